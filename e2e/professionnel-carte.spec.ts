/*
 * Drives the results map in a browser against a fake map that exposes its centre, zoom, markers
 * and info window as DOM attributes, so positions can be checked as plain text. There are two ways
 * in: straight to the page's address, with no search behind it, or through the finder's form and
 * its results list. The second way needs geolocation set to "pending", because the form and the
 * map ask for a position one after the other and the helper answers them in that order. Taps that
 * leave the page are read back from the recorded calls to the phone's links.
 */
import type { Page } from '@playwright/test';
import type { PlatformKind } from '../src/platform/app-platform';
import { type Backend, expect, fakeCalls, test } from './fixtures';
import { seedSignedIn } from './session';

const map = (page: Page) => page.locator('app-professionnel-carte .fake-map');
/**
 * Counts the position marker as well as the results; `resultMarkers` further down leaves the
 * position marker out.
 */
const markers = (page: Page) => page.locator('app-professionnel-carte .fake-map-marker');

/**
 * The session is seeded before the first navigation, so the page opens for a signed-in member. No
 * search has run at this point, which means there are no results to draw.
 */
async function openMapDirectly(page: Page) {
  await seedSignedIn(page);
  await page.goto('/bottom/professionnel-carte');
}

test.describe('results map reached without a search', () => {
  test.use({ e2eConfig: { geolocation: 'denied' } });

  test('position refused: the map centres on Paris at zoom 16, with no position marker', async ({
    page,
  }) => {
    await openMapDirectly(page);
    await expect(map(page)).toHaveAttribute('data-lat', '48.8534');
    await expect(map(page)).toHaveAttribute('data-lng', '2.3488');
    await expect(map(page)).toHaveAttribute('data-zoom', '16');
    await expect(map(page)).toHaveAttribute('data-map-type-id', 'roadmap');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(markers(page)).toHaveCount(0);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Vos professionnels de santé');
    // A refusal is final for this visit: the map falls back to its default centre without asking a
    // second time.
    expect(await fakeCalls(page, 'geolocation', 'currentPosition')).toHaveLength(1);
  });
});

test.describe('results map with the phone’s position', () => {
  test.use({ e2eConfig: { geolocation: { lat: 45.764, lng: 4.8357 } } });

  test('centres on the phone and drops "Vous êtes ici" there', async ({ page }) => {
    await openMapDirectly(page);
    await expect(map(page)).toHaveAttribute('data-lat', '45.764');
    await expect(map(page)).toHaveAttribute('data-lng', '4.8357');
    const me = page.getByRole('button', { name: 'Vous êtes ici' });
    await expect(me).toHaveAttribute('data-lat', '45.764');
    await expect(me).toHaveAttribute('data-icon', 'default');
    await expect(me).toHaveAttribute('data-animation', 'drop');
    // With no search behind the map, the phone's own marker is the whole set.
    await expect(markers(page)).toHaveCount(1);
    // It opens no window.
    await me.click();
    await expect(page.locator('.fake-info-window')).toHaveCount(0);
  });
});

test.describe('results map without the map API', () => {
  // A valid position is supplied so that the map API is the one thing that fails here.
  test.use({
    e2eConfig: { geolocation: { lat: 45.764, lng: 4.8357 }, maps: { unavailable: true } },
  });

  test('shows no map, logs the failure and closes the overlay', async ({ page }) => {
    const logged: string[] = [];
    // The listener is attached before navigation, otherwise a message logged while the page loads
    // would be lost.
    page.on('console', (m) => logged.push(m.text()));
    await openMapDirectly(page);
    // Polled because the failure is logged some time after the navigation returns; the prefix is
    // matched alone since the rest of the text depends on the error.
    await expect.poll(() => logged.some((l) => l.startsWith('err : '))).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(map(page)).toHaveCount(0);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Vos professionnels de santé');
  });
});

/**
 * Distances from here fix the order of the list: `SHARED` is about 0.11 km away and `ALONE` about
 * 0.18 km, so the three professionals of the shared practice come before D.
 */
const LYON = { lat: 45.764, lng: 4.8357 };
/** The practice shared by A, B and C, and D's own. */
const SHARED = { lat: 45.765, lng: 4.836 };
const ALONE = { lat: 45.7635, lng: 4.8335 };

