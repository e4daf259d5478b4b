/*
 * Feeds push messages to the page through its fake SDK and reads the alerts and backend requests
 * that follow. Each phone test loads the app and waits until push has asked for the player id,
 * then emits received or opened events. Where a test must prove that nothing more appears, it
 * emits a marker message last and counts the alerts once the marker shows. The phone block fixes
 * platform, clock and player id; the closing block sets none of these and expects no push call.
 */
import type { Page } from '@playwright/test';
import { appStorage } from './app-storage';
import { expect, fakeCalls, test } from './fixtures';
import { storeSignedIn } from './session';

/**
 * The alert takes its title from pri_heure, its subtitle from med_libelle and its message from
 * med_dose, while the cancel request repeats the player id, med_id and pri_heure. Changing a value
 * here means changing the literal strings expected below.
 */
const reminder = {
  med_id: 501,
  pri_heure: '07:30',
  med_libelle: 'LÉVOTHYROXINE ALPIN 75 microgrammes',
  med_dose: '1 comprimé',
  pil_player_id: 'player-e2e',
};

/**
 * Runs inside the page, because the `__e2e` hook lives on its window. Event and payload travel as
 * one tuple since `evaluate` passes a single argument. Nothing here waits for an alert, so callers
 * must do that themselves.
 */
