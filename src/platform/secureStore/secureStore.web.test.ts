/*
 * Tests the sealed browser store against in-memory fakes of IndexedDB and localStorage, with the
 * real WebCrypto doing the encryption. A fake browser holds both storages, and each load call
 * builds a new store over them, as a page load would, so a key or text is shared between stores
 * only through those storages. Switches on the fakes make opening the database or reading the text
 * fail, which lets the tests tell an unreadable value from a missing one.
 */
import { createSealedTextStore, type SealingEnv, StoreUnavailableError } from './secureStore.web';

type Handlers = {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
};

/**
 * Just enough IndexedDB for one object store: requests answer on a later microtask, a database
 * holds its values by reference (a CryptoKey stays a CryptoKey). `failOpen` makes `open` fail;
 * `opens` counts the calls of `open`.
 */
function createFakeIndexedDB() {
  // Database name, then object store name, then key. It lives outside open, so a later open of the
  // same name finds the earlier values.
  const databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();
  const state = { failOpen: false, opens: 0 };
  const answer = (work: () => unknown): Handlers => {
    const req: Handlers = {};
    // The answer is put off by a microtask because the caller attaches its handlers only after the
    // request has been returned.
    void Promise.resolve().then(() => {
      req.result = work();
      req.onsuccess?.();
    });
    return req;
  };
  const dbOf = (stores: Map<string, Map<IDBValidKey, unknown>>) => ({
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => {
      const values = stores.get(name);
      if (!values) throw new Error(`no object store ${name}`);
      return {
        objectStore: () => ({
          get: (key: IDBValidKey) => answer(() => values.get(key)),
          // Map.set returns the map, which is truthy, so the expression yields the key, as a real
          // put request does.
          put: (value: unknown, key: IDBValidKey) => answer(() => values.set(key, value) && key),
        }),
      };
    },
    close: () => undefined,
  });
  const factory = {
    open(name: string): Handlers {
      // Counted synchronously, before the deferred answer, so a test can check it straight after a
      // call.
      state.opens += 1;
      const req: Handlers = {};
      void Promise.resolve().then(() => {
        if (state.failOpen) {
          req.error = new Error('IndexedDB refused');
          req.onerror?.();
          return;
        }
        const known = databases.get(name);
        const stores = known ?? new Map<string, Map<IDBValidKey, unknown>>();
        databases.set(name, stores);
        req.result = dbOf(stores);
        // Only a name not seen before gets the upgrade event, and it comes before success, so the
        // object store is there when the first transaction starts.
        if (!known) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  return { indexedDB: factory as unknown as IDBFactory, state };
}

function createTextArea() {
  const texts = new Map<string, string>();
  const state = { refuse: false };
  const area = {
    getItem: (key: string) => {
      // Only reads are refused; writes and removals still work.
      if (state.refuse) throw new Error('SecurityError');
      return texts.get(key) ?? null;
    },
    setItem: (key: string, value: string) => void texts.set(key, value),
    removeItem: (key: string) => void texts.delete(key),
  };
  return { area, texts, state };
}

/** One browser profile: IndexedDB and localStorage that outlive any one store (a page load). */
function createBrowser() {
  const db = createFakeIndexedDB();
  const storage = createTextArea();
  const env: SealingEnv = { indexedDB: db.indexedDB, storage: storage.area, crypto: globalThis.crypto };
  // Values in over replace the browser's own parts for this store alone; passing undefined for a
  // part means the browser does not offer it.
  const load = (over: Partial<SealingEnv> = {}) => createSealedTextStore(() => ({ ...env, ...over }));
  return { db, storage, load };
}

const TOKEN = 'tok-7f3a9c21-secret';

describe('the token in the browser is sealed', () => {
  it('only a sealed text lands in localStorage, and it reads back on the next page load', async () => {
    const browser = createBrowser();
    await browser.load().setItem('token', TOKEN);
    const first = browser.storage.texts.get('secure:token') ?? '';
    // Two base64 texts joined by a dot: the nonce, then the ciphertext.
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*\.[A-Za-z0-9+/]+=*$/);
    expect(first).not.toContain(TOKEN);
    // Decoding the second half guards against a token that was merely base64-encoded, which the
    // check on the raw text would miss.
    expect(atob(first.split('.')[1])).not.toContain(TOKEN);
    expect([...browser.storage.texts.keys()]).toEqual(['secure:token']);

    const nextPage = browser.load();
    await expect(nextPage.getItem('token')).resolves.toBe(TOKEN);
    // A fresh nonce every time: the same token never seals to the same text.
    await nextPage.setItem('token', TOKEN);
    expect(browser.storage.texts.get('secure:token')).not.toBe(first);
    await expect(browser.load().getItem('token')).resolves.toBe(TOKEN);
  });
});

describe('a browser store that cannot be read is unavailable, not empty', () => {
  it.each<[string, (browser: ReturnType<typeof createBrowser>) => void]>([
    ['the sealed text was altered', ({ storage }) => {
      const sealed = storage.texts.get('secure:token') ?? '';
      const [iv, data] = sealed.split('.');
      // Swaps the first character of the ciphertext for one that is sure to differ: 'Abc' becomes
      // 'Bbc', and 'Qbc' becomes 'Abc'. The text stays valid base64, so it is the AES-GCM
      // authentication that rejects it.
      storage.texts.set('secure:token', `${iv}.${data.startsWith('A') ? 'B' : 'A'}${data.slice(1)}`);
    }],
    ['the text is not a sealed text', ({ storage }) => void storage.texts.set('secure:token', 'not sealed at all')],
    ['IndexedDB does not open', ({ db }) => void (db.state.failOpen = true)],
    ['localStorage refuses to be read', ({ storage }) => void (storage.state.refuse = true)],
  ])('%s', async (_case, breakIt) => {
    const browser = createBrowser();
    await browser.load().setItem('token', JSON.stringify(TOKEN));
    breakIt(browser);
    // The read uses a new store because the one that wrote already holds the key and would not
    // notice that IndexedDB no longer opens.
    await expect(browser.load().getItem('token')).rejects.toBeInstanceOf(StoreUnavailableError);
  });

  it('the key gone from IndexedDB leaves the sealed text unreadable', async () => {
    const browser = createBrowser();
    await browser.load().setItem('token', TOKEN);
    // With an empty database the store generates a different key, and the old text does not
    // authenticate under it.
    const wiped = createFakeIndexedDB();
    await expect(browser.load({ indexedDB: wiped.indexedDB }).getItem('token')).rejects.toBeInstanceOf(
      StoreUnavailableError,
    );
  });

  it('nothing stored is plainly empty, even while IndexedDB does not open', async () => {
    const browser = createBrowser();
    browser.db.state.failOpen = true;
    // The text is looked up before the key is requested, so with nothing stored IndexedDB is not
    // needed at all.
    await expect(browser.load().getItem('token')).resolves.toBeNull();
  });

  it('an IndexedDB failure is not remembered: the write fails, the next one seals', async () => {
    const browser = createBrowser();
    const store = browser.load();
    browser.db.state.failOpen = true;
    // A write passes on the original error, unlike a read, which wraps it. The key is fetched
    // before anything is stored, so localStorage stays empty.
    await expect(store.setItem('token', TOKEN)).rejects.toThrow('IndexedDB refused');
    expect(browser.storage.texts.size).toBe(0);
    browser.db.state.failOpen = false;
    // The same store is used on purpose: it has to have dropped the rejected key promise to
    // succeed now.
    await store.setItem('token', TOKEN);
    await expect(store.getItem('token')).resolves.toBe(TOKEN);
  });

  it('without WebCrypto the value stays in memory for the page, never in localStorage', async () => {
    const browser = createBrowser();
    // Lacking one part is enough to put the whole store in memory mode, although IndexedDB and
    // localStorage are both present here.
    const store = browser.load({ crypto: undefined });
    await store.setItem('token', TOKEN);
    expect(browser.storage.texts.size).toBe(0);
    await expect(store.getItem('token')).resolves.toBe(TOKEN);
    await store.removeItem('token');
    await expect(store.getItem('token')).resolves.toBeNull();
  });
});

describe('the key can be fetched ahead of the first read', () => {
  it('the read takes the key fetched ahead: IndexedDB opened once, before the read', async () => {
    const browser = createBrowser();
    await browser.load().setItem('token', TOKEN);
    const store = browser.load();
    // The write above has already opened the database once, so the checks compare with this count:
    // 1 before, 2 after the fetch, and still 2 after the read.
    const before = browser.db.state.opens;
    store.fetchKey();
    // Nothing is awaited between the fetch and this check, which proves that the opening starts
    // within the call itself.
    expect(browser.db.state.opens).toBe(before + 1);
    await expect(store.getItem('token')).resolves.toBe(TOKEN);
    expect(browser.db.state.opens).toBe(before + 1);
  });

  it('a failed fetch ahead is not kept: the read opens IndexedDB again and finds the token', async () => {
    const browser = createBrowser();
    await browser.load().setItem('token', TOKEN);
    const store = browser.load();
    browser.db.state.failOpen = true;
    store.fetchKey();
    // A timer runs after the pending microtasks, so the failed opening has been handled and its
    // promise dropped before IndexedDB works again. Without this pause the fetch could still
    // succeed and the test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    browser.db.state.failOpen = false;
    await expect(store.getItem('token')).resolves.toBe(TOKEN);
  });
});
