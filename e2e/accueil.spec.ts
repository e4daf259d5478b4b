/*
 * Checks the signed-in home screen against a controllable backend: the latest reimbursements, the
 * picture slides, the shortcuts and the news. Each test may first replace or break a backend
 * reply, then opens home with a stored session, acts as a member would, and reads the result from
 * the page, the recorded requests, the app's storage or the calls made to the fake phone. Replies
 * have to be prepared before the action that asks for them: before home opens for the card and
 * slides, before the button is tapped for the news.
 */
import type { Page } from '@playwright/test';
import { appStorage } from './app-storage';
import { BUILD_BACKEND, type Backend, expect, fakeCalls, test } from './fixtures';
import { storeSignedIn } from './session';

/** Signs the demo member in as the sign-in does (token and user in storage), then opens home. */
async function openHome(page: Page, extra: Record<string, unknown> = {}) {
  // Two loads are needed: the first gives the page the app's origin, whose storage the session
  // goes into, and the second starts the app on home with that session in place.
  await page.goto('/');
  await storeSignedIn(page, extra);
  await page.goto('/bottom/accueil');
}

const card = (page: Page) => page.locator('.card-remboursements');
/**
 * Placeholder rows shown while loading are left out, so a count on this locator waits for the real
 * reimbursements.
 */
const rows = (page: Page) => card(page).locator('.slide-remboursement-row:not(.skeleton-row)');
const pictures = (page: Page) => page.locator('swiper-slide.pub img');
const infoButton = (page: Page) => page.getByRole('button', { name: 'Actualités' });
const popover = (page: Page) => page.locator('ion-popover app-news-popover');

/**
 * Gives the requests as strings such as `POST /datas/getDecompteAccueil`, in the order received.
 * Those with `connexion` in them are dropped, so the callers see only what the screens ask for.
 */
