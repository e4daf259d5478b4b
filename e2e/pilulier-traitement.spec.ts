/*
 * Exercises the pill organiser's medicine wizard and its modify page end to end, checking both
 * what the screen shows and what the backend received. openMember seeds a signed-in session and
 * opens a member's day view; openWizard and openModifier continue from there. A save travels as
 * two POSTs, the medicine and then its intakes tied to it by MED_ID, and saveBodies reads both
 * back in sending order. Failures are armed with times: 1 just before the action they should hit,
 * so that earlier loads and later retries get normal answers.
 */
import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, fakeCalls, test } from './fixtures';
import { seedSignedIn } from './session';

const LEVOTHYROXINE = 'LÉVOTHYROXINE ALPIN 75 microgrammes, comprimé sécable';
const CHOLECALCIFEROL = 'CHOLÉCALCIFÉROL RHODAN 50 000 UI, solution buvable en ampoule';
const IBUPROFENE = 'IBUPROFÈNE RHODAN 400 mg, comprimé pelliculé';

const title = (page: Page) => page.locator('app-bottom .page-title');
const alert = (page: Page) => page.locator('ion-alert');
const wizard = (page: Page) => page.locator('app-wizard');
/**
 * Without exact, a name matches as a case-insensitive substring. The scope may be a locator, which
 * lets a test separate two pages that hold a button of the same name.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** Opens a member's day view from the organiser's card. */
async function openMember(page: Page, name: string) {
  await seedSignedIn(page, { pilulierWarningShown: true });
  await page.goto('/bottom/pilulier');
  // The name is matched as a substring of the card's text and must pick out a single card, because
  // a click on several matches fails.
  await page.locator('.pilulier-membre').filter({ hasText: name }).click();
  await expect(title(page)).toHaveText('Mon traitement');
}

/**
 * Léa is the default member for new medicines; her organiser is the MED_PIL_ID 13 expected in the
 * saved bodies.
 */
async function openWizard(page: Page, name = 'Léa') {
  await openMember(page, name);
  await button(page, 'Ajouter un traitement').click();
  await expect(page).toHaveURL(/\/wizard$/);
  await expect(wizard(page).getByText('commencez par indiquer le médicament')).toBeVisible();
}

/**
 * Camille is the default here because the tests need existing medicines: 501 and 502, listed in
 * that order.
 */
async function openModifier(page: Page, name = 'Camille') {
  await openMember(page, name);
  await button(page, 'Modifier mon pilulier').click();
  await expect(title(page)).toHaveText('Modifier mon pilulier');
}

/** Types the medicine's name in the wizard's popover. */
async function typeName(page: Page, name: string) {
  await wizard(page).getByRole('button', { name: 'Saisir' }).click();
  const popover = page.locator('ion-popover');
  await expect(popover.getByText('Saisissez un médicament')).toBeVisible();
  await popover.locator('ion-input input').fill(name);
  await popover.getByRole('button', { name: 'Valider' }).click();
  // Waiting for the popover to leave keeps a later step from finding it in place of a select's own
  // popover, which uses the same element.
  await expect(popover).toHaveCount(0);
}

async function pickForm(page: Page, label: string) {
  await wizard(page)
    .getByRole('button', { name: /Forme du traitement/ })
    .click();
  const modal = page.locator('ion-modal').filter({ hasText: 'Forme pharmaceutique' });
  // The label matches as a substring, so several forms may contain it; first() takes the earliest
  // in the list.
  await modal.locator('ion-item').filter({ hasText: label }).first().click();
  await expect(modal).toHaveCount(0);
}

