/*
 * Opens the app's screens in a browser set up as a phone and checks that they stay accessible. A
 * table of named screens, each with an opener that resolves once the screen shows, feeds two
 * groups of tests: an axe scan at normal size, and layout measures with the root font size
 * doubled. Two smaller groups measure text contrast over the login gradient and follow one field
 * into an error and out of it. The scan and the layout measures give lists of readable strings, so
 * an empty list passes and a failure prints its own details.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect, fakeCalls, test } from './fixtures';
import { seedSignedIn } from './session';
import { decompte, ligne } from './statements';

/**
 * Read once, when the module loads, from the working directory: started from a folder without
 * `node_modules/axe-core`, the run stops here, before a single test is declared.
 */
const AXE_SOURCE = readFileSync(join(process.cwd(), 'node_modules/axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe on the page as it is. Its source goes in through the DevTools protocol
 * (`page.evaluate`), which the page's script policy does not govern, so the app runs under
 * its own policy while it is scanned.
 */
async function scan(page: Page): Promise<Result[]> {
  // The login content fades in after the splash, an animation that may not have started yet.
  for (const fading of await page.locator('.login').all())
    await expect(fading).toHaveCSS('opacity', '1');
  // Finite transitions (fades, slides) end first: a half-faded text has no contrast to judge.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // A string given to `evaluate` runs as an expression in the page. It leaves `window.axe` behind,
  // which the next call needs; a navigation in between would lose it.
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run(c: object, o: object): Promise<AxeResults> } }).axe.run(
        // A settings row the phone cannot use is dimmed with its switch disabled: an inactive
        // control, which the contrast minimum leaves out.
        { exclude: [['.parametres-dimmed']] },
        {
          runOnly: {
            type: 'tag',
            values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'],
          },
          // Every dialog must be named, a rule axe files under best practices. The page's scale
          // is fixed, as an app's is: the text follows the phone's font size instead.
          rules: { 'aria-dialog-name': { enabled: true }, 'meta-viewport': { enabled: false } },
          resultTypes: ['violations'],
        },
      ) as unknown as Promise<AxeResults>,
  );
  // Exempt nodes go first, then the violations left with none. An `aria-allowed-attr` violation on
  // a popover host and a button keeps the button alone; one on the popover host alone disappears.
  return results.violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !frameworkPopoverModal(v.id, n.html)) }))
    .filter((v) => v.nodes.length > 0);
}

/** Ionic's popover host carries `aria-modal` on a role axe does not allow it on. */
function frameworkPopoverModal(rule: string, html: string): boolean {
  // Both conditions must hold: another rule broken by the popover still counts, and so does this
  // rule on another element. The `^` ties the match to the element's own tag, not to a popover
  // somewhere inside its markup.
  return rule === 'aria-allowed-attr' && /^<ion-popover\b/.test(html);
}

