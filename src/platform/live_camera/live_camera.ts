import { blobFile, type MediaFile } from '../media/media_file';

/** One camera of the device, in the platform's order. */
export interface LiveCameraDescription {
  readonly id: string;
  readonly label: string;
}

/** How sharp the preview and the still pictures are asked to be; the device gives what it can. */
export type ResolutionPreset = 'medium' | 'high' | 'veryHigh';

const PRESET_SIZE: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 640, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
};

/** The pixels of one picture, four bytes (red, green, blue, alpha) a pixel, row by row: what a code reader reads. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** The largest side of a frame handed to a reader: a QR code reads well at this size, and bigger costs time. */
const FRAME_SIDE_CAP = 480;

/** An open camera: its live picture for a `<video>`, still pictures and frames, and its release. */
export interface OpenLiveCamera {
  /** What the camera sees; none where the platform draws no picture (the twin). */
  readonly preview: MediaStream | null;
  /** A JPEG of what the camera sees now; fails while another picture is being taken or once released. */
  takePicture(): Promise<MediaFile>;
  /**
   * The centred square of what the camera sees now whose side is `crop` of the picture's shorter side (a
   * scan area), at most 480 pixels a side; none while the camera has no picture yet or once released.
   */
  grabFrame(crop: number): Promise<CameraFrame | null>;
  /** Stops the camera; releasing twice does nothing. */
  release(): Promise<void>;
}

/**
 * The device's cameras for still pictures the app takes itself (the warranty card scanner). Only pictures:
 * the microphone is never asked for. On Android the web view asks for the camera permission on `open`, and
 * a refusal fails the open.
 */
export interface LiveCamera {
  listCameras(): Promise<LiveCameraDescription[]>;
  open(camera: LiveCameraDescription, preset: ResolutionPreset): Promise<OpenLiveCamera>;
}

const JPEG_QUALITY = 0.9;

/** Resolves once the video has a frame on hand that was decoded after the call. */
function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => resolve());
    else if (video.readyState >= 2) resolve();
    else video.addEventListener('loadeddata', () => resolve(), { once: true });
  });
}

class StreamCamera implements OpenLiveCamera {
  private video: HTMLVideoElement | null;
  private busy = false;
  private count = 0;

  constructor(readonly preview: MediaStream) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = preview;
    // Playing from the start, so that a picture has a frame to take at once.
    void video.play().catch(() => {});
    this.video = video;
  }

  async takePicture(): Promise<MediaFile> {
    const video = this.video;
    if (!video) throw new Error('the camera has been released');
    if (this.busy) throw new Error('a picture is already being taken');
    this.busy = true;
    try {
      if (video.paused) await video.play();
      await nextFrame(video);
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) throw new Error('the camera gave no picture');
      context.drawImage(video, 0, 0);
      const jpeg = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be made'))), 'image/jpeg', JPEG_QUALITY),
      );
      this.count += 1;
      return blobFile(jpeg, `warranty_card_${Date.now()}_${this.count}.jpg`, 'image/jpeg');
    } finally {
      this.busy = false;
    }
  }

  private frameCanvas: HTMLCanvasElement | null = null;

  async grabFrame(crop: number): Promise<CameraFrame | null> {
    const video = this.video;
    if (!video || video.readyState < 2 || video.videoWidth === 0) return null;
    const side = Math.round(Math.min(video.videoWidth, video.videoHeight) * Math.min(Math.max(crop, 0.1), 1));
    const out = Math.min(side, FRAME_SIDE_CAP);
    const canvas = (this.frameCanvas ??= document.createElement('canvas'));
    canvas.width = out;
    canvas.height = out;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, (video.videoWidth - side) / 2, (video.videoHeight - side) / 2, side, side, 0, 0, out, out);
    return context.getImageData(0, 0, out, out);
  }

  async release(): Promise<void> {
    if (!this.video) return;
    this.frameCanvas = null;
    this.video.srcObject = null;
    this.video = null;
    for (const track of this.preview.getTracks()) track.stop();
  }
}


/** The browser's and the Android web view's cameras, through getUserMedia (video only). */
export class MediaDevicesLiveCamera implements LiveCamera {
  async listCameras(): Promise<LiveCameraDescription[]> {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.enumerateDevices || !devices.getUserMedia) return [];
    const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    return inputs.map((d, i) => ({ id: d.deviceId, label: d.label || `Camera ${i + 1}` }));
  }

  async open(camera: LiveCameraDescription, preset: ResolutionPreset): Promise<OpenLiveCamera> {
    const size = PRESET_SIZE[preset];
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { deviceId: camera.id ? { exact: camera.id } : undefined, width: { ideal: size.width }, height: { ideal: size.height } },
      audio: false,
    });
    return new StreamCamera(stream);
  }
}

/** The smallest JPEG there is: one grey pixel, the twin's photo of a card. */
const FIXTURE_JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=',
  ),
  (c) => c.charCodeAt(0),
);

class MemoryOpenCamera implements OpenLiveCamera {
  readonly preview = null;
  released = false;
  pictures = 0;
  frames = 0;

  constructor(
    readonly camera: LiveCameraDescription,
    readonly preset: ResolutionPreset,
    private readonly scene: () => CameraFrame | null,
  ) {}

  /** The frame the twin is shown, whole (it stands for the scan area already), each time a copy of its own. */
  async grabFrame(): Promise<CameraFrame | null> {
    const scene = this.scene();
    if (this.released || scene === null) return null;
    this.frames += 1;
    return { width: scene.width, height: scene.height, data: new Uint8ClampedArray(scene.data) };
  }

  async takePicture(): Promise<MediaFile> {
    if (this.released) throw new Error('the camera has been released');
    this.pictures += 1;
    return blobFile(new Blob([FIXTURE_JPEG], { type: 'image/jpeg' }), `/memory/${this.camera.id}_${this.pictures}.jpg`, 'image/jpeg');
  }

  async release(): Promise<void> {
    this.released = true;
  }
}

/**
 * The in-memory twin: the given cameras, each opening (or refusing, with `failOpen`) at once; photos are a
 * fixture JPEG, frames what it is shown (`show`: a picture of a code, say), none until then.
 */
export class MemoryLiveCamera implements LiveCamera {
  readonly opened: MemoryOpenCamera[] = [];
  private showing: CameraFrame | null = null;

  /** What every open camera of the twin sees from now on; none shows an empty scene. */
  show(frame: CameraFrame | null): void {
    this.showing = frame;
  }

  constructor(
    private readonly cameras: LiveCameraDescription[] = [
      { id: 'back', label: 'Back camera' },
      { id: 'front', label: 'Front camera' },
    ],
    public failOpen = false,
  ) {}

  async listCameras(): Promise<LiveCameraDescription[]> {
    return [...this.cameras];
  }

  async open(camera: LiveCameraDescription, preset: ResolutionPreset): Promise<OpenLiveCamera> {
    if (this.failOpen) throw new Error(`the camera ${camera.id} could not be opened`);
    const opened = new MemoryOpenCamera(camera, preset, () => this.showing);
    this.opened.push(opened);
    return opened;
  }
}

let current: LiveCamera | null = null;

/** The device's cameras, chosen on first use (they load with the scanner, never at start-up). */
export function liveCamera(): LiveCamera {
  current ??= new MediaDevicesLiveCamera();
  return current;
}

export function setLiveCamera(camera: LiveCamera | null): void {
  current = camera;
}
