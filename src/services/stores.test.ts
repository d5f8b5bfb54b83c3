/*
 * Checks what the key-value, secret and box stores hold after calls to `StorageService` and
 * `HiveService`, using in-memory stores in place of the device. Each test starts with fresh stores
 * installed as the platform, then opens the services over them. Opening a second time within a
 * test acts as an app restart: the service objects are new, the stored data is the same. Many
 * checks read the stores directly, because the services could hide a wrong stored form by decoding
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, platform } from '@/platform/platform';
import { memoryPlatform } from '@/platform/memory_platform';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory_key_value_store';
import { MemorySecretStore } from '@/platform/secret_store/memory_secret_store';
import { MemoryBoxStore } from '@/platform/box_store/memory_box_store';
import { isRealAt } from '@/json';
import { MainCategoriesModelAdapter } from '@/models/catalogue/main_categories_model';
import { SESSION_HINT_KEY } from '@/platform/session_hint';
import { StorageService, StorageKeys } from './storage_service';
import { HiveService, BOX_NAME, registerBoxAdapter, boxAdapter } from './hive_service';

/**
 * Held outside the services so that a test can plant data before opening them and look at the raw
 * contents afterwards.
 */
let kv: MemoryKeyValueStore;
let secrets: MemorySecretStore;
let boxes: MemoryBoxStore;

/**
 * The box service comes first because `StorageService` takes it in its constructor and calls it
 * during the erase.
 */
async function open(): Promise<{ storage: StorageService; hive: HiveService }> {
  const hive = await new HiveService().init();
  const storage = await new StorageService(hive).init();
  return { storage, hive };
}

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  secrets = new MemorySecretStore();
  boxes = new MemoryBoxStore();
  // Must run before `open`: `StorageService` is built without stores there, so its constructor
  // takes them from the current platform.
  setPlatform(memoryPlatform({ keyValueStore: kv, secretStore: secrets, boxStore: boxes }));
});

