/*
 * Drives the form that asks for an agency appointment or a phone call-back, under a fixed clock,
 * and checks what is posted. Tests seed a signed-in member, open the screen, make their choices,
 * then read the send button, the alerts and the recorded request bodies. Small locator helpers
 * hide that alerts and pickers live outside the screen element. The failure block sets its backend
 * faults before the page opens when they concern loaded data, and just before sending when they
 * concern the request itself.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { seedSignedIn } from './session';

// A Friday morning in late December: the nine days cross New Year's Day.
test.use({ e2eConfig: { now: '2030-12-27T10:15:00+01:00' } });

/**
 * Returns once the agency name is visible, which needs a successful agency reply. Tests that break
 * that reply must therefore open the page themselves. The session is seeded before navigation so
 * that the app finds it on loading.
 */
async function openRdv(page: Page) {
  await seedSignedIn(page);
  await page.goto('/bottom/rdv');
  await expect(screen(page).locator('.rdv-agence')).toBeVisible();
}

/**
 * `openRdv` above already uses this constant; that works because it is called only after the
 * module has been evaluated.
 */
const screen = (page: Page) => page.locator('app-rdv');
const mode = (page: Page, name: 'En agence' | 'Par téléphone') =>
  screen(page).getByRole('button', { name, exact: true });
const jours = (page: Page) => screen(page).locator('.rdv-jour');
/**
 * `hasText` matches a substring, so '02/01' finds the tile '02/01je.'. A label must occur in one
 * tile only, or the click would be ambiguous.
 */
const jour = (page: Page, label: string) => jours(page).filter({ hasText: label });
const hourRow = (page: Page) => screen(page).locator('.rdv-heure');
const phone = (page: Page) => screen(page).locator('.rdv-telephone-input input');
const send = (page: Page) => page.locator('app-rdv ion-footer ion-button');
// The newest alert: one that follows a choice opens while the chosen one is still leaving.
const alert = (page: Page) => page.locator('ion-alert').last();
const picker = (page: Page) => page.locator('ion-modal app-agence-search');

/**
 * Needs a day chosen beforehand, as the hour row is disabled or absent until then. It returns
 * after the modal has gone, so that the caller's next tap reaches the screen beneath.
 */
async function pickSlot(page: Page, label: string) {
  await openHourPicker(page);
  const modal = page.locator('ion-modal app-hour-picker');
  const option = modal.locator('ion-picker-column-option', { hasText: label });
  await option.click();
  // The wheel settles on the option after its scroll: only then is it the column's value.
  const wanted = await option.evaluate((el) => (el as unknown as { value: unknown }).value);
  // Ionic holds the value as a property of the element, hence the read inside the page. `evaluate`
  // hands back a copy, so `toBe` can match only while option values are primitives.
  await expect
    .poll(() =>
      modal
        .locator('ion-picker-column')
        .evaluate((el) => (el as unknown as { value: unknown }).value),
    )
    .toBe(wanted);
  await modal.getByRole('button', { name: 'Valider' }).click();
  await expect(modal).toHaveCount(0);
}

/** Opens the hour picker and waits until it stands still: a tap while it slides in lands elsewhere. */
async function openHourPicker(page: Page) {
  // The listener is in place before the tap, so the event cannot be missed. The flag is reset on
  // each call because one test may open the picker several times, and `once` stops listeners from
  // piling up. The event does not say which modal opened, so no other may be opening at the same
  // moment.
  await page.evaluate(() => {
    const w = window as unknown as { __modalIn?: boolean };
    w.__modalIn = false;
    document.addEventListener('ionModalDidPresent', () => (w.__modalIn = true), { once: true });
  });
  await hourRow(page).click();
  await page.waitForFunction(() => (window as unknown as { __modalIn?: boolean }).__modalIn);
}

/**
 * Returns what has been recorded so far, without waiting: callers first wait for the result alert.
 * A request without a body becomes an empty string, on which `JSON.parse` would throw.
 */
async function rdvBodies(backend: Backend) {
  return (await backend.requests({ method: 'POST', path: '/datas/ORVALIE/rdv' })).map(
    (r) => r.body ?? '',
  );
}

