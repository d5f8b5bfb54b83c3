/*
 * Renders a report form for a seller, sends the chosen reason and registers the form as an overlay
 * that callers can await. A submit goes from the component through `onSubmitReport` to a
 * `SendReport` function, which is the app's account endpoint unless a prop replaces it. The reply
 * is reduced to a boolean: true closes the dialog with that result, while false leaves it open
 * with the choice and text intact for another attempt.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import CloseIcon from '@mui/icons-material/Close';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { defineOverlay, overlays, registry } from '@/core';
import { AppColors, radii, zv } from '@/theme/app_config';
import { HTTPService } from '@/services/http_service';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { log } from '@/logger/logger';
import type { Reply } from '@/services/reply';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { AppUi } from '@/ports';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

/** What can be reported; only sellers are. */
export enum ReportType {
  seller = 'seller',
}

/**
 * Order matters: the first entry is preselected and the last one opens the text field. The strings
 * serve as both the labels on screen and the message sent, so rewording one also changes what the
 * server receives.
 */
export const REPORT_REASONS = ['Spam or misleading', 'Hate speech or harassment', 'Inappropriate content', 'Violence or dangerous behavior', 'False information', 'Other'] as const;
/**
 * With six reasons this is index 5. It follows the length of the list, so a new reason must go
 * before the last entry to keep the text field on "Other".
 */
const OTHER = REPORT_REASONS.length - 1;

/**
 * The seam between the form and the network: a test can pass a function that records the body and
 * resolves to a prepared reply.
 */
export type SendReport = (body: { sourceId: string; sourceType: string; message: string }) => Promise<Reply<null>>;

/**
 * The service is looked up on each call rather than when the module loads, so it has to be
 * registered only by the time a report is sent. The inner await gets the response, and `read()`
 * turns it into the `Reply` judged below.
 */
const appSend: SendReport = async (body) => (await registry.find(HTTPService).family(AccountEndpoints).reportUser(body)).read();

/**
 * Sends a report: true when the server took it. A refusal is shown as an "Error" toast with the server's
 * message; a reply that cannot be read is only logged.
 */
export async function onSubmitReport(sourceId: string, message: string, sourceType: string, send: SendReport = appSend): Promise<boolean> {
  // The try covers the lookup and the request as well as the reading of the reply, since all of
  // them happen inside the awaited `send`. A rejection therefore ends as false, and the caller can
  // await this without a catch of its own.
  try {
    const reply = await send({ sourceId, sourceType, message });
    if (reply.kind === 'ok') return true;
    if (reply.kind === 'refused') {
      // With no `AppUi` registered the toast is skipped and the result is still false. A refusal
      // without a message shows the "Error" title over an empty text.
      registry.maybeFind(AppUi)?.showToaster('Error', reply.message ?? '');
      return false;
    }
    // Reached by kinds other than 'ok' and 'refused', for example 'notEnvelope'. It then falls
    // through to the shared `return false`, as a caught error does.
    log('Error ', reply.kind);
  } catch (e) {
    log('Error ', e);
  }
  return false;
}

export interface ReportUserViewProps {
  sourceId: string;
  reportType: ReportType;
  /**
   * When left out, undefined is passed on to `onSubmitReport`, whose default parameter then picks
   * the app's sender.
   */
  send?: SendReport;
  /**
   * Receives true after an accepted report, and undefined from Cancel or the close icon.
   */
  onClose: (result?: boolean) => void;
}

