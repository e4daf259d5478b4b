/*
 * Drives the settings screen in a real browser: its four switches, the biometric consent screen
 * and the password dialog. openSettings seeds a signed-in member and waits for the screen; a test
 * then acts on the page and reads the effect back from the page, the app's stored values, the
 * faked secure store or the requests recorded by the backend. The e2eConfig of a describe block
 * fixes the platform, the sensor and the prompt outcomes before the app starts. The first three
 * switches stand for one setting and move together, while the fourth is independent, so states are
 * compared as one ordered array such as [false, false, false, true].
 */
import type { Page } from '@playwright/test';
import { appStorage, secureStore } from './app-storage';
import { expect, fakeCalls, test } from './fixtures';
import { DEMO_MEMBER as DEMO, seedSignedIn, signIns } from './session';

/**
 * Stores a signed-in demo member, as a sign-in does, then opens the settings screen. The store
 * is written from a plain file of the same origin, so that no app start reads it half-written.
 */
async function openSettings(page: Page, extra: Record<string, unknown> = {}) {
  // Seeding has to finish before the navigation, because the app reads its stored values when it
  // starts. Entries in extra join the seeded ones: touchIDActivated: true, for instance, makes the
  // screen open with its switches on.
  await seedSignedIn(page, extra);
  await page.goto('/bottom/param');
  // The wait matters to callers: switchStates reads whatever switches exist at that instant and
  // does not wait for the screen itself.
  await expect(page.getByText('Modifier mon mot de passe')).toBeVisible();
}

/**
 * Tests address these by position, so the order of the switches on the screen is part of what they
 * rely on: 0 to 2 are linked, 3 stands alone.
 */
const toggles = (page: Page) => page.locator('app-parametres ion-toggle');
const consent = (page: Page) => page.locator('ion-modal app-touch-id');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Reads the live checked property inside the page, since an attribute would not follow a tap. With
 * no switch rendered the result is an empty array, and a change may take a moment to show, which
 * is why callers poll it.
 */
async function switchStates(page: Page) {
  return toggles(page).evaluateAll((all) =>
    all.map((t) => (t as HTMLElement & { checked: boolean }).checked),
  );
}