function summary(violations: Result[]): string[] {
  // One string per node, so a rule broken by three elements gives three entries. The first line of
  // axe's failure summary is a heading; the second, index 1, holds the first concrete reason, and
  // an absent summary gives an empty ending.
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1] ?? ''}`,
    ),
  );
}

const visible = (l: Locator) => expect(l).toBeVisible();

/**
 * `shown` picks the element whose appearance means the screen is ready. `stored` replaces its
 * default as a whole, without merging: a caller passing `{}` also drops `pilulierWarningShown`,
 * which is how the pill organiser's warning is brought up.
 */
async function signedIn(
  page: Page,
  path: string,
  shown: (p: Page) => Locator,
  stored: Record<string, unknown> = { pilulierWarningShown: true },
) {
  // Seeding comes before the navigation, so the session is in place when the app starts on `path`.
  await seedSignedIn(page, stored);
  await page.goto(path);
  await visible(shown(page));
}

/**
 * Serves both as the sign that the finder is ready and as the scope for its fields, which keeps a
 * text search from matching the same words in an open modal.
 */
const finderForm = (p: Page) => p.locator('app-professionnel-recherche ion-content');

/** The finder's results for the general practitioners around the phone. */
async function finderResults(page: Page) {
  await signedIn(page, '/bottom/professionnel-recherche', finderForm);
  await finderForm(page).getByText('Spécialité').click();
  const picker = page.locator('ion-modal app-profession-search');
  // The search is typed in capitals without accents while the label picked next has both accents
  // and lower case, so this step also relies on the picker matching across them.
  await picker.locator('ion-searchbar input').fill('MEDECIN');
  // `exact` matters because a text search otherwise accepts any label containing these words,
  // whatever their case, and a second match would make the click fail.
  await picker.getByText('Médecin généraliste', { exact: true }).click();
  // The picker must have left the page before the form is used again; while it is there it can
  // cover the search button.
  await expect(picker).toHaveCount(0);
  await finderForm(page).getByRole('button', { name: 'Rechercher' }).click();
  await visible(page.locator('app-professionnel-resultat .resultat-item').first());
}

/**
 * Opens the treatment of the member whose tile contains `name`. The callers choose different
 * members according to the state they need: one to view or change a treatment, another to add one.
 */
async function pillMember(page: Page, name: string) {
  await signedIn(page, '/bottom/pilulier', (p) => p.locator('.pilulier-membre').first());
  await page.locator('.pilulier-membre').filter({ hasText: name }).click();
  // `last()` narrows the locator to one element: several titles can be in the page at once, and an
  // assertion on a single text refuses more than one match.
  await expect(page.locator('app-bottom .page-title').last()).toHaveText('Mon traitement');
}

/** The sheet of the medicine whose box the fake scanner reads. */
async function medicineSheet(page: Page) {
  await signedIn(page, '/bottom/notice', (p) =>
    p.getByRole('button', { name: 'Scanner une boîte' }),
  );
  await page.getByRole('button', { name: 'Scanner une boîte' }).click();
  // The scan result is sent only after the app has called the scanner. Sent earlier, the event
  // could find nobody listening, and the sheet would never open.
  await expect
    .poll(async () => (await fakeCalls(page, 'scanner', 'scan')).length)
    .toBeGreaterThan(0);
  await page.evaluate(
    (a) =>
      (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit('scan', a),
    { text: '3400930000042', format: 'CODE_128' },
  );
  // The button looked for here is also the one the leaflet screen presses next, so waiting for it
  // serves both uses of this helper.
  await visible(
    page.locator('app-notice-fiche').getByRole('button', { name: 'Consulter la notice' }),
  );
}

/**
 * One row of the table. `open` must resolve only when the screen is really shown, since the checks
 * follow at once. `name` is the test title, so it must be unique, and it is also the key by which
 * the 200 % group picks its screens: renamed here alone, a screen silently leaves that group.
 */
interface Screen {
  name: string;
  open(page: Page): Promise<void>;
}

/**
 * Every opener starts with its own navigation and each test has a fresh page, so the rows do not
 * depend on their order.
 */
const SCREENS: Screen[] = [
  {
    name: 'login, sign-in mode',
    async open(page) {
      await page.goto('/auth/login');
      await visible(page.getByText('1ère connexion ?'));
    },
  },
  {
    name: 'login, register mode',
    async open(page) {
      await page.goto('/auth/login');
      await page.getByRole('button', { name: 'Créer mon espace' }).click();
      await visible(page.getByText('Vous avez déjà un compte ?'));
    },
  },
  {
    name: 'login, forgotten password mode',
    async open(page) {
      await page.goto('/auth/login');
      await page.getByRole('button', { name: "J'ai oublié mon mot de passe" }).click();
      await visible(page.getByText('Je me souviens de mon mot de passe !'));
    },
  },
  {
    name: 'login, password definition mode',
    async open(page) {
      await page.goto('/auth/login');
      await page.getByRole('button', { name: "J'ai oublié mon mot de passe" }).click();
      // The form control name sits on the Ionic host element, while typing needs the native
      // `input` inside it.
      const input = (c: string) => page.locator(`ion-input[formcontrolname="${c}"] input`);
      await input('userName').fill('7654321');
      await input('socialSecurityNumber').fill('1790433063087');
      // Typed key by key, unlike the other fields, so that the field's handling of each keystroke
      // takes place; `fill` would set the whole value in one go.
      await input('birthDate').pressSequentially('02041979');
      await input('name').fill('Garnier');
      await input('firstName').fill('Thomas');
      await page.locator('ion-button.login-submit').click();
      // The confirmation field's text shows that the submitted identity was accepted and the form
      // has moved on to choosing a password.
      await visible(page.getByText('Confirmez le mot de passe'));
    },
  },
  {
    name: 'login, fields in error',
    async open(page) {
      await page.goto('/auth/login');
      await visible(page.getByText('1ère connexion ?'));
      // Submitted with nothing typed, the form must show one message for each of its two fields;
      // the exact count below keeps the scan from running with only one of them displayed.
      await page.locator('ion-button.login-submit').click();
      await expect(page.locator('ion-input ion-text[color="danger"]')).toHaveCount(2);
    },
  },
  {
    name: 'logout',
    async open(page) {
      await seedSignedIn(page);
      await page.goto('/auth/logout');
      await visible(page.getByRole('button', { name: 'Se connecter' }));
    },
  },
  ...[
    ['terms of use', '/cgu'],
    ['legal notices', '/mentions'],
    ['about', '/propos'],
  ].map(([name, path]) => ({
    name,
    async open(page: Page) {
      await page.goto(path);
      // The screens of this group do not share one landmark, so either a closing block or a
      // heading will do. `first()` keeps the one that comes first in the page, and no session is
      // seeded for them.
      await visible(page.locator('ion-content .information-closing, ion-content h2').first());
    },
  })),
  {
    name: 'home',
    async open(page) {
      await signedIn(page, '/bottom/accueil', (p) => p.locator('.card-remboursements'));
    },
  },
  {
    name: 'home, news popover',
    async open(page) {
      await signedIn(page, '/bottom/accueil', (p) => p.getByRole('button', { name: 'Actualités' }));
      await page.getByRole('button', { name: 'Actualités' }).click();
      await visible(page.locator('ion-popover app-news-popover'));
    },
  },
  {
    name: 'reimbursements',
    async open(page) {
      await signedIn(page, '/bottom/remboursement', (p) =>
        p.getByRole('button', { name: 'Rechercher un remboursement' }),
      );
    },
  },
  {
    name: 'reimbursements, search popover',
    async open(page) {
      await signedIn(page, '/bottom/remboursement', (p) =>
        p.getByRole('button', { name: 'Rechercher un remboursement' }),
      );
      await page.getByRole('button', { name: 'Rechercher un remboursement' }).click();
      await visible(page.getByText("Recherche d'un remboursement"));
    },
  },
  {
    name: 'reimbursements, detail popover',
    async open(page) {
      await signedIn(page, '/bottom/remboursement', (p) =>
        p.locator('.list-remboursement-month-list-item').first(),
      );
      await page.locator('.list-remboursement-month-list-item').first().click();
      await visible(page.locator('ion-popover app-detail-popover-component'));
    },
  },
  {
    name: 'settings',
    async open(page) {
      await signedIn(page, '/bottom/param', (p) => p.getByText('Modifier mon mot de passe'));
    },
  },
  {
    name: 'settings, password dialog',
    async open(page) {
      await signedIn(page, '/bottom/param', (p) => p.getByText('Modifier mon mot de passe'));
      await page.getByText('Modifier mon mot de passe').click();
      await visible(page.locator('ion-modal app-mdp-popover'));
    },
  },
  {
    name: 'biometric consent',
    async open(page) {
      await signedIn(page, '/bottom/param', (p) => p.getByText('Modifier mon mot de passe'));
      // `nth` counts from 0, so this is the second switch of the settings. A switch added above it
      // would shift the index and open something else, or nothing.
      await page.locator('app-parametres ion-toggle').nth(1).click();
      await visible(page.locator('ion-modal app-touch-id ion-checkbox'));
    },
  },
  {
    name: 'card',
    async open(page) {
      await signedIn(page, '/bottom/carte-tp', (p) =>
        p.getByRole('button', { name: 'Afficher le code DataMatrix' }).first(),
      );
    },
  },
  {
    name: 'card, DataMatrix overlay',
    async open(page) {
      // Written to take the page as an argument so that one locator serves twice: as the sign that
      // the card is ready, then as the button to press.
      const qr = (p: Page) =>
        p.getByRole('button', { name: 'Afficher le code DataMatrix' }).first();
      await signedIn(page, '/bottom/carte-tp', qr);
      await qr(page).click();
      // Looking for the overlay by role and name makes the opener itself fail when the dialog has
      // lost its name, before axe is even run.
      await visible(page.getByRole('dialog', { name: 'Datamatrix' }).getByRole('img'));
    },
  },
  {
    name: 'professional finder, specialty picker',
    async open(page) {
      await signedIn(page, '/bottom/professionnel-recherche', finderForm);
      await finderForm(page).getByText('Spécialité').click();
      await visible(
        page.locator('ion-modal app-profession-search').getByText('Rechercher une spécialité'),
      );
    },
  },
  {
    name: 'professional finder, commune picker',
    async open(page) {
      await signedIn(page, '/bottom/professionnel-recherche', finderForm);
      await finderForm(page).getByText('Où ?').click();
      await visible(
        page.locator('ion-modal app-lieu-search').getByText('Commencez à saisir un nom'),
      );
    },
  },
  {
    name: 'professional finder, results',
    async open(page) {
      await finderResults(page);
    },
  },
  {
    name: 'professional finder, filter popover',
    async open(page) {
      await finderResults(page);
      await page.getByRole('button', { name: 'Filtrer' }).click();
      await visible(
        page.locator('app-filtre-popover-component').getByText('Filtrer la receherche'),
      );
    },
  },
  {
    name: 'appointment, agency picker',
    async open(page) {
      await signedIn(page, '/bottom/rdv', (p) => p.locator('app-rdv .rdv-agence'));
      await page.locator('app-rdv .rdv-agence').click();
      await visible(page.locator('ion-modal app-agence-search ion-searchbar'));
    },
  },
  {
    name: 'appointment, hour picker',
    async open(page) {
      await signedIn(page, '/bottom/rdv', (p) => p.locator('app-rdv .rdv-jour').first());
      // The path to the hour picker goes through a day: the first one offered is chosen, then the
      // hour field is pressed.
      await page.locator('app-rdv .rdv-jour').first().click();
      await page.locator('app-rdv .rdv-heure').click();
      await visible(page.locator('ion-modal app-hour-picker ion-picker-column').first());
    },
  },
  {
    name: 'medicine search modal',
    async open(page) {
      await signedIn(page, '/bottom/notice', (p) =>
        p.getByRole('button', { name: 'Médicament recherché' }),
      );
      await page.getByRole('button', { name: 'Médicament recherché' }).click();
      await visible(
        page.locator('ion-modal app-medicament-search').getByText('Rechercher un médicament'),
      );
    },
  },
  {
    name: 'medicine sheet',
    async open(page) {
      await medicineSheet(page);
    },
  },
  {
    name: 'leaflet',
    async open(page) {
      await medicineSheet(page);
      await page
        .locator('app-notice-fiche')
        .getByRole('button', { name: 'Consulter la notice' })
        .click();
      await visible(page.locator('app-notice-notice ion-content').first());
      // The container shows first, its text may follow. Waiting for an element inside the text
      // keeps the scan from judging an empty leaflet.
      await visible(page.locator('app-notice-notice .notice-text .maj'));
    },
  },
  {
    name: 'pill organiser, its warning',
    async open(page) {
      // The warning may be an alert, a modal or a popover; whichever overlay comes first is
      // accepted. The empty object is what lets it appear, as the usual seed marks it as already
      // shown.
      await signedIn(
        page,
        '/bottom/pilulier',
        (p) => p.locator('ion-alert, ion-modal, ion-popover').first(),
        {},
      );
    },
  },
  {
    name: 'pill organiser',
    open: (page) =>
      signedIn(page, '/bottom/pilulier', (p) => p.locator('.pilulier-membre').first()),
  },
  {
    name: "pill organiser, a member's treatment",
    async open(page) {
      await pillMember(page, 'Camille');
    },
  },
  {
    name: 'pill organiser, the treatment wizard',
    async open(page) {
      await pillMember(page, 'Léa');
      await page.getByRole('button', { name: 'Ajouter un traitement' }).click();
      await visible(page.getByText('commencez par indiquer le médicament'));
    },
  },
  {
    name: 'pill organiser, its changes',
    async open(page) {
      await pillMember(page, 'Camille');
      await page.getByRole('button', { name: 'Modifier mon pilulier' }).click();
      await expect(page.locator('app-bottom .page-title').last()).toHaveText(
        'Modifier mon pilulier',
      );
    },
  },
  {
    name: 'professional finder, results map',
    open: (page) =>
      signedIn(page, '/bottom/professionnel-carte', (p) =>
        p.locator('app-professionnel-carte .fake-map'),
      ),
  },
  ...(
    [
      ['contract', '/bottom/contrat', (p) => p.locator('app-contrat .contrat-contract').first()],
      [
        'documents',
        '/bottom/document',
        (p) => p.locator('app-document').getByText('Attestation de droits'),
      ],
      ['upload', '/bottom/upload', (p) => p.locator('app-upload ion-select.upload-type')],
      ['contact', '/bottom/contact', (p) => p.locator('app-contact .fake-map')],
      ['appointment', '/bottom/rdv', (p) => p.locator('app-rdv .rdv-agence')],
      ['partner', '/bottom/quendal', (p) => p.locator('app-quendal').getByRole('img').first()],
      ['medicine home', '/bottom/notice', (p) => p.locator('app-notice ion-content')],
      [
        'professional search form',
        '/bottom/professionnel-recherche',
        (p) => p.locator('ion-content form, ion-content ion-input').first(),
      ],
      [
        'professional sheet',
        '/bottom/professionnel-fiche?ficheID=10006&distance=3.14159',
        (p) => p.locator('ion-content h1, ion-content h2, ion-content h3').first(),
      ],
    ] as const satisfies readonly (readonly [string, string, (p: Page) => Locator])[]
  ).map(([name, path, shown]) => ({
    name,
    // These rows need no gesture beyond the navigation, so a name, a path and a landmark are
    // enough. `satisfies` checks each triple and types the `p` of its arrow function, while `as
    // const` keeps the triples from widening to plain arrays.
    open: (page: Page) => signedIn(page, path, shown),
  })),
];

