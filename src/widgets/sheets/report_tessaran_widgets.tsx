/*
 * Collects a reason and optional details for one post and sends them through the send function it
 * is given. The selected index and the typed text live in state until submit joins them with the
 * source fields in reportBody. The reply then decides the outcome: "ok" closes the panel with
 * true, while another reply or a thrown error leaves it open with the input intact. Closing by the
 * icon or "Cancel" passes no result, so the caller can tell it from a sent report.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import MovieOutlinedIcon from '@mui/icons-material/MovieOutlined';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { log } from '@/logger/logger';
import type { Reply } from '@/services/reply';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

/**
 * These texts are both the labels on screen and the reason sent, so rewording one changes what the
 * server receives. They also serve as React keys and must stay distinct.
 */
export const REPORT_REASONS = ['Spam or misleading', 'Hate speech or harassment', 'Inappropriate content', 'Violence or dangerous behavior', 'False information', 'Other'] as const;
/**
 * Applied twice, by the textarea's maxLength and by the slice in onChange, so the state stays
 * within it even if a longer text arrives.
 */
const MAX_DETAILS = 500;

/** The report body: the item, its kind, the chosen reason as written and the details as typed. */
export function reportBody(sourceId: string, sourceType: string, reason: string, additionalDetails: string): Record<string, string> {
  return { sourceId, sourceType, reason, additionalDetails };
}

/**
 * The panel in which a user reports an advice post: one of six reasons, optional details, and the
 * report sent; it closes with true once the server took it, and stays open otherwise.
 */
export function ReportTessaranWidgets({ sourceId, sourceType, send, close }: { sourceId: string; sourceType: string; send: (body: Record<string, string>) => Promise<Reply<null>>; close: (result?: true) => void }) {
  // An index into REPORT_REASONS. It starts at the first reason and tapping can move it but not
  // clear it, so a report has a reason even if the user picks none.
  const [selected, setSelected] = useState(0);
  const [details, setDetails] = useState('');
  // One report at a time: a second tap while the first is on its way would report the post twice.
  const [sending, setSending] = useState(false);
  // Handles its own failures, so the button can call it without awaiting it: an error thrown by
  // send ends in the log, not as an unhandled rejection.
  const submit = async () => {
    setSending(true);
    try {
      // Details go out as typed, untrimmed; an untouched field sends the empty text.
      const reply = await send(reportBody(sourceId, sourceType, REPORT_REASONS[selected], details));
      // Other kinds of reply are neither logged nor shown here; the panel simply stays open for
      // another try.
      if (reply.kind === 'ok') close(true);
    } catch (e) {
      log('reporting the post failed', e);
    } finally {
      // In finally, so that the submit button is enabled again after a refusal or an error too;
      // otherwise the user could not retry.
      setSending(false);
    }
  };
  // Just the submit button is disabled while sending; the close icon and "Cancel" still work then.
  // The counter under the text uses the string's length, the same measure as the slice, so an
  // emoji such as 😀 counts as 2 of the 500.
  return (
    <Box aria-label="report_tessaran" sx={{ bgcolor: zv.white, borderRadius: radii.sheet, p: '16px', maxHeight: '80vh', overflowY: 'auto', width: 'min(92vw, 420px)', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700, fontSize: typeScale.title }}>
          <MovieOutlinedIcon fontSize="small" />
          Report Content
        </Box>
        <TapArea {...semantics('tessaran_report_widget_image', 'tessaran_report_widget_image_key')} onClick={() => close()} sx={{ p: '4px' }}>
          <CloseIcon fontSize="small" />
        </TapArea>
      </Box>
      {REPORT_REASONS.map((reason, i) => (
        <TapArea
          key={reason}
          {...semantics('tessaran_report_widget_circle_icon', 'tessaran_report_widget_circle_icon_key')}
          role="radio"
          aria-checked={selected === i}
          onClick={() => setSelected(i)}
          sx={{ justifyContent: 'flex-start', gap: '8px', py: '8px', width: '100%', color: selected === i ? AppColors.primary : zv.black }}
        >
          {selected === i ? <RadioButtonCheckedIcon fontSize="small" /> : <RadioButtonUncheckedIcon fontSize="small" sx={{ color: zv.grey }} />}
          {reason}
        </TapArea>
      ))}
      <Box component="label" sx={{ display: 'block', mt: '10px', fontWeight: 600, fontSize: typeScale.body }}>
        Additional Details
        <Box
          component="textarea"
          {...semantics('tessaran_report_widget_textfield', 'tessaran_report_widget_textfield_key')}
          rows={4}
          maxLength={MAX_DETAILS}
          value={details}
          onChange={(e: React.ChangeEvent<HTMLTextAreaElement>) => setDetails(e.target.value.slice(0, MAX_DETAILS))}
          sx={{ display: 'block', width: '100%', boxSizing: 'border-box', mt: '6px', p: '8px', border: 0, borderRadius: radii.md, bgcolor: zv.fieldFill, font: 'inherit', fontWeight: 400 }}
        />
        <Box sx={{ textAlign: 'right', fontSize: typeScale.tiny, color: zv.grey, fontWeight: 400 }}>{`${details.length}/${MAX_DETAILS}`}</Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
        <TapArea
          {...semantics('tessaran_report_widget_cancel', 'tessaran_report_widget_cancel_key')}
          onClick={() => {
            // Clears the text but not the chosen reason; the close icon clears neither.
            setDetails('');
            close();
          }}
          sx={{ flex: 1, height: 44, borderRadius: radii.md, border: `1px solid ${zv.borderGrey}`, bgcolor: zv.white }}
        >
          Cancel
        </TapArea>
        <TapArea {...semantics('tessaran_report_widget_submit', 'tessaran_report_widget_submit_key')} disabled={sending} onClick={() => void submit()} sx={{ flex: 1, height: 44, borderRadius: radii.md, bgcolor: zv.green, color: zv.white, fontWeight: 700, '&.Mui-disabled': { color: zv.white, opacity: 0.6 } }}>
          Submit Report
        </TapArea>
      </Box>
    </Box>
  );
}