describe('StorageService', () => {
  it.each([
    ['text', 'Karachi', '"Karachi"'],
    ['truth value', true, 'true'],
    ['map', { sub: 'u1', n: 2 }, '{"sub":"u1","n":2}'],
    ['list', ['a', 1], '["a",1]'],
  ])('writes a %s as JSON text and reads it back', async (_kind, value, text) => {
    const { storage } = await open();
    storage.setData('k', value);
    // No flush is needed before this read, since `setData` writes to the plain store
    // synchronously.
    expect(kv.read('k')).toBe(text);
    expect(storage.getData('k')).toEqual(value);
  });

  it('keeps a stored real number real', async () => {
    // Planted as text because a literal 24.0 in TypeScript is simply 24; only the JSON text still
    // shows the decimal part.
    kv.write(StorageKeys.clickEvents, '[{"lat":24.0}]');
    const { storage } = await open();
    const events = storage.getData<Array<Record<string, number>>>(StorageKeys.clickEvents)!;
    // An equality check could not tell 24.0 from 24, so the number's kind is asked for separately.
    expect(isRealAt(events[0], 'lat')).toBe(true);
  });

  it('answers null for an absent key and fails the caller for a text that is not JSON', async () => {
    kv.write('broken', 'not json');
    const { storage } = await open();
    expect(storage.getData('absent')).toBeNull();
    // Wrapped in a function because `getData` throws synchronously while decoding.
    expect(() => storage.getData('broken')).toThrow();
  });

  it('keeps the session tokens in the secret store, never in the plain store, and reads them after a restart', async () => {
    const { storage } = await open();
    storage.setData(StorageKeys.token, 'access-123');
    storage.setData(StorageKeys.refreshToken, 'refresh-456');
    // Secret writes are queued on a promise, so the checks on `secrets` and the second opening
    // have to wait for them.
    await storage.flush();
    expect(kv.read(StorageKeys.token)).toBeNull();
    expect(kv.read(StorageKeys.refreshToken)).toBeNull();
    // The inner quotes belong to the value: `setData` encodes to JSON before it picks the store,
    // so secrets are JSON text too.
    expect(await secrets.get(StorageKeys.token)).toBe('"access-123"');
    const again = await open();
    expect(again.storage.getData(StorageKeys.token)).toBe('access-123');
    expect(again.storage.getData(StorageKeys.refreshToken)).toBe('refresh-456');
  });

  it('erases everything but "images" on removeAllProperties, secrets and the box included', async () => {
    const { storage, hive } = await open();
    storage.setData(StorageKeys.user, { sub: 'u1' });
    // Not flushed on purpose of the check below: the erase queues its clear behind this write, so
    // the token cannot land after it.
    storage.setData(StorageKeys.token, 't');
    storage.setData(StorageKeys.images, ['a.png']);
    await hive.addData('homepage_master_layout', { isSuccess: true });
    await storage.removeAllProperties();
    // "images" survives because the erase reads it before clearing the store and writes it back
    // afterwards.
    expect(kv.keys()).toEqual([StorageKeys.images]);
    expect(storage.getData(StorageKeys.images)).toEqual(['a.png']);
    expect(storage.getData(StorageKeys.token)).toBeNull();
    expect(secrets.data.size).toBe(0);
    expect(await hive.getData('homepage_master_layout')).toBeNull();
  });

  // `getData` gives null for the absent key and `setData` encodes that as the text `null`. The key
  // therefore exists afterwards and `hasData` is true for it, though `getData` still answers null.
  it('writes JSON null under "images" when it was absent before the erase', async () => {
    const { storage } = await open();
    storage.setData(StorageKeys.user, { sub: 'u1' });
    await storage.removeAllProperties();
    expect(kv.keys()).toEqual([StorageKeys.images]);
    expect(kv.read(StorageKeys.images)).toBe('null');
  });

  it("keeps the page's session hint with the stored user: set on sign-in, gone at the erase, mended on opening", async () => {
    // The hint lives in `localStorage`, which `beforeEach` does not replace, so an earlier test
    // could leave one behind.
    localStorage.clear();
    const hint = () => localStorage.getItem(SESSION_HINT_KEY);
    const first = await open();
    expect(hint()).toBeNull();
    first.storage.setData(StorageKeys.user, { sub: 'u1' });
    expect(hint()).not.toBeNull();
    await first.storage.removeAllProperties();
    expect(hint()).toBeNull();

    // A user stored without the hint (an older build), and a hint left without a user: the next opening mends both.
    kv.write(StorageKeys.user, '{"sub":"u2"}');
    // `init` sets the hint from whether a user is stored, which is what mends it here.
    await open();
    expect(hint()).not.toBeNull();
    // Removing the key straight from the store bypasses `removeKey`, which would have dropped the
    // hint itself.
    kv.remove(StorageKeys.user);
    await open();
    expect(hint()).toBeNull();
  });

  it('keeps the deep link raw and mirrors it in storedDeepLink', async () => {
    const { storage } = await open();
    expect(storage.loadDeepLink()).toBe('');
    expect(storage.storedDeepLink).toBe('');
    await storage.storeDeepLink('https://zanvora.pk/external/product/1?a=b');
    // No JSON quotes around the link: it is written raw, so it is read with `loadDeepLink` or
    // `getRaw`, as `getData` would fail to decode it.
    expect(kv.read(StorageKeys.storedDeepLink)).toBe('https://zanvora.pk/external/product/1?a=b');
    const again = await open();
    // `init` does not fill `storedDeepLink`; after a restart it is set only once `loadDeepLink` is
    // called.
    expect(again.storage.loadDeepLink()).toBe('https://zanvora.pk/external/product/1?a=b');
    await again.storage.clearDeepLink();
    expect(again.storage.storedDeepLink).toBe('');
    expect(kv.read(StorageKeys.storedDeepLink)).toBeNull();
  });
});

describe('HiveService', () => {
  it('stores values as {"data": value} in the box "zanvora-ai" and keeps number kinds', async () => {
    const { hive } = await open();
    const value = JSON.parse('{"price": 12}');
    await hive.addData('zanvora_shipping', value);
    const stored = await hive.getData('zanvora_shipping');
    // `getData` returns the whole wrapper, so callers have to take the value out of `data`
    // themselves.
    expect(stored).toEqual({ data: { price: 12 } });
    expect(boxes.boxes.has(BOX_NAME)).toBe(true);
    expect(await platform().boxStore.openBox(BOX_NAME).then((b) => b.keys())).toEqual(['zanvora_shipping']);
  });

  it('answers null for absent keys and unreadable values', async () => {
    const { hive } = await open();
    expect(await hive.getData('none')).toBeNull();
    const box = await boxes.openBox(BOX_NAME);
    // Put straight into the box, because `addData` would have encoded the value properly. Unlike
    // `StorageService.getData`, the box read answers null here and does not throw.
    await box.put('bad', '{not json');
    expect(await hive.getData('bad')).toBeNull();
  });

  it('registers the two stored record types once, however often the box opens', async () => {
    // Registration is awaited through its own promise, as the services being open does not by
    // itself show that it has finished.
    await (await open()).hive.adaptersRegistered;
    await (await open()).hive.adaptersRegistered;
    expect(boxAdapter(0)?.typeId).toBe(0);
    expect(boxAdapter(1)?.typeId).toBe(1);
    const first = boxAdapter(1);
    await (await new HiveService().init()).adaptersRegistered;
    // Identity, not equality: a repeated registration would put a different adapter object under
    // the same id.
    expect(boxAdapter(1)).toBe(first);
    expect(registerBoxAdapter(new MainCategoriesModelAdapter() as never)).toBe(false);
  });
});
