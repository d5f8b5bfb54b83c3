import { makeObservable, observable, action } from 'mobx';
import { Controller } from '@/core';
import { platform } from '@/platform/platform';
import type { CloudAppOptions } from '@/platform/cloud_app/cloud_app';
import { log } from '@/logger/logger';
import { setting } from '@/platform/build_settings';

/** The options of the second cloud app: build settings of the app's cloud project. */
export function quilexAppOptions(): CloudAppOptions {
  return {
    apiKey: setting('VITE_QUILEX_API_KEY'),
    appId: setting('VITE_QUILEX_APP_ID'),
    messagingSenderId: setting('VITE_QUILEX_MESSAGING_SENDER_ID'),
    projectId: setting('VITE_QUILEX_PROJECT_ID'),
    storageBucket: setting('VITE_QUILEX_STORAGE_BUCKET'),
  };
}

/** Creates the app's second, named cloud app and holds the flag the splash waits on. */
export class InitialController extends Controller {
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  override onInit(): void {
    void this.initializeApp();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async initializeApp(): Promise<void> {
    this.setLoading(true);
    try {
      const cloud = platform().cloudApp;
      await cloud.initializeNamedApp('Quilex', quilexAppOptions());
      await cloud.activateAppCheck('Quilex');
    } catch (e) {
      log(`ERROR LAUNCHING APP${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.setLoading(false);
    }
  }
}