async function emit(page: Page, event: 'push.received' | 'push.opened', notification: unknown) {
  await page.evaluate(
    ([e, n]) =>
      (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit(e, n),
    [event, notification] as const,
  );
}

/**
 * A last message whose alert shows once the ones emitted before it were handled: messages are
 * handled in order, so an alert that has not come before it will not come.
 */
async function emitMarker(page: Page) {
  // The id differs from those the tests use, so the marker cannot be taken for a repeat of one of
  // their messages.
  await emit(page, 'push.opened', {
    notificationId: 'n-marker',
    additionalData: { titre: 'Repère', texte: 'Dernier message.' },
  });
  // The marker can stack on an alert that is still open; without `last()` the locator would match
  // two elements and the assertion would fail.
  await expect(page.locator('ion-alert').last()).toContainText('Repère');
}

/** The app has started push once the fake SDK was asked for the phone's player id. */
async function started(page: Page) {
  await page.goto('/');
  // Loading the page may end before the app has finished starting, so the call list is polled. An
  // event emitted earlier could find nobody listening.
  await expect.poll(() => fakeCalls(page, 'push', 'playerId')).toHaveLength(1);
}

test.describe('push messages on a phone', () => {
  test.use({
    e2eConfig: {
      platform: 'ios',
      now: '2026-03-05T23:45:00+01:00',
      push: { playerId: 'player-e2e' },
    },
  });

  test('starts the SDK with the configured ids and announces nothing without a token', async ({
    page,
    backend,
  }) => {
    await started(page);
    const [start] = await fakeCalls(page, 'push', 'start');
    expect(start.args[0]).toEqual({
      appId: '5f3c9a2e-8b41-4d7a-9e06-2c1b7d4f8a93',
      senderId: '418305729614',
      displayInFront: true,
    });
    expect(await backend.requests({ path: '/user/addPushID' })).toEqual([]);
  });

  test('a reminder cancels its notices, then offers a snooze 30 minutes later, past midnight', async ({
    page,
    backend,
  }) => {
    await started(page);
    await emit(page, 'push.received', { notificationId: 'n-1', additionalData: reminder });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Mon pilulier (07:30)');
    await expect(alert.locator('.alert-sub-title')).toHaveText(reminder.med_libelle);
    await expect(alert.locator('.alert-message')).toHaveText('Dosage : 1 comprimé');
    await expect(alert.getByRole('button')).toHaveText(['OK', 'Me le rappeler dans 30 minutes']);
    // Read without polling: the request must have reached the backend by the time the alert is
    // visible.
    const [cancel] = await backend.requests({ path: '/push/cancelNotification' });
    expect(cancel.body).toBe(
      '{"pil_player_id":"player-e2e","med_id":501,"pri_heure":"07:30","mutuelle":"ORVALIE"}',
    );

    await alert.getByRole('button', { name: 'Me le rappeler dans 30 minutes' }).click();
    await expect(alert).toHaveCount(0);
    // The snooze counts from the clock and not from the reminder's own hour: 23:45 plus 30 minutes
    // gives 00:15, where 07:30 would have given 08:00. Bodies are compared as raw strings, so key
    // order matters too.
    await expect
      .poll(async () =>
        (await backend.requests({ path: '/push/addPilulierRappel' })).map((r) => r.body),
      )
      .toEqual(['{"id":501,"heure":"00:15","dose":"1 comprimé","mutuelle":"ORVALIE"}']);
  });

  test('a message received in front and then tapped shows one alert and cancels once', async ({
    page,
    backend,
  }) => {
    await started(page);
    await emit(page, 'push.received', { notificationId: 'n-2', additionalData: reminder });
    await emit(page, 'push.opened', { notificationId: 'n-2', additionalData: reminder });
    await emitMarker(page);
    // One alert for both n-2 events plus the marker makes two; a second reminder alert would make
    // three.
    await expect(page.locator('ion-alert')).toHaveCount(2);
    await expect(page.locator('ion-alert').first()).toContainText('Mon pilulier (07:30)');
    expect(await backend.requests({ path: '/push/cancelNotification' })).toHaveLength(1);
  });

  test('a message without additional data shows nothing', async ({ page }) => {
    await started(page);
    await emit(page, 'push.opened', { notificationId: 'n-3' });
    await emit(page, 'push.received', { notificationId: 'n-4', additionalData: null });
    await emitMarker(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  // The first case carries a button text but no link, which must not be enough to add the button.
  // The second leaves out the title to reach the default heading.
  const generic = [
    {
      name: 'without a link keeps OK alone',
      data: { titre: 'Nouveauté', texte: 'Votre espace évolue.', texteBouton: 'Voir' },
      header: 'Nouveauté',
      buttons: ['OK'],
    },
    {
      name: 'without titre is headed Information',
      data: { texte: 'Votre espace évolue.' },
      header: 'Information',
      buttons: ['OK'],
    },
    {
      name: 'with the reimbursements link gets a second button',
      data: {
        titre: 'Remboursement',
        texte: 'Un nouveau décompte est disponible.',
        texteBouton: 'Voir mes remboursements',
        lienBouton: 'DecomptePage',
      },
      header: 'Remboursement',
      buttons: ['OK', 'Voir mes remboursements'],
    },
  ];
  for (const c of generic) {
    test(`a general message ${c.name}`, async ({ page }) => {
      await started(page);
      await emit(page, 'push.received', { notificationId: c.name, additionalData: c.data });
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(c.header);
      await expect(alert.locator('.alert-message')).toHaveText(c.data.texte);
      // An array makes `toHaveText` check count and order as well, so `['OK']` also proves there
      // is no second button.
      await expect(alert.getByRole('button')).toHaveText(c.buttons);
    });
  }

  test('the second button opens the reimbursements list', async ({ page }) => {
    await started(page);
    // The list asks for member data, which needs a signed-in member.
    await storeSignedIn(page);
    await emit(page, 'push.opened', {
      notificationId: 'n-5',
      additionalData: {
        titre: 'Remboursement',
        texte: 'Un nouveau décompte est disponible.',
        texteBouton: 'Voir mes remboursements',
        lienBouton: 'DecomptePage',
      },
    });
    await page.getByRole('button', { name: 'Voir mes remboursements' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/bottom\/remboursement$/);
  });

  test('payload texts show as plain text, never as markup', async ({ page }) => {
    await started(page);
    // If this were parsed as HTML, the image would fail to load and its handler would set
    // `__pwned`. The checks below therefore look at the literal text, at created elements and at
    // that variable.
    const attack = '<img src=x onerror="window.__pwned=1">';
    await emit(page, 'push.received', {
      notificationId: 'n-6',
      additionalData: { titre: `<b>${attack}</b>`, texte: attack },
    });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(attack);
    await expect(alert.locator('.alert-title')).toHaveText(`<b>${attack}</b>`);
    await expect(alert.locator('img, b')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
  });
});

test.describe('push in a plain browser', () => {
  test('is never started', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    // Push would start right after the device record is written.
    await expect.poll(async () => (await appStorage(page))['deviceInfo']).toBeTruthy();
    // Without a method name the list covers the whole push fake, not just its start call.
    expect(await fakeCalls(page, 'push')).toEqual([]);
  });
});
