/*
 * Drives the contact screen in a browser against a controllable backend, a fake map and a
 * simulated position, and checks which agency it shows and what its buttons hand to the phone. The
 * small locator helpers are evaluated afresh at each use, so they follow the screen as it changes.
 * The position comes from `e2eConfig`, set per describe block, and decides whether a nearest
 * agency is offered beside the member's own. Backend overrides and faults have to be in place
 * before the screen is opened, because it requests its data on entry. Calls to the phone are read
 * back from a recorded list instead of being carried out.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, fakeCalls, test } from './fixtures';
import { seedSignedIn, signInThroughForm } from './session';

/**
 * About 140 m from the Villeurbanne agency below and about 1.8 km from the Lyon one, so the
 * nearest agency is never a close call.
 */
const VILLEURBANNE_CENTRE = { lat: 45.768, lng: 4.879 };
/**
 * Strings, because they are compared with DOM attributes. They have the form of a printed number:
 * the backend's `4.8590` comes out as `4.859`.
 */
const LYON = { lat: '45.7606', lng: '4.859' };
const VILLEURBANNE = { lat: '45.769', lng: '4.88' };

/**
 * A complete member-agency reply entry, from which `memberAgency` derives its variants. The blank
 * address parts matter too: they leave traces in the route label checked in the Android test.
 */
const LYON_AGENCY = {
  AGE_ID: 'AG01',
  AGE_ADR_APPET: '',
  AGE_ADR_RESBAT: 'Le Velum',
  AGE_ADR_NOVOIE: '85 boulevard Vivier-Merle',
  AGE_ADR_LIEU: '',
  AGE_ADR_CP: '69003',
  AGE_ADR_VILLE: 'LYON',
  AGE_TELEPHONE: '04 72 00 18 40',
  AGE_EMAIL: 'lyon@orvalie.fr',
  AGE_HORAIRE: '<p>Du lundi au vendredi</p>',
  AGE_COORDONNEE: '45.7606,4.8590',
};

const screen = (page: Page) => page.locator('app-contact');
const selector = (page: Page) => screen(page).locator('.contact-selector ion-button');
const monAgence = (page: Page) => selector(page).filter({ hasText: 'Mon agence' });
const proche = (page: Page) => selector(page).filter({ hasText: 'Agence la plus proche' });
const nom = (page: Page) => screen(page).locator('.agence-nom');
const map = (page: Page) => screen(page).locator('.fake-map');
const markers = (page: Page) => map(page).locator('.fake-map-marker');
/**
 * The user's position is itself a marker, so `markers` counts it together with the agencies.
 */
const here = (page: Page) => map(page).getByRole('button', { name: 'Vous êtes ici' });
const yAller = (page: Page) => screen(page).getByRole('button', { name: 'Y aller' });

/**
 * Seeds the session instead of filling in the login form, then waits for the map. Tests that
 * expect a spinner or an error state navigate by hand, since waiting for a visible map would not
 * suit them.
 */
async function openContact(page: Page) {
  await seedSignedIn(page);
  await page.goto('/bottom/contact');
  await expect(map(page)).toBeVisible();
}

/**
 * Replaces the member-agency reply with a one-element list. `over` is spread last, so its keys win
 * and the others keep their Lyon values. Call it before opening the screen.
 */
async function memberAgency(backend: Backend, over: Record<string, unknown>) {
  await backend.override({
    path: '/datas/getAgenceAdherent',
    status: 200,
    body: [{ ...LYON_AGENCY, ...over }],
  });
}

/**
 * Reads the attributes once, without the retrying of `expect(locator)`. Callers therefore first
 * wait for something that shows the map is up or the agency has changed. A missing attribute gives
 * null and fails the comparison.
 */
const centre = async (page: Page) => ({
  lat: await map(page).getAttribute('data-lat'),
  lng: await map(page).getAttribute('data-lng'),
});