test.describe('accessibility scan', () => {
  test.use({
    e2eConfig: {
      platform: 'ios',
      biometry: { kind: 'face', checks: ['pass', 'pass'] },
      geolocation: { lat: 45.7578, lng: 4.832 },
    },
  });

  // The tests are declared while the module loads, one per row, so a screen with violations fails
  // alone and the others still report.
  for (const screen of SCREENS) {
    test(`${screen.name} has no violation`, async ({ page }) => {
      await screen.open(page);
      expect(summary(await scan(page))).toEqual([]);
    });
  }
});

/** WCAG contrast of two `rgb()`/`rgba()` colours, the text one laid over the background. */
function contrast(text: string, background: string): number {
  // Pulls the numbers out of a computed colour: `rgb(188, 194, 194)` gives three, `rgba(0, 0, 0,
  // 0.5)` gives four. The alpha defaults to 1 below because the three-number form means an opaque
  // colour.
  const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bg, bb] = parse(background);
  const [tr, tg, tb, ta = 1] = parse(text);
  // Lays the text over the background by its alpha. Black at 0.5 over a channel of 188 gives 0 ×
  // 0.5 + 188 × 0.5 = 94; at alpha 1 the background drops out.
  const mix = [tr * ta + br * (1 - ta), tg * ta + bg * (1 - ta), tb * ta + bb * (1 - ta)];
  // Relative luminance as WCAG defines it: each channel is brought to 0–1, made linear, then
  // weighted. The weights add up to 1, so black gives 0 and white 1.
  const lum = ([r, g, b]: number[]) => {
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // Sorted from light to dark, so the ratio is at least 1 whichever of the two is the text.
  // Against the gradient's darkest end, whose luminance is about 0.53, black text reaches (0.53 +
  // 0.05) / 0.05, about 11.6.
  const [a, b] = [lum(mix), lum([br, bg, bb])].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

// The page gradient's darkest end, under the login footer.
const GRADIENT_DARKEST = 'rgb(188, 194, 194)';

test.describe('login texts on the page gradient', () => {
  // axe leaves text on a gradient undecided, so these are measured against its darkest end.
  for (const c of [
    { name: 'the help line', mode: null, selector: '.login-help' },
    { name: '"Version"', mode: null, selector: '.login-version' },
    { name: 'the legal lines', mode: null, selector: '.login-legal' },
    { name: 'the outlined button', mode: null, selector: '.login-footer-switch ion-button' },
    { name: 'the forgotten password button', mode: null, selector: 'ion-button.login-lost' },
    { name: 'the register notes', mode: 'Créer mon espace', selector: '.login-note' },
    { name: 'the consent links', mode: 'Créer mon espace', selector: '.login-consent a' },
  ]) {
    test(`${c.name} read at 4.5:1 or more`, async ({ page }) => {
      await page.goto('/auth/login');
      // The register texts exist only once that mode is chosen; a null `mode` stays on the sign-in
      // form the page opens with.
      if (c.mode) await page.getByRole('button', { name: c.mode }).click();
      const texts = page.locator(c.selector);
      // `evaluateAll` does not wait and gives an empty list when nothing matches, in which case
      // the loop at the end would assert nothing. This wait guarantees at least one text.
      await expect(texts.first()).toBeVisible();
      // A computed colour does not include the opacity of the elements around it, so the ratio
      // below is true only for content that has finished fading in.
      await expect(page.locator('.login')).toHaveCSS('opacity', '1');
      const colours = await texts.evaluateAll((all) =>
        all.map((el) => {
          // An Ionic button draws its text in a native button inside its shadow root, and that is
          // where the effective colour is read. A plain element has no shadow root and is read
          // directly.
          const inner = el.shadowRoot?.querySelector('.button-native') ?? el;
          return getComputedStyle(inner).color;
        }),
      );
      for (const colour of colours) {
        // The colour is passed as the assertion's message, so a failure tells which one fell
        // short. On this background a text passes only if its luminance is about 0.079 or less.
        expect(contrast(colour, GRADIENT_DARKEST), colour).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});

test.describe('a field in error', () => {
  test('keeps its name, is described by its message, invalid, required and announced', async ({
    page,
  }) => {
    await page.goto('/auth/login');
    await expect(page.locator('.login')).toHaveCSS('opacity', '1');
    const number = page.locator('ion-input[formcontrolname="userName"]');
    // The field is found by its accessible name on every use. Were the error message to take the
    // name's place, this locator would match nothing and the assertions after the submit would
    // fail.
    const field = page.getByRole('textbox', { name: "Numéro d'adhérent" });
    await expect(field).toHaveAttribute('aria-required', 'true');
    // The pattern matches any non-empty value, so even `aria-invalid="false"` is refused here: the
    // attribute must be absent or empty until there is an error.
    await expect(field).not.toHaveAttribute('aria-invalid', /./);

    await page.locator('ion-button.login-submit').click();
    // Visually the label shows the message; the field keeps its own name.
    const message = number.locator('[slot="label"] ion-text');
    await expect(message).toHaveText(/./);
    // The message is read from the page, not written here, so its wording can change freely; what
    // is checked is that the description says the same thing as the label shows.
    const text = (await message.textContent())?.trim() ?? '';
    await expect(field).toHaveAccessibleName("Numéro d'adhérent");
    await expect(field).toHaveAccessibleDescription(text);
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(message).toHaveAttribute('role', 'alert');

    // Seven digits are enough to end the error. The message must then leave the description as
    // well, or a screen reader would go on reading it for a valid field.
    await field.fill('1234567');
    await expect(field).not.toHaveAttribute('aria-invalid', /./);
    await expect(field).toHaveAccessibleDescription('');
    await expect(field).toHaveAccessibleName("Numéro d'adhérent");
  });
});

/**
 * The phone's font size at 200 %. The root font size carries it (as the phone's setting does
 * through the web view), so every size in `rem`, the app's and the framework's, doubles.
 */
async function largeText(page: Page) {
  // An init script acts on later navigations only, so this must be called before the screen is
  // opened. It waits for `DOMContentLoaded` because the root element it styles must be the final
  // one.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/**
 * What names a control: field labels, list labels, tab labels, button texts. A content text the
 * screens cut on purpose to one line (a home row's act) is not one of them.
 */
const LABEL_SELECTOR = [
  '[slot="label"]',
  '.label-text',
  'ion-label',
  'ion-tab-button',
  'ion-tab-button *',
  'ion-button',
  '.button-inner',
].join(', ');

/** Elements wider than the screen, and labels cut by their box (ellipsis or hidden overflow). */
async function layoutFaults(page: Page) {
  // The function runs in the browser and cannot see this module's constants, hence the selector
  // passed as an argument. Only plain strings come back, since elements cannot cross that border.
  return page.evaluate((LABELS) => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    // Describes an element as a selector would: a button with classes `a b` becomes `button.a.b`.
    // The type test is for drawings, whose `className` is an object.
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        // `querySelectorAll` stops at shadow roots, so each one is walked in turn. This comes
        // before the size and visibility tests, because a host without a box of its own can still
        // hold visible content.
        if (el.shadowRoot) walk(el.shadowRoot);
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || el.closest('.visually-hidden')) continue;
        const html = el as HTMLElement;
        // A drawing's parts count through the drawing itself.
        if (el instanceof SVGElement && el.ownerSVGElement) continue;
        // One pixel of tolerance absorbs fractional positions: on a 390-pixel screen a right edge
        // at 391 passes and one at 391.5 is reported.
        if (box.right > width + 1 && style.position !== 'fixed') {
          // Only a box that is itself shown past the edge, not one a scroller or slider holds.
          // An inert pane is a step of a wizard's strip, off screen; a ripple is clipped by its host.
          if (!el.closest('swiper-container, swiper-slide, ion-menu, [inert], .ripple-effect'))
            faults.push(`wider: ${name(el)}`);
        }
        // Overflowing content is a fault only when the style also hides it. With a client width of
        // 100, a scroll width of 101 passes and 102 counts as cut.
        if (
          el.matches(LABELS) &&
          (html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1) &&
          (style.textOverflow === 'ellipsis' || style.overflow === 'hidden')
        ) {
          faults.push(`cut: ${name(el)} "${html.textContent?.trim().slice(0, 40)}"`);
        }
      }
    };
    walk(document);
    // A tab clips what leaves its box: each label stays inside its tab.
    for (const label of Array.from(
      document.querySelectorAll('ion-tab-button .menu-bottom-label'),
    )) {
      // The `!` holds because the selector only returned labels that have a tab around them.
      const tab = label.closest('ion-tab-button')!.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      if (box.left < tab.left - 1 || box.right > tab.right + 1 || box.bottom > tab.bottom + 1) {
        faults.push(`clipped tab label: "${label.textContent?.trim()}"`);
      }
    }
    return faults;
  }, LABEL_SELECTOR);
}

/**
 * Texts that run past their own box sideways: each text's lines measured against the element
 * holding it. A text cut on purpose with an ellipsis is the label check's business.
 */
async function textOverflows(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = [];
    const range = document.createRange();
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) walk(el.shadowRoot);
        if (el instanceof SVGElement || el.closest('swiper-container, ion-menu, .visually-hidden'))
          continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.textOverflow === 'ellipsis') continue;
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
        // An inline element's box is its text: the text is measured against its block.
        let holder: Element = el;
        // Climbs to the first ancestor that has a box of its own: a text in an `i` within a `b`
        // within a paragraph is measured against the paragraph. At the top of a shadow root the
        // climb goes on through its host; at the top of the document it stops.
        while (['inline', 'contents'].includes(getComputedStyle(holder).display)) {
          const up = holder.parentElement ?? (holder.getRootNode() as ShadowRoot).host;
          if (!up) break;
          holder = up;
        }
        const box = holder.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Only the element's direct texts are measured, since the walk reaches its children by
        // themselves. A nested text is thus reported once, under its nearest element.
        for (const node of Array.from(el.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          range.selectNodeContents(node);
          // The range gives a rectangle for each drawn line, so one long line is caught among
          // short ones. Both sides count, with one pixel of tolerance, as centred text can spill
          // to the left.
          const past = Array.from(range.getClientRects()).some(
            (r) => r.width > 0 && (r.right > box.right + 1 || r.left < box.left - 1),
          );
          if (past)
            faults.push(`${el.tagName.toLowerCase()} "${node.textContent.trim().slice(0, 40)}"`);
        }
      }
    };
    walk(document);
    return faults;
  });
}

