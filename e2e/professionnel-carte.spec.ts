import type { Page } from '@playwright/test';
import { expect, fakeCalls, test } from './fixtures';
import { seedSignedIn } from './session';

const map = (page: Page) => page.locator('app-professionnel-carte .fake-map');
const markers = (page: Page) => page.locator('app-professionnel-carte .fake-map-marker');

async function openMapDirectly(page: Page) {
  await seedSignedIn(page);
  await page.goto('/bottom/professionnel-carte');
}

test.describe('results map reached without a search', () => {
  test.use({ e2eConfig: { geolocation: 'denied' } });

  test('position refused: the map centres on Paris at zoom 16, with no position marker', async ({
    page,
  }) => {
    await openMapDirectly(page);
    await expect(map(page)).toHaveAttribute('data-lat', '48.8534');
    await expect(map(page)).toHaveAttribute('data-lng', '2.3488');
    await expect(map(page)).toHaveAttribute('data-zoom', '16');
    await expect(map(page)).toHaveAttribute('data-map-type-id', 'roadmap');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(markers(page)).toHaveCount(0);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Vos professionnels de santé');
    expect(await fakeCalls(page, 'geolocation', 'currentPosition')).toHaveLength(1);
  });
});

test.describe('results map with the phone’s position', () => {
  test.use({ e2eConfig: { geolocation: { lat: 45.764, lng: 4.8357 } } });

  test('centres on the phone and drops "Vous êtes ici" there', async ({ page }) => {
    await openMapDirectly(page);
    await expect(map(page)).toHaveAttribute('data-lat', '45.764');
    await expect(map(page)).toHaveAttribute('data-lng', '4.8357');
    const me = page.getByRole('button', { name: 'Vous êtes ici' });
    await expect(me).toHaveAttribute('data-lat', '45.764');
    await expect(me).toHaveAttribute('data-icon', 'default');
    await expect(me).toHaveAttribute('data-animation', 'drop');
    await expect(markers(page)).toHaveCount(1);
    // It opens no window.
    await me.click();
    await expect(page.locator('.fake-info-window')).toHaveCount(0);
  });
});

test.describe('results map without the map API', () => {
  test.use({
    e2eConfig: { geolocation: { lat: 45.764, lng: 4.8357 }, maps: { unavailable: true } },
  });

  test('shows no map, logs the failure and closes the overlay', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openMapDirectly(page);
    await expect.poll(() => logged.some((l) => l.startsWith('err : '))).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(map(page)).toHaveCount(0);
    await expect(page.locator('app-bottom .page-title')).toHaveText('Vos professionnels de santé');
  });
});
