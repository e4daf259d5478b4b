import type { Page } from '@playwright/test';

/**
 * Reads the app's key-value store in the browser (Ionic Storage over IndexedDB), after writing
 * the given entries into it. A plain read creates nothing, so it never races the app's own
 * opening of the store.
 */
export async function appStorage(
  page: Page,
  write?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  return page.evaluate(async (entries) => {
    if (!entries) {
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === '_ionicstorage')) return {};
    }
    const open = (version?: number) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('_ionicstorage', version);
        req.onupgradeneeded = () => {
          if (entries && !req.result.objectStoreNames.contains('_ionickv')) {
            req.result.createObjectStore('_ionickv');
          }
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    let db = await open();
    if (!db.objectStoreNames.contains('_ionickv')) {
      if (!entries) {
        db.close();
        return {};
      }
      const next = db.version + 1;
      db.close();
      db = await open(next);
    }
    const tx = db.transaction('_ionickv', 'readwrite');
    const kv = tx.objectStore('_ionickv');
    for (const [key, value] of Object.entries(entries ?? {})) kv.put(value, key);
    const all: Record<string, unknown> = {};
    await new Promise<void>((resolve, reject) => {
      const cursor = kv.openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return resolve();
        all[String(c.key)] = c.value;
        c.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    });
    db.close();
    return all;
  }, write ?? null);
}

/**
 * Opens a plain file of the app's origin instead of the app: the store written from there is
 * complete before any app start reads it, where a write beside a starting app could be read
 * half-done.
 */
export async function openWithoutApp(page: Page) {
  await page.goto('/assets/svg/id-touch.svg');
}

/** Writes the given entries into the store before the app starts (see `openWithoutApp`). */
export async function seedAppStorage(page: Page, entries: Record<string, unknown>) {
  await openWithoutApp(page);
  return appStorage(page, entries);
}

/** What the e2e fake of the secure store holds for the page. */
export function secureStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    (
      window as unknown as { __e2e: { secureStoreContents(): Record<string, string> } }
    ).__e2e.secureStoreContents(),
  );
}
