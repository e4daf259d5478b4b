import type { Page } from '@playwright/test';
import { appStorage } from './app-storage';
import { BUILD_BACKEND, expect } from './fixtures';

export const DEMO_MEMBER = { number: '1234567', password: 'Orvalie2026!' };

/**
 * Signs the demo member in on the stand-in and stores the token and user record as a sign-in
 * does, so a test can open the screens behind the login without going through its form.
 * The page must already show the app (any route).
 */
export async function storeSignedIn(page: Page, extra: Record<string, unknown> = {}) {
  const reply = await page.evaluate(
    async ([front, member]) => {
      const res = await fetch(`${front}/user/connexion`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          identifiant: member.number,
          passe: member.password,
          mutuelle: 'ORVALIE',
        }),
      });
      return (await res.json()) as Record<string, string>;
    },
    [BUILD_BACKEND, DEMO_MEMBER] as const,
  );
  await appStorage(page, {
    token: reply['token'],
    user: JSON.stringify({
      login: DEMO_MEMBER.number,
      numero: reply['ADH_NUM'],
      nom: reply['ADH_NOM'],
      prenom: reply['ADH_PRENOM'],
      civilite: reply['ADH_CIVILITE'],
      token: '',
    }),
    ...extra,
  });
}

/** Signs the demo member in through the login form and waits for the home tab. */
export async function signInThroughForm(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.locator('ion-input[formcontrolname="userName"] input').fill(DEMO_MEMBER.number);
  await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_MEMBER.password);
  await page.locator('ion-button.login-submit').click();
  await expect(page).toHaveURL(/\/bottom\/accueil$/);
}
