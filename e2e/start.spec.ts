import { BUILD_BACKEND, expect, test } from './fixtures';

test.describe('start page', () => {
  test('opens in French with the phone viewport and no console error', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Velmora');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // The pattern fixes the order of the three settings but allows others between them.
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
      'content',
      /viewport-fit=cover.*width=device-width.*user-scalable=no/,
    );
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute(
      'content',
      'telephone=no',
    );
    await expect(page.locator('app-root ion-app')).toBeAttached();
    expect(consoleErrors).toEqual([]);
  });

  test('counts as painted content while the login fades in', async ({ page }) => {
    await page.goto('/');
    // The login form has more than one input, and an assertion needs a single element.
    await expect(page.locator('.login-page ion-input').first()).toBeVisible();
    // The fades start just above transparent: a first frame at 0 would never count as a paint.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByName('first-contentful-paint').map((e) => e.entryType),
        ),
      )
      .toEqual(['paint']);
  });
});

test.describe('stand-in back end', () => {
  test('signs the demo member in and guards member data with the token', async ({
    page,
    backend,
  }) => {
    // Loads the app first so that the requests below leave from its origin, as its own do.
    await page.goto('/');
    // The function runs in the browser and cannot see the test's variables, so the back end's
    // address is handed in as an argument.
    const result = await page.evaluate(async (front) => {
      const login = await fetch(`${front}/user/connexion`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          identifiant: '1234567',
          passe: 'Orvalie2026!',
          mutuelle: 'ORVALIE',
        }),
      });
      const body = (await login.json()) as { success: boolean; token: string };
      const without = await fetch(`${front}/user/getContractsInfosOrvalie/1234567`);
      const withToken = await fetch(`${front}/user/getContractsInfosOrvalie/1234567`, {
        headers: { Authorization: `Bearer ${body.token}` },
      });
      // Only plain values can travel back from the page, so the responses are reduced to their
      // status codes.
      return {
        success: body.success,
        token: body.token,
        without: without.status,
        with: withToken.status,
      };
    }, BUILD_BACKEND);
    expect(result.success).toBe(true);
    expect(result.token).toMatch(/\S{16,}/);
    // The same address is asked twice and only the header differs, so 401 against 200 is the
    // token's doing.
    expect(result.without).toBe(401);
    expect(result.with).toBe(200);
    const recorded = await backend.requests({ path: '/user/connexion' });
    expect(recorded).toHaveLength(1);
    // A partial match, so other fields may be present. A missing body is read as `{}` and fails on
    // the comparison instead of in the parser.
    expect(JSON.parse(recorded[0].body ?? '{}')).toMatchObject({ identifiant: '1234567' });
  });
});
