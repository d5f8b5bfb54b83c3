
/**
 * How the hub's sections route answers: the fixture's sections; `count` sections made by repeating the
 * fixture's known ones (a long hub); the fixture's with malformed sections among them; a failure without a
 * body; or a body that is no JSON.
 */
export type HubMode = { mode: 'full' } | { mode: 'long'; count: number } | { mode: 'malformed' } | { mode: 'failure' } | { mode: 'notJson' };

export class HubBook {
  mode: HubMode = { mode: 'full' };

  reset(): void {
    this.mode = { mode: 'full' };
  }
}