async function memberRequests(backend: Backend) {
  return (await backend.requests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((r) => !r.includes('connexion'));
}

/**
 * The dates are deliberately out of step with the list, June coming before April, so the slider
 * test tells the order of the reply from an order by date. The first message carries a tag to show
 * that it is displayed as plain text.
 */
const NEWS = [
  {
    NWS_ID: 7,
    NWS_TITRE: 'Nouvelle agence',
    NWS_DATE_DEBUT: '2021-03-05',
    NWS_MESSAGE: 'Bienvenue <b>à Lyon</b>',
  },
  {
    NWS_ID: 8,
    NWS_TITRE: 'Horaires d’été',
    NWS_DATE_DEBUT: '2021-06-01',
    NWS_MESSAGE: 'Fermé le samedi',
  },
  {
    NWS_ID: 9,
    NWS_TITRE: 'Attestation fiscale',
    NWS_DATE_DEBUT: '2021-04-12',
    NWS_MESSAGE: 'Disponible',
  },
];

test.describe('home dashboard', () => {
  test('lands signed in on the live dashboard: header, latest reimbursements, slides and pager', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openHome(page);
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    await expect(page.locator('.member-name')).toHaveText('LEFÈVRE Camille');
    await expect(page.locator('.member-message')).toHaveText(
      'Bienvenue survotre espace adhérent(e) !',
    );
    await expect(page.locator('.page-title')).toHaveCount(0);
    await expect(card(page).locator('h2')).toHaveText('Mes derniers remboursements');
    await expect(card(page).locator('h2 strong')).toHaveText('remboursements');
    await expect(rows(page)).toHaveCount(5);

    const first = rows(page).first();
    await expect(first.locator('.slide-remboursement-day')).toHaveText(/^\d{2}$/);
    await expect(first.locator('.slide-remboursement-month')).toHaveText(
      /^(janv\.|févr\.|mars|avr\.|mai|juin|juil\.|août|sept\.|oct\.|nov\.|déc\.)$/,
    );
    // The pattern wants a narrow no-break space between thousands and a no-break space before the
    // euro sign, so an amount can never wrap in its middle. Ordinary spaces would not match.
    await expect(first.locator('.slide-remboursement-montant')).toHaveText(
      /^\d[\d\u202f]*,\d{2}\u00a0€$/,
    );
    await expect(page.getByRole('button', { name: 'Voir tous mes rembousements' })).toBeVisible();

    // The active slides of the stand-in, in their order, after the card.
    await expect(pictures(page)).toHaveCount(3);
    await expect(pictures(page).nth(0)).toHaveAttribute(
      'src',
      `${BUILD_BACKEND}/ihm/images/slide-espace-portrait.png`,
    );
    // The pager is drawn inside the slider's shadow root, so its bullets are counted from there.
    // Four are expected: the reimbursement card is the first slide and the three pictures follow.
    const bullets = page.locator('.block-slider-remboursements swiper-container');
    await expect
      .poll(() =>
        bullets.evaluate(
          (el) => el.shadowRoot!.querySelectorAll('.swiper-pagination-bullet').length,
        ),
      )
      .toBe(4);

    // The rows and pictures seen above show that both replies arrived, so neither index below is
    // -1 and the comparison is a real one: reimbursements are asked for before slides.
    const order = await memberRequests(backend);
    expect(order.indexOf('POST /datas/getDecompteAccueil')).toBeLessThan(
      order.indexOf('GET /ihm/getAllSlide/true/ASC'),
    );
    // News are fetched when their button is tapped, not when home opens.
    expect(order.filter((r) => r.startsWith('GET /news'))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('moves to the next slide by itself after 7 seconds', async ({ page }) => {
    // Installed before the app loads, so that the slider's timers are created on the controlled
    // clock and can be held later.
    await page.clock.install();
    await openHome(page);
    await expect(pictures(page)).toHaveCount(3);
    const slider = page.locator('.block-slider-remboursements swiper-container');
    // The slider element exposes its engine as a `swiper` property, from which the active index
    // and the autoplay state are read; index 0 is the reimbursement card.
    const active = () =>
      slider.evaluate(
        (el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex,
      );
    const delay = await slider.evaluate(
      (el) =>
        (el as unknown as { swiper: { params: { autoplay: { delay: number } } } }).swiper.params
          .autoplay.delay,
    );
    expect(delay).toBe(7000);
    // The slider's own clock is held, then moved to just before and just after its turn.
    // The page's clock started at this process's time and flows with it: a moment ahead is ahead.
    await page.clock.pauseAt(Date.now() + 300);
    const left = await slider.evaluate(
      (el) =>
        (el as unknown as { swiper: { autoplay: { timeLeft: number } } }).swiper.autoplay.timeLeft,
    );
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(7000);
    expect(await active()).toBe(0);
    // With 5000 ms left, this runs 4900 and the slide must not have moved; the 200 ms that follow
    // pass the mark by 100 and it must. The floor at 0 covers a turn due in less than 100 ms.
    await page.clock.runFor(Math.max(left - 100, 0));
    expect(await active()).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(active).toBe(1);
  });

  test('shows the card for a single recent reimbursement', async ({ page, backend }) => {
    // Fixes the values the default reply leaves open: the date is read day first, giving `05` and
    // `mars`, and 1234.5 gains its thousands separator and second decimal.
    await backend.override({
      path: '/datas/getDecompteAccueil',
      body: [{ DEC_DATE_PAIEMENT: '05/03/2021', DEC_ACTE: 'Pharmacie', TOT_MONTANT_PAYE: 1234.5 }],
    });
    await openHome(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.slide-remboursement-day')).toHaveText('05');
    await expect(rows(page).locator('.slide-remboursement-month')).toHaveText('mars');
    await expect(rows(page).locator('.slide-remboursement-montant')).toHaveText(
      '1\u202f234,50\u00a0€',
    );
  });

  test('shows the error block with "Réessayer" when the home load fails, and retries', async ({
    page,
    backend,
  }) => {
    // The fault is used up by the first request, so the retry gets the normal reply.
    await backend.fault({ path: '/datas/getDecompteAccueil', kind: 'http500', times: 1 });
    await openHome(page);
    await expect(
      page.getByText('Une erreur est survenue lors du chargement des remboursements.', {
        exact: false,
      }),
    ).toBeVisible();
    // The slides still load when the reimbursements do not: one failure must not take the other
    // part of the home screen with it.
    await expect(pictures(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(rows(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    // Exactly two: the failed load and the one asked for by the button. A higher number would mean
    // the app also retries by itself.
    expect((await backend.requests({ path: '/datas/getDecompteAccueil' })).length).toBe(2);
  });

  test('shows the error block inside the card when the slide reply cannot be read', async ({
    page,
    backend,
  }) => {
    // The reply arrives without an HTTP error but holds a text where a list is expected, which
    // must end in the same error block as a failed load.
    await backend.override({ path: '/ihm/getAllSlide/true/ASC', body: { slides: 'aucune' } });
    await openHome(page);
    await expect(card(page).getByRole('button', { name: 'Réessayer' })).toBeVisible();
  });

  for (const shortcut of [
    { name: /^Ma E-Carte\s*Tiers Payant$/, path: '/bottom/carte-tp' },
    { name: /^Mon\s*contrat$/, path: '/bottom/contrat' },
    { name: /^Notices de\s*médicaments$/, path: '/bottom/notice' },
    { name: /^Trouver un\s*professionnel$/, path: '/bottom/professionnel-recherche' },
    { name: /^Nous adresser vos documents$/, path: '/bottom/upload' },
    { name: /^Mes remboursements$/, path: '/bottom/remboursement' },
    { name: /^Voir tous mes rembousements$/, path: '/bottom/remboursement' },
  ]) {
    // The label patterns allow any or no space where a label breaks over two lines, and their
    // anchors keep one label from matching inside another. `NG04002` is the Angular router's error
    // for a path without a route; it quotes the path without its leading slash, hence the
    // `slice(1)`.
    test(`leads ${shortcut.name.source} to ${shortcut.path}`, async ({ page, consoleErrors }) => {
      await openHome(page);
      await expect(rows(page)).toHaveCount(5);
      await page.getByRole('button', { name: shortcut.name }).click();
      // A screen that is not built yet still shows the navigation it was asked for.
      await expect
        .poll(
          () =>
            page.url().endsWith(shortcut.path) ||
            consoleErrors.some((e) => e.includes(`NG04002: '${shortcut.path.slice(1)}'`)),
        )
        .toBe(true);
    });
  }

  test('opens a web slide link outside the app and a hostile one not at all', async ({
    page,
    backend,
  }) => {
    await backend.override({
      path: '/ihm/getAllSlide/true/ASC',
      body: [
        {
          sli_image_p: '/ihm/images/slide-espace-portrait.png',
          sli_image_l: '',
          sli_lien: 'javascript:alert(document.cookie)',
        },
        {
          sli_image_p: '@evil.example/x.png',
          sli_image_l: '',
          sli_lien: 'data:text/html,<script>alert(1)</script>',
        },
        {
          sli_image_p: '/ihm/images/slide-teleconsultation-portrait.png',
          sli_image_l: '',
          sli_lien: 'https://www.orvalie.fr/services/teleconsultation',
        },
      ],
    });
    await openHome(page);
    await expect(pictures(page)).toHaveCount(3);
    // The slash put between the backend's address and the picture keeps the value a path. Joined
    // without it, everything before the `@` would be read as user information and the picture
    // would come from another host.
    await expect(pictures(page).nth(1)).toHaveAttribute(
      'src',
      `${BUILD_BACKEND}/@evil.example/x.png`,
    );
    // Of the three slides only the one with an `https` address is given a link; the `javascript:`
    // and `data:` ones are plain pictures.
    await expect(page.locator('swiper-slide.pub .pub-link')).toHaveCount(1);
    // The event is dispatched directly on each picture because two of them are off screen, where a
    // real click could not land. The exact list below then proves that two of the three clicks
    // opened nothing.
    for (let i = 0; i < 3; i++) await pictures(page).nth(i).dispatchEvent('click');
    expect(await fakeCalls(page, 'linkOpener')).toEqual([
      {
        facility: 'linkOpener',
        method: 'openExternal',
        args: ['https://www.orvalie.fr/services/teleconsultation'],
      },
    ]);
  });
});

test.describe('home dashboard in landscape', () => {
  // The phone starts in landscape; the turn to portrait is simulated in the test by an emitted
  // event, without reloading the page.
  test.use({ e2eConfig: { orientation: 'landscape-primary' } });

  test('shows landscape pictures, and portrait ones after turning back', async ({ page }) => {
    await openHome(page);
    const src = (i: number) => pictures(page).nth(i);
    await expect(src(0)).toHaveAttribute(
      'src',
      `${BUILD_BACKEND}/ihm/images/slide-espace-paysage.png`,
    );
    // No landscape picture: the portrait one stays.
    await expect(src(1)).toHaveAttribute(
      'src',
      `${BUILD_BACKEND}/ihm/images/slide-prevention-portrait.png`,
    );
    await page.evaluate(() =>
      (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit(
        'orientation',
        'portrait-primary',
      ),
    );
    await expect(src(0)).toHaveAttribute(
      'src',
      `${BUILD_BACKEND}/ihm/images/slide-espace-portrait.png`,
    );
    // This slide had no landscape picture, so its address must be the same before and after the
    // turn.
    await expect(src(1)).toHaveAttribute(
      'src',
      `${BUILD_BACKEND}/ihm/images/slide-prevention-portrait.png`,
    );
  });
});

test.describe('news', () => {
  test('one news item shows alone, with its long date and its message as typed', async ({
    page,
    backend,
  }) => {
    await backend.override({ path: '/news/getNews/', body: [NEWS[0]] });
    await openHome(page);
    await expect(rows(page)).toHaveCount(5);
    await expect(infoButton(page)).toBeVisible();
    await infoButton(page).click();
    await expect(popover(page).getByText('Information')).toBeVisible();
    await expect(popover(page).getByText('Nouvelle agence')).toBeVisible();
    await expect(popover(page).getByText('5 mars 2021')).toBeVisible();
    // The tags must be visible as characters: a message interpreted as HTML would show only its
    // words, and this text would not be found.
    await expect(popover(page).getByText('Bienvenue <b>à Lyon</b>')).toBeVisible();
    await expect(popover(page).locator('swiper-container')).toHaveCount(0);
    await popover(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(popover(page)).toHaveCount(0);
    // Closing is not hiding: the button stays and no identifier is stored, so the same news can be
    // opened again. The `?? null` treats a missing key and a null one alike.
    await expect(page.locator('ion-button.btn-news')).not.toHaveClass(/btn-news-hidden/);
    expect((await appStorage(page))['hiddenNews'] ?? null).toBeNull();
  });

  test('three news items show in a slider with a pager, in order', async ({ page, backend }) => {
    await backend.override({ path: '/news/getNews/', body: NEWS });
    await openHome(page);
    await infoButton(page).click();
    const slides = popover(page).locator('swiper-slide');
    await expect(slides).toHaveCount(3);
    await expect(slides.locator('.news-item-title')).toHaveText([
      'Nouvelle agence',
      'Horaires d’été',
      'Attestation fiscale',
    ]);
    await expect
      .poll(() =>
        popover(page)
          .locator('swiper-container')
          .evaluate((el) => el.shadowRoot!.querySelectorAll('.swiper-pagination-bullet').length),
      )
      .toBe(3);
  });

  test('"Ne plus afficher" keeps those news away on the next tap', async ({ page, backend }) => {
    // Valid for one request only, so that the next tap gets the longer list set further down.
    await backend.override({ path: '/news/getNews/', body: NEWS.slice(0, 2), times: 1 });
    await openHome(page);
    await infoButton(page).click();
    await popover(page).getByRole('button', { name: 'Ne plus afficher' }).click();
    await expect(popover(page)).toHaveCount(0);
    // The identifiers of all the news on display are stored at once, not just that of the slide in
    // view. The write may come after the popover closes, hence the polling.
    await expect.poll(async () => (await appStorage(page))['hiddenNews']).toEqual([7, 8]);

    // Covers the next two taps. The second tap sees only item 9, as 7 and 8 are filtered out by
    // the app, not by the backend; the third sees none.
    await backend.override({ path: '/news/getNews/', body: NEWS, times: 2 });
    await infoButton(page).click();
    await expect(popover(page).getByText('Attestation fiscale')).toBeVisible();
    await expect(popover(page).getByText('Nouvelle agence')).toHaveCount(0);
    await popover(page).getByRole('button', { name: 'Ne plus afficher' }).click();
    await expect(popover(page)).toHaveCount(0);
    await expect.poll(async () => (await appStorage(page))['hiddenNews']).toEqual([7, 8, 9]);

    // Nothing left to show: no popover, and the button fades out.
    await infoButton(page).click();
    await expect(page.locator('ion-button.btn-news')).toHaveClass(/btn-news-hidden/);
    await expect(popover(page)).toHaveCount(0);
    // One request for each tap: the app asks for the news again each time, even when everything it
    // gets back is already hidden.
    expect((await backend.requests({ path: '/news/getNews/' })).length).toBe(3);
  });
});