/**
 * `over` is spread last, so its fields win over the defaults. A professional given no coordinates
 * of their own lands on `SHARED`, which is how 11, 12 and 13 end up at one spot.
 */
const pro = (id: number, over: Record<string, unknown> = {}) => ({
  PST_ID: id,
  PST_CIVILITE: 'F',
  PST_NOM: `NOM${id}`,
  PST_PRENOM: `Prénom${id}`,
  PSA_ACTIVITE_LIBELLE: 'Médecin généraliste',
  PST_ADR_RUE: `${id} rue de la République`,
  PST_ADR_CP: '69002',
  PST_ADR_VILLE: 'Lyon',
  PST_ADR_TELEPHONE: '0478000000',
  PST_LATITUDE: SHARED.lat,
  PST_LONGITUDE: SHARED.lng,
  PST_TARIF_BASE: 25,
  PST_SESAME_VITALE: 'O',
  PST_HORAIRE: 1,
  PST_CONVENTION: 'c1',
  PST_OPTION_CONTRAT: 'N',
  PSH_CONVENTION_LIBELLE: 'Conventionné secteur 1',
  ...over,
});

/** A, B and C at one practice, D alone, E without coordinates. */
const RESULTS = [
  pro(11, { PST_NOM: '<b>ABEL</b>' }),
  pro(12, { PST_ADR_TELEPHONE: '04 78 12 34 56' }),
  pro(13, { PST_ADR_RUE: "3 rue de l'Église & fils #2" }),
  pro(14, { PST_LATITUDE: ALONE.lat, PST_LONGITUDE: ALONE.lng, PST_TARIF_BASE: 0 }),
  pro(15, { PST_LATITUDE: null, PST_LONGITUDE: null }),
];

/**
 * Runs a search on the finder's form (the stand-in answering `results`) and opens its map from
 * the results list, the way a member does. The phone gives `LYON` to the form; the map's own
 * fix gets `mapPosition`.
 */
