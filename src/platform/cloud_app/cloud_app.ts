/** The options of a named cloud app (the cloud project's build configuration). */
export interface CloudAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A second, named cloud app and its app-check activation. */
export interface CloudApp {
  initializeNamedApp(name: string, options: CloudAppOptions): Promise<void>;
  /** Debug attestation on Android and in the browser, device check on Apple platforms. */
  activateAppCheck(name: string): Promise<void>;
}
