/*
 * Covers the rules around an advice post: its share link, who may delete it, the report panel's
 * submit cycle, and the fallback from share sheet to clipboard. The link and ownership checks call
 * plain functions, while the panel is rendered with a fake `send` and a `close` that only records
 * its argument. Because that `close` removes nothing, the panel stays on screen and can be clicked
 * again after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { startTestApp } from '@/test/app_harness';
import type { Reply } from '@/services/reply';
import { SheetOrClipboardShare } from '@/platform/share/text_share';
import { renderThemed } from '../test_support';
import { isOwnPost, tessaranShareLink } from './tessaran_action_bottom_sheet_widget';
import { ReportTessaranWidgets } from './report_tessaran_widgets';

beforeEach(async () => {
  await startTestApp();
});
afterEach(() => cleanup());

const ok: Reply<null> = { kind: 'ok', status: 200, data: null, message: null };
/**
 * Carries status 200 like the accepted reply, so the panel has to go by `kind` and not by the
 * status code.
 */
const refused = { kind: 'refused', status: 200, message: 'no' } as unknown as Reply<null>;

describe('the advice post sheet', () => {
  it('puts the post id into its share link as one encoded path segment', () => {
    // Anchored only at the end, so the test does not depend on the flavour's base address. The
    // encoded slashes and question mark show that the id stays one segment.
    expect(tessaranShareLink('p 1/../x?y')).toMatch(/tessaran\/p%201%2F..%2Fx%3Fy$/);
  });

  // The row with two empty strings guards the least obvious case: the ids are equal, yet nobody is
  // signed in, so the answer must be false.
  it.each<[string, string | null | undefined, boolean]>([
    ['u1', 'u1', true],
    ['u1', 'u2', false],
    ['', '', false],
    ['', null, false],
    ['u1', undefined, false],
  ])('owner %j with the signed-in user %j may delete: %s', (owner, user, own) => {
    expect(isOwnPost(owner, user)).toBe(own);
  });
});

describe('the report panel', () => {
  it('sends the first reason with empty details at once, stays open on a refusal and closes with true once accepted', async () => {
    const bodies: unknown[] = [];
    // Taken from the front, one for each submit: the first is refused and the second accepted.
    const answers = [refused, ok];
    const closed: Array<true | undefined> = [];
    renderThemed(<ReportTessaranWidgets sourceId="t-1" sourceType="tessaran" send={async (b) => (bodies.push(b), answers.shift()!)} close={(r) => closed.push(r)} />);
    // The async `act` lets the reply and the state updates after it settle before the assertions
    // run.
    await act(async () => fireEvent.click(screen.getByLabelText('tessaran_report_widget_submit')));
    expect([bodies, closed]).toEqual([[{ sourceId: 't-1', sourceType: 'tessaran', reason: 'Spam or misleading', additionalDetails: '' }], []]);
    fireEvent.click(screen.getByText('Other'));
    fireEvent.change(screen.getByLabelText('tessaran_report_widget_textfield'), { target: { value: ' rude ' } });
    await act(async () => fireEvent.click(screen.getByLabelText('tessaran_report_widget_submit')));
    // The reason stays 'Other' and the typed text travels separately in `additionalDetails`, with
    // its outer spaces kept.
    expect(bodies[1]).toEqual({ sourceId: 't-1', sourceType: 'tessaran', reason: 'Other', additionalDetails: ' rude ' });
    expect(closed).toEqual([true]);
  });

  it('sends one report however often Submit is tapped while it is on its way, and takes a tap again once refused', async () => {
    const bodies: unknown[] = [];
    // Replaced by the resolver of the latest `send` promise, which lets the test hold a report in
    // flight and answer it when it chooses.
    let answer: (reply: Reply<null>) => void = () => {};
    renderThemed(<ReportTessaranWidgets sourceId="t-1" sourceType="tessaran" send={(b) => (bodies.push(b), new Promise((resolve) => (answer = resolve)))} close={() => {}} />);
    const submit = screen.getByLabelText('tessaran_report_widget_submit');
    fireEvent.click(submit);
    fireEvent.click(submit);
    // Checked while the promise is still pending: two taps, one recorded body, and the button
    // disabled.
    expect([bodies.length, (submit as HTMLButtonElement).disabled]).toEqual([1, true]);
    await act(async () => answer(refused));
    expect((submit as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(submit);
    // The second report is left unanswered; it is enough that the tap after the refusal reached
    // `send`.
    expect(bodies.length).toBe(2);
  });

  it('Cancel and the close icon close without a result and send nothing', () => {
    const send = vi.fn();
    const closed: Array<true | undefined> = [];
    renderThemed(<ReportTessaranWidgets sourceId="t-1" sourceType="tessaran" send={send} close={(r) => closed.push(r)} />);
    fireEvent.click(screen.getByLabelText('tessaran_report_widget_cancel'));
    fireEvent.click(screen.getByLabelText('tessaran_report_widget_image'));
    // Two clicks give two undefined entries, one from each control. An accepted report would have
    // recorded true instead.
    expect([send.mock.calls.length, closed]).toEqual([0, [undefined, undefined]]);
  });
});

describe('sharing a text', () => {
  // The middle value acts as the device's share sheet: a function that resolves or rejects, or
  // null where there is none.
  it.each<[string, (() => Promise<void>) | null, string]>([
    ['through the share sheet', async () => {}, 'shared'],
    ['dismissed by the user', async () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'shared'],
    ['without a share sheet, to the clipboard', null, 'copied'],
    ['when the sheet fails, to the clipboard', async () => Promise.reject(new Error('not allowed')), 'copied'],
  ])('%s', async (_case, sheet, outcome) => {
    const copied: string[] = [];
    const share = new SheetOrClipboardShare(async () => (sheet ? () => sheet() : null), async (t) => void copied.push(t));
    expect(await share.share('https://link.test/tessaran/t-1')).toBe(outcome);
    // A dismissal (`AbortError`) counts as 'shared' and must leave the clipboard alone, since the
    // user chose to stop. Any other rejection falls back to copying the same text.
    expect(copied).toEqual(outcome === 'copied' ? ['https://link.test/tessaran/t-1'] : []);
  });
});
