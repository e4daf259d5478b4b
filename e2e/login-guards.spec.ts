/*
 * Drives the login screen through three kinds of trouble: a 401 that arrives before any session
 * exists, overlays that close at the same moment, and repeated taps on the submit button. A test
 * opens the screen with openLogin, which also plants a marker on window, fills a form through the
 * helpers, then submits it. The 401 tests come from a table whose fill functions prepare a form
 * and whose kept functions check that it survived. Faults are armed on the backend fixture before
 * the tap whose request they must hit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_MEMBER as DEMO } from './session';

/**
 * The page adds the slashes itself: typing 02041979 shows 02/04/1979. The two birth values
 * describe one date and have to change together.
 */
const NEW_MEMBER = {
  number: '7654321',
  ssn: '1790433063087',
  birthDigits: '02041979',
  birthDate: '02/04/1979',
  name: 'Garnier',
  firstName: 'Thomas',
  password: 'Garnier79',
};
const RIGHTS_PATH = `/user/getContractsInfosOrvalie/${DEMO.number}`;
const UNKNOWN_ERROR = 'Une erreur inconnue est survenue, veuillez réessayer ultérieurement.';
const CONSENTS = ['acceptDataProtectionPolicy', 'acceptCookiePolicy', 'acceptToS'];

/**
 * Ionic wraps a native input inside ion-input, and the native element is the one that can be
 * filled and that holds the value.
 */
const input = (page: Page, control: string) =>
  page.locator(`ion-input[formcontrolname="${control}"] input`);
const toggle = (page: Page, control: string) => page.locator(`ion-toggle[name="${control}"]`);
const submit = (page: Page) => page.locator('ion-button.login-submit');

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByText('Version dev')).toBeVisible();
  // The screen has come in (it fades in once started), as a member sees it before tapping.
  await expect(page.locator('app-login div.login.fade-through')).toBeAttached();
  // Survives only as long as the page is not reloaded.
  await page.evaluate(() => ((window as unknown as { __kept: number }).__kept = 1));
}

/** Fills the identity fields of the first connection or the reset, consents included. */
async function fillIdentity(page: Page, modeButton: string, consents: boolean) {
  await page.getByRole('button', { name: modeButton }).click();
  // userName is present in the sign-in mode too, so this field is the sign that the mode has
  // really changed.
  await expect(input(page, 'socialSecurityNumber')).toBeVisible();
  await input(page, 'userName').fill(NEW_MEMBER.number);
  await input(page, 'socialSecurityNumber').fill(NEW_MEMBER.ssn);
  // Digits go in one key at a time so that the field formats them as it would for a person typing.
  await input(page, 'birthDate').pressSequentially(NEW_MEMBER.birthDigits);
  await input(page, 'name').fill(NEW_MEMBER.name);
  await input(page, 'firstName').fill(NEW_MEMBER.firstName);
  if (consents) for (const c of CONSENTS) await toggle(page, c).click();
}

/**
 * Passes the identity check for real and stops with both password fields filled but unsent, so the
 * caller can arm a fault before submitting.
 */
async function toPasswordDefinition(page: Page) {
  await fillIdentity(page, 'Créer mon espace', true);
  await submit(page).click();
  await expect(page.getByText('Vous avez bien été identifié', { exact: false })).toBeVisible();
  await input(page, 'password').fill(NEW_MEMBER.password);
  await input(page, 'password2').fill(NEW_MEMBER.password);
}

async function expectIdentityKept(page: Page) {
  await expect(input(page, 'userName')).toHaveValue(NEW_MEMBER.number);
  await expect(input(page, 'socialSecurityNumber')).toHaveValue(NEW_MEMBER.ssn);
  await expect(input(page, 'birthDate')).toHaveValue(NEW_MEMBER.birthDate);
  await expect(input(page, 'name')).toHaveValue(NEW_MEMBER.name);
  await expect(input(page, 'firstName')).toHaveValue(NEW_MEMBER.firstName);
}

/** The views are back in the accessibility tree and the page scrolls again. */
async function expectRootUnlocked(page: Page) {
  // Ionic sets both marks while an overlay is up. One left behind would keep a screen that looks
  // free hidden from assistive tools or unable to scroll.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
  await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
}

