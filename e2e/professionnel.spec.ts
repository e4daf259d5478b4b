import type { Page } from '@playwright/test';
import { type Backend, expect, fakeCalls, scrollUntilShown, test } from './fixtures';
import { seedSignedIn } from './session';

/** Place Bellecour, Lyon: the three general practitioners of the stand-in lie within 5 km. */
const BELLECOUR = { lat: 45.7578, lng: 4.832 };

const form = (page: Page) => page.locator('app-professionnel-recherche');
const resultRows = (page: Page) => page.locator('app-professionnel-resultat .resultat-item');
// The newest alert: one that follows a choice opens while the chosen one is still leaving.
const alertBox = (page: Page) => page.locator('ion-alert').last();

/** Opens the finder the way a member does, from the side menu. */
async function openFinder(page: Page) {
  // The session has to exist before the first page loads, since the menu is reached from the
  // signed-in home page.
  await seedSignedIn(page);
  await page.goto('/bottom/accueil');
  await page.locator('app-bottom ion-menu-button').click();
  // A tap while the menu is still sliding in leaves it open (the close is refused mid-animation).
  await expect(page.locator('#main-content')).toHaveClass(/menu-content-open/);
  await page.locator('ion-menu').getByText('Trouver un professionnel de santé').click();
  // The helper returns once the menu has closed and the form is showing, so the caller's first tap
  // is not caught by the menu.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/bottom\/professionnel-recherche$/);
  await expect(page.locator('.page-title').last()).toHaveText('Trouver un professionnel de santé');
}

/**
 * Expects the form to be on screen. It waits for the picker to appear before typing and to
 * disappear before returning, so the next action lands on the form.
 */