/** Picks an option of one of the dosage step's selects (their options open as a popover). */
async function choose(page: Page, select: string, option: string) {
  await wizard(page).locator(select).click();
  // The pattern is anchored at both ends, since a plain '5' would also match 15 and '3' would
  // match 13 or 23. Dots are escaped for "Tous les..."; an option containing other regular
  // expression characters would need the same treatment.
  await page
    .locator('ion-popover ion-radio')
    .filter({ hasText: new RegExp(`^\\s*${option.replace(/[.]/g, '\\.')}\\s*$`) })
    .click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Returns all bodies recorded so far, so index 1 is the second attempt. Call it after the success
 * alert, when both requests are known to have gone out. A request without a body becomes null
 * instead of making JSON.parse throw.
 */
async function saveBodies(backend: Backend) {
  const bodies = async (path: string) =>
    (await backend.requests({ method: 'POST', path })).map((r) => JSON.parse(r.body ?? 'null'));
  return {
    medicaments: await bodies('/medicament/saveMedicament'),
    prises: await bodies('/medicament/savePrise'),
  };
}

const footer = (page: Page) => wizard(page).locator('.wizard-footer');
const next = (page: Page) => footer(page).getByRole('button', { name: 'Suivant' });
const previous = (page: Page) => footer(page).getByRole('button', { name: 'Précédent' });
const save = (page: Page) => footer(page).getByRole('button', { name: 'Enregistrer' });
const rows = (page: Page) => wizard(page).locator('.posologie-prise');

test.describe('medicine wizard', () => {
  test('a new medicine by search, its form guessed, saved with its intakes', async ({
    page,
    backend,
  }) => {
    await openWizard(page);
    // The navigation buttons do not exist until a medicine has been named, so the first step
    // cannot be left empty.
    await expect(footer(page)).toHaveCount(0);
    await wizard(page).getByRole('button', { name: 'Rechercher' }).click();
    const search = page.locator('app-medicament-search');
    await search.locator('ion-searchbar input').fill('ibup');
    await search.getByText(IBUPROFENE).click();
    await expect(search).toHaveCount(0);

    const form = wizard(page).getByRole('button', { name: /Forme du traitement/ });
    // No form has been picked at this point: it has to follow from the medicine chosen in the
    // search.
    await expect(form).toContainText('Comprimé');
    // The capital T counts in a regular expression, so this does not match the "Forme du
    // traitement" button. first() settles any remaining double match.
    await expect(
      wizard(page)
        .getByRole('button', { name: /Traitement/ })
        .first(),
    ).toContainText(IBUPROFENE);
    await wizard(page).locator('ion-input.wizard-pathologie input').fill('Douleurs');
    await expect(previous(page)).toBeDisabled();
    await next(page).click();

    // "Une seule fois": the moments and "Ajouter une heure", no period section.
    await expect(wizard(page).getByText('Programmer la prise de votre traitement')).toBeVisible();
    await expect(wizard(page).getByText('Durée du traitement')).toHaveCount(0);
    // The step cannot be left while it has no intake; the tap on "matin" below adds one at 08:00
    // with a dose of 1.
    await expect(next(page)).toBeDisabled();
    await wizard(page).getByRole('button', { name: 'matin' }).click();
    // The $ rejects the plural, which a dose of 1 must not produce.
    await expect(rows(page)).toHaveText([/08:00 - Prendre 1 comprimé$/]);
    await next(page).click();

    await expect(wizard(page).getByText('Recevoir une alerte')).toBeVisible();
    // A tapped switch is sent as true, whereas the untouched one goes out as 0 for a new medicine
    // in the schedule tests and as the stored 1 in the edit test.
    await wizard(page).locator('ion-toggle').click();
    await save(page).click();
    await expect(alert(page)).toContainText('Succès !');
    await expect(alert(page)).toContainText(`${IBUPROFENE} ajouté avec succès !`);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/bottom\/pilulier$/);
    await expect(page.locator('.pilulier-membre').filter({ hasText: 'Léa' })).toContainText(
      '2 traitements',
    );

    const { medicaments, prises } = await saveBodies(backend);
    expect(medicaments).toHaveLength(1);
    const [sent] = medicaments;
    // A medicine not yet saved has no id, and the key itself must be absent. The id comes back in
    // the answer and is then used for the intakes.
    expect('MED_ID' in sent).toBe(false);
    // Object.keys follows the order of the JSON text, so this fails on an added, a missing or a
    // moved field, none of which toMatchObject below would report for fields it does not name.
    expect(Object.keys(sent)).toEqual([
      'MED_PIL_ID',
      'MED_PATHOLOGIE',
      'MED_LIBELLE',
      'MED_FOR_ID',
      'MED_DOSE',
      'MED_UNI_ID',
      'MED_CIP13',
      'MED_CIS',
      'MED_DATE_CREATION',
      'MED_DATE_DEBUT',
      'MED_DATE_FIN',
      'MED_FREQUENCE',
      'MED_FREQUENCE_JOUR',
      'MED_FREQUENCE_MOIS',
      'MED_FREQUENCE_DATE',
      'MED_FREQUENCE_TOUSLES_CHOIX',
      'MED_FREQUENCE_TOUSLES_VALEUR',
      'MED_ALERTE',
      'MED_MOMENT',
      'FOR_LIBELLE',
      'FOR_ICONE',
      'FOR_LIBELLE_PRISE',
      'MED_INFORMATION',
      'MED_PRISES',
    ]);
    // MED_PRISES is empty although an intake was added: intakes travel in the savePrise request.
    expect(sent).toMatchObject({
      MED_PIL_ID: 13,
      MED_PATHOLOGIE: 'Douleurs',
      MED_LIBELLE: IBUPROFENE,
      MED_CIS: '61234569',
      MED_FOR_ID: 1,
      FOR_LIBELLE: 'Comprimé',
      FOR_ICONE: 'comprime',
      FOR_LIBELLE_PRISE: 'comprimé',
      MED_FREQUENCE: 'unefois',
      MED_ALERTE: true,
      MED_PRISES: [],
    });
    // The member's own calendar (Paris), ten days apart.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    // The sv-SE locale writes dates as YYYY-MM-DD, the form used in the body, so the two compare
    // as plain text.
    expect(sent.MED_DATE_DEBUT).toBe(today);
    // Starting from noon UTC and counting in UTC keeps daylight saving changes out of the sum.
    // setUTCDate carries over month and year ends: 2026-12-25 becomes 2027-01-04.
    const end = new Date(`${today}T12:00:00Z`);
    end.setUTCDate(end.getUTCDate() + 10);
    expect(sent.MED_DATE_FIN).toBe(end.toISOString().slice(0, 10));
    expect(prises).toHaveLength(1);
    expect(typeof prises[0].MED_ID).toBe('number');
    // Comparing the serialised text also checks the order of the keys, which toEqual would ignore.
    // The id is taken from the request itself, as its value is given by the backend; what matters
    // is that the outer MED_ID and PRI_MED_ID agree.
    expect(JSON.stringify(prises[0])).toBe(
      JSON.stringify({
        MED_ID: prises[0].MED_ID,
        PRISES: [{ PRI_ID: null, PRI_MED_ID: prises[0].MED_ID, PRI_HEURE: '08:00', PRI_DOSE: 1 }],
      }),
    );
  });

  test('a scanned box names the medicine and its form', async ({ page }) => {
    await openWizard(page);
    await wizard(page)
      .getByRole('button', { name: /Scanner/ })
      .click();
    // The event must not be sent before the app has asked for a scan, when nothing might be
    // listening for it.
    await expect
      .poll(async () => (await fakeCalls(page, 'scanner', 'scan')).length)
      .toBeGreaterThan(0);
    await page.evaluate(() =>
      (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit('scan', {
        text: '3400930000042',
        format: 'CODE_128',
      }),
    );
    await expect(
      wizard(page)
        .getByRole('button', { name: /Traitement/ })
        .first(),
    ).toContainText(IBUPROFENE);
    await expect(wizard(page).getByRole('button', { name: /Forme du traitement/ })).toContainText(
      'Comprimé',
    );
  });

  test('a typed name gets no form: "Indéfinie" until one is picked', async ({ page }) => {
    await openWizard(page);
    await typeName(page, 'Sirop maison pour la toux');
    const form = wizard(page).getByRole('button', { name: /Forme du traitement/ });
    await expect(form).toContainText('Indéfinie');
    await expect(form.locator('img')).toHaveAttribute('src', 'assets/svg/pilulier/indefinie.svg');
    // A name alone is not enough to go on: the form has to be picked as well.
    await expect(next(page)).toBeDisabled();
    // The header's third step is out of reach too.
    await wizard(page)
      .getByRole('button', { name: /Alertes/ })
      .click();
    await expect(wizard(page).getByText('Recevoir une alerte')).toHaveCount(0);
    await pickForm(page, 'Sirop');
    await expect(form).toContainText('Sirop');
    await expect(next(page)).toBeEnabled();
  });

  // Each row holds what differs between schedules: act makes the choices specific to the rhythm,
  // fields is the part of the medicine body to check, and hours lists the intake times in the
  // order they must be sent.
  const kinds = [
    {
      name: 'weekly, days kept in marking order',
      frequence: 'Hebdomadaire',
      // Days are sent in the order they were tapped, with Sunday as 0: Friday, Monday, Sunday
      // gives '5;1;0'. Sorting them would break the expected value.
      act: async (page: Page) => {
        for (const day of ['vendredi', 'lundi', 'dimanche']) {
          await wizard(page).getByRole('button', { name: day }).click();
        }
        await wizard(page).getByRole('button', { name: 'soir' }).click();
      },
      fields: { MED_FREQUENCE: 'semaine', MED_FREQUENCE_JOUR: '5;1;0', MED_FREQUENCE_MOIS: '' },
      hours: ['18:00'],
    },
    {
      name: 'monthly, two-digit days in marking order',
      frequence: 'Mensuel',
      // exact is needed because '1' would otherwise match 10, 15 or 21 as well. Days are padded to
      // two digits but keep the tapping order, hence '15;01'.
      act: async (page: Page) => {
        await wizard(page).getByRole('button', { name: '15', exact: true }).click();
        await wizard(page).getByRole('button', { name: '1', exact: true }).click();
        await wizard(page).getByRole('button', { name: 'midi' }).click();
      },
      fields: { MED_FREQUENCE: 'mois', MED_FREQUENCE_MOIS: '15;01', MED_FREQUENCE_JOUR: '' },
      hours: ['12:00'],
    },
    {
      name: 'daily',
      frequence: 'Journalière',
      // "nuit" is tapped first, yet 08:00 is expected before 23:00: intakes are ordered by time,
      // unlike the marked days.
      act: async (page: Page) => {
        await wizard(page).getByRole('button', { name: 'nuit' }).click();
        await wizard(page).getByRole('button', { name: 'matin' }).click();
      },
      fields: { MED_FREQUENCE: 'jour', MED_FREQUENCE_TOUSLES_CHOIX: '' },
      hours: ['08:00', '23:00'],
    },
    {
      name: 'every 5 hours',
      frequence: 'Tous les...',
      // This rhythm starts with an intake every hour, hence 24 rows, and has no moment buttons. A
      // step of 5 counts from 00:00 and stops within the day: 0, 5, 10, 15, 20, as 25 would fall
      // on the next one.
      act: async (page: Page) => {
        await expect(rows(page)).toHaveCount(24);
        await expect(wizard(page).getByRole('button', { name: 'matin' })).toHaveCount(0);
        await choose(page, '.posologie-tousles-valeur', '5');
      },
      fields: {
        MED_FREQUENCE: 'tousles',
        MED_FREQUENCE_TOUSLES_CHOIX: 'HEURE',
        MED_FREQUENCE_TOUSLES_VALEUR: 5,
      },
      hours: ['00:00', '05:00', '10:00', '15:00', '20:00'],
    },
    {
      name: 'every 3 days',
      frequence: 'Tous les...',
      // Changing the unit from hours to days drops the generated rows, so the intakes must then be
      // chosen by moment. The unit comes first because the value that follows is read in that
      // unit.
      act: async (page: Page) => {
        await choose(page, '.posologie-tousles-choix', 'JOUR');
        await expect(rows(page)).toHaveCount(0);
        await choose(page, '.posologie-tousles-valeur', '3');
        await wizard(page).getByRole('button', { name: 'midi' }).click();
      },
      fields: {
        MED_FREQUENCE: 'tousles',
        MED_FREQUENCE_TOUSLES_CHOIX: 'JOUR',
        MED_FREQUENCE_TOUSLES_VALEUR: 3,
      },
      hours: ['12:00'],
    },
  ];
  for (const k of kinds) {
    test(`schedule: ${k.name}`, async ({ page, backend }) => {
      await openWizard(page);
      await typeName(page, 'DOLIPRANE 500 mg, comprimé');
      await pickForm(page, 'Comprimé');
      await next(page).click();
      await choose(page, '.posologie-frequence', k.frequence);
      // Runs after the frequency is set, since the controls it taps depend on that choice.
      await k.act(page);
      // Repeating schedules show a duration section; the single intake in the first test must not.
      await expect(wizard(page).getByText('Durée du traitement')).toBeVisible();
      await next(page).click();
      await save(page).click();
      await expect(alert(page)).toContainText('ajouté avec succès !');
      const { medicaments, prises } = await saveBodies(backend);
      expect(medicaments[0]).toMatchObject({ ...k.fields, MED_PIL_ID: 13, MED_ALERTE: 0 });
      expect(medicaments[0].MED_DATE_DEBUT).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // The array comparison checks the order of the times as well as their values.
      expect(prises[0].PRISES.map((p: { PRI_HEURE: string }) => p.PRI_HEURE)).toEqual(k.hours);
    });
  }

  test('"Une seule fois": the day picked, from today on, is both start and end', async ({
    page,
    backend,
  }) => {
    // Monday 21 December 2026, 10:00 in Paris.
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+01:00'));
    // The clock is fixed before this first page load, so the app takes its idea of today from it.
    // Only the date stands still; timers keep running, and so do the app's delays.
    await openWizard(page);
    await typeName(page, 'DOLIPRANE 500 mg, comprimé');
    await pickForm(page, 'Comprimé');
    await next(page).click();
    await wizard(page).locator('ion-datetime-button').click();
    // Narrowed to the visible calendar, because a hidden one in the page would make the locator
    // ambiguous.
    const picker = page.locator('ion-datetime').filter({ visible: true });
    await expect(picker).toHaveJSProperty('min', '2026-12-21');
    // Month and day are both given, as the calendar can render neighbouring months that also have
    // a 28.
    await picker.locator('.calendar-day[data-month="12"][data-day="28"]').click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(wizard(page).locator('ion-datetime-button')).toContainText('28/12/2026');
    await wizard(page).getByRole('button', { name: 'soir' }).click();
    await next(page).click();
    await save(page).click();
    await expect(alert(page)).toContainText('ajouté avec succès !');
    const { medicaments } = await saveBodies(backend);
    // Picking a day makes it the end date too. In the first wizard test no day is picked, and the
    // end lies ten days after the start.
    expect(medicaments[0]).toMatchObject({
      MED_FREQUENCE: 'unefois',
      MED_DATE_DEBUT: '2026-12-28',
      MED_DATE_FIN: '2026-12-28',
    });
  });

  test('an added hour is checked, refused twice, and kept in order', async ({ page }) => {
    await openWizard(page);
    await typeName(page, 'DOLIPRANE 500 mg, comprimé');
    await pickForm(page, 'Comprimé');
    await next(page).click();
    await wizard(page).getByRole('button', { name: 'midi' }).click();

    // Does not wait for the dialog to close: a refused entry leaves it open, and the caller
    // decides whether to correct or cancel it.
    const add = async (heure: string, dose: string) => {
      await wizard(page).getByRole('button', { name: 'Ajouter une heure' }).click();
      await expect(alert(page)).toContainText('Saisir une heure et une dose');
      await alert(page).locator('input[type="time"]').fill(heure);
      await alert(page).locator('input[type="number"]').fill(dose);
      await alert(page).getByRole('button', { name: 'OK' }).click();
    };
    // 2.5 is refused because a tablet's dose must be whole. The dialog keeps the typed hour, so
    // only the dose is filled in again before the second OK.
    await add('09:30', '2.5');
    await expect(page.locator('ion-toast')).toContainText('dose entière');
    await alert(page).locator('input[type="number"]').fill('2');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    // 12:00 is already taken by "midi". last() picks the newest toast, as the one about the dose
    // may still be on screen.
    await add('12:00', '1');
    await expect(page.locator('ion-toast').last()).toContainText('déjà prévue');
    await alert(page).getByRole('button', { name: 'Annuler' }).click();
    // 09:30 was added after 12:00 but has to come first, and the refused duplicate must have left
    // no row. The endings also check plural against singular.
    await expect(rows(page)).toHaveText([
      /09:30 - Prendre 2 comprimés$/,
      /12:00 - Prendre 1 comprimé$/,
    ]);

    // An edit moves the intake to its place in the day.
    await wizard(page).getByRole('button', { name: 'Modifier la prise de 09:30' }).click();
    await expect(alert(page)).toContainText('Saisir un horaire est une dose');
    // Only the time changes; the dose of 2 must survive the edit while the row moves from before
    // 12:00 to after it.
    await alert(page).locator('input[type="time"]').fill('13:00');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveText([/12:00/, /13:00 - Prendre 2 comprimés$/]);
    await wizard(page).getByRole('button', { name: 'Supprimer la prise de 12:00' }).click();
    await expect(rows(page)).toHaveText([/13:00/]);
    // The moment button mirrors the rows: deleting the 12:00 intake in the list must release
    // "midi" too.
    await expect(wizard(page).getByRole('button', { name: 'midi' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  // Covers both requests of a save. The middle case is a successful status whose answer lacks the
  // id, without which the intakes cannot be tied to a medicine, so it has to count as a failure.
  const saveFailures = [
    { name: 'a failed medicine save', path: '/medicament/saveMedicament', status: 500, body: {} },
    {
      name: 'a medicine save answered without MED_ID',
      path: '/medicament/saveMedicament',
      status: 200,
      body: { success: true },
    },
    { name: 'a failed intake save', path: '/medicament/savePrise', status: 500, body: {} },
  ];
  for (const f of saveFailures) {
    test(`${f.name} says so and keeps "Enregistrer"; a second tap saves`, async ({
      page,
      backend,
    }) => {
      await openWizard(page);
      await typeName(page, 'DOLIPRANE 500 mg, comprimé');
      await pickForm(page, 'Comprimé');
      await next(page).click();
      await wizard(page).getByRole('button', { name: 'matin' }).click();
      await next(page).click();
      // Set for a single answer, so the second tap meets the normal backend and can succeed.
      await backend.override({ path: f.path, status: f.status, body: f.body, times: 1 });
      await save(page).click();
      await expect(alert(page)).toContainText('Erreur');
      await expect(alert(page)).toContainText("L'enregistrement a échoué");
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(save(page)).toBeEnabled();
      await save(page).click();
      await expect(alert(page)).toContainText('ajouté avec succès !');
      const { medicaments, prises } = await saveBodies(backend);
      // What the retry sends depends on how far the first attempt got. Once the medicine was
      // stored, the retry must carry its id, or the member would end up with the medicine twice.
      if (f.path === '/medicament/savePrise') {
        // The second attempt updates the medicine the first one created.
        expect(medicaments[1].MED_ID).toBe(prises[1].MED_ID);
        expect(prises[0].MED_ID).toBe(prises[1].MED_ID);
      } else {
        // Here the app never received an id, so the second attempt is again a creation.
        expect('MED_ID' in medicaments[1]).toBe(false);
      }
      // The number of intake requests differs between the cases; the last one belongs to the
      // attempt that succeeded.
      expect(prises.at(-1).PRISES[0].PRI_MED_ID).toBe(prises.at(-1).MED_ID);
    });
  }

  test('a route naming no member says so and leads back to the organiser', async ({ page }) => {
    await seedSignedIn(page, { pilulierWarningShown: true });
    await page.goto('/bottom/pilulier/traitement/999/wizard');
    await expect(page.getByText('Ce membre ne fait pas partie de votre pilulier.')).toBeVisible();
    await expect(footer(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour au pilulier' }).click();
    await expect(page).toHaveURL(/\/bottom\/pilulier$/);
  });

  test('a failed units request fails the load', async ({ page, backend }) => {
    await openMember(page, 'Léa');
    // Armed after the day view has loaded and before the wizard opens, so that the wizard's own
    // load is the one that fails.
    await backend.fault({ path: '/medicament/getAllUnite', kind: 'http500', times: 1 });
    await button(page, 'Ajouter un traitement').click();
    await expect(
      page.getByText('Une erreur est survenue lors du chargement de votre traitement.'),
    ).toBeVisible();
    // Checked once the error text is up, so the absence of a retry button is not merely that of a
    // page still loading.
    await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
  });
});

test.describe('modify page', () => {
  const items = (page: Page) => page.locator('.modifier-medicament');

  test('lists the medicines with their rhythm and end day', async ({ page }) => {
    await openModifier(page);
    await expect(items(page)).toHaveCount(2);
    await expect(items(page).nth(0)).toContainText(LEVOTHYROXINE);
    // The end day is checked by its shape, as its value can change with the day the test runs.
    await expect(items(page).nth(0)).toContainText(/Prise journalière Fin le \d{2}\/\d{2}\/\d{4}/);
    await expect(items(page).nth(1)).toContainText(/Prise mensuelle Fin le \d{2}\/\d{2}\/\d{4}/);
  });

  test('a member without medicines: "Aucun médicament", both buttons on', async ({ page }) => {
    await openModifier(page, 'Hugo');
    await expect(page.getByText('Aucun médicament')).toBeVisible();
    // The day view has an "Ajouter un traitement" button of its own, so the search is limited to
    // the modify page.
    const modifier = page.locator('app-modifier');
    await expect(button(modifier, 'Ajouter un traitement')).toBeEnabled();
    await expect(button(modifier, 'Supprimer le membre')).toBeEnabled();
  });

  test('edits a medicine: its own intakes, unknown fields kept, "mis à jour"', async ({
    page,
    backend,
  }) => {
    await openModifier(page);
    await page.getByRole('button', { name: `Modifier ${LEVOTHYROXINE}` }).click();
    await expect(title(page)).toHaveText('Mon traitement');
    await expect(wizard(page).getByRole('button', { name: /Forme du traitement/ })).toContainText(
      'Comprimé',
    );
    await next(page).click();
    // The stored 07:30 intake must appear, not the 08:00 that tapping "matin" would give.
    await expect(rows(page)).toHaveText([/07:30 - Prendre 1 comprimé$/]);
    await wizard(page).getByRole('button', { name: 'midi' }).click();
    // Jumps through the header instead of "Suivant"; the third step is open here because the
    // medicine, its form and its intakes are already set.
    await wizard(page)
      .getByRole('button', { name: /Alertes/ })
      .click();
    // The switch must show the medicine's stored alert. It is left alone, and the body below has
    // to carry the value 1 back.
    await expect(wizard(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
    await save(page).click();
    await expect(alert(page)).toContainText(`${LEVOTHYROXINE} mis à jour avec succès !`);

    const { medicaments, prises } = await saveBodies(backend);
    // The presence of MED_ID makes this an update of medicine 501 instead of a creation.
    expect(medicaments[0]).toMatchObject({
      MED_ID: 501,
      MED_CIS: '61234570',
      MED_PATHOLOGIE: 'Hypothyroïdie',
      MED_ALERTE: 1,
      MED_FREQUENCE: 'jour',
    });
    // Fields no screen knows travel back as they came.
    expect(medicaments[0]).toHaveProperty('MED_DATE_CREATION');
    // The existing intake goes back without a PRI_ID key, while the one just added has PRI_ID:
    // null. toEqual tells a null from a missing key, so the two shapes must not be evened out.
    expect(prises[0]).toEqual({
      MED_ID: 501,
      PRISES: [
        { PRI_MED_ID: 501, PRI_HEURE: '07:30', PRI_DOSE: 1 },
        { PRI_ID: null, PRI_MED_ID: 501, PRI_HEURE: '12:00', PRI_DOSE: 1 },
      ],
    });
  });

  test('leaving the wizard without saving leaves the listed medicine as it was', async ({
    page,
  }) => {
    await openModifier(page);
    await page.getByRole('button', { name: `Modifier ${LEVOTHYROXINE}` }).click();
    await next(page).click();
    // Changes the draft and then leaves by the back arrow. The list must still say "Prise
    // journalière", which fails if the wizard edits the listed medicine directly instead of a
    // copy.
    await choose(page, '.posologie-frequence', 'Hebdomadaire');
    await previous(page).click();
    await page.locator('app-bottom .back-arrow').click();
    await expect(title(page)).toHaveText('Modifier mon pilulier');
    await expect(items(page).nth(0)).toContainText('Prise journalière');
  });

  test('deletes a medicine after "Oui"; the day view then has none of its intakes', async ({
    page,
    backend,
  }) => {
    await openModifier(page);
    await page.getByRole('button', { name: `Supprimer ${CHOLECALCIFEROL}` }).click();
    await expect(alert(page)).toContainText('Confirmation');
    await expect(alert(page)).toContainText(
      `Etes-vous sûr de vouloir supprimer ${CHOLECALCIFEROL} de votre pilulier ?`,
    );
    await alert(page).getByRole('button', { name: 'Oui' }).click();
    await expect(alert(page)).toContainText('Suppression effectuée avec succès');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(items(page)).toHaveCount(1);
    // Comparing the whole list also proves that a single deletion was sent, for medicine 502 and
    // no other.
    expect(
      (await backend.requests({ path: '/medicament/deleteMedicament' })).map((r) => r.body),
    ).toEqual(['{"id":502}']);
    await page.locator('app-bottom .back-arrow').click();
    await expect(title(page)).toHaveText('Mon traitement');
    // The day view had already asked for intakes before the deletion; the last request is the one
    // made on the way back, so the view does not rely on its earlier data.
    const lastPrise = (await backend.requests({ path: '/medicament/pilulierPrise' })).at(-1);
    expect(lastPrise?.body).toBe('{"id":12,"nbrJour":0}');
  });

  // A deletion can fail in two ways: a normal answer with success set to false, or an HTTP error.
  // Exactly one of fault and override is filled in per row, which is what the branch below and its
  // non-null assertion depend on.
  const deletions = [
    { name: 'success false', fault: null, override: { body: { success: false } } },
    { name: 'a failed request', fault: 'http500' as const, override: null },
  ];
  for (const d of deletions) {
    test(`a medicine deletion answered with ${d.name} says so and keeps the list`, async ({
      page,
      backend,
    }) => {
      await openModifier(page);
      if (d.fault) {
        await backend.fault({ path: '/medicament/deleteMedicament', kind: d.fault, times: 1 });
      } else {
        await backend.override({
          path: '/medicament/deleteMedicament',
          status: 200,
          body: d.override!.body,
          times: 1,
        });
      }
      await page.getByRole('button', { name: `Supprimer ${CHOLECALCIFEROL}` }).click();
      await alert(page).getByRole('button', { name: 'Oui' }).click();
      await expect(alert(page)).toContainText('Erreur');
      await expect(alert(page)).toContainText('Une erreur est survenue, merci de réessayer.');
      await alert(page).getByRole('button', { name: 'OK' }).click();
      // Both medicines must still be listed: a row may go only once the backend has confirmed the
      // deletion.
      await expect(items(page)).toHaveCount(2);
    });
  }

  test('a deletion whose reload fails still removes the medicine and says it is done', async ({
    page,
    backend,
  }) => {
    await openModifier(page);
    // Hits the reload that follows the deletion, not the page's first load, which is already done.
    // With no fresh list to show, the page has to remove the medicine from the one it holds.
    await backend.fault({ path: '/medicament/getPilulierAdherent', kind: 'http500', times: 1 });
    await page.getByRole('button', { name: `Supprimer ${CHOLECALCIFEROL}` }).click();
    await alert(page).getByRole('button', { name: 'Oui' }).click();
    await expect(alert(page)).toContainText('Suppression effectuée avec succès');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(items(page)).toHaveCount(1);
    await expect(items(page)).toContainText(LEVOTHYROXINE);
  });

  test('deletes the member after "OUI"; it cannot be opened again', async ({ page, backend }) => {
    await openModifier(page, 'Hugo');
    await button(page, 'Supprimer le membre').click();
    await expect(alert(page)).toContainText('Etes-vous sûr de vouloir supprimer le membre Hugo ?');
    await alert(page).getByRole('button', { name: 'OUI' }).click();
    await expect(page).toHaveURL(/\/bottom\/pilulier\/?$/);
    await expect(alert(page)).toContainText('Suppression effectuée avec succès');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // Two of the three members remain. The list is checked after the alert is closed, back on the
    // organiser.
    await expect(page.locator('.pilulier-membre')).toHaveCount(2);
    const [sent] = (await backend.requests({ path: '/medicament/deletePilulier' })).map((r) =>
      JSON.parse(r.body ?? '{}'),
    );
    // The request carries the member's record under pilulier, not a bare id as for a medicine. The
    // empty array must match exactly, even inside toMatchObject.
    expect(sent.pilulier).toMatchObject({ PIL_ID: 14, PIL_NOM: 'Hugo', PIL_MEDICAMENTS: [] });

    // Straight to the deleted member's day view: the cache no longer holds it.
    await page.goto('/bottom/pilulier/traitement/14');
    await expect(
      page.getByText('Une erreur est survenue lors du chargement du traitement.'),
    ).toBeVisible();
  });

  test('"Ajouter un traitement" after an edit opens an empty new medicine', async ({ page }) => {
    await openModifier(page);
    await page.getByRole('button', { name: `Modifier ${LEVOTHYROXINE}` }).click();
    await next(page).click();
    // Confirms that the edited medicine's intake was loaded; otherwise finding no rows at the end
    // would prove nothing about leftovers.
    await expect(rows(page)).toHaveCount(1);
    await page.locator('app-bottom .back-arrow').click();
    await button(page.locator('app-modifier'), 'Ajouter un traitement').click();
    await expect(wizard(page).getByText('commencez par indiquer le médicament')).toBeVisible();
    await typeName(page, 'X');
    await pickForm(page, 'Gélule');
    await next(page).click();
    // The new medicine must not inherit the 07:30 intake of the one opened before it, so the draft
    // has to be reset between the two visits.
    await expect(rows(page)).toHaveCount(0);
  });

  test('a route naming no member says so and leads back to the organiser', async ({ page }) => {
    await seedSignedIn(page, { pilulierWarningShown: true });
    await page.goto('/bottom/pilulier/traitement/999/modifier');
    await expect(page.getByText('Ce membre ne fait pas partie de votre pilulier.')).toBeVisible();
    // With no member behind the route there is nothing to delete, so the button stays visible but
    // cannot be used.
    await expect(button(page, 'Supprimer le membre')).toBeDisabled();
    await page.getByRole('button', { name: 'Retour au pilulier' }).click();
    await expect(page).toHaveURL(/\/bottom\/pilulier$/);
  });
});
