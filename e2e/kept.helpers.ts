import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// The kept lists' database and the service worker, as a journey looks at them.

export type Entry = [key: string, text: string];

/** The kept-records database as text: each key with its value, bytes read as Latin-1. */
export function dumpKept(page: Page): Promise<Entry[]> {
  return page.evaluate(
    () =>
      new Promise<Entry[]>((resolve, reject) => {
        const opening = indexedDB.open('tolvane-kept');
        opening.onupgradeneeded = () => opening.result.createObjectStore('vault');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction('vault');
          const store = tx.objectStore('vault');
          const keys = store.getAllKeys();
          const values = store.getAll();
          tx.oncomplete = () => {
            db.close();
            const describe = (value: unknown) =>
              value instanceof Uint8Array
                ? Array.from(value, (b) => String.fromCharCode(b)).join('')
                : value instanceof CryptoKey
                  ? `CryptoKey extractable=${value.extractable}`
                  : JSON.stringify(value);
            resolve(keys.result.map((key, at) => [String(key), describe(values.result[at])]));
          };
        };
      }),
  );
}

export const keptKeys = async (page: Page) => (await dumpKept(page)).map(([key]) => key).sort();
// The app's own files are in the worker's cache once it controls the page.
export async function workerReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}
