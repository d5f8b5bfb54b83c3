import { log } from '@/logger/logger';
import type { OneOffTask, ScheduledWork, WorkDispatcher } from './scheduled_work';

/**
 * Scheduled work on a timer of the running app: a task runs only while the app is open (a browser tab, or the
 * Android shell while it is not killed). A task that falls due before a dispatcher is registered waits for it.
 */
export class TimerScheduledWork implements ScheduledWork {
  private dispatcher: WorkDispatcher | null = null;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly waiting: OneOffTask[] = [];

  async initialize(dispatcher: WorkDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
    for (const task of this.waiting.splice(0)) void this.run(task);
  }

  async registerOneOffTask(task: OneOffTask): Promise<void> {
    const old = this.timers.get(task.uniqueName);
    if (old !== undefined) clearTimeout(old);
    const timer = setTimeout(() => {
      this.timers.delete(task.uniqueName);
      void this.run(task);
    }, Math.max(0, task.initialDelayMs));
    this.timers.set(task.uniqueName, timer);
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    const timer = this.timers.get(uniqueName);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(uniqueName);
    const i = this.waiting.findIndex((t) => t.uniqueName === uniqueName);
    if (i >= 0) this.waiting.splice(i, 1);
  }

  /** Names of the tasks still waiting for their time. */
  get pending(): string[] {
    return [...this.timers.keys()];
  }

  private async run(task: OneOffTask): Promise<void> {
    const dispatcher = this.dispatcher;
    if (!dispatcher) {
      this.waiting.push(task);
      return;
    }
    try {
      await dispatcher(task.taskName, task.inputData ?? {});
    } catch (e) {
      log(`scheduled task ${task.taskName} failed`, e);
    }
  }
}
