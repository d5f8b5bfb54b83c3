import { isNativePlatform } from '../capacitor_listener';
import { MemoryAppFolders, type AppFolders } from './app_folders';
import { CapacitorAppFolders, CapacitorMediaPicker } from './capacitor_media';
import { InputFilePicker } from './input_file_picker';
import type { MediaPicker } from './media_picker';
import { MemoryMediaPicker } from './memory_media_picker';
import { CanvasVideoThumbnailer, MemoryVideoThumbnailer, type VideoThumbnailer } from './video_frames';

/**
 * The device's media capabilities: the picker, the app's folders and the video frame maker. They load with
 * the uploads that use them, never with the start-up chunk, so they are chosen on first use rather than
 * with the platform.
 */
export interface DeviceMedia {
  picker: MediaPicker;
  folders: AppFolders;
  thumbnails: VideoThumbnailer;
}

/** The in-memory set (unit tests). */
export function memoryDeviceMedia(overrides: Partial<DeviceMedia> = {}): DeviceMedia {
  return { picker: new MemoryMediaPicker(), folders: new MemoryAppFolders(), thumbnails: new MemoryVideoThumbnailer(), ...overrides };
}

function createDeviceMedia(native: boolean): DeviceMedia {
  const thumbnails = new CanvasVideoThumbnailer();
  const input = new InputFilePicker(thumbnails);
  return native
    ? { picker: new CapacitorMediaPicker(input), folders: new CapacitorAppFolders(), thumbnails }
    : { picker: input, folders: new MemoryAppFolders(), thumbnails };
}

let current: DeviceMedia | null = null;

/** The media capabilities of the device the app runs on, chosen on first use. */
export function deviceMedia(): DeviceMedia {
  current ??= createDeviceMedia(isNativePlatform());
  return current;
}

export function setDeviceMedia(media: DeviceMedia | null): void {
  current = media;
}
