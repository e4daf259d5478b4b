/*
 * Compares the colours the browser really resolves with a fixed table, first on the login screen
 * and then on screens behind it. `themeOf` reads the theme variables from the root element in the
 * shape of `COLOURS`, so one comparison covers the whole palette. Painted elements are checked as
 * well, because a variable can be right while a component does not use it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedSignedIn } from './session';

/** The nine named colours: value, contrast, shade, tint, and the value as an rgb triplet. */
const COLOURS: Record<string, [string, string, string, string, string]> = {
  primary: ['#655a9f', '#ffffff', '#594f8c', '#746ba9', '101, 90, 159'],
  secondary: ['#68c1c4', '#ffffff', '#5caaac', '#77c7ca', '104, 193, 196'],
  tertiary: ['#ca9e64', '#ffffff', '#b28b58', '#cfa874', '202, 158, 100'],
  success: ['#2dd36f', '#ffffff', '#28ba62', '#42d77d', '45, 211, 111'],
  warning: ['#ffc409', '#000000', '#e0ac08', '#ffca22', '255, 196, 9'],
  danger: ['#eb445a', '#ffffff', '#cf3c4f', '#ed576b', '235, 68, 90'],
  dark: ['#222428', '#ffffff', '#1e2023', '#575756', '34, 36, 40'],
  medium: ['#7a726e', '#ffffff', '#6b6461', '#87807d', '122, 114, 110'],
  light: ['#f4f5f8', '#000000', '#d7d8da', '#f5f6f9', '244, 245, 248'],
};

/** The computed theme variables as the page's root resolves them. */
function themeOf(page: Page) {
  // The names are passed in because the function runs in the page, where `COLOURS` does not exist.
  return page.evaluate((names) => {
    const s = getComputedStyle(document.documentElement);
    // Custom properties keep the spelling of the style sheet, so spaces and letter case are evened
    // out: ` #655A9F` reads as `#655a9f`.
    const v = (n: string) => s.getPropertyValue(n).trim().toLowerCase();
    return Object.fromEntries(
      names.map((n) => [
        n,
        [
          v(`--ion-color-${n}`),
          v(`--ion-color-${n}-contrast`),
          v(`--ion-color-${n}-shade`),
          v(`--ion-color-${n}-tint`),
          v(`--ion-color-${n}-rgb`).replace(/\s*,\s*/g, ', '),
        ],
      ]),
    );
  }, Object.keys(COLOURS));
}

/**
 * Written the way the browser reports a computed gradient, with `rgb()` colours and explicit
 * stops; the style sheet's own notation would not compare equal.
 */
const GRADIENT =
  'linear-gradient(145deg, rgb(235, 239, 242) 0%, rgb(195, 201, 201) 96%, rgb(188, 194, 194) 100%)';

test.describe('theme', () => {
  test('the login screen wears the insurer colours and the page gradient', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-button.login-submit')).toBeVisible();
    expect(await themeOf(page)).toEqual(COLOURS);
    // The painted fill of the primary button, not only the variable.
    const fill = await page
      .locator('ion-button.login-submit')
      .evaluate(
        (b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor,
      );
    // The primary colour `#655a9f` in decimal: 65 is 101, 5a is 90 and 9f is 159. The fill is read
    // inside the button's shadow root, where it is painted.
    expect(fill).toBe('rgb(101, 90, 159)');
    const background = await page
      .locator('ion-app')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toBe(GRADIENT);
  });

  test('a tab screen wears them too, and the information page title stays readable', async ({
    page,
  }) => {
    // The member has to be stored before the app starts, so this comes ahead of the first
    // navigation.
    await seedSignedIn(page);
    await page.goto('/bottom/accueil');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await themeOf(page)).toEqual(COLOURS);
    const tab = await page
      .locator('ion-tab-button.tab-selected')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    expect(tab).not.toBe('rgb(0, 84, 233)');

    await page.goto('/cgu');
    // Screens already visited may stay in the page with titles of their own, so a single one is
    // picked.
    const title = page.locator('ion-title').first();
    await expect(title).toBeVisible();
    // The white title sits on a painted primary band, not on the framework's white toolbar.
    const { color, band } = await title.evaluate((el) => ({
      color: getComputedStyle(el).color,
      band: getComputedStyle(
        el.closest('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!,
      ).backgroundColor,
    }));
    expect(color).toBe('rgb(255, 255, 255)');
    // Same triplet as the primary button above. Both colours are read in one call, so they belong
    // to the same moment.
    expect(band).toBe('rgb(101, 90, 159)');
  });
});
