import type { Page } from '@playwright/test';

/**
 * Reads the app's key-value store in the browser (Ionic Storage over IndexedDB), after writing
 * the given entries into it.
 */
export async function appStorage(
  page: Page,
  write?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  return page.evaluate(async (entries) => {
    const open = (version?: number) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('_ionicstorage', version);
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains('_ionickv')) {
            req.result.createObjectStore('_ionickv');
          }
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    let db = await open();
    if (!db.objectStoreNames.contains('_ionickv')) {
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
