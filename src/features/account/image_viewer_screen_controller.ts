import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core';
import { MediaModel } from '@/models/catalogue/media_model';

/** "/imageViewerScreen": one picture's address, or the pictures to page through (which win when both come). */
export interface ImageViewerArgs {
  media?: string;
  mediaModel?: readonly MediaModel[];
}

/** The pictures a viewer opened with these arguments shows, in order. */
export function viewerPictures(args: ImageViewerArgs | undefined): MediaModel[] {
  if (!args) return [];
  if (args.mediaModel) return [...args.mediaModel];
  return args.media ? [new MediaModel({ url: args.media })] : [];
}

/** The full-screen picture viewer: its pictures are fixed when it opens; only the page on screen changes. */
export class ImageViewerScreenController extends Controller {
  readonly mediaModel: MediaModel[];
  readonly media: string;
  /** The picture on screen, counted from 1. */
  currentPage = 1;

  constructor(args?: ImageViewerArgs) {
    super();
    this.mediaModel = viewerPictures(args);
    this.media = args?.media ?? '';
    makeObservable(this, { currentPage: observable, showPage: action });
  }

  /** The gallery settled on the page at `index` (from 0). */
  showPage(index: number): void {
    this.currentPage = index + 1;
  }

  get counter(): string {
    return `${this.currentPage}/${this.mediaModel.length}`;
  }
}