/**
 * Nine tiles spread over twelve calendar days, 27/12 to 07/01: the Sundays 29/12 and 05/01 and
 * Wednesday 01/01 are left out. Date and weekday sit in one tile with no space between them.
 */
const LYON_RDV_DAYS = [
  '27/12ve.',
  '28/12sa.',
  '30/12lu.',
  '31/12ma.',
  '02/01je.',
  '03/01ve.',
  '04/01sa.',
  '06/01lu.',
  '07/01ma.',
];

test.describe('appointment and call-back requests', () => {
  test('an appointment on a day of next year goes with the exact body, then back to contact', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openRdv(page);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Prendre rendez-vous');
    await expect(screen(page).locator('.rdv-agence')).toHaveText('Agence de LYON');
    await expect(screen(page).locator('.rdv-title')).toHaveText('Prendre rendez-vous le');
    // Wednesday has call-back rows only, and 1 January is a holiday.
    await expect(jours(page)).toHaveText(LYON_RDV_DAYS);
    await expect(hourRow(page)).toHaveText('A quelle heure ?');
    // In appointment mode the hour row is shown but disabled until a day is chosen; in call-back
    // mode it is absent until then.
    await expect(hourRow(page)).toBeDisabled();
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');

    await jour(page, '02/01').click();
    await expect(jour(page, '02/01')).toHaveClass(/selected/);
    await pickSlot(page, '09:30 - 10:00');
    await expect(hourRow(page)).toHaveText('entre 09:30 et 10:00');
    await send(page).click();

    await expect(alert(page).locator('.alert-title')).toHaveText('Succès !');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Demande effectuée avec succès.',
    );
    // Compared as a string, so key order is part of the expectation. Both dates must carry 2031
    // although the clock says 2030. The telephone is sent for an agency appointment too, and the
    // agency's two mail addresses travel as one string joined by a semicolon.
    expect(await rdvBodies(backend)).toEqual([
      JSON.stringify({
        typeRDV: 'rdv',
        rappelImmediat: false,
        dateEN: '20310102',
        dateFR: '02/01/2031',
        heure: 'entre 09:30 et 10:00',
        telephone: '0612345678',
        agence: 'AG01',
        emails: 'lyon@orvalie.fr;rdv-lyon@orvalie.fr',
      }),
    ]);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/bottom\/contact$/);
    await expect(page.locator('app-contact .agence-nom')).toHaveText('Agence de LYON');
    expect(consoleErrors).toEqual([]);
  });

  test('today offers only the slots after the current minute', async ({ page }) => {
    await openRdv(page);
    await jour(page, '27/12').click();
    await openHourPicker(page);
    // The clock stands at 10:15, so a slot starting at 10:00 would already have begun and the
    // first one offered starts at 10:30.
    await expect(page.locator('ion-modal app-hour-picker ion-picker-column-option')).toHaveText([
      '10:30 - 11:00',
      '11:00 - 11:30',
      '11:30 - 12:00',
      '12:00 - 12:30',
    ]);
    await page
      .locator('ion-modal app-hour-picker')
      .getByRole('button', { name: 'Annuler' })
      .click();
    // Cancelling must not take over the option on which the wheel happens to stand.
    await expect(hourRow(page)).toHaveText('A quelle heure ?');
  });

  test('an immediate call-back needs ten characters and goes without a day', async ({
    page,
    backend,
  }) => {
    await openRdv(page);
    await mode(page, 'Par téléphone').click();
    await expect(screen(page).locator('.rdv-title')).toHaveText('Etre rappellé(e) le');
    // Call-backs have their own opening days: here the list starts on Monday 30/12, while
    // appointments start today.
    await expect(jours(page).first()).toHaveText('30/12lu.');
    await expect(hourRow(page)).toHaveCount(0);
    await expect(phone(page)).toBeEnabled();
    await expect(phone(page)).toHaveValue('0612345678');

    // Thirteen characters typed, but only nine without the outer spaces, so the button stays
    // disabled. The next value has ten after trimming and passes.
    await phone(page).fill('  061234567  ');
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    await phone(page).fill('0612345678 ');
    await expect(send(page)).not.toHaveAttribute('aria-disabled', 'true');
    await send(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Succès !');
    // Trimming serves the length check alone: the number leaves with its trailing space. With no
    // day chosen the call-back counts as immediate, and the date and hour fields are sent as empty
    // strings, not left out.
    expect((await rdvBodies(backend)).map((b) => JSON.parse(b))).toEqual([
      {
        typeRDV: 'tel',
        rappelImmediat: true,
        dateEN: '',
        dateFR: '',
        heure: '',
        telephone: '0612345678 ',
        agence: 'AG01',
        emails: 'lyon@orvalie.fr;rdv-lyon@orvalie.fr',
      },
    ]);
  });

  test('a day chosen for a call-back needs a slot; another day clears it, the mode button resets', async ({
    page,
    backend,
  }) => {
    await openRdv(page);
    await mode(page, 'Par téléphone').click();
    await jour(page, '02/01').click();
    await expect(hourRow(page)).toBeEnabled();
    // Choosing a day turns the immediate call-back into a planned one, so the number alone no
    // longer suffices.
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    await pickSlot(page, '14:00 - 14:30');
    await expect(send(page)).not.toHaveAttribute('aria-disabled', 'true');

    // The chosen slot belongs to the previous day, so it is dropped and sending is blocked again.
    await jour(page, '06/01').click();
    await expect(hourRow(page)).toHaveText('A quelle heure ?');
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    await pickSlot(page, '13:30 - 14:00');

    // Tapping the mode that is already active still resets it: the day is deselected and the hour
    // row disappears with it.
    await mode(page, 'Par téléphone').click();
    await expect(screen(page).locator('.rdv-jour.selected')).toHaveCount(0);
    await expect(hourRow(page)).toHaveCount(0);

    await jour(page, '06/01').click();
    await pickSlot(page, '17:00 - 17:30');
    await send(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Succès !');
    const [body] = (await rdvBodies(backend)).map((b) => JSON.parse(b));
    // Only the fields that depend on the last day and slot are compared. They show that nothing of
    // the earlier picks, 14:00 on 02/01 or 13:30 on 06/01, has survived.
    expect(body).toMatchObject({
      typeRDV: 'tel',
      rappelImmediat: false,
      dateEN: '20310106',
      dateFR: '06/01/2031',
      heure: 'entre 17:00 et 17:30',
    });
  });

  test('the picker narrows by name and its choice names the request', async ({ page, backend }) => {
    await openRdv(page);
    await screen(page).locator('.rdv-agence').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Rechercher une agence');
    const rows = picker(page).locator('ion-item');
    await expect(rows).toHaveCount(4);
    await expect(rows.first().locator('h2')).toHaveText('Agence de LYON');
    await expect(rows.first().locator('p')).toHaveText(
      'Le Velum 85 boulevard Vivier-Merle 69003 LYON',
    );
    const search = picker(page).locator('ion-searchbar input');
    // Outer spaces, case and accents are ignored, so '  étienne ' and 'ETIENNE' find the same
    // agency. '69100' finds none because the search looks at names and not at addresses. Spaces
    // alone count as no search and bring back all four rows.
    for (const [typed, names] of [
      ['  étienne ', ['Agence de SAINT-ÉTIENNE']],
      ['ETIENNE', ['Agence de SAINT-ÉTIENNE']],
      ['69100', []],
      [
        '   ',
        [
          'Agence de LYON',
          'Agence de VILLEURBANNE',
          'Agence de GRENOBLE',
          'Agence de SAINT-ÉTIENNE',
        ],
      ],
      ['villeur', ['Agence de VILLEURBANNE']],
    ] as const) {
      await search.fill(typed);
      // The spread turns the readonly tuple into the mutable array that `toHaveText` accepts. An
      // empty array expects no row at all.
      await expect(rows.locator('h2')).toHaveText([...names]);
    }
    await search.fill('69100');
    await expect(picker(page).getByText('Aucun résultat')).toBeVisible();
    await expect(
      picker(page).getByText('Commencez à saisir un nom pour voir apparaître des résultats'),
    ).toBeVisible();
    // The previous search left no row, so the first row to appear is the match. Coming from the
    // full list, a quick tap could still land on the first agency.
    await search.fill('villeur');
    await rows.first().click();
    await expect(picker(page)).toHaveCount(0);
    await expect(screen(page).locator('.rdv-agence')).toHaveText('Agence de VILLEURBANNE');
    // Villeurbanne takes appointments on Tuesday, Thursday and Friday.
    await expect(jours(page).first()).toHaveText('27/12ve.');
    await expect(jours(page).nth(1)).toHaveText('31/12ma.');

    await jour(page, '31/12').click();
    // Slot length depends on the agency: twenty minutes here, against half an hour for the first
    // agency.
    await pickSlot(page, '09:50 - 10:10');
    await send(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Succès !');
    const [body] = (await rdvBodies(backend)).map((b) => JSON.parse(b));
    expect(body).toMatchObject({ agence: 'AG02', emails: 'villeurbanne@orvalie.fr' });
  });

  test('closing the picker by its cross or beside it keeps the agency and the choices', async ({
    page,
  }) => {
    await openRdv(page);
    await jour(page, '02/01').click();
    await pickSlot(page, '09:00 - 09:30');
    // The second round reuses the state left by the first, so it also shows that the picker can be
    // reopened without losing the day or the slot.
    for (const close of ['cross', 'backdrop'] as const) {
      await screen(page).locator('.rdv-agence').click();
      await expect(picker(page).locator('ion-item')).toHaveCount(4);
      if (close === 'cross') {
        await picker(page).getByRole('button', { name: 'Fermer' }).click();
      } else {
        // Ionic handles Escape like a tap on the backdrop, which spares the test from finding a
        // free spot beside the modal.
        await page.keyboard.press('Escape');
      }
      await expect(picker(page)).toHaveCount(0);
      await expect(screen(page).locator('.rdv-agence')).toHaveText('Agence de LYON');
      await expect(hourRow(page)).toHaveText('entre 09:00 et 09:30');
      await expect(jour(page, '02/01')).toHaveClass(/selected/);
    }
  });
});

test.describe('appointment failures', () => {
  test('the agency request fails: the error block retries, the mode buttons stay', async ({
    page,
    backend,
  }) => {
    // The fault applies once, so the retry further down gets the normal reply.
    await backend.fault({ path: '/datas/getAgenceAdherent', kind: 'http500', times: 1 });
    // `openRdv` would wait here for an agency name that does not appear until the retry.
    await seedSignedIn(page);
    await page.goto('/bottom/rdv');
    await expect(screen(page).locator('app-error-state')).toContainText(
      'Une erreur est survenue lors du chargement des agences.',
    );
    await expect(mode(page, 'En agence')).toBeVisible();
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    await screen(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(screen(page).locator('.rdv-agence')).toHaveText('Agence de LYON');
    await expect(jours(page)).toHaveCount(9);
  });

  test('a picker whose list fails shows the error without "Réessayer"; closing keeps the agency', async ({
    page,
    backend,
  }) => {
    // With no `times`, the fault is not limited to the first request. It leaves the member's own
    // agency alone, since that comes from another path.
    await backend.fault({ path: '/datas/getAllAgenceCoordonnees', kind: 'http500' });
    await openRdv(page);
    await screen(page).locator('.rdv-agence').click();
    await expect(picker(page).locator('app-error-state')).toContainText(
      'Une erreur est survenue lors du chargement des résultats.',
    );
    await expect(picker(page).getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    await picker(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(screen(page).locator('.rdv-agence')).toHaveText('Agence de LYON');
  });

  test('a picker whose reply is empty lists nothing and says how to search', async ({
    page,
    backend,
  }) => {
    // An empty reply counts here as a list without entries, whereas the same reply for the
    // member's own agency is an error, as the next tests show.
    await backend.fault({ path: '/datas/getAllAgenceCoordonnees', kind: 'empty' });
    await openRdv(page);
    await screen(page).locator('.rdv-agence').click();
    await expect(picker(page).getByText('Aucun résultat')).toBeVisible();
    await expect(picker(page).locator('ion-item')).toHaveCount(0);
  });

  for (const kind of ['empty', 'malformed', 'code100'] as const) {
    test(`an agency reply that is ${kind} shows the error block`, async ({ page, backend }) => {
      await backend.fault({ path: '/datas/getAgenceAdherent', kind });
      await seedSignedIn(page);
      await page.goto('/bottom/rdv');
      await expect(screen(page).getByRole('button', { name: 'Réessayer' })).toBeVisible();
      // The name must be absent too, so that no stale or blank agency stands beside the error.
      await expect(screen(page).locator('.rdv-agence')).toHaveCount(0);
    });
  }

  test('without the agency hours nothing can be sent, not even an immediate call-back', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/datas/getHoraireAgenceAllData', kind: 'http500' });
    await openRdv(page);
    await mode(page, 'Par téléphone').click();
    // The filled-in number shows that the member record has arrived. The disabled button below is
    // then due to the lacking hours and not to a lacking phone number.
    await expect(phone(page)).toHaveValue('0612345678');
    await expect(jours(page)).toHaveCount(0);
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
  });

  const refusals = [
    { name: 'a 500', fault: { kind: 'http500', times: 1 } },
    // The browser resends a POST whose reused connection dropped: every attempt drops.
    { name: 'a dropped connection', fault: { kind: 'drop' } },
    { name: 'code 100', fault: { kind: 'code100', times: 1 } },
  ] as const;
  for (const c of refusals) {
    test(`${c.name} on sending shows the failure alert and keeps the choices`, async ({
      page,
      backend,
    }) => {
      await openRdv(page);
      await jour(page, '02/01').click();
      await pickSlot(page, '09:00 - 09:30');
      // Set only after the choices are made, so that loading runs normally and the refusal falls
      // on the sending alone.
      await backend.fault({ path: '/datas/ORVALIE/rdv', ...c.fault });
      await send(page).click();
      await expect(alert(page).locator('.alert-title')).toHaveText(
        'Une erreur est survenue lors de votre demande',
      );
      await expect(alert(page).locator('.alert-message')).toHaveText(
        'veuillez réessayer ultérieurement.',
      );
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/bottom\/rdv$/);
      // The slot is kept and the button is enabled again, so the member can resend without
      // choosing anew.
      await expect(hourRow(page)).toHaveText('entre 09:00 et 09:30');
      await expect(send(page)).not.toHaveAttribute('aria-disabled', 'true');
    });
  }

  // Only the boolean `true` counts as success. A status of 200 does not help: `false`, a body
  // without the field and the string 'true' are all refused.
  for (const body of [{ success: false }, { id: 12 }, { success: 'true' }]) {
    test(`a reply ${JSON.stringify(body)} is a refusal`, async ({ page, backend }) => {
      await openRdv(page);
      // Call-back mode can be sent at once, since the number is prefilled and no day is needed.
      await mode(page, 'Par téléphone').click();
      await backend.override({ path: '/datas/ORVALIE/rdv', status: 200, body, times: 1 });
      await send(page).click();
      await expect(alert(page).locator('.alert-title')).toHaveText(
        'Une erreur est survenue lors de votre demande',
      );
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/bottom\/rdv$/);
    });
  }

  test('a slow send takes one request however often the button is tapped', async ({
    page,
    backend,
  }) => {
    await openRdv(page);
    await mode(page, 'Par téléphone').click();
    // Holding the reply back for 1500 ms leaves time for a second tap while the first request is
    // pending.
    await backend.fault({ path: '/datas/ORVALIE/rdv', kind: 'delay', delayMs: 1500, times: 1 });
    await send(page).click();
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button; without it the click would be held
    // until the first send had ended.
    await send(page).click({ force: true });
    await expect(alert(page).locator('.alert-title')).toHaveText('Succès !');
    expect(await rdvBodies(backend)).toHaveLength(1);
  });

  test('a number typed before the member record arrives is kept', async ({ page, backend }) => {
    // The delay leaves time to type before the member's number arrives.
    await backend.fault({ path: '/datas/getInfoAdherent', kind: 'delay', delayMs: 2000, times: 1 });
    await seedSignedIn(page);
    // Created before navigation and awaited only after typing, so the reply cannot slip past
    // unseen.
    const memberReply = page.waitForResponse((r) => r.url().endsWith('/datas/getInfoAdherent'));
    await page.goto('/bottom/rdv');
    await mode(page, 'Par téléphone').click();
    await phone(page).fill('0700000000');
    await memberReply;
    // Let the app handle the reply before looking: its number would replace the typed one.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await expect(phone(page)).toHaveValue('0700000000');
  });
});
