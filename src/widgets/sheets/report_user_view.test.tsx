/*
 * Drives the seller report dialog through its rendered controls, with a fake sender in place of
 * the backend. One helper renders the dialog and hands back what was sent, what the close callback
 * received and which toasts appeared. The tests click, wait with `settle` for the asynchronous
 * submit to finish, and then compare those recordings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { registry } from '@/core';
import type { Reply } from '@/services/reply';
import { AppUi } from '@/ports';
import { ReportType, ReportUserView, type SendReport } from './report_user_view';
import { byKey, renderThemed, resetWidgets, settle } from '../test_support';

afterEach(resetWidgets);

/**
 * Answers each submit with the same reply, so a test fixes the outcome before rendering. The
 * arrays are returned by reference and keep filling as the test clicks.
 */
function open(reply: Reply<null>) {
  const sent: { sourceId: string; sourceType: string; message: string }[] = [];
  const send: SendReport = async (body) => {
    sent.push(body);
    return reply;
  };
  const onClose = vi.fn();
  const toasts: string[] = [];
  // The dialog takes no toast callback: its submit code looks `AppUi` up in the registry when a
  // refusal arrives. Title and message are joined, so 'Error' with 'Already reported' is recorded
  // as "Error: Already reported".
  registry.put(AppUi, { showToaster: (t: string, m: string) => void toasts.push(`${t}: ${m}`) } as unknown as AppUi);
  renderThemed(<ReportUserView sourceId="seller-1" reportType={ReportType.seller} send={send} onClose={onClose} />);
  return { sent, onClose, toasts };
}

const ok: Reply<null> = { kind: 'ok', status: 201, data: null, message: 'Report submitted' };

describe('the report dialog', () => {
  it('Submit at once reports the first reason about the seller and closes with true', async () => {
    const { sent, onClose } = open(ok);
    fireEvent.click(byKey('report_submit_key'));
    await settle();
    expect(sent).toEqual([{ sourceId: 'seller-1', sourceType: 'seller', message: 'Spam or misleading' }]);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('"Other" sends nothing while its text is empty, then the text exactly as typed', async () => {
    const { sent } = open(ok);
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.click(byKey('report_submit_key'));
    await settle();
    // The click did reach the submit handler, which returned before calling the sender because the
    // text was still ''.
    expect(sent).toEqual([]);
    fireEvent.change(screen.getByLabelText('report_other'), { target: { value: '  fake shop ' } });
    fireEvent.click(byKey('report_submit_key'));
    await settle();
    expect(sent.map((s) => s.message)).toEqual(['  fake shop ']);
  });

  it('a reason chosen after typing under "Other" is sent as that reason, not the typed text', async () => {
    const { sent } = open(ok);
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.change(screen.getByLabelText('report_other'), { target: { value: 'fake shop' } });
    fireEvent.click(screen.getByRole('radio', { name: 'False information' }));
    // Only the field disappears; the typed text stays in the dialog's state, so the message has to
    // follow the selected reason.
    expect(screen.queryByLabelText('report_other')).toBeNull();
    fireEvent.click(byKey('report_submit_key'));
    await settle();
    expect(sent.map((s) => s.message)).toEqual(['False information']);
  });

  it.each<[string, Reply<null>, string[]]>([
    ['a refusal shows the server message', { kind: 'refused', status: 400, message: 'Already reported' }, ['Error: Already reported']],
    ['a reply that is not the envelope shows nothing', { kind: 'notEnvelope', status: 200, message: null }, []],
  ])('%s and keeps the dialog open', async (_case, reply, toasts) => {
    const opened = open(reply);
    fireEvent.click(byKey('report_submit_key'));
    await settle();
    expect(opened.onClose).not.toHaveBeenCalled();
    expect(opened.toasts).toEqual(toasts);
    // The label is replaced by a spinner while sending, so finding it again shows that the sending
    // state was reset.
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
