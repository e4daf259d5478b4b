/*
 * Drives the medicine organiser through a browser: the member list with its first-use warning, the
 * popover that adds a member, and the day view of one member's intakes. The tests seed a signed-in
 * session, script the backend's answers with `override` and `fault`, act on the page, then check
 * what is painted and, where it matters, which POST bodies the backend recorded. Order counts: the
 * fixed clock, overrides and faults go in before the navigation or tap whose requests they should
 * affect. When a test needs the list to load normally first, it waits for the cards before it
 * changes an answer.
 */
import type { Locator, Page } from '@playwright/test';
import { appStorage } from './app-storage';
import { type Backend, expect, test } from './fixtures';
import { seedSignedIn } from './session';

const WARNING_START = 'Cher(e) utilisateur(trice), nous attirons votre attention';
const WARNING_END =
  'dans l’application Orvalie. Pour plus d’informations, nous vous invitons à relire les mentions légales.';

/** Taps beside an overlay once its entrance has run: a tap during it is not taken. */
async function tapBeside(page: Page, overlay: Locator) {
  // An overlay takes the focus once it has come in: a tap before that lands on one still opening.
  await expect.poll(() => overlay.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Focus alone does not prove the entrance is over, so the running animations are waited for as
  // well. `querySelectorAll` stops at shadow boundaries, hence the separate pass over the
  // overlay's own shadow root; deeper shadow roots are not searched.
  await overlay.evaluate((el) => {
    const all = [el, ...el.querySelectorAll('*'), ...(el.shadowRoot?.querySelectorAll('*') ?? [])];
    // `finished` is already resolved for an animation that has ended, and an empty list resolves
    // at once, so a settled overlay adds no delay. An endless animation inside an overlay would
    // keep this waiting until the test times out.
    return Promise.all(all.flatMap((e) => e.getAnimations()).map((a) => a.finished));
  });
  // Viewport coordinates, 5 px from the top-left corner. The tap reaches the backdrop only while
  // the overlay's box stays clear of that corner.
  await page.mouse.click(5, 5);
}

const cards = (page: Page) => page.locator('.pilulier-membre');
/**
 * A string `hasText` matches a substring anywhere in the card and ignores case. The name must
 * therefore not occur in another card's text, or single-element assertions and clicks fail on two
 * matches.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/** Signs in with the warning already closed, unless told otherwise, then opens the organiser. */
async function openPilulier(page: Page, { warningShown = true, extra = {} } = {}) {
  // With `warningShown` false the flag is left out of the seed, not stored as false. `extra` is
  // spread last, so it can also replace the flag.
  await seedSignedIn(page, warningShown ? { pilulierWarningShown: true, ...extra } : extra);
  await page.goto('/bottom/pilulier');
  // The title shows that the page is open, not that its members have loaded. Tests that count
  // requests or change a later answer wait for the cards as well.
  await expect(page.locator('app-bottom .page-title')).toHaveText('Votre pilulier digital');
}

/**
 * Returns the recorded bodies as raw strings, so comparing them also pins key order and
 * formatting. Callers that need single fields parse them.
 */
async function bodies(backend: Backend, path: string) {
  return (await backend.requests({ method: 'POST', path })).map((r) => r.body);
}

/** A dated intake of the stand-in's answer, as the day view receives it. */
const planned = (datePrise: string, over: Record<string, unknown> = {}) => ({
  datePrise,
  PRI_ID: 1,
  PRI_MED_ID: 503,
  PRI_HEURE: datePrise.slice(11, 16),
  PRI_DOSE: 1,
  PIL_ID: 13,
  MED_LIBELLE: 'AMOXICILLINE RHODAN 500 mg, gélule',
  FOR_ID: 3,
  FOR_LIBELLE: 'Gélule',
  FOR_ICONE: 'gelule',
  FOR_LIBELLE_PRISE: 'gélule',
  ...over,
});

// Tuesday 22 December 2026, 09:00 in Paris.
const NOW = new Date('2026-12-22T09:00:00+01:00');

test.describe('organiser page', () => {
  test('the side menu opens it; the first-use warning shows once per installation', async ({
    page,
  }) => {
    // Seeded without the flag, so this session starts as an installation that has never closed the
    // warning.
    await seedSignedIn(page);
    await page.goto('/bottom/accueil');
    await page.locator('app-bottom ion-menu-button').click();
    await page.locator('ion-menu').getByText('Pilulier', { exact: true }).click();
    await expect(page).toHaveURL(/\/bottom\/pilulier$/);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(WARNING_START);
    await expect(alert).toContainText(WARNING_END);
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    // Read while the alert is still open: closing the warning must write the flag, showing it must
    // not. After the tap on OK the write may take a moment, which is why the later check polls.
    expect((await appStorage(page))['pilulierWarningShown']).toBeUndefined();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(async () => (await appStorage(page))['pilulierWarningShown']).toBe(true);

    await page.reload();
    // The card is awaited first because a count of 0 passes at once on a page that has not
    // rendered yet. Only after the members are shown does a missing alert mean it was skipped.
    await expect(card(page, 'Camille')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a tap beside the warning closes it and stores the flag too', async ({ page }) => {
    await openPilulier(page, { warningShown: false });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(WARNING_START);
    await tapBeside(page, alert);
    await expect(alert).toHaveCount(0);
    await expect.poll(async () => (await appStorage(page))['pilulierWarningShown']).toBe(true);
  });

  test('lists the members with their medicine count and next intake', async ({ page, backend }) => {
    // Freezes what `Date` returns while timers keep running, so the page still loads normally but
    // "next intake" is always judged against 09:00.
    await page.clock.setFixedTime(NOW);
    // `times: 1` gives this answer to the first intake request only, which is Camille's. The rows
    // are out of order on purpose for the check: 22-12 08:59:59 is one second before the fixed
    // time and is dropped, and of the two left 23-12 08:00 comes before 24-12 20:00, so the card
    // must name "X".
    await backend.override({
      path: '/medicament/pilulierPrise',
      status: 200,
      body: [
        planned('2026-12-24 20:00:00', { MED_LIBELLE: 'Later' }),
        planned('2026-12-22 08:59:59', { MED_LIBELLE: 'Past' }),
        planned('2026-12-23 08:00:00', { PRI_HEURE: '08:00', MED_LIBELLE: 'X' }),
      ],
      times: 1,
    });
    await openPilulier(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, 'Camille')).toContainText('2 traitements');
    await expect(card(page, 'Camille')).toContainText('Prochaine prise : 23-12 à 08:00, X');
    await expect(card(page, 'Léa')).toContainText('1 traitement');
    // `toContainText` looks for a substring, so "1 traitement" would also pass on "1 traitements".
    // This negative check is what pins the singular.
    await expect(card(page, 'Léa')).not.toContainText('1 traitements');
    await expect(card(page, 'Hugo')).toContainText('Aucun traitement');
    await expect(card(page, 'Hugo')).not.toContainText('Prochaine prise');
    await expect(card(page, 'Camille').locator('ion-icon')).toHaveJSProperty(
      'src',
      '/assets/svg/avatar-femme.svg',
    );
    // One intake request per member, each with nbrJour -1.
    expect(await bodies(backend, '/medicament/pilulierPrise')).toEqual([
      '{"id":12,"nbrJour":-1}',
      '{"id":13,"nbrJour":-1}',
      '{"id":14,"nbrJour":-1}',
    ]);
  });

  test('an account without members shows the empty note and the create button', async ({
    page,
    backend,
  }) => {
    await backend.override({ path: '/medicament/getPilulierAdherent', status: 200, body: [] });
    await openPilulier(page);
    await expect(page.getByText('Aucun traitement enregistré.')).toBeVisible();
    await expect(
      page.getByText('Pour alimenter votre pilulier, commencez par créer un utilisateur.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Créer un utilisateur' })).toBeEnabled();
  });

  // The rows break each of the three requests behind the list in turn: members, intakes and
  // avatars. A failure in one of them must replace the whole list with the error block, even when
  // the first member's data has arrived. `as const` keeps `path` and `kind` as literal types
  // instead of widening them to `string`.
  const failures = [
    { name: 'the members request fails', path: '/medicament/getPilulierAdherent', kind: 'http500' },
    {
      name: 'the members answer is not a list',
      path: '/medicament/getPilulierAdherent',
      kind: 'empty',
    },
    {
      name: 'the second member’s intakes fail',
      path: '/medicament/pilulierPrise',
      kind: 'http500',
    },
    { name: 'the avatars answer code 100', path: '/medicament/getAllAvatar', kind: 'code100' },
    { name: 'the connection drops', path: '/medicament/getPilulierAdherent', kind: 'drop' },
  ] as const;
  for (const f of failures) {
    test(`${f.name}: the error block, no card, and "Réessayer" loads again`, async ({
      page,
      backend,
    }) => {
      if (f.path === '/medicament/pilulierPrise') {
        // The first member's intakes answer; the second one's fail.
        await backend.override({ path: f.path, status: 200, body: [], times: 1 });
      }
      // Chromium sends a POST again once when a reused connection is reset.
      await backend.fault({ path: f.path, kind: f.kind, times: f.kind === 'drop' ? 2 : 1 });
      await openPilulier(page);
      await expect(
        page.getByText('Une erreur est survenue lors du chargement des traitements.'),
      ).toBeVisible();
      // Removes a fault that was not used up, such as the second "drop" when the browser did not
      // send again; otherwise "Réessayer" could run into it.
      await backend.clearFaults();
      await expect(cards(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(cards(page)).toHaveCount(3);
    });
  }
});

test.describe('add-member popover', () => {
  const popover = (page: Page) => page.locator('ion-popover');
  const nameField = (page: Page) => popover(page).locator('ion-input input');
  const valider = (page: Page) => popover(page).getByRole('button', { name: 'Valider' });

  test('creates a member once an avatar is chosen and a name typed', async ({ page, backend }) => {
    // The value stored under `pushId` must come back as `PIL_PLAYER_ID` in the saved member. The
    // next test leaves it out and expects an empty string.
    await openPilulier(page, { extra: { pushId: 'player-7' } });
    await expect(cards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Créer un utilisateur' }).click();
    await expect(popover(page).getByText('Créer un utilisateur')).toBeVisible();
    await expect(popover(page).locator('.pilulier-popover-avatar')).toHaveCount(4);
    await expect(valider(page)).toBeDisabled();
    // Taken in the test process once the popover is visible. The page's clock is not fixed in this
    // test, so the date it sends can be compared with this one.
    const opened = Date.now();

    // One space is enough to enable "Valider": the button depends on the field not being empty,
    // without trimming. A missing avatar does not disable it; that is reported by the alert after
    // the tap.
    await nameField(page).fill(' ');
    await expect(valider(page)).toBeEnabled();
    await nameField(page).fill('Mamie Jo');
    // Enter must not save either. The empty list of save requests checked below covers both this
    // key press and the tap on "Valider".
    await nameField(page).press('Enter');
    await valider(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Veuillez choisir un avatar');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await bodies(backend, '/medicament/savePilulier')).toEqual([]);

    // The first avatar of the list counts as a choice.
    const first = popover(page).locator('.pilulier-popover-avatar').first();
    await expect(first).toHaveAccessibleName('Avatar femme');
    await first.click();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    // The chosen avatar in the primary colour, the others in grey.
    const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
    // Resolves the theme variable through a real element, because a computed `color` comes back in
    // the browser's normalised form while the variable may be written differently. The probe has
    // to be in the document: a detached element has no computed style to read.
    const primary = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--ion-color-primary)';
      document.body.append(probe);
      const value = getComputedStyle(probe).color;
      probe.remove();
      return value;
    });
    await expect.poll(() => colour(first)).toBe(primary);
    const other = popover(page).locator('.pilulier-popover-avatar').nth(1);
    expect(await colour(other)).not.toBe(primary);
    await valider(page).click();
    await expect(popover(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    await expect(card(page, 'Mamie Jo')).toContainText('Aucun traitement');

    const [sent] = (await bodies(backend, '/medicament/savePilulier')).map((b) => JSON.parse(b!));
    // `JSON.parse` keeps these keys in the order they were sent, so this fixes both the set of
    // fields and their order. The `toMatchObject` below ignores order and extra fields, which
    // leaves `PIL_DATE` to its own check.
    expect(Object.keys(sent)).toEqual([
      'PIL_ID',
      'PIL_ADH_NUM',
      'PIL_PLAYER_ID',
      'PIL_UUID',
      'PIL_DATE',
      'PIL_NOM',
      'PIL_AVATAR',
      'PIL_MEDICAMENTS',
      'PIL_PROCHAINE_PRISE',
      'PIL_PROCHAINE_PRISE_DATE',
    ]);
    expect(sent).toMatchObject({
      PIL_ID: null,
      PIL_ADH_NUM: '1234567',
      PIL_PLAYER_ID: 'player-7',
      PIL_UUID: '',
      PIL_NOM: 'Mamie Jo',
      PIL_AVATAR: 'avatar-femme',
      PIL_MEDICAMENTS: [],
      PIL_PROCHAINE_PRISE: '',
      PIL_PROCHAINE_PRISE_DATE: '',
    });
    expect(sent.PIL_DATE).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The opening time, in Paris time (the browser's zone), not the time of "Valider".
    const local = new Date(sent.PIL_DATE.replace(' ', 'T') + '+01:00').getTime();
    expect(Math.abs(local - opened)).toBeLessThan(5000);
  });

  test('without a stored player id the member is sent with an empty one', async ({
    page,
    backend,
  }) => {
    await openPilulier(page);
    await page.getByRole('button', { name: 'Créer un utilisateur' }).click();
    await popover(page).locator('.pilulier-popover-avatar').nth(2).click();
    await nameField(page).fill('Zoé');
    await valider(page).click();
    await expect(card(page, 'Zoé')).toBeVisible();
    const [sent] = (await bodies(backend, '/medicament/savePilulier')).map((b) => JSON.parse(b!));
    expect(sent.PIL_PLAYER_ID).toBe('');
    expect(sent.PIL_AVATAR).toBe('avatar-fille');
  });

  // The last row is an HTTP 200 with `success: true`: the page must still treat it as a failed
  // save, because only an answer carrying `PIL_ID` counts. The rows hold either `fault` or
  // `override`, and the `in` test below narrows the type accordingly.
  const saveFailures = [
    { name: 'a failed save', fault: { kind: 'http500' } },
    { name: 'a dropped connection', fault: { kind: 'drop' } },
    { name: 'an answer without PIL_ID', override: { status: 200, body: { success: true } } },
  ] as const;
  for (const c of saveFailures) {
    test(`${c.name}: a toast, the popover keeps its choices, a second tap saves`, async ({
      page,
      backend,
    }) => {
      await openPilulier(page);
      await expect(cards(page)).toHaveCount(3);
      if ('fault' in c) {
        // Chromium sends a POST again once when a reused connection is reset.
        const times = c.fault.kind === 'drop' ? 2 : 1;
        await backend.fault({ path: '/medicament/savePilulier', kind: c.fault.kind, times });
      } else {
        await backend.override({ path: '/medicament/savePilulier', ...c.override, times: 1 });
      }
      await page.getByRole('button', { name: 'Créer un utilisateur' }).click();
      await popover(page).locator('.pilulier-popover-avatar').nth(1).click();
      await nameField(page).fill('Paul');
      await valider(page).click();
      await expect(page.locator('ion-toast')).toContainText(
        'Une erreur est survenue lors de la sauvegarde',
      );
      await expect(nameField(page)).toHaveValue('Paul');
      await expect(popover(page).locator('.pilulier-popover-avatar').nth(1)).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await backend.clearFaults();
      // Counted after the failure, so the final check holds however many attempts the failed save
      // left on record, including a resend by the browser. The second tap must add exactly one.
      const sent = (await bodies(backend, '/medicament/savePilulier')).length;
      await valider(page).click();
      await expect(popover(page)).toHaveCount(0);
      await expect(card(page, 'Paul')).toBeVisible();
      expect(await bodies(backend, '/medicament/savePilulier')).toHaveLength(sent + 1);
    });
  }

  test('closing the popover leaves the page without a reload', async ({ page, backend }) => {
    await openPilulier(page);
    await expect(cards(page)).toHaveCount(3);
    // Read once the cards are there, so the page's first load is already counted and any increase
    // would come from closing the popover.
    const before = (await bodies(backend, '/medicament/getPilulierAdherent')).length;
    await page.getByRole('button', { name: 'Créer un utilisateur' }).click();
    await popover(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(popover(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Créer un utilisateur' }).click();
    await tapBeside(page, popover(page));
    await expect(popover(page)).toHaveCount(0);
    expect(await bodies(backend, '/medicament/getPilulierAdherent')).toHaveLength(before);
  });

  test('a slow earlier load cannot hide the member just created', async ({ page, backend }) => {
    let intakeAnswers = 0;
    // Counts answers, not requests, so a count reached means that many intake calls have
    // completed. The method filter leaves out CORS preflights to the same address.
    page.on('response', (r) => {
      if (r.url().endsWith('/medicament/pilulierPrise') && r.request().method() === 'POST') {
        intakeAnswers++;
      }
    });
    // The entry's members answer is read at once (three members) and handed over later.
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` on its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route('**/medicament/getPilulierAdherent', async (route) => {
      // Only the first POST is held. The flag is cleared before the first `await`, so the reload
      // after the save passes straight through even while the first call is still waiting.
      if (!first || route.request().method() !== 'POST') return route.fallback();
      first = false;
      const url = new URL(route.request().url());
      // Only the port changes; `route.fetch` keeps the method, headers and body of the page's own
      // request.
      url.port = new URL(backend.url).port;
      const response = await route.fetch({ url: url.toString() });
      // The wait must come after the fetch. Waiting first would fetch a list that already contains
      // the new member, and the late answer would no longer be stale.
      await held;
      await route.fulfill({ response });
    });
    await openPilulier(page);
    await expect(page.getByText('Chargement...')).toBeVisible();
    await page.getByRole('button', { name: 'Créer un utilisateur' }).click();
    await popover(page).locator('.pilulier-popover-avatar').first().click();
    await nameField(page).fill('Rapide');
    await valider(page).click();
    await expect(card(page, 'Rapide')).toBeVisible();
    // The held load has not reached its intake requests, so these four belong to the load after
    // the save: three seeded members plus "Rapide". Releasing the old answer adds its three, which
    // gives the 7 awaited next.
    await expect.poll(() => intakeAnswers).toBe(4);
    release();
    // The stale load's three intake requests have answered: it ended, and painted nothing.
    await expect.poll(() => intakeAnswers).toBe(7);
    await expect(cards(page)).toHaveCount(4);
    await expect(card(page, 'Rapide')).toBeVisible();
  });
});

test.describe('day view', () => {
  const dayLabel = (page: Page) => page.locator('ion-datetime-button');
  const rows = (page: Page) => page.locator('.traitement-prise');
  const previous = (page: Page) => page.getByRole('button', { name: 'Jour précédent' });
  const next = (page: Page) => page.getByRole('button', { name: 'Jour suivant' });

  // Enters through the list, so the member's page opens with the members already loaded. Both
  // pages use the same title element, so the changed text is the sign that the navigation is done.
  async function openMember(page: Page, name: string) {
    await openPilulier(page);
    await card(page, name).click();
    await expect(page.locator('app-bottom .page-title')).toHaveText('Mon traitement');
  }

  test('opens the member from the cache and shows today, then tomorrow', async ({
    page,
    backend,
  }) => {
    await page.clock.setFixedTime(NOW);
    await openPilulier(page);
    await expect(cards(page)).toHaveCount(3);
    // Set after the list has loaded, and without `times`, so it serves the day view's request. Two
    // rows fall on 22-12 and must be sorted to 08:00 then 20:00; the 08:00 one stays although it
    // is already 09:00. The row at 23-12 00:00 checks the day boundary: it belongs to tomorrow,
    // not to today.
    await backend.override({
      path: '/medicament/pilulierPrise',
      status: 200,
      body: [
        planned('2026-12-23 00:00:00', { PRI_ID: 4 }),
        planned('2026-12-22 20:00:00', { PRI_ID: 3, PRI_DOSE: 2 }),
        planned('2026-12-22 08:00:00', { PRI_ID: 2 }),
        planned('2026-12-24 08:00:00', { PRI_ID: 5 }),
      ],
    });
    const membersBefore = (await bodies(backend, '/medicament/getPilulierAdherent')).length;
    await card(page, 'Léa').click();
    await expect(page).toHaveURL(/\/bottom\/pilulier\/traitement\/13$/);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Mon traitement');
    await expect(page.locator('app-bottom .back-arrow')).toBeVisible();

    await expect(dayLabel(page)).toContainText('22/12/2026');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText("Aujourd'hui à 08:00");
    await expect(rows(page).nth(0)).toContainText('AMOXICILLINE RHODAN 500 mg, gélule, 1 gélule');
    await expect(rows(page).nth(1)).toContainText("Aujourd'hui à 20:00");
    await expect(rows(page).nth(1)).toContainText('2 gélules');
    await expect(rows(page).nth(1).locator('img').nth(1)).toHaveAttribute(
      'src',
      '/assets/svg/pilulier/gelule.svg',
    );
    await expect(previous(page)).toBeDisabled();
    expect(await bodies(backend, '/medicament/getPilulierAdherent')).toHaveLength(membersBefore);
    // The last intake request is the day view's own. It asks with `nbrJour` 0, where the list asks
    // with -1.
    expect((await bodies(backend, '/medicament/pilulierPrise')).at(-1)).toBe(
      '{"id":13,"nbrJour":0}',
    );

    await next(page).click();
    await expect(dayLabel(page)).toContainText('23/12/2026');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Demain à 00:00');
    await expect(previous(page)).toBeEnabled();
    await next(page).click();
    await expect(rows(page).first()).toContainText('le 24-12-2026 à 08:00');
    await previous(page).click();
    await previous(page).click();
    await expect(dayLabel(page)).toContainText('22/12/2026');
    await expect(previous(page)).toBeDisabled();
  });

  test('a member without any intake: nothing to come, the picker off, the chevrons still move', async ({
    page,
  }) => {
    await openMember(page, 'Hugo');
    await expect(page.getByText("Vous n'avez aucun traitement à venir")).toBeVisible();
    // `ion-datetime-button` is a custom element, so the test reads the reflected attribute; an
    // empty string is how a boolean attribute that is set appears.
    await expect(dayLabel(page)).toHaveAttribute('disabled', '');
    await next(page).click();
    await expect(page.getByText("Vous n'avez aucun traitement à venir")).toBeVisible();
    await expect(previous(page)).toBeEnabled();
  });

  test('a day without intakes says so; a day with intakes shows them', async ({
    page,
    backend,
  }) => {
    await page.clock.setFixedTime(NOW);
    // In place before the list opens, so both pages receive this single intake. From 22-12 the
    // first two days are empty and the second step forward reaches 24-12. The wording differs from
    // the "à venir" note, which is for a member with no intake on any day.
    await backend.override({
      path: '/medicament/pilulierPrise',
      status: 200,
      body: [planned('2026-12-24 08:00:00')],
    });
    await openMember(page, 'Léa');
    await expect(page.getByText("Vous n'avez aucun traitement à prendre ce jour")).toBeVisible();
    await next(page).click();
    await expect(page.getByText("Vous n'avez aucun traitement à prendre ce jour")).toBeVisible();
    await next(page).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByText("Vous n'avez aucun traitement à prendre ce jour")).toHaveCount(0);
  });

  test('a day picked in the picker shows its intakes', async ({ page, backend }) => {
    await page.clock.setFixedTime(NOW);
    await backend.override({
      path: '/medicament/pilulierPrise',
      status: 200,
      body: [planned('2026-12-22 08:00:00'), planned('2026-12-24 21:00:00', { PRI_DOSE: 3 })],
    });
    await openMember(page, 'Léa');
    await expect(rows(page)).toHaveCount(1);
    await dayLabel(page).click();
    const picker = page.locator('ion-datetime');
    // Playwright's CSS selectors reach into open shadow roots, where Ionic draws the calendar. The
    // month is part of the selector because neighbouring months are drawn too and also have a
    // 24th.
    await picker.locator('.calendar-day[data-month="12"][data-day="24"]').click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(dayLabel(page)).toContainText('24/12/2026');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('le 24-12-2026 à 21:00');
    await expect(rows(page).first()).toContainText('3 gélules');
    await expect(previous(page)).toBeEnabled();
  });

  test('the picker offers the days from today to a year ahead', async ({ page, backend }) => {
    await page.clock.setFixedTime(NOW);
    await backend.override({
      path: '/medicament/pilulierPrise',
      status: 200,
      body: [planned('2026-12-24 08:00:00')],
    });
    // Needs a member with an intake, since the picker is disabled without one. The intake is on
    // 24-12 while the expected minimum is 22-12, so the range follows the current date and not the
    // intakes.
    await openMember(page, 'Léa');
    await dayLabel(page).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toHaveJSProperty('max', '2027-12-22');
    await expect(picker).toHaveJSProperty('min', '2026-12-22');
  });

  test('a failed intake request shows the error block; "Réessayer" loads again', async ({
    page,
    backend,
  }) => {
    await openPilulier(page);
    await expect(cards(page)).toHaveCount(3);
    // Added only after the three cards are shown; earlier, the list's own intake requests would
    // use up the single failure and the day view would load normally.
    await backend.fault({ path: '/medicament/pilulierPrise', kind: 'http500', times: 1 });
    await card(page, 'Léa').click();
    await expect(
      page.getByText('Une erreur est survenue lors du chargement du traitement.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Jour suivant' })).toBeEnabled();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByText('Une erreur est survenue')).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
  });

  test('an id that matches no member shows the error block', async ({ page }) => {
    // Opened by address instead of through a card, so no visit to the list has loaded the members
    // beforehand.
    await seedSignedIn(page, { pilulierWarningShown: true });
    await page.goto('/bottom/pilulier/traitement/999');
    await expect(
      page.getByText('Une erreur est survenue lors du chargement du traitement.'),
    ).toBeVisible();
  });
});
