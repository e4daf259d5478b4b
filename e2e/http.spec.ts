import { appStorage } from './app-storage';
import { expect, test } from './fixtures';
import { storeSignedIn } from './session';

test.describe('an expired sign-in', () => {
  test('a 401 from the back end sends the app through the reset route to the login', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    // A token the back end no longer knows, as after its expiry.
    await storeSignedIn(page, { token: 'expired-token' });
    await page.goto('/bottom/accueil');

    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect.poll(async () => (await appStorage(page))['token']).toBeUndefined();
    const stored = await appStorage(page);
    // The token is gone, yet the stored user keeps its login.
    expect(JSON.parse(String(stored['user']))).toMatchObject({ login: '1234567' });

    const refused = await backend.requests({ path: '/datas/getDecompteAccueil' });
    expect(refused[0]?.headers['authorization']).toBe('Bearer expired-token');
  });
});
