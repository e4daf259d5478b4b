import type { Page } from '@playwright/test';
import type { StoredUser } from '../src/helper/storage';
import { appStorage, openWithoutApp } from './app-storage';
import { BUILD_BACKEND, type Backend, expect } from './fixtures';

export const DEMO_MEMBER = { number: '1234567', password: 'Orvalie2026!' };

/**
 * Signs the demo member in on the stand-in and stores the token and user record as a sign-in
 * does, so a test can open the screens behind the login without going through its form.
 * The page must already show the app (any route) or a plain file of its origin.
 */
export async function storeSignedIn(
  page: Page,
  extra: Record<string, unknown> = {},
): Promise<StoredUser> {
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
  const user: StoredUser = {
    login: DEMO_MEMBER.number,
    numero: reply['ADH_NUM'],
    nom: reply['ADH_NOM'],
    prenom: reply['ADH_PRENOM'],
    civilite: reply['ADH_CIVILITE'],
    token: '',
  };
  await appStorage(page, { token: reply['token'], user: JSON.stringify(user), ...extra });
  return user;
}

/** Stores a signed-in demo member before the app starts (see `openWithoutApp`). */
export async function seedSignedIn(page: Page, extra: Record<string, unknown> = {}) {
  await openWithoutApp(page);
  return storeSignedIn(page, extra);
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

/** The bodies of the sign-in requests the stand-in received, in order. */
export async function signIns(backend: Backend) {
  return (await backend.requests({ path: '/user/connexion' })).map(
    (r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>,
  );
}
