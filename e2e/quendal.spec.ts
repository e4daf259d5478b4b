/*
 * Checks the partner screen inside the app shell, reached through the menu, and alone at its own
 * URL. A confirmation alert stands between the button and the in-app browser: cancelling leaves
 * the fake browser without a call, and confirming records one open call. Inside the shell the
 * route stays the same after either choice.
 */
import type { Page } from '@playwright/test';
import { expect, fakeCalls, test } from './fixtures';
import { signInThroughForm } from './session';

const LANDING = 'https://www.quendal.fr/orvalie/';
const MESSAGE =
  "Afin d'accéder à vos services Quendal, vous allez être redirigé sur la page de notre partenaire.";

const screen = (page: Page) => page.locator('app-quendal');
/**
 * Looked up from the page, because Ionic attaches alerts outside the component that opens them.
 */
const confirmation = (page: Page) => page.locator('ion-alert');
const openButton = (page: Page) =>
  screen(page).getByRole('button', { name: 'Accéder aux services Quendal' });

/**
 * `exact` limits the match to the entry whose whole text is this name. The URL check at the end
 * makes callers start on the loaded route and not during the menu's navigation.
 */
async function openFromMenu(page: Page) {
  await signInThroughForm(page);
  await page.locator('app-bottom ion-menu-button').click();
  await page.locator('ion-menu').getByText('Quendal', { exact: true }).click();
  await expect(page).toHaveURL(/\/bottom\/quendal$/);
}

test.describe('partner services', () => {
  test('the menu entry opens the screen inside the shell, with its texts', async ({
    page,
    consoleErrors,
  }) => {
    await openFromMenu(page);
    const shell = page.locator('app-bottom');
    await expect(shell.locator('.page-title')).toHaveText('Quendal et Orvalie');
    await expect(shell.locator('ion-menu-button')).toBeVisible();
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Quendal et Orvalie');
    await expect(screen(page).getByAltText('Logo Quendal PLUS blanc')).toBeVisible();
    await expect(screen(page)).toContainText(
      "Votre complémentaire santé s'est associée à Quendal pour vous donner accès à des services sur-mesure & personnalisés selon vos besoins.",
    );
    await expect(screen(page).locator('.quendal-footer')).toHaveText(
      /Quendal Plus\s*Vous rend la vie au quotidien plus simple !/,
    );
    await expect(openButton(page)).toBeVisible();
    // Showing the screen must not open the browser by itself; that takes a confirmed tap.
    expect(await fakeCalls(page, 'inAppBrowser')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('"Annuler" opens nothing; each "OK" opens the landing page over the app', async ({
    page,
  }) => {
    await openFromMenu(page);
    await openButton(page).click();
    await expect(confirmation(page).locator('.alert-title')).toHaveText('Accès Quendal');
    await expect(confirmation(page).locator('.alert-message')).toHaveText(MESSAGE);
    await confirmation(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(confirmation(page)).toHaveCount(0);
    expect(await fakeCalls(page, 'inAppBrowser')).toEqual([]);
    await expect(page).toHaveURL(/\/bottom\/quendal$/);

    // The fake keeps its earlier calls, so the expected length equals the round: 1, then 2. The
    // second round also shows that the confirmation is asked again after it was accepted once.
    for (const opened of [1, 2]) {
      await openButton(page).click();
      await confirmation(page).getByRole('button', { name: 'OK' }).click();
      // The alert must be gone before the next round, or its button lookup could hit the one still
      // closing.
      await expect(confirmation(page)).toHaveCount(0);
      await expect.poll(() => fakeCalls(page, 'inAppBrowser', 'open')).toHaveLength(opened);
    }
    // Whole argument lists are compared, so the `_blank` target counts and an added options
    // argument would fail the test.
    expect((await fakeCalls(page, 'inAppBrowser', 'open')).map((c) => c.args)).toEqual([
      [LANDING, '_blank'],
      [LANDING, '_blank'],
    ]);
    await expect(page).toHaveURL(/\/bottom\/quendal$/);
  });

  // No sign-in comes first, so this route has to work without a stored session.
  test('at /quendal the screen stands alone, without the shell', async ({ page }) => {
    await page.goto('/quendal');
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Quendal et Orvalie');
    await expect(page.locator('app-bottom')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await openButton(page).click();
    await confirmation(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => fakeCalls(page, 'inAppBrowser', 'open')).toHaveLength(1);
  });
});