test.describe('contact screen near another agency', () => {
  test.use({ e2eConfig: { geolocation: VILLEURBANNE_CENTRE } });

  test('the tab opens on the nearest agency; "Mon agence" switches back to the member’s', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInThroughForm(page);
    await page.getByRole('tab', { name: 'Contact' }).click();
    await expect(page).toHaveURL(/\/bottom\/contact$/);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Nous contacter');
    await expect(page.locator('app-bottom ion-menu-button')).toBeVisible();

    // Nothing has been tapped yet, so this is the screen's own first choice, not the result of a
    // switch.
    await expect(nom(page)).toHaveText('Agence de VILLEURBANNE');
    // Given an array, `toHaveText` checks the number of buttons and their order as well as their
    // texts.
    await expect(selector(page)).toHaveText(['Mon agence', 'Agence la plus proche']);
    // The selected button is told apart by its colour alone: `primary` for the one in use, `light`
    // for the other.
    await expect(proche(page)).toHaveAttribute('color', 'primary');
    await expect(monAgence(page)).toHaveAttribute('color', 'light');
    await expect(screen(page).locator('.agence-adresse')).toHaveText(
      '18 avenue Henri Barbusse Gratte-Ciel 69100 VILLEURBANNE',
    );
    await expect(screen(page).locator('.agence-horaires-titre')).toHaveText("Horaires d'ouverture");
    // The day and the first hour touch because text content puts nothing between two neighbouring
    // pieces of markup.
    await expect(screen(page).locator('.agence-horaires')).toHaveText(
      'Du mardi au vendredi9h30 - 12h30 / 14h00 - 18h00',
    );

    // Two agencies plus the user's position.
    await expect(markers(page)).toHaveCount(3);
    await expect(here(page)).toHaveAttribute('data-lat', String(VILLEURBANNE_CENTRE.lat));
    // The user's marker keeps the default icon and has no animation, unlike the agency markers
    // checked in the loop.
    await expect(here(page)).toHaveAttribute('data-animation', '');
    await expect(here(page)).toHaveAttribute('data-icon', 'default');
    // `as const` keeps each row a name and place pair. Without it the elements would widen to a
    // union and `place.lat` would not compile.
    for (const [name, place] of [
      ['Agence de LYON', LYON],
      ['Agence de VILLEURBANNE', VILLEURBANNE],
    ] as const) {
      // Role names match by substring unless `exact` is set.
      const marker = map(page).getByRole('button', { name, exact: true });
      await expect(marker).toHaveAttribute('data-icon', 'assets/imgs/orvalie/map-marker.svg');
      await expect(marker).toHaveAttribute('data-size', '48x48');
      await expect(marker).toHaveAttribute('data-animation', 'drop');
      await expect(marker).toHaveAttribute('data-lat', place.lat);
    }
    await expect(map(page)).toHaveAttribute('data-zoom', '12');
    // Only the listed options are pinned; `toMatchObject` accepts others beside them. With the
    // `{}` fallback a missing attribute fails as a mismatch, not as a parse error.
    expect(JSON.parse((await map(page).getAttribute('data-options')) ?? '{}')).toMatchObject({
      mapTypeId: 'roadmap',
      mapTypeControl: false,
    });
    expect(await centre(page)).toEqual(VILLEURBANNE);

    await monAgence(page).click();
    await expect(nom(page)).toHaveText('Agence de LYON');
    await expect(monAgence(page)).toHaveAttribute('color', 'primary');
    expect(await centre(page)).toEqual(LYON);
    await proche(page).click();
    await expect(nom(page)).toHaveText('Agence de VILLEURBANNE');
    expect(await centre(page)).toEqual(VILLEURBANNE);

    // Switching back and forth works from the list already loaded, so the count stays at one after
    // both taps.
    expect(await backend.requests({ path: '/datas/getAllAgenceCoordonnees' })).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  // The agency fields carry markup on purpose. It has to appear literally in the marker's name and
  // in the window, never as elements.
  test('a marker opens the one window with its agency, as text', async ({ page, backend }) => {
    await memberAgency(backend, {
      AGE_ADR_VILLE: 'LYON <b>centre</b>',
      AGE_ADR_NOVOIE: '1 rue <img src=x onerror=alert(1)>',
    });
    await openContact(page);
    // The simulated position makes the screen open on Villeurbanne, so the member's agency is
    // selected first.
    await monAgence(page).click();
    await map(page).getByRole('button', { name: 'Agence de LYON <b>centre</b>' }).click();
    // A locator is resolved at each use, so the same constant reads the second agency's content
    // after the next marker is tapped.
    const window = map(page).locator('.fake-info-window-content');
    await expect(window.locator('h3')).toHaveText('Agence de LYON <b>centre</b>');
    await expect(window).toContainText('1 rue <img src=x onerror=alert(1)>');
    // The text checks above show the characters arrived; this one shows that no element was built
    // from them.
    await expect(window.locator('b, img')).toHaveCount(0);
    await map(page).getByRole('button', { name: 'Agence de VILLEURBANNE' }).click();
    // Opening a second marker must not leave the first window behind.
    await expect(map(page).locator('.fake-info-window')).toHaveCount(1);
    await expect(window.locator('h3')).toHaveText('Agence de VILLEURBANNE');
  });

  test('"Prendre rendez-vous" opens the request screen', async ({ page }) => {
    await openContact(page);
    await screen(page).getByRole('button', { name: 'Prendre rendez-vous' }).click();
    await expect(page).toHaveURL(/\/bottom\/rdv$/);
    // The contact screen was showing Villeurbanne when the button was tapped, yet the request
    // screen names the member's agency.
    await expect(page.locator('app-rdv .rdv-agence')).toHaveText('Agence de LYON');
  });
});

test.describe('contact screen links', () => {
  // Exactly the Lyon agency's coordinates, so the nearest agency is the member's own and a second
  // button would offer nothing new.
  test.use({ e2eConfig: { geolocation: { lat: 45.7606, lng: 4.859 } } });

  test('at the member’s own agency only "Mon agence" shows; call, e-mail and route links', async ({
    page,
  }) => {
    await seedSignedIn(page);
    await page.goto('/bottom/accueil');
    await page.locator('app-bottom ion-menu-button').click();
    await page.locator('ion-menu').getByText('Nous contacter', { exact: true }).click();
    await expect(page).toHaveURL(/\/bottom\/contact$/);
    await expect(map(page)).toBeVisible();
    await expect(selector(page)).toHaveText(['Mon agence']);
    await expect(monAgence(page)).toHaveAttribute('color', 'primary');
    await expect(nom(page)).toHaveText('Agence de LYON');
    expect(await centre(page)).toEqual(LYON);
    await expect(here(page)).toBeVisible();

    await screen(page).getByRole('button', { name: '04 72 00 18 40' }).click();
    await screen(page).getByRole('button', { name: 'lyon@orvalie.fr' }).click();
    await yAller(page).click();
    // Waits until all three taps are recorded; the comparison after it reads the list just once.
    await expect.poll(() => fakeCalls(page, 'phoneLinks')).toHaveLength(3);
    // Flattens each record to its method followed by its arguments, in tap order. The phone number
    // loses its spaces on the way: `04 72 00 18 40` is dialled as `0472001840`.
    expect((await fakeCalls(page, 'phoneLinks')).map((c) => [c.method, ...c.args])).toEqual([
      ['call', '0472001840'],
      ['open', 'mailto:lyon@orvalie.fr'],
      ['open', 'https://www.google.com/maps/search/?q=45.7606,4.859'],
    ]);
  });

  test('an address that is not one opens no mail; an agency without place has no marker nor route', async ({
    page,
    backend,
  }) => {
    // In a mailto link, what follows `?` is read as header fields, so this address would add a
    // recipient. The three blank fields each take away a part of the screen: route and marker,
    // opening hours, phone call.
    await memberAgency(backend, {
      AGE_EMAIL: 'lyon@orvalie.fr?bcc=tous@exemple.fr',
      AGE_COORDONNEE: '',
      AGE_HORAIRE: '',
      AGE_TELEPHONE: '',
    });
    await openContact(page);
    await expect(nom(page)).toHaveText('Agence de LYON');
    await expect(screen(page).locator('.agence-horaires-titre')).toHaveCount(0);
    await expect(yAller(page)).toHaveCount(0);
    // Only the member's marker is looked for, as the other agency still has a place of its own.
    await expect(map(page).getByRole('button', { name: 'Agence de LYON' })).toHaveCount(0);
    await screen(page).locator('.agence-mail').click();
    await expect(screen(page).locator('.agence-tel')).toHaveAttribute('aria-disabled', 'true');
    // Tapping the mail line must have recorded nothing, neither a mail nor a call.
    expect(await fakeCalls(page, 'phoneLinks')).toEqual([]);
  });

  // A describe block of its own, so that the expected policy report is allowed for this one test
  // and still fails the others.
  test.describe(() => {
    // Parsing the hostile markup reports its inline handlers, which the policy refuses.
    test.use({ expectedCspViolations: ['script-src-attr'] });
    test('hours are shown as sanitised markup', async ({ page, backend }) => {
      await memberAgency(backend, {
        AGE_HORAIRE:
          '<p onclick="alert(1)">Lundi <b>9h</b></p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">',
      });
      await openContact(page);
      const hours = screen(page).locator('.agence-horaires');
      // The harmless formatting has to survive: removing all markup would pass the checks below
      // but fail here.
      await expect(hours.locator('b')).toHaveText('9h');
      await expect(hours.locator('script')).toHaveCount(0);
      await expect(hours.locator('[onclick], [onerror]')).toHaveCount(0);
      // The script would set 1 and the image handler 2, so undefined means neither ran, and a
      // failure tells which one did.
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    });
  });
});

test.describe('contact screen on an Android phone', () => {
  test.use({ e2eConfig: { platform: 'android', geolocation: { lat: 45.7606, lng: 4.859 } } });

  test('"Y aller" hands a geo: link to the maps application', async ({ page }) => {
    await openContact(page);
    await yAller(page).click();
    // The link gives `0,0` as its point and puts the real place in `q`, with the address as label.
    // Blank address parts are joined like the others: the first one gives the leading `%20`, the
    // one before the postcode gives `%20%20`. Comparing the whole list also proves there was a
    // single call.
    await expect
      .poll(() => fakeCalls(page, 'phoneLinks', 'open'))
      .toEqual([
        {
          facility: 'phoneLinks',
          method: 'open',
          args: [
            'geo:0,0?q=45.7606,4.859(%20Le%20Velum%2085%20boulevard%20Vivier-Merle%20%2069003%20LYON)',
          ],
        },
      ]);
  });
});

test.describe('contact screen without a position', () => {
  test('the member’s agency shows alone, without "Vous êtes ici" and without searching', async ({
    page,
    backend,
  }) => {
    await openContact(page);
    await expect(selector(page)).toHaveText(['Mon agence']);
    await expect(nom(page)).toHaveText('Agence de LYON');
    await expect(markers(page)).toHaveCount(1);
    await expect(here(page)).toHaveCount(0);
    expect(await centre(page)).toEqual(LYON);
    // With no position there is nothing to measure distances from, so the list of all agencies is
    // never requested.
    expect(await backend.requests({ path: '/datas/getAllAgenceCoordonnees' })).toEqual([]);
  });
});

test.describe('contact screen failures', () => {
  test.use({ e2eConfig: { geolocation: VILLEURBANNE_CENTRE } });

  // Only the start of the message, which is why it is matched with `toContainText`.
  const ERROR = 'Il nous est actuellement impossible de localiser votre agence';

  test('a failed member-agency request shows the message; a retry lists each agency once', async ({
    page,
    backend,
  }) => {
    // `times: 1` lets the retry below get the normal reply.
    await backend.fault({ path: '/datas/getAgenceAdherent', kind: 'http500', times: 1 });
    await seedSignedIn(page);
    await page.goto('/bottom/contact');
    const error = screen(page).locator('app-error-state');
    await expect(error).toContainText(ERROR);
    await expect(error).toContainText('Merci de réessayer ultérieurement.');
    // The line break in the message must be a real element, not the characters of a tag.
    await expect(error.locator('br')).toHaveCount(1);
    await screen(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(selector(page)).toHaveText(['Mon agence', 'Agence la plus proche']);
    // Two agencies plus the position. A retry that added to what the first attempt had gathered
    // would show more.
    await expect(map(page).locator('.fake-map-marker')).toHaveCount(3);
  });

  // Rows carry either `over`, a reply with a valid status but unusable content, or `fault`, a
  // broken exchange. `as const` keeps the kinds literal, and the `in` tests below narrow each row
  // to its form. No row sets `times`, so a repeated request is meant to fail as well.
  const failures = [
    {
      name: 'the member agency list is empty',
      over: { path: '/datas/getAgenceAdherent', body: [] },
    },
    {
      name: 'the member agency reply is empty',
      fault: { path: '/datas/getAgenceAdherent', kind: 'empty' },
    },
    { name: 'the agency request drops', fault: { path: '/datas/getAgenceAdherent', kind: 'drop' } },
    {
      name: 'the agency reply is code 100',
      fault: { path: '/datas/getAgenceAdherent', kind: 'code100' },
    },
    {
      name: 'the all-agencies request fails',
      fault: { path: '/datas/getAllAgenceCoordonnees', kind: 'http500' },
    },
    {
      name: 'the all-agencies reply is malformed',
      fault: { path: '/datas/getAllAgenceCoordonnees', kind: 'malformed' },
    },
  ] as const;
  for (const c of failures) {
    test(`${c.name}: error state`, async ({ page, backend }) => {
      if ('over' in c) await backend.override({ ...c.over, status: 200 });
      if ('fault' in c) await backend.fault(c.fault);
      await seedSignedIn(page);
      await page.goto('/bottom/contact');
      await expect(screen(page).locator('app-error-state')).toContainText(ERROR);
      await expect(screen(page).getByRole('button', { name: 'Réessayer' })).toBeVisible();
    });
  }

  test('when no agency has a position, the member’s agency shows alone', async ({
    page,
    backend,
  }) => {
    // One agency has a blank place and the other none at all. Unlike a failed request, this is no
    // error: the screen falls back to the member's agency and still marks the user's position.
    await backend.override({
      path: '/datas/getAllAgenceCoordonnees',
      status: 200,
      body: [
        { AGE_ID: 'AG02', AGE_ADR_VILLE: 'VILLEURBANNE', AGE_COORDONNEE: '' },
        { AGE_ID: 'AG03', AGE_ADR_VILLE: 'GRENOBLE' },
      ],
    });
    await openContact(page);
    await expect(selector(page)).toHaveText(['Mon agence']);
    await expect(here(page)).toBeVisible();
  });

  test.describe('without the web map API', () => {
    // `test.use` replaces the whole option value, so the position from the outer block is repeated
    // here.
    test.use({ e2eConfig: { geolocation: VILLEURBANNE_CENTRE, maps: { unavailable: true } } });
    test('the error state shows', async ({ page }) => {
      await seedSignedIn(page);
      await page.goto('/bottom/contact');
      await expect(screen(page).locator('app-error-state')).toContainText(ERROR);
    });
  });

  test.describe('with a slow position', () => {
    test.use({ e2eConfig: { geolocation: 'pending' } });
    test('the spinner stays until the position comes, then the nearest agency shows', async ({
      page,
    }) => {
      await seedSignedIn(page);
      await page.goto('/bottom/contact');
      await expect(screen(page).getByRole('status')).toContainText('Chargement...');
      // The position must be emitted only after the screen has asked for it; sent earlier, it
      // could find nobody listening.
      await expect.poll(() => fakeCalls(page, 'geolocation', 'currentPosition')).toHaveLength(1);
      // The callback runs in the browser and cannot see the constants of this module, so the
      // position is passed in as an argument.
      await page.evaluate(
        (position) =>
          (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit(
            'geolocation',
            position,
          ),
        VILLEURBANNE_CENTRE,
      );
      await expect(nom(page)).toHaveText('Agence de VILLEURBANNE');
    });
  });
});
