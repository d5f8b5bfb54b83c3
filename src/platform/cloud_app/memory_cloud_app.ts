/*
 * Records the named apps and app-check activations it is asked for, without contacting any
 * service.
 */
import type { CloudApp, CloudAppOptions } from './cloud_app';

export class MemoryCloudApp implements CloudApp {
  readonly apps = new Map<string, CloudAppOptions>();
  appCheck: string[] = [];
  /** Tests: make the next initialisation fail with this error. */
  failWith: Error | null = null;

  async initializeNamedApp(name: string, options: CloudAppOptions): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.apps.set(name, options);
  }
  async activateAppCheck(name: string): Promise<void> {
    // Repeated names are kept in call order, and the app need not have been initialised.
    this.appCheck.push(name);
  }
}
