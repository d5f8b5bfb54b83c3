/*
 * Forwards events to the Capacitor background runner under one fixed label and narrows whatever it
 * resolves to an object or null. A rejected dispatch reaches the caller.
 */
import { BackgroundRunner as BackgroundRunnerPlugin } from '@capacitor/background-runner';
import type { BackgroundRunner } from './background_runner';

type RunnerApi = { dispatchEvent(options: { label: string; event: string; details: Record<string, unknown> }): Promise<unknown> };

/** The background runner plugin's runner of the given label (the Android project's runner configuration). */
export class CapacitorBackgroundRunner implements BackgroundRunner {
  constructor(
    private readonly label: string,
    private readonly plugin: RunnerApi = BackgroundRunnerPlugin as unknown as RunnerApi,
  ) {}

  async dispatch(event: string, details: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    const answer = await this.plugin.dispatchEvent({ label: this.label, event, details });
    // typeof also says 'object' for null and arrays, so both are ruled out separately; a string, a
    // number or undefined becomes null as well.
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : null;
  }
}