/**
 * Words of the given texts drawn over more than one line. A break after a hyphen or a slash is
 * one between words.
 */
async function splitWords(page: Page, selector: string) {
  // Nothing is waited for here: a selector without a match gives an empty list, the same answer as
  // texts whose words are all whole.
  return page.locator(selector).evaluateAll((all) => {
    const split: string[] = [];
    const range = document.createRange();
    for (const el of all) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Each match is a run without space, hyphen or slash, plus the separator that ends it:
        // `mi-temps partiel` gives `mi-`, `temps` and `partiel`. A break after the hyphen falls
        // between two matches and is not counted.
        for (const m of text.matchAll(/[^\s\-/]+[-/]?/g)) {
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          // Counts the distinct heights at which the word is drawn. Rounding merges tops such as
          // 100.2 and 100.4 into one line, while 100 and 138 make two, which means the word was
          // broken.
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) split.push(m[0]);
        }
      }
    }
    return split;
  });
}

/** Screens of the scan above also checked with text at 200 %. */
const LARGE_TEXT_SCREENS = [
  'logout',
  'terms of use',
  'legal notices',
  'about',
  'home, news popover',
  'reimbursements, search popover',
  'reimbursements, detail popover',
  'settings',
  'settings, password dialog',
  'biometric consent',
  'card',
  'card, DataMatrix overlay',
  'professional finder, specialty picker',
  'professional finder, commune picker',
  'professional finder, results',
  'professional finder, filter popover',
  'medicine sheet',
  'leaflet',
  'pill organiser',
  "pill organiser, a member's treatment",
  'pill organiser, the treatment wizard',
  'contract',
  'documents',
  'upload',
  'partner',
  'medicine home',
  'professional search form',
  'professional sheet',
  'login, forgotten password mode',
  'login, password definition mode',
  'login, fields in error',
  'appointment',
  'appointment, agency picker',
  'appointment, hour picker',
  'contact',
  'medicine search modal',
  'pill organiser, its warning',
  'pill organiser, its changes',
  'professional finder, results map',
];

