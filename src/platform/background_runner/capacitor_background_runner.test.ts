/*
 * Checks what the runner sends to its plugin and how it narrows the plugin's untyped answer, then
 * that createPlatform provides a runner only for the native shell.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform } from '../platform';
import { CapacitorBackgroundRunner } from './capacitor_background_runner';
import { BACKGROUND_RUNNER_LABEL } from './background_runner';

describe('CapacitorBackgroundRunner', () => {
  // The object comes back unchanged, while undefined and a bare string both become null.
  it.each([
    [{ task: null, outcome: { basis: 'r1', refused: true } }, { task: null, outcome: { basis: 'r1', refused: true } }],
    [undefined, null],
    ['text', null],
  ])('sends the event to its runner and answers %j as %j', async (resolved, answer) => {
    const sent: unknown[] = [];
    // The comma expression notes the options first and then answers with the row's value.
    const runner = new CapacitorBackgroundRunner('runner.label', { dispatchEvent: async (options) => (sent.push(options), resolved) });
    expect(await runner.dispatch('takeBack', { a: 1 })).toEqual(answer);
    expect(sent).toEqual([{ label: 'runner.label', event: 'takeBack', details: { a: 1 } }]);
  });

  it('is there inside the Android shell only', () => {
    expect(createPlatform({ mode: 'production', native: false }).backgroundRunner).toBeNull();
    expect(createPlatform({ mode: 'production', native: true }).backgroundRunner).toBeInstanceOf(CapacitorBackgroundRunner);
    // Pinned as a literal because the Android runner configuration has to name the same label.
    expect(BACKGROUND_RUNNER_LABEL).toBe('com.zanvora.refresh_token');
  });
});
