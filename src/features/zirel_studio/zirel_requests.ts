import type { JsonObject } from '@/json';
import { setting } from '@/platform/build_settings';

/**
 * The stored audio every edited Zirel is sent with as its music: a setting of the flavour, so that each
 * build names one its own media host serves (the sandbox build: the sandbox's).
 */
export const DEFAULT_MUSIC_URL = setting('VITE_DEFAULT_MUSIC_URL');

export interface ZirelDetails {
  title: string;
  shortDetails: string;
  hashTags: readonly string[];
  subProductIds: readonly string[];
}

export interface OverlayText {
  text: string;
  fontSize: number | null;
  xAxis: number | null;
  yAxis: number | null;
}

/** The body of a new Zirel (POST "zirels/v2"), keys in the order the server documents them. */
export function createZirelBody(d: ZirelDetails, media: { thumbnailUrl: string | null; videoUrl: string }, overlay: OverlayText): JsonObject {
  return {
    title: d.title,
    shortDetails: d.shortDetails,
    hashTags: [...d.hashTags],
    subProductIds: [...d.subProductIds],
    thumbnailUrl: media.thumbnailUrl,
    video: { url: media.videoUrl, metaData: { height: 0, width: 0, fileType: 'string', fileFormat: 'string', name: 'string', duration: 0 } },
    caption: 'string',
    text: 'string',
    videoText: { text: overlay.text, fontsize: overlay.fontSize, xAxis: overlay.xAxis, yAxis: overlay.yAxis },
  };
}

/**
 * The body of an edit (PUT "zirels"). "thumnailUrl" is spelled as the server reads it; it carries the
 * Zirel's own thumbnail unless a new cover was chosen, so that an edit never clears the cover.
 */
export function editZirelBody(id: string, d: ZirelDetails, media: { thumbnailUrl: string | null; videoUrl: string | null; videoDuration: number | null }): JsonObject {
  const metaData = () => ({ height: null, width: null, fileType: null, fileFormat: null, name: null, duration: media.videoDuration });
  return {
    _id: id,
    title: d.title,
    shortDetails: d.shortDetails,
    hashTags: [...d.hashTags],
    subProductIds: [...d.subProductIds],
    thumnailUrl: media.thumbnailUrl,
    music: { url: DEFAULT_MUSIC_URL, metaData: metaData() },
    caption: null,
    text: null,
    location: null,
    video: { url: media.videoUrl, metaData: metaData() },
  };
}
