/*
 * Sets up a named app and its app check through SDK modules imported inside each method. The named
 * app has to be initialised before its app check is activated, since the activation looks it up by
 * name.
 */
import type { CloudApp, CloudAppOptions } from './cloud_app';

/** The named app on the cloud provider's JS SDK, loaded only when asked for. */
export class FirebaseCloudApp implements CloudApp {
  constructor(private readonly appCheckSiteKey: string) {}

  async initializeNamedApp(name: string, options: CloudAppOptions): Promise<void> {
    const { initializeApp, getApps } = await import('firebase/app');
    // A repeated call for the same name does nothing, and the options it brings are ignored.
    if (getApps().some((a) => a.name === name)) return;
    initializeApp(options, name);
  }

  async activateAppCheck(name: string): Promise<void> {
    const { getApp } = await import('firebase/app');
    const { initializeAppCheck, ReCaptchaV3Provider } = await import('firebase/app-check');
    if (!this.appCheckSiteKey) throw new Error('app check needs a site key setting');
    initializeAppCheck(getApp(name), { provider: new ReCaptchaV3Provider(this.appCheckSiteKey), isTokenAutoRefreshEnabled: true });
  }
}