test.describe('settings screen on an iPhone with Face ID', () => {
  test.use({
    e2eConfig: { platform: 'ios', biometry: { kind: 'face', checks: ['pass', 'pass'] } },
  });

  test('shows the Touch ID notes and dims the Touch ID section', async ({ page }) => {
    await openSettings(page);
    // The notes are crossed on purpose: a phone with Face ID shows the missing Touch ID note twice
    // and the missing Face ID note not at all. The Android block expects the reverse.
    await expect(page.getByText("Touch ID n'est pas présent sur ce téléphone")).toHaveCount(2);
    await expect(page.getByText("Face ID n'est pas présent sur ce téléphone")).toHaveCount(0);
    const dimmed = page.locator('app-parametres ion-item.parametres-dimmed');
    await expect(dimmed).toHaveCount(1);
    await expect(dimmed).toHaveCSS('opacity', '0.4');
    await expect(dimmed.locator('ion-toggle')).toHaveJSProperty('disabled', true);
    await expect.poll(() => switchStates(page)).toEqual([false, false, false, true]);
  });

  // The consent screen accepts either password and stores what was typed; the difference appears
  // at the next sign-in, which the backend accepts or refuses. Both cases therefore share the
  // steps up to the stored credential and part only on next.
  for (const typed of [
    { name: 'the right password', password: DEMO.password, next: 'home' },
    { name: 'a wrong password', password: 'Faux2026!', next: 'refused' },
  ] as const) {
    test(`switching on with ${typed.name} on the consent screen sets up the next biometric sign-in`, async ({
      page,
      backend,
    }) => {
      await openSettings(page);
      await toggles(page).nth(1).click();
      // The linked switches turn on as soon as one is tapped, before the consent is confirmed.
      await expect.poll(() => switchStates(page)).toEqual([true, true, true, true]);
      const modal = consent(page);
      await expect(modal.getByText('Activer la connexion par Face ID')).toBeVisible();
      await modal.locator('ion-checkbox').click();
      // Ticking the box is not enough: the button stays disabled while the password is empty.
      await expect(modal.getByRole('button', { name: 'Valider' })).toBeDisabled();
      await modal.locator('ion-input input').fill(typed.password);
      await modal.getByRole('button', { name: 'Valider' }).click();
      await expect(alert(page).getByText('Bravo !')).toBeVisible();
      // A regular expression is matched against the text as it stands, so \s+ absorbs any line
      // break or run of spaces between the two sentences.
      await expect(alert(page).locator('.alert-message')).toHaveText(
        /Utilisation de Face ID enregistrée avec succès\.\s+Vous pouvez désormais/,
      );
      await expect(page).toHaveURL(/\/bottom\/accueil$/);
      await expect.poll(async () => (await appStorage(page))['touchIDActivated']).toBe(true);
      await expect.poll(() => secureStore(page)).toEqual({ touchIDUID: typed.password });

      // The secure store lives with the page in the fakes: carry it into the next start.
      await page.addInitScript((password) => {
        // Runs in the page ahead of the app's scripts at the next navigation. The spread keeps the
        // platform and biometry settings and replaces only secureStore. The password comes in as
        // an argument because the function is serialised and cannot see the test's variables.
        const w = window as unknown as { __e2eConfig: Record<string, unknown> };
        w.__e2eConfig = { ...w.__e2eConfig, secureStore: { touchIDUID: password } };
      }, typed.password);
      // Nothing is tapped after this load: the stored credential alone has to lead to a sign-in
      // attempt.
      await page.goto('/auth/login');
      if (typed.next === 'home') {
        await expect(page).toHaveURL(/\/bottom\/accueil$/);
      } else {
        await expect(alert(page).getByText('Mot de passe incorrect')).toBeVisible();
      }
      // Read after the visible outcome, when the request has been sent. The last sign-in is the
      // one started from the secure store, so its password must be the one typed on the consent
      // screen, right or wrong.
      expect((await signIns(backend)).at(-1)).toMatchObject({
        identifiant: DEMO.number,
        passe: typed.password,
      });
    });
  }
});

test.describe('settings screen on an Android phone', () => {
  // The two prompts end in turn with a cancel and an error. The secure store starts filled, so
  // that finding it empty later proves a removal.
  test.use({
    e2eConfig: {
      platform: 'android',
      biometry: { kind: 'finger', checks: ['cancel', 'error'] },
      secureStore: { touchIDUID: DEMO.password },
    },
  });

  test('a consent left by "Annuler" switches everything off', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByText("Face ID n'est pas présent sur ce téléphone")).toHaveCount(2);
    await toggles(page).first().click();
    const modal = consent(page);
    await expect(modal.getByText('Activer la connexion par Touch ID')).toBeVisible();
    await modal.locator('ion-checkbox').click();
    await modal.locator('ion-input input').fill(DEMO.password);
    // A dismissed prompt and a failed one both leave the consent screen open.
    await modal.getByRole('button', { name: 'Valider' }).click();
    await modal.getByRole('button', { name: 'Valider' }).click();
    // Both prompts must have run before the next check, or the modal could be found open simply
    // because nothing had happened yet.
    await expect.poll(async () => (await fakeCalls(page, 'biometrics', 'verify')).length).toBe(2);
    await expect(modal).toBeVisible();
    await modal.locator('ion-button', { hasText: 'Annuler' }).first().click();
    await expect(consent(page)).toHaveCount(0);
    await expect.poll(() => switchStates(page)).toEqual([false, false, false, true]);
    // An explicit false is expected, not a missing entry; contrast the last test of this block,
    // where the key must not exist.
    await expect.poll(async () => (await appStorage(page))['touchIDActivated']).toBe(false);
    await expect.poll(() => secureStore(page)).toEqual({});
    await expect(page).toHaveURL(/\/bottom\/param$/);
  });

  test('switching off opens no consent and forgets the credential', async ({ page }) => {
    await openSettings(page, { touchIDActivated: true });
    await expect.poll(() => switchStates(page)).toEqual([true, true, true, true]);
    await toggles(page).nth(2).click();
    await expect.poll(() => switchStates(page)).toEqual([false, false, false, true]);
    // An absence check passes at once, so it comes after the switches have settled, when a consent
    // screen would have had its cause.
    await expect(consent(page)).toHaveCount(0);
    await expect.poll(async () => (await appStorage(page))['touchIDActivated']).toBe(false);
    await expect.poll(() => secureStore(page)).toEqual({});
  });

  test('the Face ID section’s switch moves alone', async ({ page }) => {
    await openSettings(page);
    await toggles(page).nth(3).click();
    await expect.poll(() => switchStates(page)).toEqual([false, false, false, false]);
    await expect(consent(page)).toHaveCount(0);
    // The fourth switch must not write the setting shared by the other three, not even as false.
    expect(await appStorage(page)).not.toHaveProperty('touchIDActivated');
  });
});