async function chooseSpecialty(page: Page, term: string, label: string) {
  await form(page).getByText('Spécialité').click();
  const picker = page.locator('ion-modal app-profession-search');
  await expect(picker.getByText('Rechercher une spécialité')).toBeVisible();
  await picker.locator('ion-searchbar input').fill(term);
  // An exact match, so that a longer label containing this one is not taken instead.
  await picker.getByText(label, { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

async function chooseCommune(page: Page, term: string, name: string) {
  await form(page).getByText('Où ?').click();
  const picker = page.locator('ion-modal app-lieu-search');
  await expect(picker.getByText('Commencez à saisir un nom')).toBeVisible();
  await picker.locator('ion-searchbar input').fill(term);
  // The tap goes to the whole row, found by a piece of text inside it that equals the name
  // exactly; a commune whose name merely contains the term is left alone.
  await picker.locator('.picker-item', { has: page.getByText(name, { exact: true }) }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Bodies come back as raw text in the order received, so a test can compare the exact
 * serialisation or parse it. A request without a body counts as an empty string, which keeps the
 * number of entries equal to the number of searches.
 */
async function searchBodies(backend: Backend) {
  return (await backend.requests({ path: '/professionnels/recherchePS' })).map((r) => r.body ?? '');
}

async function rechercher(page: Page) {
  await form(page).getByRole('button', { name: 'Rechercher' }).click();
}

/**
 * Both checks retry until the newest alert carries the expected text, which leaves time for it to
 * open.
 */
async function expectAlert(page: Page, header: string, message: string) {
  await expect(alertBox(page).locator('.alert-title')).toHaveText(header);
  await expect(alertBox(page).locator('.alert-message')).toHaveText(message);
}

/**
 * Kept as text and left open, without its closing brace: the test adds the position and the
 * specialty and then closes it. These are the criteria of an untouched form, with a distance of 5
 * km.
 */
const CRITERIA_HEAD =
  '{"nomPrenom":"","distance":5,"cv":"","femmeHomme":"","position":"","conventionC1C2O":true,' +
  '"conventionC1C2N":true,"conventionC3O":true,"conventionC3N":true,"conventionNC":true';

test.describe('professional finder, around the phone', () => {
  test.use({ e2eConfig: { geolocation: BELLECOUR } });

  test('a search by specialty around the phone sends the criteria and lists the nearest first', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openFinder(page);
    await chooseSpecialty(page, 'MEDECIN', 'Médecin généraliste');
    await expect(form(page).getByText('Médecin généraliste')).toBeVisible();
    await rechercher(page);

    await expect(page).toHaveURL(/\/bottom\/professionnel-resultat$/);
    await expect(page.locator('.page-title').last()).toHaveText('Vos professionnels de santé');
    await expect(page.locator('.resultat-title')).toHaveText('3 résultats pour votre recherche');
    await expect(resultRows(page).locator('.resultat-nom')).toHaveText([
      'Mme. Claire MOREL',
      'M. Antoine FAURE',
      'Mme. Sophie BLANCHARD',
    ]);
    // Under one kilometre with two decimals. This professional stands at 45.762, 4.836, roughly
    // 0.56 km from `BELLECOUR`. The pattern tolerates trailing white space.
    await expect(resultRows(page).first().locator('.distance')).toHaveText(/^0\.\d\d km\s*$/);
    await expect(resultRows(page).first().locator('.chip-secteur')).toHaveText('Secteur 1');
    await expect(resultRows(page).first().locator('.chip-prix')).toHaveText('30\u00a0€');

    const [body] = await searchBodies(backend);
    const profession = JSON.stringify({
      PSA_ACTIVITE_CODE: '01',
      PSA_ACTIVITE_LIBELLE: 'Médecin généraliste',
    });
    // Compared as a string, so the order of the keys counts too: the position comes before the
    // specialty. The last two braces close "recherche" and the body itself.
    expect(body).toBe(
      `{"mutuelle":"ORVALIE","recherche":${CRITERIA_HEAD},` +
        `"latLng":${JSON.stringify(BELLECOUR)},"profession":${profession}}}`,
    );
    // Checked at the end so that it covers the whole journey, from the home page to the list.
    expect(consoleErrors).toEqual([]);
  });

  test('a search by name in a commune measures from the commune and does not send the position', async ({
    page,
    backend,
  }) => {
    await openFinder(page);
    await form(page).getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('bonnet');
    await chooseCommune(page, 'Grenoble', 'Grenoble');
    await expect(form(page).getByText('Grenoble', { exact: true })).toBeVisible();
    // With a commune chosen, "Autour de moi" changes nothing.
    await form(page).getByText('Autour de moi').click();
    await form(page).getByText('Praticiens femmes').click();
    await form(page).getByText('Uniquement praticiens acceptant la carte vitale ?').click();
    await rechercher(page);

    await expect(page.locator('.resultat-title')).toHaveText('1 résultats pour votre recherche');
    await expect(page.locator('.resultat-chip')).toHaveText(['Grenoble']);
    // Measured from the commune: the phone is in Lyon, and a distance from there would be far
    // greater than half a kilometre.
    await expect(resultRows(page).locator('.distance')).toHaveText('0.54 km');
    const criteria = JSON.parse((await searchBodies(backend))[0]).recherche;
    expect(criteria).toMatchObject({ nomPrenom: 'bonnet', cv: 'O', femmeHomme: 'H' });
    // The commune is the last key of the criteria, in the place where a search around the phone
    // has its position and specialty.
    expect(Object.keys(criteria).slice(-1)).toEqual(['adresse']);
    expect(criteria).not.toHaveProperty('latLng');
    expect(criteria.adresse).toMatchObject({ COM_NOM: 'Grenoble', COM_CP: '38000' });
    const [communeBody] = (
      await backend.requests({ path: '/professionnels/rechercheCommune' })
    ).map((r) => r.body);
    // The term is sent in lower case, "Grenoble" becoming "grenoble". The helper fills the field
    // in one go, so the first request already carries the whole word.
    expect(communeBody).toBe('{"mutuelle":"ORVALIE","recherche":"grenoble"}');
  });

  test('the three checks stop the search in order, each with its alert', async ({
    page,
    backend,
  }) => {
    await openFinder(page);
    // Nothing is filled in yet, so the check on name or specialty answers first, although a
    // position is available.
    await rechercher(page);
    await expectAlert(
      page,
      'Ooops!',
      'Veuillez renseigner au minimum un nom/prénom ou une spécialité.',
    );
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await form(page).getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('morel');
    // "Autour de moi" starts switched on, so this tap turns it off. With a name now given and no
    // commune, the search stops at the next check.
    await form(page).getByText('Autour de moi').click();
    await rechercher(page);
    await expectAlert(
      page,
      'Ooops!',
      'Si vous ne souhaitez pas effectuer une recherche autour de vous, merci de saisir une commune.',
    );
    // Neither attempt reached the backend: the checks run before any request is made.
    expect(await searchBodies(backend)).toEqual([]);
  });

  test('no result offers the search without limit; "OUI" searches again for the ten nearest', async ({
    page,
    backend,
  }) => {
    await backend.override({ path: '/professionnels/recherchePS', body: [], times: 1 });
    await openFinder(page);
    await form(page).getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('e');
    await rechercher(page);
    await expectAlert(
      page,
      'Aucun résultat ne correspond à votre recherche',
      'Souhaitez-vous rechercher le praticien le plus proche de chez vous et correspondant à vos critère ?',
    );
    await alertBox(page).getByRole('button', { name: 'OUI' }).click();
    await expect(page).toHaveURL(/\/bottom\/professionnel-resultat$/);
    await expect(page.locator('.resultat-title')).toHaveText('10 résultats pour votre recherche');
    const bodies = (await searchBodies(backend)).map((b) => JSON.parse(b).recherche.distance);
    // The second search differs by its distance, raised from 5 to 1000 km to lift the limit.
    expect(bodies).toEqual([5, 1000]);

    await page.getByRole('button', { name: 'Nouvelle recherche' }).click();
    // The widened distance stays in the form after coming back, together with the name typed
    // earlier.
    await expect(form(page).getByText('Distance max. 1000\u00a0kms')).toBeVisible();
    await expect(
      form(page).getByRole('textbox', { name: 'Nom du professionnel de santé' }),
    ).toHaveValue('e');
  });

  test('a failed or empty search closes the overlay and keeps the form', async ({
    page,
    backend,
  }) => {
    await openFinder(page);
    await form(page).getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('morel');
    const kinds = ['http500', 'code100', 'empty', 'malformed', 'drop'] as const;
    for (const kind of kinds) {
      // The count taken before each attempt lets the wait below recognise this round's request
      // among those of earlier rounds. For "drop" the fault covers two requests; with one, the
      // browser's second try would succeed and leave the form.
      const before = (await searchBodies(backend)).length;
      // The browser tries a dropped request once more on a new connection.
      await backend.fault({
        path: '/professionnels/recherchePS',
        kind,
        times: kind === 'drop' ? 2 : 1,
      });
      // The overlay blocks the button until the failed reply has closed it.
      await rechercher(page);
      // "Greater than" and not "one more", since a dropped request may be recorded twice.
      await expect.poll(async () => (await searchBodies(backend)).length).toBeGreaterThan(before);
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/bottom\/professionnel-recherche$/);
    await expect(
      form(page).getByRole('textbox', { name: 'Nom du professionnel de santé' }),
    ).toHaveValue('morel');
    // The faults are used up by now, so the same form, untouched since the failures, finds its
    // professional.
    await rechercher(page);
    await expect(page.locator('.resultat-title')).toHaveText('1 résultats pour votre recherche');
  });

  test('the filter popover narrows the list on the phone and a closed popover applies nothing', async ({
    page,
    backend,
  }) => {
    await openFinder(page);
    await form(page).getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('e');
    // One step right from 5 km lands on the step of 20 km (the knob moves by a step from 5).
    await page.locator('ion-range .range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    await expect(form(page).getByText('Distance max. 20\u00a0kms')).toBeVisible();
    await rechercher(page);
    const title = page.locator('.resultat-title');
    await expect(title).toHaveText('9 résultats pour votre recherche');
    // The distance set with the slider reaches the request, not just the label under it.
    expect(JSON.parse((await searchBodies(backend))[0]).recherche.distance).toBe(20);

    const popover = page.locator('app-filtre-popover-component');
    // Finds a toggle by a part of its label, and looks it up anew at each use, so it still works
    // after the popover has been closed and reopened.
    const toggle = (name: string) => popover.locator('ion-toggle', { hasText: name });
    await page.getByRole('button', { name: 'Filtrer' }).click();
    await expect(popover.getByText('Filtrer la receherche')).toBeVisible();
    // Both fee filters start switched on and the health card filter starts off, so opening the
    // popover changes nothing in the list.
    for (const name of ['sans dépassement', 'avec dépassement maitrisés']) {
      await expect(toggle(name)).toHaveJSProperty('checked', true);
    }
    await expect(toggle('Carte vitale acceptée')).toHaveJSProperty('checked', false);
    await toggle('Carte vitale acceptée').click();
    await popover.getByRole('button', { name: 'Fermer' }).click();
    await expect(popover).toHaveCount(0);
    // Still nine: the toggle was switched but "Fermer" does not apply it.
    await expect(title).toHaveText('9 résultats pour votre recherche');

    await page.getByRole('button', { name: 'Filtrer' }).click();
    // The choice made before closing is remembered, so the health card filter does not need
    // another tap. "Rechercher" below applies it together with the hours filter, and the list
    // drops from nine to six.
    await expect(toggle('Carte vitale acceptée')).toHaveJSProperty('checked', true);
    await toggle('Uniquement horaires disponibles').click();
    await popover.getByRole('button', { name: 'Rechercher' }).click();
    // Blanchard, Mercier and Chevalier fall: no health card or no hours.
    await expect(title).toHaveText('6 résultats pour votre recherche');
    await expect(page.getByText('Julien MERCIER')).toHaveCount(0);

    await page.getByRole('button', { name: 'Filtrer' }).click();
    // The first two taps undo the earlier filters and the third switches off one fee category.
    // Filtering starts again from the nine received, not from the six last shown: 9 - 1 = 8.
    await toggle('Carte vitale acceptée').click();
    await toggle('Uniquement horaires disponibles').click();
    await toggle('avec dépassement maitrisés').click();
    await popover.getByRole('button', { name: 'Rechercher' }).click();
    // Sector 2 free fees only: the OPTAM practitioner goes, every other one comes back.
    await expect(title).toHaveText('8 résultats pour votre recherche');
    await expect(page.getByText('Juliette ARNAUD')).toHaveCount(0);
    await expect(page.getByText('Julien MERCIER')).toHaveCount(1);
    // A single search for the whole test: the popover works on the list already received and asks
    // the backend for nothing.
    expect(await searchBodies(backend)).toHaveLength(1);
  });

  test('the sheet shows the chosen professional, calls and opens the route', async ({
    page,
    backend,
  }) => {
    await openFinder(page);
    // The term is a fragment with accents, while the first test types "MEDECIN" without any: both
    // find the same label.
    await chooseSpecialty(page, 'généra', 'Médecin généraliste');
    await rechercher(page);
    await resultRows(page).first().click();
    // No query in the address: the chosen professional is handed over inside the app, unlike the
    // links from the map, which carry an id.
    await expect(page).toHaveURL(/\/bottom\/professionnel-fiche$/);
    const sheet = page.locator('app-professionnel-fiche');
    await expect(page.locator('.page-title').last()).toHaveText('Votre professionnel de santé');
    await expect(sheet.locator('.fiche-nom')).toHaveText('Mme. Claire MOREL');
    await expect(sheet.locator('.fiche-distance')).toHaveText(/^0\.\d\d km\s*$/);
    await expect(sheet.locator('.pill')).toHaveText([
      'Conventionné Secteur 1',
      'Carte vitale demandée',
      'Secteur 1, honoraires sans dépassement',
    ]);
    // Turns the table into rows of trimmed cell texts. A day with one slot keeps an empty third
    // cell, so the rows all have three entries.
    const cells = await sheet
      .locator('.horaires tr')
      .evaluateAll((rows) =>
        rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim())),
      );
    expect(cells).toEqual([
      ['Lundi :', '08:30 - 12:00', '14:00 - 19:00'],
      ['Mardi :', '08:30 - 12:00', ''],
      ['Mercredi :', '14:00 - 19:00', ''],
      ['Jeudi :', '08:30 - 12:00', ''],
      ['Vendredi :', '08:30 - 17:00', ''],
      ['Samedi :', '09:00 - 12:00', ''],
    ]);
    // Saturday's hours must have the same colour as the legend's dot for home visits. Comparing
    // the two computed colours avoids writing the colour here, so a change of theme that touches
    // both does not break the test.
    const samedi = sheet.locator('.horaires tr', { hasText: 'Samedi' }).locator('td').first();
    const dot = sheet.locator('.legende-dot.domicile');
    expect(await samedi.evaluate((el) => getComputedStyle(el).color)).toBe(
      await dot.evaluate((el) => getComputedStyle(el).backgroundColor),
    );
    await expect(sheet.locator('.acte')).toHaveText(['Consultation', 'Visite à domicile']);
    // The list already supplied the professional, so the sheet asks for the detail alone. That
    // request repeats the record's id and the distance worked out for the list.
    expect(await backend.requests({ path: '/professionnels/getPS' })).toEqual([]);
    const [detail] = await backend.requests({ path: '/professionnels/getPSDetail' });
    expect(JSON.parse(detail.body ?? '{}').recherche).toMatchObject({ PST_ID: 10001 });
    expect(JSON.parse(detail.body ?? '{}').recherche.distance).toBeGreaterThan(0);

    await sheet.getByRole('button', { name: '04 78 42 11 25' }).click();
    // The sheet dials through `call` with bare digits, where the map's window opens a "tel:" link.
    await expect
      .poll(() => fakeCalls(page, 'phoneLinks', 'call'))
      .toEqual([{ facility: 'phoneLinks', method: 'call', args: ['0478421125'] }]);
    await sheet.getByRole('button', { name: 'Y aller' }).click();
    // With no platform configured in this group, the route is a web link on the professional's
    // coordinates; the iOS and Android forms are checked further down.
    await expect
      .poll(async () => (await fakeCalls(page, 'phoneLinks', 'open')).map((c) => c.args[0]))
      .toEqual(['https://www.google.com/maps/search/?q=45.762,4.836']);

    await page.getByRole('button', { name: 'Revenir à la liste' }).click();
    await expect(page).toHaveURL(/\/bottom\/professionnel-resultat$/);
    // Going back shows the same list again, still holding its three results.
    await expect(page.locator('.resultat-title')).toHaveText('3 résultats pour votre recherche');
  });
});

test.describe('professional finder from home', () => {
  test.use({ e2eConfig: { geolocation: BELLECOUR } });

  test('the home shortcut opens the form; a long reply is listed whole, nearest first', async ({
    page,
    backend,
  }) => {
    // Builds forty places due north of the phone in shuffled order. Since 7 and 40 share no
    // factor, `(i * 7) % 40` takes each value from 0 to 39 once: i = 1 gives 7, i = 6 gives 2.
    // Steps of 0.001 degree are about 111 m, so the farthest is a little over 4 km away and NOM0,
    // at the phone itself, comes first.
    const many = Array.from({ length: 40 }, (_, i) => ({
      PST_ID: 30000 + i,
      PST_CIVILITE: 'X',
      PST_NOM: `NOM${i}`,
      PST_PRENOM: 'Test',
      PST_LATITUDE: BELLECOUR.lat + ((i * 7) % 40) / 1000,
      PST_LONGITUDE: BELLECOUR.lng,
      PST_TARIF_BASE: '0',
      PSH_CONVENTION_LIBELLE: 'Non conventionné',
    }));
    await backend.override({ path: '/professionnels/recherchePS', body: many });
    await seedSignedIn(page);
    await page.goto('/bottom/accueil');
    await page.locator('.shortcut', { hasText: 'professionnel' }).click();
    await expect(page).toHaveURL(/\/bottom\/professionnel-recherche$/);
    await form(page).getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('nom');
    await rechercher(page);
    await expect(page.locator('.resultat-title')).toHaveText('40 résultats pour votre recherche');
    await expect(resultRows(page)).toHaveCount(40);
    // `parseFloat` reads the leading number and ignores the unit, so "0.11 km" gives 0.11.
    const km = (await resultRows(page).locator('.distance').allTextContents()).map(parseFloat);
    // The copy matters: `sort` reorders its array in place, and sorting `km` itself would make the
    // comparison pass whatever the order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    // Any other civility shows as it is; no fee, no price badge; no sector digit, an empty badge.
    await expect(resultRows(page).first().locator('.resultat-nom')).toHaveText('X Test NOM0');
    await expect(page.locator('.chip-prix')).toHaveCount(0);
    await expect(resultRows(page).first().locator('.secteur-num')).toHaveText('');
  });
});

test.describe('professional finder, a long list of specialties', () => {
  test('drawn as the member scrolls or tabs to its end; a term lists its matches in order', async ({
    page,
    backend,
  }) => {
    // Drawn slice by slice as the member goes down: it takes a while on a busy machine.
    test.slow();
    // Even numbers are dentists and odd ones paediatrists, from "Dentiste 0" to "Pédiatre 599", so
    // a label reveals its place in the list.
    const labels = Array.from({ length: 600 }, (_, i) => `${i % 2 ? 'Pédiatre' : 'Dentiste'} ${i}`);
    await backend.override({
      path: '/professionnels/getAllProfession',
      body: labels.map((PSA_ACTIVITE_LIBELLE) => ({ PSA_ACTIVITE_LIBELLE })),
    });
    await openFinder(page);
    await form(page).getByText('Spécialité').click();
    const picker = page.locator('ion-modal app-profession-search');
    const rows = picker.locator('.picker-item');
    await expect(rows.first()).toHaveText('Dentiste 0');
    await expect.poll(() => rows.count()).toBeGreaterThan(15);
    const firstShown = (await rows.allTextContents()).map((text) => text.trim());
    // Compared with a slice of the same length, so the test depends on the order and not on how
    // many rows are drawn at first.
    expect(firstShown).toEqual(labels.slice(0, firstShown.length));
    const drawn = await rows.count();
    // Well below 600, which shows that the list is not drawn in one go.
    expect(drawn).toBeLessThan(200);

    // The keyboard reaches the rows beyond: the focused last row draws the next ones. Nothing in
    // the modal takes focus until its entrance ends, when the modal focuses itself.
    await expect(page.locator('ion-modal')).toBeFocused();
    // Rows are numbered from 0, so `drawn - 1` is the last one present and `drawn` the first one
    // beyond it. Focusing the former must create the latter before Tab is pressed, otherwise the
    // focus would leave the list.
    await rows.nth(drawn - 1).focus();
    await expect(rows.nth(drawn - 1)).toBeFocused();
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    await page.keyboard.press('Tab');
    await expect(rows.nth(drawn)).toBeFocused();
    await expect(rows.nth(drawn)).toHaveText(labels[drawn]);

    const last = picker.getByText('Pédiatre 599', { exact: true });
    await scrollUntilShown(picker.locator('ion-content'), last);
    // Reaching the end leaves the full list in place: rows drawn earlier are not removed.
    await expect(rows).toHaveCount(600);

    // Odd numbers beginning with 5: 5, then 51 to 59, then 501 to 599, which makes 1 + 5 + 50 = 56
    // labels in the list's order.
    const matches = labels.filter((label) => /^Pédiatre 5/.test(label));
    await picker.locator('ion-searchbar input').fill('PEDIATRE 5');
    // Waits for the filter to take effect, since the first row was "Dentiste 0" until then; the
    // texts read next are not retried.
    await expect(rows.first()).toHaveText(matches[0]);
    const shown = (await rows.allTextContents()).map((text) => text.trim());
    expect(shown).toEqual(matches.slice(0, shown.length));
    // Index 3 among 5, 51, 53, 55 is "Pédiatre 55".
    await rows.nth(3).click();
    await expect(picker).toHaveCount(0);
    await expect(form(page).getByText(matches[3], { exact: true })).toBeVisible();
  });
});

test.describe('professional finder without position', () => {
  test('a refused position asks for a commune, whatever "Autour de moi" says', async ({
    page,
    backend,
  }) => {
    await openFinder(page);
    // A name is given so that the check for an empty form passes and the one on the position is
    // reached.
    await form(page).getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('morel');
    const message =
      "Il semble que vous n'ayez pas autorisé l'accès à votre position. Veuillez dans ce cas sélectionner une commune.";
    await rechercher(page);
    await expectAlert(page, 'Ooops!', message);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // Switches "Autour de moi" off. The same message comes back, and not the one asking for a
    // commune because the search is not around the member: the refusal is checked before that
    // switch.
    await form(page).getByText('Autour de moi').click();
    await rechercher(page);
    await expectAlert(page, 'Ooops!', message);
    expect(await searchBodies(backend)).toEqual([]);
    // One request for two attempts: a refusal is not followed by another question to the phone.
    expect(await fakeCalls(page, 'geolocation')).toHaveLength(1);
  });

  test.describe('a slow position', () => {
    test.use({ e2eConfig: { geolocation: 'pending' } });

    test('is not waited for; once it comes the search runs around the phone', async ({
      page,
      backend,
    }) => {
      await openFinder(page);
      await form(page)
        .getByRole('textbox', { name: 'Nom du professionnel de santé' })
        .fill('faure');
      // The position request is still open at this point. The search does not wait for it and
      // shows an alert instead.
      await rechercher(page);
      await expect(alertBox(page).locator('.alert-message')).toContainText('votre position');
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      // Answers the open request from inside the page. The position is passed as an argument
      // because the callback cannot reach this file's constants.
      await page.evaluate(
        (position) =>
          (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit(
            'geolocation',
            position,
          ),
        BELLECOUR,
      );
      await rechercher(page);
      await expect(page.locator('.resultat-title')).toHaveText('1 résultats pour votre recherche');
      // The first entry belongs to the second attempt, as the one stopped by the alert sent
      // nothing.
      expect(JSON.parse((await searchBodies(backend))[0]).recherche.latLng).toEqual(BELLECOUR);
    });
  });
});

test.describe('professional sheet opened from the map', () => {
  // The same place in two forms: iOS takes the coordinates in "ll" and the address in "q", Android
  // puts the address in parentheses after the coordinates. Spaces are encoded as %20 in both.
  const platforms = [
    { platform: 'ios', link: 'maps://?ll=45.7601,4.8512&q=40%20rue%20Servient%2069003%20LYON' },
    {
      platform: 'android',
      link: 'geo:0,0?q=45.7601,4.8512(40%20rue%20Servient%2069003%20LYON)',
    },
  ] as const;
  for (const c of platforms) {
    test.describe(`on ${c.platform}`, () => {
      test.use({ e2eConfig: { platform: c.platform } });

      test('fetches the professional by id, shows the given distance and links to the maps app', async ({
        page,
        backend,
      }) => {
        await seedSignedIn(page);
        // Opened from its address with no list behind it, as the map does, so the sheet has just
        // the id and the distance to work from.
        await page.goto('/bottom/professionnel-fiche?ficheID=10006&distance=3.14159');
        const sheet = page.locator('app-professionnel-fiche');
        await expect(sheet.locator('.fiche-nom')).toHaveText('M. Paul GIRAUD');
        // The distance given is shown rounded to two decimals, not worked out again.
        await expect(sheet.locator('.fiche-distance')).toHaveText('3.14 km');
        await expect(sheet.locator('.acte-tarif')).toHaveText([
          'Tarif le plus fréquent : 55 €',
          'Tarif le plus fréquent : 28.31 €',
        ]);
        const [byId] = await backend.requests({ path: '/professionnels/getPS' });
        // The id is sent as a string, the way it was read from the address.
        expect(byId.body).toBe('{"mutuelle":"ORVALIE","recherche":"10006"}');
        await sheet.getByRole('button', { name: 'Y aller' }).click();
        await expect
          .poll(async () => (await fakeCalls(page, 'phoneLinks', 'open')).map((x) => x.args[0]))
          .toEqual([c.link]);
      });
    });
  }

  test('an unknown or malformed id, or a failed detail, shows the error block and retries', async ({
    page,
    backend,
  }) => {
    await seedSignedIn(page);
    const sheet = page.locator('app-professionnel-fiche');
    const error = sheet.getByText(
      'Une erreur est survenue lors du chargement des informations du professionnel de santé.',
    );
    // Well formed but unknown: this id does go to the backend, and it accounts for the single
    // request counted below.
    await page.goto('/bottom/professionnel-fiche?ficheID=99999');
    await expect(error).toBeVisible();

    // Decoded, this id is "../accueil". It is turned down before any request, which is why the
    // count stays at one.
    await page.goto('/bottom/professionnel-fiche?ficheID=..%2Faccueil');
    await expect(error).toBeVisible();
    expect(await backend.requests({ path: '/professionnels/getPS' })).toHaveLength(1);

    // The professional is found and the detail alone fails, once. That is enough to show the error
    // block, and "Réessayer" then succeeds.
    await backend.fault({ path: '/professionnels/getPSDetail', kind: 'http500', times: 1 });
    await page.goto('/bottom/professionnel-fiche?ficheID=10014');
    await expect(error).toBeVisible();
    await sheet.getByRole('button', { name: 'Réessayer' }).click();
    await expect(sheet.locator('.fiche-nom')).toHaveText('M. Nicolas PICARD');
    // No fee profile: no pills at all; no distance was given.
    await expect(sheet.locator('.pill')).toHaveCount(0);
    await expect(sheet.locator('.fiche-distance')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Revenir à la liste' })).toBeVisible();
  });
});

test.describe('pickers', () => {
  test.use({ e2eConfig: { geolocation: BELLECOUR } });

  test('the commune picker waits for the typing to pause and shows the latest reply only', async ({
    page,
    backend,
  }) => {
    await openFinder(page);
    await form(page).getByText('Où ?').click();
    const picker = page.locator('ion-modal app-lieu-search');
    const input = picker.locator('ion-searchbar input');
    // Keys typed before the picker has come in would reach nothing.
    await expect(input).toBeVisible();
    // Three keys 20 ms apart fall within one pause, so they produce one request. The term is sent
    // in lower case without its accent: "Évi" becomes "evi".
    await input.pressSequentially('Évi', { delay: 20 });
    await expect(picker.getByText('Veuillez vérifier votre saisie')).toBeVisible();
    let terms = (await backend.requests({ path: '/professionnels/rechercheCommune' })).map(
      (r) => JSON.parse(r.body ?? '{}').recherche,
    );
    expect(terms).toEqual(['evi']);

    // A slow reply for "sain" must not replace the list of the later "saint-e".
    await backend.fault({
      path: '/professionnels/rechercheCommune',
      kind: 'delay',
      delayMs: 1500,
      times: 1,
    });
    // This request meets the delay set just above, so it is still unanswered when the next term is
    // typed.
    await input.fill('sain');
    // Waiting for the second request matters: typing on sooner would fall within the same pause,
    // and "sain" would not be sent at all.
    await expect
      .poll(
        async () => (await backend.requests({ path: '/professionnels/rechercheCommune' })).length,
      )
      .toBe(2);
    // The wait is set up before the typing that triggers it; started afterwards, it could miss the
    // event and hang.
    const dropped = page.waitForEvent('requestfailed', (r) =>
      r.url().endsWith('/rechercheCommune'),
    );
    // The newer term cancels the pending request, which the browser reports as failed, so the late
    // reply can no longer reach the list.
    await input.fill('saint-e');
    await dropped;
    await expect(picker.locator('.commune-nom')).toHaveText(['Saint-étienne']);
    terms = (await backend.requests({ path: '/professionnels/rechercheCommune' })).map(
      (r) => JSON.parse(r.body ?? '{}').recherche,
    );
    expect(terms).toEqual(['evi', 'sain', 'saint-e']);

    // Emptying the field keeps the last list on screen.
    await input.fill('');
    await expect(picker.locator('.commune-nom')).toHaveText(['Saint-étienne']);
    await picker.getByRole('button', { name: 'Fermer' }).click();
    // Closed without a choice, the picker leaves the form's commune unset, with its original
    // prompt.
    await expect(form(page).getByText('Où ?')).toBeVisible();
  });

  test('the specialty picker shows its error block when the list cannot come', async ({
    page,
    backend,
  }) => {
    // Set before the finder opens, so that the first request for the list is the one that fails.
    await backend.fault({ path: '/professionnels/getAllProfession', kind: 'http500', times: 1 });
    await openFinder(page);
    await form(page).getByText('Spécialité').click();
    const picker = page.locator('ion-modal app-profession-search');
    await expect(
      picker.getByText('Une erreur est survenue lors du chargement des résultats.'),
    ).toBeVisible();
    // This error block has no retry button. Closing the picker and opening it again is what loads
    // the list, as the next two steps show.
    await expect(picker.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    await picker.getByRole('button', { name: 'Fermer' }).click();
    // The fault was good for one request, so this opening gets the list. "dent" matches in the
    // middle of "Chirurgien-dentiste", not just at the start of a label.
    await chooseSpecialty(page, 'dent', 'Chirurgien-dentiste');
    await expect(form(page).getByText('Chirurgien-dentiste')).toBeVisible();
  });
});
