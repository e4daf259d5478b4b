/*
 * Drives sign-in by biometric check end to end: enrolment through the consent modal, automatic
 * sign-in at start, and the cases where a check fails or its data is absent. The `e2eConfig` of a
 * group sets the platform, the sensor, the queued outcomes of its checks and the secure store's
 * contents, while `startWith` fills the plain store before the app opens. The tests then compare
 * the screen with what was recorded behind it: prompts asked, sign-ins sent and the contents of
 * both stores. Outcomes are used up in order, so the number of prompts a test triggers has to
 * match its queue.
 */
import type { Page } from '@playwright/test';
import { appStorage, secureStore, seedAppStorage } from './app-storage';
import { expect, fakeCalls, test } from './fixtures';
import { DEMO_MEMBER as DEMO, signIns } from './session';

/**
 * The plain store keeps the member as a JSON string, not as an object. `login` and `numero` both
 * carry the demo number, which the automatic sign-in is expected to send as `identifiant`.
 */
const STORED_USER = JSON.stringify({
  login: DEMO.number,
  numero: DEMO.number,
  nom: 'MARTIN',
  prenom: 'Claire',
  civilite: 'Mme',
  token: '',
});

/**
 * Each entry runs the enrolment and the automatic sign-in groups once. The prompts are compared
 * with `toEqual`, so an option added to or dropped from the app's call fails the test. Enrolment
 * and sign-in word their prompts differently on both platforms, hence two expectations per phone.
 * In `success`, `\s+` accepts any line break or spacing between the two sentences.
 */
const PHONES = [
  {
    name: 'iPhone with Face ID',
    config: { platform: 'ios', biometry: { kind: 'face' } },
    word: 'Face ID',
    success: /Utilisation de Face ID enregistrée avec succès\.\s+Vous pouvez désormais/,
    signInPrompt: { reason: "Veuillez vous authentifier avec votre capteur d'empreinte digitale" },
    consentPrompt: { reason: 'Veuillez scanner votre empreinte' },
  },
  {
    name: 'Android phone with a fingerprint sensor',
    config: { platform: 'android', biometry: { kind: 'finger' } },
    word: 'Touch ID',
    success: /Utilisation de Touch ID enregistrée avec succès\.\s+Vous pouvez désormais/,
    signInPrompt: {
      title: '',
      subtitle: 'Veuillez scanner votre empreinte',
      fallbackTitle: 'Veuillez scanner votre empreinte',
    },
    consentPrompt: {
      subtitle: 'Veuillez scanner votre empreinte',
      fallbackTitle: 'Veuillez scanner votre empreinte',
    },
  },
] as const;

/**
 * Goes down to the native `input`, because `fill` works on a real form field and not on the
 * `ion-input` wrapper around it.
 */
const input = (page: Page, control: string) =>
  page.locator(`ion-input[formcontrolname="${control}"] input`);
const biometricSwitch = (page: Page) => page.locator('ion-toggle[name="touchID"]');
const consent = (page: Page) => page.locator('ion-modal app-touch-id');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Suits only a start that stays on the login screen: it waits for the page's text, which an
 * automatic sign-in could leave before it shows. Tests that seed an activation use `startWith`
 * instead.
 */
async function openLogin(page: Page) {
  await page.goto('/auth/login');
  await expect(page.getByText('Version dev')).toBeVisible();
}

/**
 * Seeds the plain store as earlier sign-ins left it, then opens the login screen. The store is
 * written from a plain file of the same origin, so that no app start reads it half-written.
 */
async function startWith(page: Page, stored: Record<string, unknown>) {
  await seedAppStorage(page, stored);
  // The automatic sign-in may leave before the login's content comes in: its first field is enough.
  await page.goto('/auth/login');
  await expect(input(page, 'userName')).toBeAttached();
}

/**
 * Stops at the open consent modal, with the sign-in still undecided; the caller accepts or
 * declines. It expects the switch to be off at first, since the click toggles it and the next
 * check wants it on.
 */
