/*
 * Takes a signed-in member from the notice home to a medicine's sheet, by scanning a box or
 * searching by name, and on to its full leaflet. openNotice sets up the session and the home, scan
 * feeds the fake scanner, and openSheet joins the two. The search, the medicine's details and the
 * leaflet all go through one relay path and differ by the url in the request body, which relayUrls
 * extracts. A fault or override limited to one reply therefore hits whichever request comes next,
 * so the moment it is armed decides which step fails.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, fakeCalls, test } from './fixtures';
import { seedSignedIn, signInThroughForm } from './session';

/**
 * The group separator, U+001D, which ends fields of variable length in the data of a GS1
 * DataMatrix.
 */
const GS = '\u001d';
const WS = 'http://127.0.0.1:3004/api/medicaments';
const IBUPROFENE = 'IBUPROFÈNE RHODAN 400 mg, comprimé pelliculé';
const LEVOTHYROXINE = 'LÉVOTHYROXINE ALPIN 75 microgrammes, comprimé sécable';
const NO_MATCH = "Aucune correspondance n'a été trouvée. Merci de réessayer.";
const SEARCH_FAILED = 'La recherche du médicament a échoué. Vérifiez votre connexion et réessayez.';

async function openNotice(page: Page) {
  // The session must be in place before the navigation, as the page is opened directly by its
  // address.
  await seedSignedIn(page);
  await page.goto('/bottom/notice');
  await expect(page.locator('app-bottom .page-title')).toHaveText("Recherche d'une notice");
}

