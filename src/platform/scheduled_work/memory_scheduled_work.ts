import type { OneOffTask, ScheduledWork, WorkDispatcher } from './scheduled_work';

/** Keeps the scheduled tasks in a list; tests run them when they like. */
export class MemoryScheduledWork implements ScheduledWork {
  dispatcher: WorkDispatcher | null = null;
  readonly tasks: OneOffTask[] = [];

  async initialize(dispatcher: WorkDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
  }

  async registerOneOffTask(task: OneOffTask): Promise<void> {
    const i = this.tasks.findIndex((t) => t.uniqueName === task.uniqueName);
    if (i >= 0) this.tasks.splice(i, 1);
    this.tasks.push(task);
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    const i = this.tasks.findIndex((t) => t.uniqueName === uniqueName);
    if (i >= 0) this.tasks.splice(i, 1);
  }

  /** Tests: runs the oldest scheduled task through the dispatcher and answers what it answered. */
  async runNext(): Promise<boolean | null> {
    const task = this.tasks.shift();
    if (!task || !this.dispatcher) return null;
    return this.dispatcher(task.taskName, task.inputData ?? {});
  }
}