async function settled(page: Page) {
  // 200 % of the browser's usual 16 pixels. Without this check, an enlargement that did not take
  // effect would let the measures pass at normal size.
  await expect(page.locator('html')).toHaveCSS('font-size', '32px');
  // Boxes are measured at rest, not halfway through a slide. Animations that repeat forever are
  // let through, as waiting for their end would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

test.describe('text at 200 %', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    e2eConfig: {
      platform: 'ios',
      biometry: { kind: 'face', checks: ['pass', 'pass'] },
      geolocation: { lat: 45.7578, lng: 4.832 },
    },
  });

  // The first four have openers of their own; the reimbursements one waits for a list line, not
  // just the search button, so there are lines to measure. The rest come from the scan's table by
  // exact name, and a listed name found nowhere in it is dropped without an error.
  for (const screen of [
    {
      name: 'login, sign-in mode',
      async open(page: Page) {
        await page.goto('/auth/login');
        await expect(page.locator('.login')).toHaveCSS('opacity', '1');
      },
    },
    {
      name: 'login, register mode',
      async open(page: Page) {
        await page.goto('/auth/login');
        await page.getByRole('button', { name: 'Créer mon espace' }).click();
        await visible(page.getByText('Vous avez déjà un compte ?'));
        await expect(page.locator('.login')).toHaveCSS('opacity', '1');
      },
    },
    {
      name: 'home',
      open: (page: Page) =>
        signedIn(page, '/bottom/accueil', (p) => p.locator('.card-remboursements')),
    },
    {
      name: 'reimbursements',
      open: (page: Page) =>
        signedIn(page, '/bottom/remboursement', (p) =>
          p.locator('.list-remboursement-month-list-item').first(),
        ),
    },
    ...SCREENS.filter((s) => LARGE_TEXT_SCREENS.includes(s.name)),
  ]) {
    test(`${screen.name}: nothing cut, nothing wider than the screen`, async ({ page }) => {
      // The order counts: enlarge, open, let things settle, then measure.
      await largeText(page);
      await screen.open(page);
      await settled(page);
      expect(await layoutFaults(page)).toEqual([]);
      expect(await textOverflows(page)).toEqual([]);
      // Complements the element checks, which skip sliders and fixed boxes: whatever the cause,
      // the page as a whole must not scroll sideways.
      expect(
        await page.evaluate(
          () => document.documentElement.scrollWidth <= document.documentElement.clientWidth,
        ),
      ).toBe(true);
    });
  }

  test('reimbursement lines and their detail wrap between words, amounts whole', async ({
    page,
    backend,
  }) => {
    const beneficiaire = 'Marie-Christine VANDENBROUCKE';
    // Set before the app is opened so that its first request gets this reply: a single
    // reimbursement, with a long hyphenated name and a long act label to force wrapping at 200 %.
    await backend.override({
      path: '/datas/getDecompte',
      body: [
        decompte({
          DEC_DESTINATAIRE: `Mme ${beneficiaire}`,
          details: [
            ligne({
              DEC_BENEFICIAIRE: beneficiaire,
              ACT_LIBELLE: 'RADIOGRAPHIE PANORAMIQUE DENTAIRE RETROALVEOLAIRE',
              DEC_ACTE: 'RADIOLOGIE',
              PIC_NUM: 5,
            }),
          ],
        }),
      ],
    });
    await largeText(page);
    const line = page.locator('.list-remboursement-month-list-item');
    // The locator needs no `first()`, because the reply holds just one line; a second one would
    // make this wait fail.
    await signedIn(page, '/bottom/remboursement', () => line);
    await settled(page);
    await expect(line.locator('.ligne-acte')).toHaveText(/Rétroalvéolaire|Retroalveolaire/i);

    expect(await splitWords(page, '.list-remboursement-month-list-item')).toEqual([]);
    expect(await splitWords(page, '.remboursement-view-button')).toEqual([]);
    // The line clips what leaves it: the amount must lie wholly inside.
    const [row, amount] = await Promise.all([
      line.boundingBox(),
      line.locator('.ligne-montant').boundingBox(),
    ]);
    // `boundingBox` gives null for an element that is not visible, in which case the `!` makes the
    // test fail here. The two comparisons check the amount's left and right edges against the
    // row's.
    expect(amount!.x).toBeGreaterThanOrEqual(row!.x);
    expect(amount!.x + amount!.width).toBeLessThanOrEqual(row!.x + row!.width);
    await expect(line.locator('.ligne-montant')).toHaveText(/1\s?234,50\s?€/);

    await line.click();
    const detail = page.locator('ion-popover app-detail-popover-component');
    await visible(detail);
    // The popover opens with an animation, so the page has to come to rest a second time before
    // its words are measured.
    await settled(page);
    expect(await splitWords(page, 'ion-popover app-detail-popover-component')).toEqual([]);
    expect(await textOverflows(page)).toEqual([]);
  });
});