/** What the member's camera reads, handed to the waiting fake scanner. */
async function scan(page: Page, answer: unknown) {
  await page.getByRole('button', { name: 'Scanner une boîte' }).click();
  // The answer has to wait until the app has called the scanner; emitted earlier, it would find
  // nobody listening.
  await expect
    .poll(async () => (await fakeCalls(page, 'scanner', 'scan')).length)
    .toBeGreaterThan(0);
  // The answer travels as an argument because the function runs in the browser and cannot see the
  // test's variables. It can be a reading, the word cancel or an object with an error.
  await page.evaluate(
    (a) =>
      (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit('scan', a),
    answer,
  );
}

/**
 * Keeps the order in which the requests were recorded, which lets tests compare whole sequences or
 * take the last entry.
 */
async function relayUrls(backend: Backend) {
  return (await backend.requests({ path: '/openDatas/callIt' })).map(
    (r) => JSON.parse(r.body ?? '{}') as { url: string; notice?: number },
  );
}

/**
 * Names the two ion-content methods that the scroll steps call inside the page, as the plain
 * HTMLElement type does not have them.
 */
interface IonContentLike extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

const sheet = (page: Page) => page.locator('app-notice-fiche');
const leaflet = (page: Page) => page.locator('app-notice-notice');
/**
 * Scoped to ion-modal so that a match means the search is open in a modal, and a count of zero
 * means that it was closed.
 */
const searchModal = (page: Page) => page.locator('ion-modal app-medicament-search');

test.describe('notice home', () => {
  test('the side menu entry and the home shortcut open it, with its labels', async ({ page }) => {
    await signInThroughForm(page);
    // The pattern allows any white space, or none, between the words, so a line break in the
    // shortcut's label does not matter.
    await page.locator('.shortcut', { hasText: /Notices de\s*médicaments/ }).click();
    await expect(page).toHaveURL(/\/bottom\/notice$/);
    const home = page.locator('app-notice');
    await expect(home.getByRole('heading')).toHaveText([
      'Scannez le code barre ou le Data Matrix',
      'Rechercher par nom de médicament',
    ]);
    await expect(home).toContainText(
      'Scannez le code barre ou le Data Matrix de votre boite de médicaments',
    );
    await expect(home.locator('.notice-search-label')).toHaveText('Médicament recherché');
    await expect(page.locator('app-bottom ion-menu-button')).toBeVisible();

    // Goes back to the home tab so that the menu entry is tried from another page, rather than
    // from the one it should open.
    await page.goto('/bottom/accueil');
    await page.locator('app-bottom ion-menu-button').click();
    await page.locator('ion-menu').getByText('Notice de médicaments', { exact: true }).click();
    await expect(page).toHaveURL(/\/bottom\/notice$/);
    await expect(page.locator('app-bottom .page-title')).toHaveText("Recherche d'une notice");
  });
});

test.describe('scanning a box', () => {
  test('a Code 128 opens the sheet of its medicine, with the prompt and torch asked for', async ({
    page,
    backend,
  }) => {
    await openNotice(page);
    await scan(page, { text: '3400930000042', format: 'CODE_128' });
    await expect(page).toHaveURL(/\/bottom\/notice-fiche$/);
    await expect(page.locator('app-bottom .page-title')).toHaveText(`Fiche ${IBUPROFENE}`);
    await expect(sheet(page).locator('.notice-header-title')).toHaveText(
      'IBUPROFÈNE RHODAN 400 mg',
    );
    await expect(sheet(page).locator('.notice-header-prix')).toHaveText('Prix : 1.72 € à 4.35 €');
    await expect(sheet(page).locator('.notice-header-taux')).toHaveText(
      'Taux de remboursement : 65%',
    );
    const [call] = await fakeCalls(page, 'scanner', 'scan');
    // The scanner receives its French prompt and the request for a torch button as one options
    // object.
    expect(call.args).toEqual([
      { prompt: 'Pointez votre caméra vers le Datamatrix ou le code-barres', torchButton: true },
    ]);
    // Two requests and no more: the search sends the box code as the name, then the details are
    // fetched by the identifier found, 61234569.
    expect((await relayUrls(backend)).map((b) => b.url)).toEqual([
      `${WS}?nom=3400930000042`,
      `${WS}/61234569`,
    ]);
  });

  test.describe('out of date', () => {
    // The clock stands at 10 March 2026, so the expiry dates written in the codes below stay on
    // the intended side of today.
    test.use({ e2eConfig: { now: '2026-03-10T10:00:00+01:00' } });

    test('a DataMatrix past its expiry warns, and its sheet still opens', async ({ page }) => {
      await openNotice(page);
      // Read by GS1 rules: 01 introduces the 14-digit product code 03400930000066, 21 the serial
      // SERIAL42, 10 the batch LOT7 and 17 the expiry 260309, that is 9 March 2026. That is one
      // day before the fixed clock, hence the warning. The serial and the batch vary in length, so
      // each needs a separator after it.
      await scan(page, {
        text: `${GS}010340093000006621SERIAL42${GS}10LOT7${GS}17260309`,
        format: 'DATA_MATRIX',
      });
      await expect(
        page.getByText(
          'Votre mutuelle vous informe : Attention, ce médicament semble être périmé depuis le 09/03/2026',
        ),
      ).toBeVisible();
      await expect(page.locator('app-bottom .page-title')).toHaveText(`Fiche ${LEVOTHYROXINE}`);
    });

    test('a box whose last day is today gives no warning', async ({ page }) => {
      await openNotice(page);
      // The expiry 260310 is the fixed day itself: the last day still counts as valid. It follows
      // the product code without a separator because that code has a fixed length.
      await scan(page, { text: `${GS}010340093000006617260310`, format: 'DATA_MATRIX' });
      await expect(page.locator('app-bottom .page-title')).toHaveText(`Fiche ${LEVOTHYROXINE}`);
      // Checked after the sheet's title has appeared; a count of zero taken right after the scan
      // would pass before anything had happened.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  });

  test('an unknown box, a cancel and a scanner failure each leave the home in place', async ({
    page,
  }) => {
    await openNotice(page);
    await scan(page, { text: '3400900000000', format: 'EAN_13' });
    await expect(page.getByText(NO_MATCH)).toBeVisible();
    await scan(page, 'cancel');
    // The text supplied by the scanner is shown to the member as it stands. The cancel before it
    // needs no message, and the closing checks show that the home kept its address and its label.
    await scan(page, { error: "Impossible d'utiliser l'appareil photo." });
    await expect(page.getByText("Impossible d'utiliser l'appareil photo.")).toBeVisible();
    await expect(page).toHaveURL(/\/bottom\/notice$/);
    await expect(page.locator('.notice-search-label')).toHaveText('Médicament recherché');
  });

  const failures = [
    { kind: 'http500' },
    { kind: 'code100' },
    { kind: 'malformed' },
    { kind: 'drop' },
  ] as const;

  test('an empty reply to the search is no match', async ({ page, backend }) => {
    await openNotice(page);
    // An empty reply is kept out of the table of failures, because the search treats it as
    // "nothing found" and not as an error.
    await backend.fault({ path: '/openDatas/callIt', kind: 'empty', times: 1 });
    await scan(page, { text: '3400930000042', format: 'CODE_128' });
    await expect(page.getByText(NO_MATCH)).toBeVisible();
    await expect(page).toHaveURL(/\/bottom\/notice$/);
  });
  for (const f of failures) {
    test(`a search that fails (${f.kind}) says so in French`, async ({ page, backend }) => {
      await openNotice(page);
      // Armed after the home is open, so the fault meets the search that the scan sends.
      await backend.fault({ path: '/openDatas/callIt', kind: f.kind });
      await scan(page, { text: '3400930000042', format: 'CODE_128' });
      await expect(page.getByText(SEARCH_FAILED)).toBeVisible();
      await expect(page).toHaveURL(/\/bottom\/notice$/);
      // A dropped connection is retried once by the browser itself.
      if (f.kind !== 'drop') expect(await relayUrls(backend)).toHaveLength(1);
    });
  }
});

test.describe('searching by name', () => {
  test('the modal lists the answer, the tapped medicine opens its sheet, back keeps its name', async ({
    page,
    backend,
  }) => {
    await openNotice(page);
    await page.getByRole('button', { name: 'Médicament recherché' }).click();
    const modal = searchModal(page);
    await expect(modal.getByText('Rechercher un médicament')).toBeVisible();
    await expect(modal).toContainText('Aucun résultat');
    await modal.locator('ion-searchbar input').fill('L');
    await expect(modal).toContainText('Veuillez saisir au moins 2 caractères');
    // The search term is trimmed, lowercased and stripped of its accent: " Lévo " goes out as
    // levo. The list of requests further down also shows that the single letter L typed before was
    // never sent.
    await modal.locator('ion-searchbar input').fill(' Lévo ');
    await modal.getByText(LEVOTHYROXINE).click();
    await expect(page).toHaveURL(/\/bottom\/notice-fiche$/);
    await expect(sheet(page).locator('.notice-header-prix')).toHaveText('Prix : 2.41 € à 6.7 €');
    expect((await relayUrls(backend)).map((b) => b.url)).toEqual([
      `${WS}?nom=levo`,
      `${WS}/61234570`,
    ]);

    await page.locator('app-bottom .back-arrow').click();
    await expect(page).toHaveURL(/\/bottom\/notice$/);
    await expect(page.locator('app-bottom .page-title')).toHaveText("Recherche d'une notice");
    // The label now carries the medicine chosen before, so the home has kept the selection while
    // the sheet was open.
    await expect(page.locator('.notice-search-label')).toHaveText(LEVOTHYROXINE);
  });

  test('a failed search shows the error block; the close button changes nothing', async ({
    page,
    backend,
  }) => {
    await openNotice(page);
    await page.getByRole('button', { name: 'Médicament recherché' }).click();
    const modal = searchModal(page);
    await modal.locator('ion-searchbar input').fill('ibu');
    await expect(modal.getByText(IBUPROFENE)).toBeVisible();
    // The first search has answered by now, so the single fault falls on the next one. The results
    // of "ibu" must stay visible under the error message.
    await backend.fault({ path: '/openDatas/callIt', kind: 'http500', times: 1 });
    await modal.locator('ion-searchbar input').fill('ibup');
    await expect(modal).toContainText('Une erreur est survenue lors du chargement des résultats.');
    await expect(modal.getByText(IBUPROFENE)).toBeVisible();
    // The modal has no retry button, unlike the medicine sheet: typing again is what starts a new
    // search.
    await expect(modal.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    await modal.getByRole('button', { name: 'Fermer' }).click();
    await expect(searchModal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/bottom\/notice$/);
    await expect(page.locator('.notice-search-label')).toHaveText('Médicament recherché');
  });

  test('a medicine the data service does not know: the Ooops alert', async ({ page, backend }) => {
    await openNotice(page);
    // The made-up reply serves the search alone. The details request sent by the tap goes to the
    // backend as usual, and its answer leads to the alert.
    await backend.override({
      path: '/openDatas/callIt',
      body: [{ nom: 'INCONNU 1 mg, comprimé', CodeCis: '00000000' }],
      times: 1,
    });
    await page.getByRole('button', { name: 'Médicament recherché' }).click();
    await searchModal(page).locator('ion-searchbar input').fill('inconnu');
    await searchModal(page).getByText('INCONNU 1 mg, comprimé').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ooops!');
    await expect(alert).toContainText(
      'Impossible de charger les informations sur INCONNU 1 mg, comprimé',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(sheet(page).locator('.notice-header-title')).toHaveCount(0);
    // The loading overlay has to go even though no sheet could be filled, or it would keep
    // covering the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

/** Opens the sheet of a medicine by its box code. */
async function openSheet(page: Page, cip13: string) {
  await openNotice(page);
  await scan(page, { text: cip13, format: 'CODE_128' });
  // The leaflet button appears once the details have loaded. Waiting for it means a fault armed by
  // the caller falls on the leaflet request and not on an earlier one.
  await expect(sheet(page).getByRole('button', { name: 'Consulter la notice' })).toBeVisible();
}

test.describe('medicine sheet', () => {
  test('shows its blocks, and a failed load offers a retry that works', async ({
    page,
    backend,
  }) => {
    await openNotice(page);
    await page.getByRole('button', { name: 'Médicament recherché' }).click();
    await searchModal(page).locator('ion-searchbar input').fill('500 mg, gél');
    const item = searchModal(page).getByText('PARACÉTAMOL ALPIN 500 mg, gélule');
    // Seeing the result first proves that the search has used its reply, which leaves the single
    // fault for the details request.
    await expect(item).toBeVisible();
    await backend.fault({ path: '/openDatas/callIt', kind: 'http500', times: 1 });
    await item.click();
    await expect(sheet(page)).toContainText(
      'Une erreur est survenue lors du chargement des informations du médicament.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The fault was spent on the first load, so the same request now succeeds and the sheet fills
    // in place.
    await sheet(page).getByRole('button', { name: 'Réessayer' }).click();
    const s = sheet(page);
    await expect(s.locator('.notice-header-forme')).toHaveText('Gélule');
    // The header sums up the two presentations listed further down: one costs 1.96 € with 65%
    // repaid, the other has a free price and no repayment. Hence one price with a remark, and a
    // rate given as "up to".
    await expect(s.locator('.notice-header-prix')).toHaveText(
      'Prix : 1.96 € (prix libre également disponible)',
    );
    await expect(s.locator('.notice-header-taux')).toHaveText(
      "Taux de remboursement : Jusqu'à 65%",
    );
    // Given a list, toHaveText requires the same number of elements in the same order, so an extra
    // heading fails as well.
    await expect(s.getByRole('heading')).toHaveText([
      'PARACÉTAMOL ALPIN 500 mg',
      'Présentation(s)',
      'Indications thérapeutiques',
      'Composition',
    ]);
    await expect(s.locator('.notice-block').first().locator('li')).toHaveText([
      'plaquette(s) thermoformée(s) de 16 gélule(s) Prix : 1.96 € (taux de remboursement : 65%)',
      'flacon de 100 gélule(s) Prix : Prix libre, non remboursable.',
    ]);
    await expect(s).toContainText('gélule (composition pour une gélule)');
    await expect(s).toContainText('PARACÉTAMOL : 500 mg');
    await expect(s).toContainText(
      '(*) Données issues de la base de données publique des médicaments, via le service base-donnees-publique.medicaments.gouv.fr.',
    );
  });
});

test.describe('slow replies', () => {
  test('the overlay shows while the detail comes, then the sheet, from one request', async ({
    page,
    backend,
  }) => {
    await openNotice(page);
    await page.getByRole('button', { name: 'Médicament recherché' }).click();
    await searchModal(page).locator('ion-searchbar input').fill('amox');
    const item = searchModal(page).getByText('AMOXICILLINE RHODAN 500 mg, gélule');
    await expect(item).toBeVisible();
    // The delay is armed once the search has answered. It keeps the details away for 1.5 seconds,
    // long enough to see the overlay before the sheet.
    await backend.fault({ path: '/openDatas/callIt', kind: 'delay', delayMs: 1500, times: 1 });
    await item.click();
    await expect(page.locator('ion-loading')).toContainText('Chargement en cours');
    await expect(sheet(page).locator('.notice-header-prix')).toHaveText('Prix : 1.58 €');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Filtering on the medicine's identifier leaves the search out of the count, so a second
    // loading of the details would show up here.
    expect((await relayUrls(backend)).filter((b) => b.url.endsWith('/61234572'))).toHaveLength(1);
  });
});

test.describe('full leaflet', () => {
  test('cut to its text, classes renamed, no link left; back-to-top and Fermer', async ({
    page,
    backend,
  }) => {
    await openSheet(page, '3400930000042');
    await sheet(page).getByRole('button', { name: 'Consulter la notice' }).click();
    await expect(page).toHaveURL(/\/bottom\/notice-notice$/);
    const l = leaflet(page);
    await expect(l.locator('.notice-text .maj')).toHaveText(/Dernière révision/);
    await expect(l.locator('.notice-text .title.mt')).toHaveCount(1);
    await expect(l.locator('.notice-text .subtitle')).toHaveText([
      "Notice : information de l'utilisateur",
      IBUPROFENE,
    ]);
    await expect(l.locator('.notice-text')).toContainText(
      'consultez la base de données publique des médicaments.',
    );
    // Links lose their target but keep their words, as the sentence checked just above still reads
    // in full. The navigation word "Accueil" is gone because the page is cut down to its document.
    await expect(l.locator('.notice-text a[href]')).toHaveCount(0);
    await expect(l.locator('.notice-text')).not.toContainText('Accueil');
    await expect(l.locator('.notice-summary')).toContainText('Prix : 1.72 € à 4.35 €');
    // The leaflet's summary has no space before the colon, whereas the sheet writes "remboursement
    // : 65%", so the two expected texts cannot be shared.
    await expect(l.locator('.notice-summary')).toContainText('Taux de remboursement: 65%');
    // The shell keeps the sheet's header.
    await expect(page.locator('app-bottom .page-title')).toHaveText(`Fiche ${IBUPROFENE}`);
    // The search and the details came before, so the last entry is the leaflet. It is the complete
    // body that is compared, including notice set to 1 and the anchor at the end of the address.
    const leafletCall = (await relayUrls(backend)).at(-1);
    expect(leafletCall).toEqual({
      server: 'PREPROD',
      method: 'GET',
      url: 'https://base-donnees-publique.medicaments.gouv.fr/affichageDoc.php?specid=61234569&typedoc=N#HautDePage',
      notice: 1,
      datas: {},
    });

    // The page must be away from the top for the button to have any effect. A duration of 0 jumps
    // there without animation.
    await l.locator('ion-content').evaluate(async (c) => {
      const content = c as IonContentLike;
      await content.scrollToBottom(0);
    });
    await l.getByRole('button', { name: 'Retour haut de page' }).click();
    // The way back up may be animated, so the position is polled. ion-content scrolls an inner
    // element, which has to be asked for before its scrollTop can be read.
    await expect
      .poll(() =>
        l.locator('ion-content').evaluate(async (c) => {
          const el = await (c as IonContentLike).getScrollElement();
          return el.scrollTop;
        }),
      )
      .toBe(0);

    await l.getByRole('button', { name: 'Fermer' }).click();
    await expect(page).toHaveURL(/\/bottom\/notice-fiche$/);
    // Coming back loads the details again, so the medicine's own address has been requested twice.
    // The poll allows for a request that leaves after the route has changed.
    await expect
      .poll(
        async () => (await relayUrls(backend)).filter((b) => b.url.endsWith('/61234569')).length,
      )
      .toBe(2);
  });

  test.describe('from a hostile page', () => {
    // The policy blocks the page's outside image and reports the handlers the inert parse saw;
    // what matters is that nothing ran.
    test.use({ expectedCspViolations: ['img-src', 'script-src-attr'] });

    test('a hostile page runs nothing and keeps its text', async ({ page, consoleErrors }) => {
      await openSheet(page, '3400939999999');
      await expect(sheet(page)).toContainText("Texte d'essai piège.");
      // The sheet shows text from the same source, so it is held to the same rule as the leaflet:
      // the words stay, and scripts, handlers and link targets do not.
      await expect(sheet(page).locator('a[href], img[onerror], script')).toHaveCount(0);
      await sheet(page).getByRole('button', { name: 'Consulter la notice' }).click();
      const text = leaflet(page).locator('.notice-text');
      await expect(text).toContainText('Lien piégé');
      await expect(text.locator('script, iframe, [onerror], [onclick], a[href]')).toHaveCount(0);
      // The namespace wildcard also finds xlink:href, as used in SVG, which a plain href selector
      // would miss.
      await expect(text.locator('[*|href^="javascript"]')).toHaveCount(0);
      // The page's scripts would leave this global behind if one of them ran, so undefined is the
      // direct evidence that none did.
      expect(
        await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile),
      ).toBeUndefined();
      expect(consoleErrors.filter((e) => /__hostile/.test(e))).toEqual([]);
    });
  });

  // Unlike in the search, an empty reply counts as a failure here: a leaflet without any content
  // cannot be shown.
  for (const kind of ['http500', 'code100', 'empty', 'malformed', 'drop'] as const) {
    test(`a relay failure (${kind}) shows the two-line message in place of the summary`, async ({
      page,
      backend,
    }) => {
      await openSheet(page, '3400930000042');
      // The browser repeats a dropped request once by itself, so a single drop would be healed by
      // the second try. Two are needed for the failure to reach the app.
      await backend.fault({ path: '/openDatas/callIt', kind, times: kind === 'drop' ? 2 : 1 });
      await sheet(page).getByRole('button', { name: 'Consulter la notice' }).click();
      const banner = leaflet(page).locator('.error-message-container');
      // The two sentences touch because a line break element adds no text of its own; the br count
      // that follows checks that they are still on separate lines.
      await expect(banner).toHaveText(
        'Impossible de récupérer votre notice.Merci de réessayer ultérieurement',
      );
      await expect(banner.locator('br')).toHaveCount(1);
      await expect(leaflet(page).locator('.notice-header-title')).toHaveCount(0);
      await expect(leaflet(page).locator('.notice-text')).toBeEmpty();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The failure must not trap the member: the back arrow still leads to the sheet.
      await page.locator('app-bottom .back-arrow').click();
      await expect(page).toHaveURL(/\/bottom\/notice-fiche$/);
    });
  }

  test('a 401 from the relay leads to the login screen', async ({ page, backend }) => {
    await openSheet(page, '3400930000042');
    await backend.fault({ path: '/openDatas/callIt', kind: 'http401', times: 1 });
    await sheet(page).getByRole('button', { name: 'Consulter la notice' }).click();
    // A 401 does not get the banner of the other failures: it ends the visit at the login route.
    // The pattern is left open at the end, so a query after the route is accepted.
    await expect(page).toHaveURL(/\/auth\/login/);
  });

  test('a page without #textDocument: the summary, an empty body, no message', async ({
    page,
    backend,
  }) => {
    await openSheet(page, '3400930000042');
    // This reply is a proper page that merely lacks the expected element. It counts as a leaflet
    // with nothing in it, so the summary stays and the failure banner does not appear.
    await backend.override({
      path: '/openDatas/callIt',
      body: '<html><body><p>Maintenance</p></body></html>',
      times: 1,
    });
    await sheet(page).getByRole('button', { name: 'Consulter la notice' }).click();
    await expect(leaflet(page).locator('.notice-header-title')).toHaveText(
      'IBUPROFÈNE RHODAN 400 mg',
    );
    await expect(leaflet(page).locator('.notice-text')).toBeEmpty();
    await expect(leaflet(page).locator('.error-message-container')).toHaveCount(0);
  });
});