/** The "Report Content" card: six reasons (the last takes a text of its own), Cancel and Submit. */
export const ReportUserView = observer(function ReportUserView({ sourceId, send, onClose }: ReportUserViewProps) {
  // An index into `REPORT_REASONS`. Starting at 0 means there is always a valid reason, so Submit
  // works without a choice being made first.
  const [selected, setSelected] = useState(0);
  // Kept while another reason is selected, so going back to "Other" shows the earlier text again.
  // The change handler cuts it to 500 characters: a pasted text of 620 keeps its first 500.
  const [other, setOther] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const submit = async () => {
    // Only a completely empty text is held back. Nothing is trimmed, so a single space passes and
    // '  fake shop ' is sent with its spaces.
    if (selected === OTHER && other === '') return;
    setSubmitting(true);
    // The selection decides, not the presence of text: with 'fake shop' typed and index 4
    // selected, the message is 'False information'.
    const message = selected === OTHER ? other : REPORT_REASONS[selected];
    const ok = await onSubmitReport(sourceId, message, ReportType.seller, send);
    // Needs no `finally`, because `onSubmitReport` turns a failed send into false. The spinner
    // thus gives way to the label after a refusal too, and the user can submit again.
    setSubmitting(false);
    if (ok) onClose(true);
  };
  return (
    <Box role="dialog" aria-label="report_user" sx={{ width: 400, maxWidth: 'calc(100vw - 24px)', maxHeight: 'calc(100vh - 24px)', overflowY: 'auto', boxSizing: 'border-box', bgcolor: zv.white, borderRadius: '20px', p: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '20px' }}>
        <FlagOutlinedIcon sx={{ width: 35, height: 32, color: AppColors.primary }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 24, fontWeight: 700, color: zv.ink }}>
          Report Content
        </Box>
        <TapArea {...semantics('report_close', 'report_close_key')} onClick={() => onClose(undefined)} sx={{ display: 'flex' }}>
          <CloseIcon sx={{ width: 20, height: 20 }} />
        </TapArea>
      </Box>
      <Box role="radiogroup" sx={{ mt: '23px' }}>
        {REPORT_REASONS.map((reason, i) => {
          const chosen = i === selected;
          return (
            <TapArea key={reason} role="radio" aria-checked={chosen} aria-label={reason} onClick={() => setSelected(i)} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px' }}>
              {chosen ? <RadioButtonCheckedIcon sx={{ fontSize: 25, color: AppColors.primary }} /> : <RadioButtonUncheckedIcon sx={{ fontSize: 25, color: zv.grey }} />}
              <Box component="span" sx={{ fontSize: 13, color: chosen ? AppColors.primary : zv.ink }}>
                {reason}
              </Box>
            </TapArea>
          );
        })}
      </Box>
      {selected === OTHER && (
        <Box sx={{ mt: '11px' }}>
          <InputBase
            multiline
            maxRows={4}
            value={other}
            onChange={(e) => setOther(e.target.value.slice(0, 500))}
            inputProps={{ 'aria-label': 'report_other', maxLength: 500 }}
            sx={{ width: '100%', p: '10px', bgcolor: zv.tileGrey, borderRadius: radii.md, fontSize: 13 }}
          />
          <Box sx={{ textAlign: 'right', fontSize: 12, color: zv.grey }}>{`${other.length}/500`}</Box>
        </Box>
      )}
      <Box sx={{ mt: '23px', display: 'flex', gap: '10px' }}>
        <TapArea
          {...semantics('report_cancel', 'report_cancel_key')}
          onClick={() => {
            setOther('');
            onClose(undefined);
          }}
          sx={{ flex: 1, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '12px', border: `1px solid ${zv.hairline}`, bgcolor: zv.white, color: zv.ink, fontSize: 18, fontWeight: 600 }}
        >
          Cancel
        </TapArea>
        <TapArea
          {...semantics('report_submit', 'report_submit_key')}
          onClick={() => void submit()}
          sx={{ flex: 1, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '12px', bgcolor: zv.dealsGreen, color: zv.ink, fontSize: 18, fontWeight: 600 }}
        >
          {submitting ? <CircularProgress size={20} aria-label="report_sending" /> : 'Submit'}
        </TapArea>
      </Box>
    </Box>
  );
});

/** The card draws its own white surface: the dialog adds none around it, only the barrier (a tap there closes it). */
const reportChrome: OverlayChrome = { surface: 'bare', label: 'report_user_dialog' };

/** The report dialog; true once a report was sent. */
export const ReportUserDialog = defineOverlay<{ sourceId: string; reportType: ReportType }, boolean>('ReportUserDialog', 'dialog', reportChrome);

/** Shows the report dialog over the current page: true after a sent report, undefined when closed otherwise. */
export function showReportUserView(sourceId: string, reportType: ReportType = ReportType.seller): Promise<boolean | undefined> {
  // Binds the component to the overlay key just before the first show. Later calls find it present
  // and skip this step; it has to come before `show`, which is given only the key and the props.
  if (!overlays.hasComponent(ReportUserDialog)) overlays.provideComponent(ReportUserDialog, ReportUserView);
  return overlays.show(ReportUserDialog, { sourceId, reportType });
}
