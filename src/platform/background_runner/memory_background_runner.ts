import type { BackgroundRunner } from './background_runner';

export type RunnerScript = (event: string, details: Record<string, unknown>) => Promise<Record<string, unknown> | null> | Record<string, unknown> | null;

/** A background runner in memory for tests: it runs the script it is given and keeps the events it was sent. */
export class MemoryBackgroundRunner implements BackgroundRunner {
  readonly sent: Array<{ event: string; details: Record<string, unknown> }> = [];

  constructor(private readonly script: RunnerScript | null = null) {}

  async dispatch(event: string, details: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    this.sent.push({ event, details });
    return this.script ? await this.script(event, details) : null;
  }
}
