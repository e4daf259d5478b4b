import type { Page } from '@playwright/test';
import { expect, fakeCalls, test } from './fixtures';

/** A value of the app's key-value store, read straight from its IndexedDB database. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(undefined);
          const get = db.transaction('_ionickv').objectStore('_ionickv').get(k);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

function store(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onsuccess = () => {
          const put = open.result.transaction('_ionickv', 'readwrite').objectStore('_ionickv');
          put.put(v, k).onsuccess = () => resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    [key, value] as const,
  );
}

const MENU = [
  'Accueil',
  'Mon Suivi remboursements',
  'Ma E-Carte Tiers Payant',
  'Mon contrat',
  'Nous contacter',
  'Mes documents',
  'Nous adresser vos documents',
  'Quendal',
  'Trouver un professionnel de santé',
  'Notice de médicaments',
  'Pilulier',
  'A propos',
  'Mentions légales',
  "Conditions Générales d'Utilisation",
];

test.describe('application shell', () => {
  test('the tab shell starts with the home bar, the menu button, the wide logo and no tab marked', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/bottom');
    const shell = page.locator('app-bottom');
    await expect(shell.locator('ion-menu-button')).toBeVisible();
    await expect(shell.locator('.main-toolbar')).toHaveClass(/header-home/);
    await expect(shell.getByAltText('Logo').last()).toHaveAttribute(
      'src',
      '/assets/imgs/orvalie/logo_en.svg',
    );
    await expect(shell.locator('.page-title')).toHaveCount(0);
    await expect(shell.locator('ion-tab-button')).toHaveText([
      'Accueil',
      'Remboursements',
      'E-carte TP',
      'Contact',
    ]);
    await expect(shell.locator('ion-tab-button.tab-selected')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the side menu lists its 14 rows in order and marks the exact current address', async ({
    page,
  }) => {
    await page.goto('/bottom');
    await page.locator('app-bottom ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.item-menu')).toHaveText(MENU);
    await expect(menu.locator('.item-menu.selected')).toHaveCount(0);
    await menu.getByText('A propos', { exact: true }).click();
    await expect(page).toHaveURL(/\/propos$/);
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(menu.locator('.item-menu.selected')).toHaveText(['A propos']);
  });

  test('its icons are served, accented names included', async ({ page }) => {
    await page.goto('/bottom');
    for (const path of [
      '/assets/svg/pro-santé.svg',
      '/assets/svg/à-propos.svg',
      '/assets/svg/mentions-légales.svg',
      '/assets/svg/déconnexion.svg',
      '/assets/svg/quendal/quendal.svg',
      '/assets/imgs/orvalie/logo.svg',
    ]) {
      const res = await page.request.get(encodeURI(path));
      expect(res.status(), path).toBe(200);
      expect(res.headers()['content-type']).toContain('image/svg+xml');
    }
  });

  test('in a plain browser the device record is empty and no phone step runs', async ({ page }) => {
    await page.goto('/bottom');
    await expect.poll(() => stored(page, 'deviceInfo')).toEqual({});
    expect(await fakeCalls(page, 'statusBar')).toEqual([]);
    expect(await fakeCalls(page, 'splashScreen')).toEqual([]);
  });

  test.describe('on an iPhone', () => {
    test.use({
      e2eConfig: {
        platform: 'ios',
        device: {
          model: '',
          platform: 'ios',
          uuid: 'A1B2',
          osVersion: '17.4',
          manufacturer: 'Apple',
        },
      },
    });

    test('styles the status bar, records the device with "n.d." and hides the splash after 3 s', async ({
      page,
    }) => {
      await page.goto('/bottom');
      await expect
        .poll(() => stored(page, 'deviceInfo'))
        .toEqual({
          model: 'n.d.',
          platform: 'ios',
          uuid: 'A1B2',
          version: '17.4',
          manufacturer: 'Apple',
        });
      expect((await fakeCalls(page, 'statusBar')).map((c) => c.method)).toEqual(['styleDefault']);
      await expect
        .poll(() => fakeCalls(page, 'splashScreen', 'hide'), { timeout: 5000 })
        .toHaveLength(1);
    });
  });

  test.describe('back from the background', () => {
    test.use({ e2eConfig: { platform: 'android', now: '2026-03-05T10:00:00+01:00' } });

    test('after exactly 60000 ms the sign-in and the screen stay', async ({ page }) => {
      await page.goto('/bottom');
      await expect.poll(() => stored(page, 'deviceInfo')).toBeTruthy();
      await store(page, 'token', 'tok-123');
      await page.evaluate(() => {
        const hook = (
          window as unknown as { __e2e: { emit(e: string): void; advanceClock(ms: number): void } }
        ).__e2e;
        hook.emit('pause');
        hook.advanceClock(60000);
        hook.emit('resume');
      });
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/bottom$/);
      expect(await stored(page, 'token')).toBe('tok-123');
    });
  });

  test('every screen module is loaded shortly after the first screen', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto('/propos');
    await expect(page.locator('app-propos')).toBeVisible();
    // Preloading waits for an idle moment, then fetches what the first screen did not need.
    await expect.poll(() => scripts.length, { timeout: 5000 }).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    const before = scripts.length;
    for (const [path, screen] of [
      ['/mentions', 'app-mentions-legales'],
      ['/cgu', 'app-cgu'],
      ['/bottom', 'app-bottom'],
    ]) {
      await page.evaluate((p) => {
        history.pushState({}, '', p);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      await expect(page.locator(screen)).toBeAttached();
    }
    // The framework may still fetch its own helpers (page transitions); no screen module comes late.
    const late: string[] = [];
    for (const url of scripts.slice(before)) {
      const body = await (await page.request.get(url)).text();
      late.push(...[...body.matchAll(/\bas (\w+Module)(?=[,}])/g)].map((m) => m[1]));
    }
    expect(late).toEqual([]);
  });
});
