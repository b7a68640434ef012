/*
 * Checks what the browser keeps of a sign-in from one start to the next: the token sealed in
 * IndexedDB, the rest in localStorage, and what becomes of both after a logout or when a piece is
 * missing. The helpers work inside the page and open the app's databases directly, closing each
 * connection again. Tests sign in, then read, copy or remove a piece and, apart from the logout
 * test, start anew. `demo.reset` before that start leaves only its own requests to be counted.
 */
import { test, expect, signIn, startAfresh, submitLogin, ENDPOINT_PATHS } from './fixtures';
import type { Page } from '@playwright/test';

/** Every text the browser keeps for this origin: localStorage values and IndexedDB records. */
async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    // Buffers are handled before plain objects because `Object.values` finds nothing in an
    // ArrayBuffer and splits a byte array into numbers such as 49|75, which would hide a readable
    // token. The latin1 decoder turns each byte into one character and rejects none, so plain
    // ASCII text within binary data stays searchable.
    const describe = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array);
      if (value && typeof value === 'object') return Object.values(value).map(describe).join('|');
      return String(value);
    };
    // Lists only databases that exist, so the open below does not create one.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...records.map(describe));
      }
      // A connection left open could hold up the app's own deletion of the database.
      db.close();
    }
    return texts;
  });
}

test('the token is kept encrypted and the record survives a reload', async ({ page, demo }) => {
  // Begun before the sign-in, so that the answer cannot arrive unobserved.
  const answer = page.waitForResponse((r) => r.url().endsWith(`/Pembrix/${ENDPOINT_PATHS.login}`));
  await signIn(page);
  const token = ((await (await answer).json()) as { data: { token: string } }).data.token;
  // A very short token could turn up in the stored bytes by chance, and the search below would
  // mean little.
  expect(token.length).toBeGreaterThan(10);

  const texts = await storedTexts(page);
  // With no texts the loop would pass without having checked anything.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).not.toContain(token);
  // The rest of the record is there in the clear: the student's name, for one.
  expect(texts.join('\n')).toContain('1KV22CS045');

  demo.reset();
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => demo.requests(ENDPOINT_PATHS.flashScreenContent).length).toBe(1);
  await page.clock.fastForward(6000);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // The stored token reads back after the reload and opens the student API.
  await expect.poll(() => demo.requests(ENDPOINT_PATHS.menu).map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
});

/** Deletes the key that seals the token: the token can no longer be read. */
async function loseTheSealingKey(page: Page): Promise<void> {
  // Needs a signed-in page: on a missing database `open` would create an empty one, and the
  // transaction on 'keys' would throw. Only the key store is emptied; the sealed token stays in
  // 'values'.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('school_erp.secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('keys', 'readwrite');
      transaction.objectStore('keys').clear();
      // Resolves on the transaction's completion, not on the success of `clear`, because only then
      // is the deletion committed for the next start to meet.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  });
}

/**
 * One loss in each store: IndexedDB keeps the token without its key, localStorage lacks one entry.
 * Either makes the whole record unusable.
 */
const losses = [
  { lost: 'a token whose sealing key is gone', lose: loseTheSealingKey },
  { lost: 'its photo entry', lose: (page: Page) => page.evaluate(() => localStorage.removeItem('school_erp.profile_photo')) },
] satisfies { lost: string; lose: (page: Page) => Promise<void> }[];

for (const { lost, lose } of losses) {
  test(`a record that lost ${lost} is not used: the next start is signed out and the rest is gone`, async ({ page, demo }) => {
    await signIn(page);
    await lose(page);
    demo.reset();
    await startAfresh(page, page.getByText('Welcome Back!'));
    expect(demo.requests(ENDPOINT_PATHS.menu)).toEqual([]);
    // Polled, since the clearing may still be running when the login screen appears. The first
    // test finds this same text after a sign-in, so its absence here shows a removal.
    await expect.poll(() => storedTexts(page).then((texts) => texts.join('\n'))).not.toContain('1KV22CS045');
  });
}

/** Keeps the sealing key and the sealed token of the moment in the page, under `name`. */
async function keepSealed(page: Page, name: string): Promise<void> {
  // A CryptoKey cannot be handed out of `page.evaluate` as a usable key, so both parts stay in the
  // page as a member of `window`. They last as long as the document does.
  await page.evaluate(async (slot) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('school_erp.secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A transaction of its own for each read, because IndexedDB ends a transaction once it has no
    // request left.
    const read = (store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    (window as unknown as Record<string, unknown>)[slot] = { key: await read('keys', 'aes-gcm'), sealed: await read('values', 'token') };
    db.close();
  }, name);
}

/** Whether the key kept under `keyOf` opens the token kept under `sealedOf`. */
function opens(page: Page, keyOf: string, sealedOf: string): Promise<boolean> {
  return page.evaluate(
    async ({ k, s }) => {
      const kept = window as unknown as Record<string, { key: CryptoKey; sealed: { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } }>;
      try {
        // AES-GCM authenticates what it decrypts: a key that does not match makes the call reject
        // instead of returning garbled bytes, and the rejection becomes `false`.
        await crypto.subtle.decrypt({ name: 'AES-GCM', iv: kept[s]!.sealed.iv }, kept[k]!.key, kept[s]!.sealed.data);
        return true;
      } catch {
        return false;
      }
    },
    { k: keyOf, s: sealedOf },
  );
}

const databaseNames = (page: Page) => page.evaluate(async () => (await indexedDB.databases()).map((info) => info.name));

test('a logout deletes the sealing key with the database, and the next sign-in seals under a key of its own', async ({ page }) => {
  await signIn(page);
  await keepSealed(page, 'first');
  // The control for the last line of the test: a matching pair does open, so the kept parts and
  // the decryption work.
  expect(await opens(page, 'first', 'first')).toBe(true);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect.poll(() => databaseNames(page)).not.toContain('school_erp.secure');

  await submitLogin(page);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await keepSealed(page, 'second');
  expect(await opens(page, 'second', 'second')).toBe(true);
  // The old sealed token must stay shut under the new key; a key that outlived the logout would
  // open it.
  expect(await opens(page, 'second', 'first')).toBe(false);
});

test('a record without "is_login" found at start (a sign-in cut short) is cleared from both stores', async ({ page, demo }) => {
  await signIn(page);
  // Removes the flag alone, so the token and the other entries are still there for the start to
  // clear.
  await page.evaluate(() => localStorage.removeItem('school_erp.is_login'));
  demo.reset();
  await startAfresh(page, page.getByText('Welcome Back!'));
  expect(demo.requests(ENDPOINT_PATHS.menu)).toEqual([]);
  // Limited to the app's own prefix, so unrelated entries of the origin do not matter. Both stores
  // are polled, as clearing them may outlast the login screen's appearance.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('school_erp.')))).toEqual([]);
  await expect.poll(() => databaseNames(page)).not.toContain('school_erp.secure');
});
