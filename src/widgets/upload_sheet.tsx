import Box from '@mui/material/Box';
import { TapArea } from './tap_area';
import { AppConfig, radii, typeScale } from '@/app/app_config';
import type { MediaModel } from '@/models/catalogue/media_model';
import type { MediaUploads } from '@/services/util/media_uploads';
import cameraIcon from '@/assets/widgets/camera.svg';
import galleryIcon from '@/assets/widgets/gallery.svg';
import { AssetIcon } from './asset_icon';
import { semantics } from './semantics';

export interface UploadRow {
  text: string;
  /** "camera" rows take a new picture or video; "gallery" rows pick an existing one. */
  source: 'camera' | 'gallery';
  run: () => void;
}

/** The frame shared by the upload sheets: a heading and one row per way of adding media. */
export function UploadSheet({ heading, rows }: { heading: string; rows: UploadRow[] }) {
  return (
    <Box sx={{ px: `${AppConfig.scaleSize(20)}px`, py: `${AppConfig.scaleHeight(20)}px` }}>
      <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: `${AppConfig.scaleSize(typeScale.title)}px`, fontWeight: 600 }}>
        {heading}
      </Box>
      {rows.map((row) => (
        <TapArea
          key={row.text}
          {...semantics(row.source === 'camera' ? 'open_camera' : 'open_gallery')}
          onClick={row.run}
          sx={{ width: '100%', justifyContent: 'flex-start', gap: '14px', py: '12px', borderRadius: radii.md, fontSize: `${AppConfig.scaleSize(typeScale.bodyLarge)}px` }}
        >
          <AssetIcon src={row.source === 'camera' ? cameraIcon : galleryIcon} width={24} height={24} />
          <span>{row.text}</span>
        </TapArea>
      ))}
    </Box>
  );
}

/** A row that runs one pick-and-upload and hands its result (none on a failure) to `done`. */
export function uploadRow(text: string, source: UploadRow['source'], pick: () => Promise<MediaModel | null>, done: (media: MediaModel | null) => void): UploadRow {
  return { text, source, run: () => void pick().then(done, () => done(null)) };
}

/** The two video rows: they close the sheet only when a video was uploaded. */
export function videoRows(uploads: MediaUploads, close: (media: MediaModel) => void): UploadRow[] {
  const closeWhenUploaded = (media: MediaModel | null) => {
    if (media) close(media);
  };
  return [
    uploadRow('Take Video', 'camera', () => uploads.videoFromCamera(), closeWhenUploaded),
    uploadRow('Upload Video', 'gallery', () => uploads.videoFromGallery(true), closeWhenUploaded),
  ];
}
