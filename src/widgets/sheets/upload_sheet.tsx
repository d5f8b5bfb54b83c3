import { useState } from 'react';
import Box from '@mui/material/Box';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import type { MediaModel } from '@/models/catalogue/media_model';
import type { MediaUploads, UploadOutcome, UploadSource } from '@/services/util/media_uploads';
import cameraIcon from '@/assets/widgets/camera.svg';
import galleryIcon from '@/assets/widgets/gallery.svg';
import { TapArea } from '../buttons/tap_area';
import { AssetIcon } from '../media/asset_icon';
import { semantics } from '../semantics';

/** Said when an upload ended in a way the uploader did not report (it reports every failure of its own). */
const UNEXPECTED_FAILURE = 'Something went wrong. Please try again.';

/** How a row's upload ended when the sheet has nothing more to say: a media record, or nothing picked. */
export type RowResult = { kind: 'uploaded'; media: MediaModel } | { kind: 'nothing' };

export interface UploadRow {
  text: string;
  /** "camera" rows take a new picture or video; "gallery" rows pick an existing one. */
  source: UploadSource;
  pick: () => Promise<UploadOutcome>;
  /** What the sheet does once the upload is done (close, or stay open). */
  finish: (result: RowResult) => void;
}

interface Notice {
  message: string;
  /** Uploads the kept file again (a failed upload), with the row's own ending. */
  retry?: { run: () => Promise<UploadOutcome>; finish: UploadRow['finish'] };
}

/**
 * The frame shared by the upload sheets: a heading and one row per way of adding media. A refused file
 * is explained in the sheet; a failed upload is explained with a retry that uploads the same file again.
 */
export function UploadSheet({ heading, rows }: { heading: string; rows: UploadRow[] }) {
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);

  const run = async (pick: () => Promise<UploadOutcome>, finish: UploadRow['finish']) => {
    if (busy) return;
    setBusy(true);
    setNotice(null);
    let outcome: UploadOutcome;
    try {
      outcome = await pick();
    } catch {
      outcome = { kind: 'refused', message: UNEXPECTED_FAILURE };
    }
    setBusy(false);
    if (outcome.kind === 'refused') setNotice({ message: outcome.message });
    else if (outcome.kind === 'failed') setNotice({ message: outcome.message, retry: { run: outcome.retry, finish } });
    else finish(outcome);
  };

  const text = scaledPx(typeScale.bodyLarge);
  return (
    <Box sx={{ px: scaledPx(20), py: scaledPx(20, 'height') }} aria-busy={busy}>
      <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: scaledPx(typeScale.title), fontWeight: 600 }}>
        {heading}
      </Box>
      {rows.map((row) => (
        <TapArea
          key={row.text}
          {...semantics(row.source === 'camera' ? 'open_camera' : 'open_gallery')}
          disabled={busy}
          onClick={() => void run(row.pick, row.finish)}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: '14px', py: '12px', borderRadius: radii.md, fontSize: text }}
        >
          <AssetIcon src={row.source === 'camera' ? cameraIcon : galleryIcon} width={24} height={24} />
          <span>{row.text}</span>
        </TapArea>
      ))}
      {notice && (
        <Box role="alert" {...semantics('upload_notice')} sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '12px', color: zv.errorRed, fontSize: scaledPx(typeScale.body) }}>
          <Box component="span" sx={{ flex: 1 }}>
            {notice.message}
          </Box>
          {notice.retry && (
            <TapArea
              {...semantics('retry_upload')}
              disabled={busy}
              onClick={() => notice.retry && void run(notice.retry.run, notice.retry.finish)}
              sx={{ px: '14px', py: '8px', borderRadius: radii.md, bgcolor: zv.primary, color: zv.white, fontWeight: 600, fontSize: text }}
            >
              Retry
            </TapArea>
          )}
        </Box>
      )}
    </Box>
  );
}

/** A row whose every ending goes to `finish`. */
export function uploadRow(text: string, source: UploadSource, pick: () => Promise<UploadOutcome>, finish: UploadRow['finish']): UploadRow {
  return { text, source, pick, finish };
}

/** The two photo rows (camera, then gallery). */
export function photoRows(uploads: MediaUploads, finish: UploadRow['finish']): UploadRow[] {
  return [
    uploadRow('Take Photo', 'camera', () => uploads.pickPicture('camera'), finish),
    uploadRow('Upload Photo', 'gallery', () => uploads.pickPicture('gallery'), finish),
  ];
}

/** The two video rows: they close the sheet only when a video was uploaded. */
export function videoRows(uploads: MediaUploads, close: (media: MediaModel) => void): UploadRow[] {
  const closeWhenUploaded = (result: RowResult) => {
    if (result.kind === 'uploaded') close(result.media);
  };
  return [
    uploadRow('Take Video', 'camera', () => uploads.pickVideo('camera', true), closeWhenUploaded),
    uploadRow('Upload Video', 'gallery', () => uploads.pickVideo('gallery', true), closeWhenUploaded),
  ];
}
