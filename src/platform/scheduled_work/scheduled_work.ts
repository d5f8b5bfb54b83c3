/** What the scheduled-work service calls for each due task; answers whether the task succeeded. */
export type WorkDispatcher = (taskName: string, inputData: Record<string, unknown>) => Promise<boolean>;

/** A task that runs once, after its initial delay. */
export interface OneOffTask {
  /** Unique per scheduled run; a second task with the same name replaces the first. */
  uniqueName: string;
  taskName: string;
  initialDelayMs: number;
  inputData?: Record<string, unknown>;
}

/**
 * The operating system's scheduled-work service: one dispatcher for every task, and one-off tasks with a
 * name and an initial delay.
 */
export interface ScheduledWork {
  /** Registers the dispatcher that every due task is handed to. */
  initialize(dispatcher: WorkDispatcher): Promise<void>;
  registerOneOffTask(task: OneOffTask): Promise<void>;
  /** Drops the task of that unique name before it runs; nothing when there is none. */
  cancelByUniqueName(uniqueName: string): Promise<void>;
}
