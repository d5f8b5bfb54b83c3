/*
 * Tests PreferencesKeyValueStore over Capacitor Preferences, which keeps its values in
 * localStorage here. Reads on the same store show only its memory, so the tests await `flush` and
 * then look through a reopened store or Preferences itself to see what reached the device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { PreferencesKeyValueStore } from './preferences_key_value_store';

beforeEach(async () => {
  localStorage.clear();
});

/** A fresh store over what the device holds, as after a reload. */
async function reopened(): Promise<PreferencesKeyValueStore> {
  const store = new PreferencesKeyValueStore();
  await store.load();
  return store;
}

describe('PreferencesKeyValueStore', () => {
  it('answers writes from memory at once and keeps them across a reload', async () => {
    const store = await reopened();
    store.write('user', '{"sub":"u1"}');
    store.write('guest_is_guest', 'true');
    expect(store.read('user')).toBe('{"sub":"u1"}');
    await store.flush();

    const again = await reopened();
    expect(again.read('user')).toBe('{"sub":"u1"}');
    expect(again.keys().sort()).toEqual(['guest_is_guest', 'user']);
  });

  it('applies queued writes to the device in the order they were made', async () => {
    const store = await reopened();
    store.write('k', '1');
    store.remove('k');
    store.write('k', '2');
    store.write('gone', 'x');
    store.remove('gone');
    await store.flush();
    // Had the removal landed last, this would be null; had the first write landed last, it would
    // be '1'.
    expect((await Preferences.get({ key: 'k' })).value).toBe('2');
    expect((await Preferences.get({ key: 'gone' })).value).toBeNull();
  });

  it('clear empties memory and the device, and later writes survive', async () => {
    const store = await reopened();
    store.write('a', '1');
    store.write('b', '2');
    store.clear();
    store.write('images', 'null');
    // Memory is emptied at once, while the device's clear waits in the queue ahead of the write of
    // 'images', which is why that write survives the reload below.
    expect(store.keys()).toEqual(['images']);
    await store.flush();
    expect((await reopened()).keys()).toEqual(['images']);
  });

  it('loads what the device held before the app started', async () => {
    await Preferences.set({ key: 'stored_deep_link', value: 'https://x/external/product/1' });
    expect((await reopened()).read('stored_deep_link')).toBe('https://x/external/product/1');
  });

  it('goes on after a device write fails', async () => {
    let calls = 0;
    const failing = {
      ...Preferences,
      // Makes `load` start from an empty store, so only the two writes below matter.
      keys: async () => ({ keys: [] }),
      set: async (o: { key: string; value: string }) => {
        calls++;
        if (o.key === 'bad') throw new Error('disk full');
        await Preferences.set(o);
      },
    } as unknown as typeof Preferences;
    const store = new PreferencesKeyValueStore(failing);
    await store.load();
    store.write('bad', '1');
    store.write('good', '2');
    await store.flush();
    // Both writes were tried: the rejection of 'bad' is caught inside the queue, so 'good' still
    // runs and `flush` resolves.
    expect(calls).toBe(2);
    expect((await Preferences.get({ key: 'good' })).value).toBe('2');
  });
});