test.describe('a 401 before the session keeps the form', () => {
  // The fault is tied to path. The first connection and the reset share one path because both
  // modes send the same identity check.
  const calls = [
    {
      name: 'the sign-in',
      path: '/user/connexion',
      fill: async (page: Page) => {
        await input(page, 'userName').fill(DEMO.number);
        await input(page, 'password').fill(DEMO.password);
      },
      kept: async (page: Page) => {
        await expect(input(page, 'userName')).toHaveValue(DEMO.number);
        await expect(input(page, 'password')).toHaveValue(DEMO.password);
      },
    },
    {
      name: 'the first-connection check',
      path: '/user/firstConnexionCheckDataOrvalie',
      fill: (page: Page) => fillIdentity(page, 'Créer mon espace', true),
      kept: async (page: Page) => {
        await expectIdentityKept(page);
        for (const c of CONSENTS) await expect(toggle(page, c)).toHaveJSProperty('checked', true);
      },
    },
    {
      name: 'the reset check',
      path: '/user/firstConnexionCheckDataOrvalie',
      fill: (page: Page) => fillIdentity(page, "J'ai oublié mon mot de passe", false),
      kept: expectIdentityKept,
    },
    {
      name: 'the password definition',
      path: '/user/definePasswordOrvalie',
      fill: toPasswordDefinition,
      kept: async (page: Page) => {
        await expect(input(page, 'password')).toHaveValue(NEW_MEMBER.password);
        await expect(input(page, 'password2')).toHaveValue(NEW_MEMBER.password);
        // The button label tells the mode: this text means the password step is still showing.
        await expect(submit(page)).toHaveText('Définir mon mot de passe');
      },
    },
  ];
  for (const c of calls) {
    test(`on ${c.name}`, async ({ page, backend }) => {
      await openLogin(page);
      await c.fill(page);
      // One faulty reply is enough, as the form is submitted once after this point.
      await backend.fault({ path: c.path, kind: 'http401', times: 1 });
      await submit(page).click();
      await expect(page.locator('ion-toast')).toHaveText(new RegExp(UNKNOWN_ERROR));
      await expect(page).toHaveURL(/\/auth\/login$/);
      // The address cannot reveal a reload, since a reloaded app would land on the login route
      // again. The marker can: a fresh window would not have it.
      expect(await page.evaluate(() => (window as { __kept?: number }).__kept)).toBe(1);
      await c.kept(page);
      await expectRootUnlocked(page);
    });
  }
});

test.describe('overlays that close together', () => {
  test('an alert closed as soon as it shows still ends the password definition', async ({
    page,
  }) => {
    // The fastest tap there is: the alert goes the moment it is up, while the loading leaves.
    await page.addInitScript(() =>
      document.addEventListener(
        'ionAlertDidPresent',
        (e) => void (e.target as unknown as { dismiss(): Promise<boolean> }).dismiss(),
      ),
    );
    // Init scripts run at navigation, ahead of the page's own code, so the listener has to be
    // registered before this call.
    await openLogin(page);
    await toPasswordDefinition(page);
    await submit(page).click();
    await expect(page.getByText('1ère connexion ?')).toBeVisible();
    await expect(submit(page)).not.toHaveText('Définir mon mot de passe');
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    await expectRootUnlocked(page);
  });
});

test.describe('one submission per tap', () => {
  test('taps during a slow rights check send one sign-in and one rights check', async ({
    page,
    backend,
  }) => {
    // Two gates control the timing: rightsAsked opens when the rights request arrives, and held
    // keeps that request waiting until release is called. Promise executors run at once, so both
    // functions are assigned before use.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    let asked!: () => void;
    const rightsAsked = new Promise<void>((done) => (asked = done));
    await page.route(`**${RIGHTS_PATH}`, async (route) => {
      asked();
      await held;
      // Hands the request on to the next handler, so the backend still answers and counts it.
      await route.fallback();
    });
    await openLogin(page);
    await input(page, 'userName').fill(DEMO.number);
    await input(page, 'password').fill(DEMO.password);
    await submit(page).click();
    await rightsAsked;
    // The loading overlay has closed by now: the button is there to be tapped again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await submit(page).click();
    await submit(page).click();
    // Released after the extra taps, because the move to the home tab would take the button away.
    // Three taps must leave one request on either path.
    release();
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    expect(await backend.requests({ path: '/user/connexion' })).toHaveLength(1);
    expect(await backend.requests({ path: RIGHTS_PATH })).toHaveLength(1);
  });

  test('a double tap on the identity check sends it once', async ({ page, backend }) => {
    await openLogin(page);
    await fillIdentity(page, 'Créer mon espace', true);
    await backend.fault({
      path: '/user/firstConnexionCheckDataOrvalie',
      kind: 'delay',
      delayMs: 800,
    });
    // With the reply held for 800 ms, the second click lands while the first request is still
    // pending.
    await submit(page).dblclick();
    await expect(page.getByText('Vous avez bien été identifié', { exact: false })).toBeVisible();
    expect(await backend.requests({ path: '/user/firstConnexionCheckDataOrvalie' })).toHaveLength(
      1,
    );
  });
});