async function signInWithSwitchOn(page: Page) {
  await input(page, 'userName').fill(DEMO.number);
  await input(page, 'password').fill(DEMO.password);
  await biometricSwitch(page).click();
  await expect(biometricSwitch(page)).toHaveJSProperty('checked', true);
  await page.locator('ion-button.login-submit').click();
  await expect(consent(page)).toBeVisible();
}

/**
 * Ticking the box is what enables "Valider", which starts disabled. Call this once per modal: a
 * second click on the checkbox would untick it, so a repeated attempt clicks "Valider" alone.
 */
async function acceptConsent(page: Page) {
  await consent(page).locator('ion-checkbox').click();
  await consent(page).getByRole('button', { name: 'Valider' }).click();
}

for (const phone of PHONES) {
  test.describe(`enrolment at sign-in on an ${phone.name}`, () => {
    // `biometry` is spread again inside the object because a plain `biometry: { checks }` would
    // replace the phone's whole entry and lose its `kind`.
    test.use({
      e2eConfig: { ...phone.config, biometry: { ...phone.config.biometry, checks: ['pass'] } },
    });

    test('accepting stores the credential, says "Bravo !" and opens the home tab', async ({
      page,
      consoleErrors,
    }) => {
      await openLogin(page);
      await expect(page.getByText(`Utiliser ${phone.word} lors`)).toBeVisible();
      await signInWithSwitchOn(page);
      const modal = consent(page);
      await expect(modal.getByText(`Activer la connexion par ${phone.word}`)).toBeVisible();
      await expect(modal.locator('.touch-id-conditions li')).toHaveCount(4);
      await expect(modal.getByText(/d'accès à l'application\s*$/)).toBeVisible();
      await expect(modal.getByRole('button', { name: 'Valider' })).toBeDisabled();
      await acceptConsent(page);
      await expect(alert(page).getByText('Bravo !')).toBeVisible();
      await expect(alert(page).locator('.alert-message')).toHaveText(phone.success);
      // The home tab is already reached while the alert is still open, so navigation does not wait
      // for "OK".
      await expect(page).toHaveURL(/\/bottom\/accueil$/);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      // Exactly one prompt, with the enrolment wording: accepting must not be followed by the
      // sign-in prompt.
      expect(await fakeCalls(page, 'biometrics', 'verify')).toEqual([
        { facility: 'biometrics', method: 'verify', args: [phone.consentPrompt] },
      ]);
      const stored = await appStorage(page);
      expect(stored['touchIDActivated']).toBe(true);
      expect(stored['token']).toBeTruthy();
      // The credential may sit in the secure store only; the plain store keeps just the activation
      // flag and the session.
      expect(stored).not.toHaveProperty('touchIDUID');
      expect(await secureStore(page)).toEqual({ touchIDUID: DEMO.password });
      expect(consoleErrors).toEqual([]);
    });

    for (const way of ['Annuler', 'the back action'] as const) {
      test(`declining with ${way} leaves the member signed out on the login screen`, async ({
        page,
      }) => {
        await openLogin(page);
        await signInWithSwitchOn(page);
        if (way === 'Annuler') {
          // `last()` settles on one button if several in the modal carry this text, as a click on
          // more than one match is an error.
          await consent(page).locator('ion-button', { hasText: 'Annuler' }).last().click();
        } else {
          await page.keyboard.press('Escape');
        }
        await expect(consent(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/auth\/login$/);
        await expect(biometricSwitch(page)).toHaveJSProperty('checked', true);
        const stored = await appStorage(page);
        // Declining writes an explicit `false`, unlike an enrolment still in progress, where the
        // key is absent. The member's record stays but no token does, which is what signed out
        // means here.
        expect(stored['touchIDActivated']).toBe(false);
        expect(stored).not.toHaveProperty('token');
        expect(stored['user']).toBeTruthy();
        expect(await secureStore(page)).toEqual({});
        expect(await fakeCalls(page, 'biometrics', 'verify')).toEqual([]);
      });
    }
  });

  test.describe(`automatic sign-in on an ${phone.name}`, () => {
    // Only the plain half of an enrolment. The credential itself comes from `secureStore` in the
    // group's config, and automatic sign-in needs both halves.
    const enrolled = { user: STORED_USER, touchIDActivated: true, rememberMe: true };

    test.describe('when the check passes', () => {
      // Two passes are queued although a single prompt is expected, so a second prompt would show
      // up as an extra `verify` call below.
      test.use({
        e2eConfig: {
          ...phone.config,
          biometry: { ...phone.config.biometry, checks: ['pass', 'pass'] },
          secureStore: { touchIDUID: DEMO.password },
        },
      });

      test('signs in with the stored number and credential, without consent', async ({
        page,
        backend,
      }) => {
        await startWith(page, enrolled);
        await expect(page).toHaveURL(/\/bottom\/accueil$/);
        const calls = await fakeCalls(page, 'biometrics', 'verify');
        // The outer array is the list of calls and the inner one the arguments of a call: one
        // prompt, given one options object.
        expect(calls.map((c) => c.args)).toEqual([[phone.signInPrompt]]);
        expect(await signIns(backend)).toEqual([
          expect.objectContaining({ identifiant: DEMO.number, passe: DEMO.password }),
        ]);
        await expect(consent(page)).toHaveCount(0);
        expect(await secureStore(page)).toEqual({ touchIDUID: DEMO.password });
        expect((await appStorage(page))['touchIDActivated']).toBe(true);
      });
    });

    test.describe('when the member cancels the check', () => {
      // The stored credential differs from the demo password on purpose of the last assertion:
      // finding the demo password there proves that it was replaced.
      test.use({
        e2eConfig: {
          ...phone.config,
          biometry: { ...phone.config.biometry, checks: ['cancel'] },
          secureStore: { touchIDUID: 'Ancien2020!' },
        },
      });

      test('waits for a password sign-in that replaces the credential', async ({
        page,
        backend,
      }) => {
        await startWith(page, enrolled);
        await expect(biometricSwitch(page)).toHaveJSProperty('checked', true);
        expect(await fakeCalls(page, 'biometrics', 'verify')).toHaveLength(1);
        // A cancelled check is silent and sends nothing, whereas missing data brings up a toast.
        await expect(page.locator('ion-toast')).toHaveCount(0);
        expect(await signIns(backend)).toEqual([]);
        // Only the password is typed; the number has to come from the seeded member, or this
        // sign-in would not get through.
        await input(page, 'password').fill(DEMO.password);
        await page.locator('ion-button.login-submit').click();
        await expect(page).toHaveURL(/\/bottom\/accueil$/);
        await expect(consent(page)).toHaveCount(0);
        expect(await secureStore(page)).toEqual({ touchIDUID: DEMO.password });
      });
    });
  });
}

test.describe('automatic sign-in without what it needs', () => {
  // Each case leaves out one of the two things needed besides the activation flag: the stored
  // member or the credential. The queued check would pass, so the toast can only come from the
  // gap.
  const cases = [
    {
      name: 'no stored member',
      stored: { touchIDActivated: true },
      secure: { touchIDUID: DEMO.password },
    },
    { name: 'no credential', stored: { touchIDActivated: true, user: STORED_USER }, secure: {} },
  ];
  for (const c of cases) {
    test.describe(c.name, () => {
      test.use({
        e2eConfig: {
          platform: 'android',
          biometry: { kind: 'biometric', checks: ['pass'] },
          secureStore: c.secure,
        },
      });
      test('tells the member and sends nothing', async ({ page, backend }) => {
        await startWith(page, c.stored);
        await expect(page.locator('ion-toast')).toHaveText('Une erreur est survenue.');
        expect(await signIns(backend)).toEqual([]);
        await expect(page).toHaveURL(/\/auth\/login$/);
      });
    });
  }

  // Here the check passes and the outdated credential really is sent, so the refusal comes from
  // the back end and shows as an alert, not as the toast for missing data.
  test.describe('a credential the back end no longer accepts', () => {
    test.use({
      e2eConfig: {
        platform: 'ios',
        biometry: { kind: 'touch', checks: ['pass'] },
        secureStore: { touchIDUID: 'Perime2020!' },
      },
    });
    test('gets the ordinary wrong-password answer', async ({ page }) => {
      await startWith(page, { touchIDActivated: true, user: STORED_USER });
      await expect(alert(page).getByText('Mot de passe incorrect')).toBeVisible();
      await expect(page).toHaveURL(/\/auth\/login$/);
    });
  });
});

test.describe('credential left in the plain store by an older version', () => {
  test.use({
    e2eConfig: { platform: 'android', biometry: { kind: 'finger', checks: ['pass'] } },
  });

  test('is moved into the secure store, deleted from the plain one and used', async ({
    page,
    backend,
  }) => {
    // The older form is the Base64 of the password's UTF-8 bytes, as `abc` becomes `YWJj`. No
    // `secureStore` is configured for this group, so the sign-in below can only succeed by
    // decoding this entry.
    const legacy = Buffer.from(DEMO.password, 'utf-8').toString('base64');
    await startWith(page, { touchIDActivated: true, user: STORED_USER, touchIDUID: legacy });
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    expect(await signIns(backend)).toEqual([
      expect.objectContaining({ identifiant: DEMO.number, passe: DEMO.password }),
    ]);
    expect(await appStorage(page)).not.toHaveProperty('touchIDUID');
    expect(await secureStore(page)).toEqual({ touchIDUID: DEMO.password });
  });
});

test.describe('consent on Android when the prompt does not pass', () => {
  // The first "Valider" uses up `error` and the second `cancel`; the passing outcome for the third
  // is supplied during the test.
  test.use({
    e2eConfig: { platform: 'android', biometry: { kind: 'finger', checks: ['error', 'cancel'] } },
  });

  test('stays open after an error or a dismissal, and closes on a passed prompt', async ({
    page,
  }) => {
    await openLogin(page);
    await signInWithSwitchOn(page);
    await acceptConsent(page);
    await consent(page).getByRole('button', { name: 'Valider' }).click();
    // Waits until both prompts are recorded. Without it, the checks that the modal is still open
    // could pass before the second prompt was even asked.
    await expect.poll(async () => (await fakeCalls(page, 'biometrics', 'verify')).length).toBe(2);
    await expect(consent(page)).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    // Neither `true` nor `false` is written while the member can still try again.
    expect((await appStorage(page))['touchIDActivated']).toBeUndefined();
    await page.evaluate(() =>
      (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit(
        'biometry',
        ['pass'],
      ),
    );
    await consent(page).getByRole('button', { name: 'Valider' }).click();
    await expect(alert(page).getByText('Bravo !')).toBeVisible();
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
  });
});

test.describe('in a plain browser', () => {
  test.use({
    e2eConfig: { platform: 'browser', biometry: { kind: 'finger', checks: ['pass'] } },
  });

  test('offers no switch, asks no check, and a password sign-in keeps the activation', async ({
    page,
  }) => {
    await startWith(page, { touchIDActivated: true, user: STORED_USER, rememberMe: true });
    // This text belongs to the switch's label, so its absence stands for the missing switch.
    await expect(page.getByText('des prochaines connexions')).toHaveCount(0);
    await input(page, 'password').fill(DEMO.password);
    await page.locator('ion-button.login-submit').click();
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    expect(await fakeCalls(page, 'biometrics')).toEqual([]);
    expect((await appStorage(page))['touchIDActivated']).toBe(true);
    // Nothing was seeded in the secure store: the typed password was saved there because the
    // activation is still on, without any prompt.
    expect(await secureStore(page)).toEqual({ touchIDUID: DEMO.password });
  });
});
