/*
 * Pins down the delivery rules callers of PubSubService rely on: asynchronous, ordered, separated
 * by topic, without replay, and ended by cancel. Each test makes its own bus, so listeners never
 * leak between them.
 */
import { describe, expect, it } from 'vitest';
import { PubSubService } from './pub_sub_service';

/**
 * A zero timeout fires after pending microtasks have run, giving queued deliveries time to arrive.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('PubSubService', () => {
  it('delivers asynchronously, in order, to every listener of the topic', async () => {
    const bus = new PubSubService();
    const a: unknown[] = [];
    const b: unknown[] = [];
    bus.subscribe('p1').listen((m) => a.push(m));
    bus.subscribe('p1').listen((m) => b.push(m));
    bus.publish('p1', true);
    bus.publish('p1', false);
    // Checked before any waiting, this proves publish returns without calling listeners.
    expect(a).toEqual([]);
    await tick();
    expect(a).toEqual([true, false]);
    expect(b).toEqual([true, false]);
  });

  it('keeps topics apart', async () => {
    const bus = new PubSubService();
    const got: unknown[] = [];
    bus.subscribe('pipview-enabled').listen((m) => got.push(m));
    bus.publish('p1', true);
    bus.publish('pipview-enabled', { isPipActive: true });
    await tick();
    expect(got).toEqual([{ isPipActive: true }]);
  });

  it('replays nothing to a later listener and loses what nobody heard', async () => {
    const bus = new PubSubService();
    bus.publish('p1', true);
    // Waiting before subscribing keeps the message from still being under way when the listener
    // joins.
    await tick();
    const got: unknown[] = [];
    bus.subscribe('p1').listen((m) => got.push(m));
    await tick();
    expect(got).toEqual([]);
  });

  it('stops delivering after cancel', async () => {
    const bus = new PubSubService();
    const got: unknown[] = [];
    const sub = bus.subscribe('p1').listen((m) => got.push(m));
    bus.publish('p1', 1);
    // Lets 1 arrive before the cancel, so only 2 tests it.
    await tick();
    sub.cancel();
    bus.publish('p1', 2);
    await tick();
    expect(got).toEqual([1]);
  });
});