async function openMapWith(
  page: Page,
  backend: Backend,
  results: unknown[],
  mapPosition: typeof LYON | 'denied' = LYON,
) {
  // Must be in place before the form is submitted, since the list and then the map are built from
  // this reply.
  await backend.override({ path: '/professionnels/recherchePS', body: results });
  await seedSignedIn(page);
  await page.goto('/bottom/accueil');
  await page.locator('app-bottom ion-menu-button').click();
  await page.locator('ion-menu').getByText('Trouver un professionnel de santé').click();
  const form = page.locator('app-professionnel-recherche');
  // First request of the page: the form's. It is answered before the search so that the results
  // are measured from `LYON`.
  await emitPosition(page, LYON, 1);
  await form.getByRole('textbox', { name: 'Nom du professionnel de santé' }).fill('nom');
  await form.getByRole('button', { name: 'Rechercher' }).click();
  // Waiting for each address in turn keeps the next click from looking for a button on a page that
  // has not arrived yet.
  await expect(page).toHaveURL(/\/bottom\/professionnel-resultat/);
  await page
    .locator('app-professionnel-resultat')
    .getByRole('button', { name: 'Voir la carte' })
    .click();
  await expect(page).toHaveURL(/\/bottom\/professionnel-carte$/);
  // Second request: the map's own. The count runs on from the form's request, hence 2 and not 1.
  await emitPosition(page, mapPosition, 2);
  // Once the overlay has gone, callers can read the markers and tap them.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Answers the `nth` position request of the page once it has been made. */
async function emitPosition(page: Page, answer: typeof LYON | 'denied', nth: number) {
  // `nth` is compared with the total number of requests so far, and the answer is held back until
  // that request exists.
  await expect
    .poll(async () => (await fakeCalls(page, 'geolocation', 'currentPosition')).length)
    .toBeGreaterThanOrEqual(nth);
  // The callback runs in the browser and cannot see this function's variables, so the answer is
  // handed over as an argument.
  await page.evaluate(
    (a) =>
      (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit(
        'geolocation',
        a,
      ),
    answer,
  );
}

/**
 * Selecting on the icon excludes "Vous êtes ici", whose icon is "default".
 */
const resultMarkers = (page: Page) =>
  page.locator(
    'app-professionnel-carte .fake-map-marker[data-icon="assets/imgs/defaults/map-marker.svg"]',
  );
/** The markers at a place; markers at one spot stack, the last drawn on top takes the tap. */
const markersAt = (page: Page, at: { lat: number; lng: number }) =>
  resultMarkers(page).and(page.locator(`[data-lat="${at.lat}"][data-lng="${at.lng}"]`));
const infoWindow = (page: Page) => page.locator('app-professionnel-carte .fake-info-window');
/**
 * First argument of each recorded call, in call order, so tests can compare both the links and how
 * many were opened.
 */
const phoneOpens = async (page: Page) =>
  (await fakeCalls(page, 'phoneLinks', 'open')).map((c) => c.args[0]);

test.describe('results map after a search', () => {
  // Required by `openMapWith`, which supplies both positions itself.
  test.use({ e2eConfig: { geolocation: 'pending' } });

  test('one marker per located result, a place of three titled "3 résultats"', async ({
    page,
    backend,
  }) => {
    await openMapWith(page, backend, RESULTS);
    // Five results give four markers, because E has null coordinates.
    await expect(resultMarkers(page)).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Vous êtes ici' })).toHaveCount(1);
    // This reads the page once without retrying, so it relies on the count above having waited for
    // the markers to be drawn.
    const drawn = await resultMarkers(page).evaluateAll((els) =>
      els.map((e) => [
        `${e.dataset['lat']},${e.dataset['lng']}`,
        e.getAttribute('title'),
        e.textContent,
        e.dataset['size'],
        e.dataset['labelOrigin'],
        e.dataset['labelColor'],
      ]),
    );
    // In the results list's order (nearest first): the head A and its two followers, then D.
    expect(drawn).toEqual([
      ['45.765,4.836', ' ', ' ', '32x32', '16,9', '#585858'],
      ['45.765,4.836', '3 résultats', '3', '32x32', '16,9', '#585858'],
      ['45.765,4.836', '3 résultats', '3', '32x32', '16,9', '#585858'],
      ['45.7635,4.8335', ' ', ' ', '32x32', '16,9', '#585858'],
    ]);

    // C's window lists A, B and C, then C's own address; the name that looks like markup shows as text.
    await markersAt(page, SHARED).last().click();
    await expect(infoWindow(page).getByRole('heading', { level: 3 })).toHaveText('3 résultats');
    await expect(infoWindow(page).locator('.mapGotoFiche')).toHaveText([
      '<b>ABEL</b> Prénom11',
      'NOM12 Prénom12',
      'NOM13 Prénom13',
    ]);
    await expect(infoWindow(page).locator('b')).toHaveCount(0);
    // Numbers are shown in pairs whichever way they are stored: "0478000000" gains spaces, and
    // B's, already spaced, stays as it is.
    await expect(infoWindow(page).locator('.mapTelephone')).toHaveText([
      '04 78 00 00 00',
      '04 78 12 34 56',
      '04 78 00 00 00',
    ]);
    // "#269002" is the street's final "#2" directly followed by the postcode 69002: the two parts
    // sit side by side with no space in the text.
    await expect(infoWindow(page)).toContainText("3 rue de l'Église & fils #269002 Lyon");
    await expect(infoWindow(page).locator('.map-specialite').first()).toHaveText(
      'Médecin généraliste (25\u00a0€)',
    );

    // The one window moves to D, whose fee of 0 shows no parentheses.
    await markersAt(page, ALONE).click();
    await expect(infoWindow(page)).toHaveCount(1);
    await expect(infoWindow(page).locator('.mapGotoFiche')).toHaveText(['NOM14 Prénom14']);
    await expect(infoWindow(page).locator('.map-specialite')).toHaveText('Médecin généraliste');
  });

  test('a name opens the sheet by id and distance; the phone box dials', async ({
    page,
    backend,
  }) => {
    await openMapWith(page, backend, RESULTS);
    // The last marker at the shared spot is C's, the one on top.
    await markersAt(page, SHARED).last().click();
    await infoWindow(page).getByRole('button', { name: '04 78 12 34 56' }).click();
    // The spaces of the displayed number are dropped in the link.
    await expect.poll(() => phoneOpens(page)).toEqual(['tel:0478123456']);
    // Index 2 is the third name, C with id 13. The raw attribute is kept as a string so that it
    // can be compared unchanged with the address of the sheet.
    const distance = await infoWindow(page)
      .locator('.mapGotoFiche')
      .nth(2)
      .getAttribute('data-distance');
    expect(Number(distance)).toBeGreaterThan(0);
    await infoWindow(page).getByRole('button', { name: 'NOM13 Prénom13' }).click();
    await expect(page).toHaveURL(/\/bottom\/professionnel-fiche\?/);
    const query = new URL(page.url()).searchParams;
    expect(query.get('ficheID')).toBe('13');
    expect(query.get('distance')).toBe(distance);
    // The chosen record was emptied, so the sheet fetches the professional by id.
    await expect
      .poll(async () => (await backend.requests({ path: '/professionnels/getPS' })).length)
      .toBe(1);
  });

  test('position refused: centred on the default place with no position marker', async ({
    page,
    backend,
  }) => {
    // The refusal concerns the map's request alone; the form still received `LYON`, so the search
    // itself succeeds.
    await openMapWith(page, backend, RESULTS, 'denied');
    // Shadows the `map` helper: here it is a locator and is not called.
    const map = page.locator('app-professionnel-carte .fake-map');
    await expect(map).toHaveAttribute('data-lat', '48.8534');
    await expect(map).toHaveAttribute('data-lng', '2.3488');
    await expect(map).toHaveAttribute('data-zoom', '16');
    await expect(page.getByRole('button', { name: 'Vous êtes ici' })).toHaveCount(0);
    await expect(resultMarkers(page)).toHaveCount(4);
  });
});

test.describe('results map whose windows announce their content twice', () => {
  test.use({ e2eConfig: { geolocation: 'pending', maps: { domreadyTimes: 2 } } });

  test('each tap on a link acts once', async ({ page, backend }) => {
    await openMapWith(page, backend, RESULTS);
    // Going to D, to the shared place and back to D reopens the window over content already shown
    // once, and each opening announces its content twice. Handlers that piled up would show as
    // extra links below.
    await markersAt(page, ALONE).click();
    await markersAt(page, SHARED).last().click();
    await markersAt(page, ALONE).click();
    await expect(infoWindow(page).locator('.mapGotoFiche')).toHaveText(['NOM14 Prénom14']);
    await infoWindow(page).locator('.mapTelephone').click();
    await infoWindow(page).getByRole('button', { name: "M'y rendre" }).click();
    // One tap on the phone and one on the route make exactly two links; the further tap below adds
    // exactly one.
    await expect.poll(() => phoneOpens(page)).toHaveLength(2);
    await infoWindow(page).locator('.mapTelephone').click();
    await expect.poll(() => phoneOpens(page)).toHaveLength(3);
    expect((await phoneOpens(page))[0]).toBe('tel:0478000000');
  });
});

/**
 * The address is C's, chosen for its awkward characters: "&" becomes %26 and "#" becomes %23, so
 * neither cuts the query short, while the apostrophe stays as it is. "%232%2069002" reads back as
 * "#2 69002". Android also takes a label in parentheses after the address.
 */
const ROUTES: [PlatformKind, string][] = [
  ['ios', "maps://?q=3%20rue%20de%20l'%C3%89glise%20%26%20fils%20%232%2069002%20Lyon"],
  [
    'android',
    "geo:0,0?q=3%20rue%20de%20l'%C3%89glise%20%26%20fils%20%232%2069002%20Lyon(Cabinet%20M%C3%A9dical)",
  ],
];
// One group per platform, because `test.use` applies to a whole group and cannot be called inside
// a test.
for (const [platform, link] of ROUTES) {
  test.describe(`"M'y rendre" on ${platform}`, () => {
    test.use({ e2eConfig: { geolocation: 'pending', platform } });

    test('opens the maps application on the whole address', async ({ page, backend }) => {
      await openMapWith(page, backend, RESULTS);
      await markersAt(page, SHARED).last().click();
      await infoWindow(page).getByRole('button', { name: "M'y rendre" }).click();
      await expect.poll(() => phoneOpens(page)).toEqual([link]);
    });
  });
}
