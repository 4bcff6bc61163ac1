// Steps through the first start of the app (the privacy consent) and reads
// what the shell stores, for tests that look past the screens.
import type { Page } from 'playwright-core';
import { guideValues } from '../src/domain/guide/guide.ts';

export function privacyDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: '隐私政策' });
}

/** Scrolls the policy to its end, which enables the two answers. */
export async function readPolicyToEnd(page: Page): Promise<void> {
  const text = page.getByTestId('privacy-policy-text');
  await text.waitFor();
  await text.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

export async function acceptPrivacyPolicy(page: Page): Promise<void> {
  await readPolicyToEnd(page);
  await privacyDialog(page).getByRole('button', { name: '同意' }).click();
}

/** The main application has replaced the splash. */
export async function waitForMain(page: Page): Promise<void> {
  await page.locator('[data-switcher-layer="main"] [data-navigator]').waitFor();
  await page.locator('[data-switcher-layer="splash"]').waitFor({ state: 'detached' });
}

const guideSteps = [...guideValues];

/** A value of a settings box, read straight from its IndexedDB database. */
export function readBoxValue(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ([name, entry]) => {
      // Opening a database that does not exist would create it empty and break the box's own opening.
      const databases = await indexedDB.databases();
      if (!databases.some((database) => database.name === `box:${name}`)) return undefined;
      return new Promise((resolve, reject) => {
        const open = indexedDB.open(`box:${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve(undefined);
            return;
          }
          const request = db.transaction('entries', 'readonly').objectStore('entries').get(entry!);
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      });
    },
    [box, key],
  );
}

/** Marks every guide step confirmed in the box "domain" and starts again, so that no guide covers the screens. */
export async function confirmAllGuides(page: Page): Promise<void> {
  await page.evaluate(
    (steps) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('box:domain');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('entries', 'readwrite');
          for (const step of steps) transaction.objectStore('entries').put(true, `Guide.${step}`);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    guideSteps,
  );
  await page.reload();
  await waitForMain(page);
}

/** Accepts the consent and waits for the main application. */
export async function passFirstStart(page: Page): Promise<void> {
  await acceptPrivacyPolicy(page);
  await waitForMain(page);
}
