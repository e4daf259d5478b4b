/*
 * Drives the built app in a browser and checks what surrounds the screens: the first route, the
 * tab header, the side menu, the device record, the return from the background and the on-demand
 * loading of modules. Tests that need a member call `signIn`, which lets the app start once,
 * writes the token and user into its store and leaves the page on the login screen, so each test
 * then navigates or reloads for itself. Phone behaviour comes from `e2eConfig`, and calls to the
 * fake plugins are read back through `fakeCalls`.
 */
import type { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { appStorage } from './app-storage';
import { expect, fakeCalls, test } from './fixtures';
import { storeSignedIn } from './session';

/** The modules the app's routes load on demand, as their routing files name them. */
function lazyModules(): string[] {
  // A set, so a module named by several routes counts once. Paths are relative to the working
  // directory, so the tests must run from the project root.
  const names = new Set<string>();
  for (const file of readdirSync('src/app', { recursive: true }).map(String)) {
    if (!file.endsWith('routing.module.ts')) continue;
    const text = readFileSync(join('src/app', file), 'utf8');
    // `[^;]*?` crosses line breaks but stops at a semicolon, which keeps a match inside one
    // statement. For `loadChildren: () => import('./a').then((m) => m.AModule)` it yields
    // `AModule`. The callback must have exactly this form, with the parameter `m` in parentheses,
    // for its module to be listed.
    for (const m of text.matchAll(/loadChildren:[^;]*?\.then\(\(m\)\s*=>\s*m\.(\w+Module)\)/gs)) {
      names.add(m[1]);
    }
  }
  return [...names].sort();
}

/** Signs the demo member in as the sign-in does: token and user record in the store. */
async function signIn(page: Page) {
  // The app has to start first, because the store is written from a page of its origin. The result
  // is the surname followed by the first name, as the header shows it.
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  // The device record is the start's own write: the sign-in goes in after it, not beside it.
  await expect.poll(async () => (await appStorage(page))['deviceInfo']).toBeTruthy();
  const user = await storeSignedIn(page);
  return `${user.nom} ${user.prenom}`;
}

/**
 * The order is part of the check: `toHaveText` with an array wants the same number of elements and
 * the same text at each position.
 */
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
  test('opening the app shows the login screen at /auth/login', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.locator('#main-content app-login')).toBeVisible();
    // This compares once, without retrying, so it stands after the wait for the login screen and
    // covers the errors logged up to then.
    expect(consoleErrors).toEqual([]);
  });

  test('the header follows the screens: full on home, titled on the reimbursements', async ({
    page,
  }) => {
    const name = await signIn(page);
    // A full page load, so that the app starts again and finds the token and user that `signIn`
    // stored.
    await page.goto('/bottom/accueil');
    const shell = page.locator('app-bottom');
    await expect(shell.locator('.title-area')).toHaveClass(/full/);
    await expect(shell.locator('.member-name')).toHaveText(name);
    await expect(shell.locator('.member-message')).toHaveText(
      'Bienvenue survotre espace adhérent(e) !',
    );
    await expect(shell.locator('.page-title')).toHaveCount(0);
    await expect(shell.locator('ion-menu-button')).toBeVisible();
    // The array form also demands that exactly one tab is marked; a second selected tab would fail
    // here.
    await expect(shell.locator('ion-tab-button.tab-selected')).toHaveText(['Accueil']);

    // A click in the tab bar keeps the same shell on the page, so the checks below prove that the
    // header changes in place and drops its home look.
    await shell.locator('ion-tab-button', { hasText: 'Remboursements' }).click();
    await expect(page).toHaveURL(/\/bottom\/remboursement$/);
    await expect(shell.locator('.page-title')).toHaveText('Mes remboursements');
    await expect(shell.locator('.title-area')).not.toHaveClass(/full/);
    await expect(shell.locator('.main-toolbar')).not.toHaveClass(/header-home/);
    await expect(shell.locator('ion-tab-button.tab-selected')).toHaveText(['Remboursements']);
  });

  test('the tab shell starts with the home bar, the menu button, the wide logo and no tab marked', async ({
    page,
    consoleErrors,
  }) => {
    // The bare shell address names no tab, which is why none may be marked further down. No member
    // is signed in here.
    await page.goto('/bottom');
    const shell = page.locator('app-bottom');
    await expect(shell.locator('ion-menu-button')).toBeVisible();
    await expect(shell.locator('.main-toolbar')).toHaveClass(/header-home/);
    // Several images may carry this alternative text, and an assertion on more than one match
    // would fail, so the last one is chosen.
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
    // `/bottom` is not the address of a row, so nothing is marked yet. A looser match by prefix
    // could mark a row such as the home one here.
    await expect(menu.locator('.item-menu.selected')).toHaveCount(0);
    await menu.getByText('A propos', { exact: true }).click();
    await expect(page).toHaveURL(/\/propos$/);
    // Choosing a row must close the menu as well as navigate. The rows stay in the page when it is
    // closed, so the mark can still be read.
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
      // `encodeURI` turns the accented letters into percent escapes and leaves the slashes alone:
      // `é` is sent as `%C3%A9`.
      const res = await page.request.get(encodeURI(path));
      expect(res.status(), path).toBe(200);
      // The status alone is not enough, since a server that answers unknown paths with the start
      // page would also give 200.
      expect(res.headers()['content-type']).toContain('image/svg+xml');
    }
  });

  test('in a plain browser the device record is empty and no phone step runs', async ({ page }) => {
    await page.goto('/bottom');
    // Waiting for the record shows that the start has got as far as writing it. The two reads
    // below do not retry, so they must come after this wait.
    await expect.poll(async () => (await appStorage(page))['deviceInfo']).toEqual({});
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
      // The record differs from the configured device in two ways: an empty `model` becomes
      // "n.d.", and `osVersion` is stored as `version`. The other three values pass through
      // unchanged.
      await expect
        .poll(async () => (await appStorage(page))['deviceInfo'])
        .toEqual({
          model: 'n.d.',
          platform: 'ios',
          uuid: 'A1B2',
          version: '17.4',
          manufacturer: 'Apple',
        });
      expect((await fakeCalls(page, 'statusBar')).map((c) => c.method)).toEqual(['styleDefault']);
      // The limit of 5000 ms covers the 3 s before the splash goes, with about 2 s to spare. The
      // length of 1 also means it is hidden once.
      await expect
        .poll(() => fakeCalls(page, 'splashScreen', 'hide'), { timeout: 5000 })
        .toHaveLength(1);
    });
  });

  test.describe('back from the background', () => {
    // A fixed start time lets the tests move the clock by an exact number of milliseconds instead
    // of waiting a real minute.
    test.use({ e2eConfig: { platform: 'android', now: '2026-03-05T10:00:00+01:00' } });

    test('after 60001 ms the token goes and the app restarts on the login screen', async ({
      page,
    }) => {
      await signIn(page);
      await page.goto('/bottom/accueil');
      await expect(page.locator('app-bottom .title-area')).toHaveClass(/full/);
      await page.evaluate(() => {
        const hook = (
          window as unknown as { __e2e: { emit(e: string): void; advanceClock(ms: number): void } }
        ).__e2e;
        // The order matters: the time asleep runs from the pause to the resume, so the clock has
        // to move between the two. 60001 ms is one past the limit, and the next test shows that
        // 60000 still keeps the session.
        hook.emit('pause');
        hook.advanceClock(60001);
        hook.emit('resume');
      });
      await expect(page).toHaveURL(/\/auth\/login$/);
      await expect(page.locator('#main-content app-login')).toBeVisible();
      // Polled, because the login screen may appear before the store has been emptied of the
      // token.
      await expect.poll(async () => (await appStorage(page))['token']).toBeUndefined();
    });

    test('after exactly 60000 ms the sign-in and the screen stay', async ({ page }) => {
      await page.goto('/bottom');
      await expect.poll(async () => (await appStorage(page))['deviceInfo']).toBeTruthy();
      // Any token will do here, as the test only asks whether it survives. It is written after the
      // device record so that it does not run beside the app's own first write.
      await appStorage(page, { token: 'tok-123' });
      // The resume decides right after its log line.
      const resumed = page.waitForEvent('console', (m) =>
        m.text().startsWith('MessagePage App resume'),
      );
      await page.evaluate(() => {
        const hook = (
          window as unknown as { __e2e: { emit(e: string): void; advanceClock(ms: number): void } }
        ).__e2e;
        hook.emit('pause');
        hook.advanceClock(60000);
        hook.emit('resume');
      });
      // 60000 ms is logged as 60 seconds. Waiting for this line is what gives the next two checks
      // their meaning: address and token are unchanged from before, so they would also pass before
      // the resume was handled.
      expect((await resumed).text()).toBe('MessagePage App resume, been asleep for 60 seconds');
      await expect(page).toHaveURL(/\/bottom$/);
      expect((await appStorage(page))['token']).toBe('tok-123');
    });
  });

  test('the first screen needs only the sign-in modules; the rest loads shortly after', async ({
    page,
  }) => {
    // Signed in, so the member screens opened below load their data instead of resetting the app.
    await signIn(page);
    // Filled by the listener below for the rest of the test, which is why callers pass a copy or a
    // slice: the list can grow while `modulesOf` is waiting for a body.
    const scripts: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    // Reads the module names out of the scripts themselves, since chunk file names need not tell.
    // `page.request` works outside the page, so these fetches do not add to `scripts`.
    const modulesOf = async (urls: string[]) => {
      const names: string[] = [];
      for (const url of urls) {
        const body = await (await page.request.get(url)).text();
        // Looks for exported names, as in `export{a as AuthModule}`, which gives `AuthModule`. The
        // lookahead wants a comma or closing brace after the name without consuming it.
        names.push(...[...body.matchAll(/\bas (\w+Module)(?=[,}])/g)].map((m) => m[1]));
      }
      return names.sort();
    };
    // The page notes when the login screen comes in, so that what it needed is told apart from
    // the background loads that follow however slowly this test reads it.
    await page.addInitScript(() => {
      // The script runs before the document has any content, so it watches `document` itself. It
      // disconnects after the first sighting, so the time noted is never overwritten.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('#main-content app-login')) return;
        (window as unknown as { __loginAt: number }).__loginAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // An init script only takes effect in documents loaded after it was added, hence the reload.
    await page.reload();
    await expect(page.locator('#main-content app-login')).toBeAttached();
    const firstScreen = await page.evaluate(() => {
      const loginAt = (window as unknown as { __loginAt: number }).__loginAt;
      // `startTime` and `performance.now()` count from the same origin, so they can be compared
      // directly. A script counts as needed when its request began no later than the login screen
      // appeared, even if it finished afterwards.
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= loginAt)
        .map((e) => e.name);
    });
    // The login screen's module travels inside the sign-in module's chunk.
    expect(await modulesOf(firstScreen)).toEqual(['AuthModule']);
    // Background loading waits for the login page to come in, then for an idle moment; it is
    // over once every module a route loads on demand has arrived.
    await expect
      .poll(async () => modulesOf([...scripts]), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(lazyModules()));
    // Marks the end of the background loading. Scripts from this index on were fetched because of
    // the navigation below.
    const before = scripts.length;
    for (const [path, screen] of [
      ['/mentions', 'app-mentions-legales'],
      ['/cgu', 'app-cgu'],
      ['/propos', 'app-propos'],
      ['/bottom/remboursement', 'app-bottom'],
      ['/bottom/accueil', 'app-bottom'],
    ]) {
      // Moves the router without reloading, as a reload would fetch the scripts anew and spoil the
      // count. `pushState` fires no event of its own, so `popstate` is sent by hand to make the
      // router read the new address.
      await page.evaluate((p) => {
        history.pushState({}, '', p);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      await expect(page.locator(screen)).toBeAttached();
    }
    // The framework may still fetch its own helpers (page transitions); no screen module comes late.
    expect(await modulesOf(scripts.slice(before))).toEqual([]);
  });
});
