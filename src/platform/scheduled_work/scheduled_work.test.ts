import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerScheduledWork } from './timer_scheduled_work';

describe('TimerScheduledWork', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands a task to the dispatcher when its delay has passed, not before', async () => {
    const work = new TimerScheduledWork();
    const runs: Array<[string, unknown]> = [];
    await work.initialize(async (name, input) => {
      runs.push([name, input]);
      return true;
    });
    await work.registerOneOffTask({ uniqueName: '1', taskName: 't', initialDelayMs: 60_000, inputData: { a: 1 } });
    await vi.advanceTimersByTimeAsync(59_999);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(runs).toEqual([['t', { a: 1 }]]);
    expect(work.pending).toEqual([]);
  });

  it('keeps a task that falls due before the dispatcher exists, and replaces a task of the same name', async () => {
    const work = new TimerScheduledWork();
    await work.registerOneOffTask({ uniqueName: 'a', taskName: 'first', initialDelayMs: 10 });
    await work.registerOneOffTask({ uniqueName: 'a', taskName: 'second', initialDelayMs: 20 });
    await vi.advanceTimersByTimeAsync(30);
    const runs: string[] = [];
    await work.initialize(async (name) => {
      runs.push(name);
      return true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['second']);
  });

  it('drops a cancelled task, whether it waits for its time or for the dispatcher', async () => {
    const work = new TimerScheduledWork();
    await work.registerOneOffTask({ uniqueName: 'early', taskName: 'early', initialDelayMs: 10 });
    await vi.advanceTimersByTimeAsync(20);
    await work.registerOneOffTask({ uniqueName: 'late', taskName: 'late', initialDelayMs: 60_000 });
    await work.registerOneOffTask({ uniqueName: 'kept', taskName: 'kept', initialDelayMs: 60_000 });
    await work.cancelByUniqueName('early');
    await work.cancelByUniqueName('late');
    await work.cancelByUniqueName('none');
    const runs: string[] = [];
    await work.initialize(async (name) => {
      runs.push(name);
      return true;
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(runs).toEqual(['kept']);
  });
});
