/*
 * Checks that a phone set to reduce motion gets its screens in their final state at once, and that
 * the fade-in still runs without that setting. `motion` is a single snapshot that does not wait,
 * so the tests first await an element of the screen. The second test also guards the first: it
 * shows that the snapshot does detect a running animation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInThroughForm } from './session';

/** Animations (CSS and scripted) that are playing, and elements still held transparent. */
function motion(page: Page) {
  // Runs inside the browser, so it can use the page's globals but must return plain data: names
  // and tag names come back, not the animations and elements themselves.
  return page.evaluate(() => ({
    running: document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => (a as CSSAnimation).animationName ?? a.id ?? 'animation'),
    transparent: [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')]
      .filter((el) => getComputedStyle(el).opacity !== '1')
      .map((el) => el.tagName.toLowerCase()),
  }));
}

test.describe('a phone set to reduce motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('shows every screen at its final state at once, with nothing animating', async ({
    page,
  }) => {
    await page.goto('/');
    const content = page.locator('.login');
    await expect(content).toBeVisible();
    // The login content fades in over 1.5 s otherwise; here it stands at full opacity at once.
    await expect(content).toHaveCSS('opacity', '1');
    expect(await motion(page)).toEqual({ running: [], transparent: [] });

    await signInThroughForm(page);
    await expect(page.locator('.card-remboursements')).toBeVisible();
    expect(await motion(page)).toEqual({ running: [], transparent: [] });

    await page.getByRole('tab', { name: 'Remboursements' }).click();
    await expect(page).toHaveURL(/\/bottom\/remboursement$/);
    await expect(page.locator('.list-remboursement-month').first()).toBeVisible();
    expect(await motion(page)).toEqual({ running: [], transparent: [] });
  });
});

test('without that setting the pages still fade in', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.login')).toBeVisible();
  await expect
    .poll(async () => (await motion(page)).running.length, { timeout: 5000 })
    .toBeGreaterThan(0);
});
