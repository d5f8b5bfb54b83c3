type ControllerHooks = typeof import('./controller_hooks');

/** The hooks of the app-wide controllers; their module (the controllers and their records) loads on first use. */
export function controllerHooks(): Promise<ControllerHooks> {
  return import('./controller_hooks');
}
