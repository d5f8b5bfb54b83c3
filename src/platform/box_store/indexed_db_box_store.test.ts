/*
 * Runs the box store against the IndexedDB of the test environment: values read back through a
 * second store, boxes requested at the same time, and two connections that need different database
 * versions. Each test takes its own database name, so neither stored values nor version numbers
 * carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbBoxStore } from './indexed_db_box_store';

let n = 0;
const freshName = () => `boxes-test-${++n}`;

describe('IndexedDbBoxStore', () => {
  it('keeps values in a box and gives them back after a reopen', async () => {
    const name = freshName();
    const box = await new IndexedDbBoxStore(name).openBox('zanvora-ai');
    await box.put('homepage_master_layout', '{"data":{"isSuccess":true}}');
    await box.put('zanvora_shipping', { data: { fee: 150, free: [1, 2] } });

    const again = await new IndexedDbBoxStore(name).openBox('zanvora-ai');
    expect(await again.get('homepage_master_layout')).toBe('{"data":{"isSuccess":true}}');
    expect(await again.get('zanvora_shipping')).toEqual({ data: { fee: 150, free: [1, 2] } });
    expect(await again.get('absent')).toBeUndefined();
    expect((await again.keys()).sort()).toEqual(['homepage_master_layout', 'zanvora_shipping']);
  });

  it('creates boxes on demand and keeps them apart', async () => {
    const store = new IndexedDbBoxStore(freshName());
    // Both boxes are requested before either exists. The store queues the creations: a fresh
    // database opens at version 1, 'a' raises it to 2 and 'b' to 3.
    const [a, b] = await Promise.all([store.openBox('a'), store.openBox('b')]);
    await a.put('k', 1);
    await b.put('k', 2);
    // Adding 'c' closes the connection that 'a' and 'b' were using; they still work because a box
    // asks its store for the connection on each call.
    const c = await store.openBox('c');
    await c.put('k', 3);
    expect([await a.get('k'), await b.get('k'), await c.get('k')]).toEqual([1, 2, 3]);
    await a.clear();
    expect(await a.keys()).toEqual([]);
    expect(await b.get('k')).toBe(2);
  });

  it('lets two stores over one database add boxes without blocking each other', async () => {
    const name = freshName();
    const first = new IndexedDbBoxStore(name);
    const box = await first.openBox('one');
    await box.put('k', 'v');
    const second = await new IndexedDbBoxStore(name).openBox('two');
    await second.put('k', 'w');
    // The first store's connection stepped aside for the upgrade and reconnects on its next use.
    expect(await box.get('k')).toBe('v');
    await box.delete('k');
    expect(await box.keys()).toEqual([]);
  });
});