test.describe('password dialog', () => {
  test('checks its fields, shows its messages and sends nothing', async ({ page, backend }) => {
    await openSettings(page);
    await page.getByText('Modifier mon mot de passe').click();
    const dialog = page.locator('ion-modal app-mdp-popover');
    await expect(dialog.getByText('Changement de mot de passe')).toBeVisible();
    const field = (name: string) => dialog.locator(`ion-input[formcontrolname="${name}"] input`);
    const valider = dialog.getByRole('button', { name: 'Valider' });
    await expect(valider).toBeDisabled();
    // Opening the screen may already have sent requests, so the final check compares with this
    // count instead of zero.
    const before = (await backend.requests()).length;

    // The attempts run in one open dialog, in this order. The first pair differs in its last
    // character; "motdepasse" is long enough but has no capital, digit or special character; the
    // last pair is valid and must clear the messages left by the one before.
    const attempts = [
      {
        nouveau: 'abAB12!@',
        confirm: 'abAB12!#',
        messages: ['Le nouveau mot de passe ne correspond pas avec la confirmation.'],
      },
      {
        nouveau: 'motdepasse',
        confirm: 'motdepasse',
        messages: [
          'Votre mot de passe doit contenir au moins 8 caractères, une majuscule, une minuscule et un chiffre ou caractère spécial.',
          'Le nouveau mot de passe ne correspond pas avec la confirmation.',
        ],
      },
      { nouveau: 'abAB12!@', confirm: 'abAB12!@', messages: [] },
    ];
    await field('ancPassword').fill('Ancien');
    for (const a of attempts) {
      await field('nouveauPassword').fill(a.nouveau);
      await field('confirmPassword').fill(a.confirm);
      await valider.click();
      // An array demands the same number of messages in the same order, and the empty one waits
      // until none is left.
      await expect(dialog.locator('.mdp-popover-message')).toHaveText(a.messages);
      // Each message belongs to its field: marked invalid, the message read as its description.
      const rule = a.messages.find((m) => m.startsWith('Votre mot de passe'));
      const match = a.messages.find((m) => m.startsWith('Le nouveau'));
      // A message missing from the attempt is undefined here, which selects the branch requiring
      // that aria-invalid be gone from that field.
      for (const [name, message] of [
        ['nouveauPassword', rule],
        ['confirmPassword', match],
      ] as const) {
        if (message) {
          await expect(field(name)).toHaveAttribute('aria-invalid', 'true');
          await expect(field(name)).toHaveAccessibleDescription(message);
        } else {
          await expect(field(name)).not.toHaveAttribute('aria-invalid');
        }
      }
    }
    for (const name of ['ancPassword', 'nouveauPassword', 'confirmPassword']) {
      await expect(field(name)).toHaveAttribute('aria-required', 'true');
    }
    await expect(page.locator('ion-loading')).toContainText('Chargement en cours ...');
    await expect(dialog).toBeVisible();
    // Counted after the valid attempt has brought up the loading indicator, so that attempt is
    // covered too.
    expect((await backend.requests()).length).toBe(before);
  });
});
