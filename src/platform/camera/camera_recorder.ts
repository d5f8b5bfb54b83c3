import { blobFile, type MediaFile } from '../media/media_file';

/** One camera of the device, in the platform's order. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** An open camera: its live picture and its recordings (picture and sound). */
export interface OpenCamera {
  /** What the camera sees, for a `<video>` to show; none where the platform draws no picture (the twin). */
  readonly preview: MediaStream | null;
  readonly isRecording: boolean;
  /** Starts a recording; a camera already recording is left as it is. */
  startRecording(): Promise<void>;
  /** Ends the recording and answers its clip. */
  stopRecording(): Promise<MediaFile>;
  /** Readies the camera for the next recording (after a clip was shown). */
  prepareForRecording(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * The device's cameras for recording a clip of our own, so that the app, not a system dialog, decides when a
 * recording ends (the file chooser of the Android web view cannot stop at a length).
 */
export interface CameraRecorder {
  listCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription): Promise<OpenCamera>;
}

/** The MP4 kinds a recorder may offer, best first; WebM where none is offered. */
const RECORDING_TYPES = ['video/mp4;codecs=avc1,mp4a', 'video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

function recordingType(): string {
  if (typeof MediaRecorder === 'undefined') return '';
  return RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
}

/** A clip's file name by its type ("zirel_<time>.mp4"). */
export function clipName(type: string, now: number): string {
  return `zirel_${now}.${type.startsWith('video/webm') ? 'webm' : 'mp4'}`;
}

class MediaStreamCamera implements OpenCamera {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  constructor(readonly preview: MediaStream) {}

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  async startRecording(): Promise<void> {
    if (this.isRecording) return;
    const mimeType = recordingType();
    const recorder = new MediaRecorder(this.preview, mimeType ? { mimeType } : {});
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder = recorder;
    recorder.start(1000);
  }

  stopRecording(): Promise<MediaFile> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new Error('the camera is not recording'));
    return new Promise((resolve, reject) => {
      recorder.onstop = () => {
        const type = (recorder.mimeType || 'video/mp4').split(';')[0];
        const clip = new Blob(this.chunks, { type });
        this.chunks = [];
        this.recorder = null;
        resolve(blobFile(clip, clipName(type, Date.now()), type));
      };
      recorder.onerror = () => reject(new Error('the recording failed'));
      recorder.stop();
    });
  }

  async prepareForRecording(): Promise<void> {
    this.chunks = [];
  }

  async dispose(): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    for (const track of this.preview.getTracks()) track.stop();
  }
}

/** The browser's and the Android web view's cameras (getUserMedia and MediaRecorder). */
export class MediaDevicesCameraRecorder implements CameraRecorder {
  async listCameras(): Promise<CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    let inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Before the first permission the list holds blank entries; asking once names them.
    if (inputs.length > 0 && inputs.every((d) => d.deviceId === '')) {
      const probe = await devices.getUserMedia({ video: true });
      for (const track of probe.getTracks()) track.stop();
      inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    return inputs.map((d, i) => ({ id: d.deviceId, label: d.label || `Camera ${i + 1}` }));
  }

  async open(camera: CameraDescription): Promise<OpenCamera> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { deviceId: camera.id ? { exact: camera.id } : undefined, width: { ideal: 1920 }, height: { ideal: 1080 } },
      audio: true,
    });
    return new MediaStreamCamera(stream);
  }
}

/** A camera of the twin: its recordings are generated clips of a few bytes, marked as MP4. */
class MemoryCamera implements OpenCamera {
  readonly preview = null;
  isRecording = false;
  disposed = false;
  private count = 0;

  constructor(readonly camera: CameraDescription) {}

  async startRecording(): Promise<void> {
    this.isRecording = true;
  }

  async stopRecording(): Promise<MediaFile> {
    if (!this.isRecording) throw new Error('the camera is not recording');
    this.isRecording = false;
    this.count += 1;
    const bytes = Uint8Array.of(0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32, this.count);
    return blobFile(new Blob([bytes], { type: 'video/mp4' }), `/memory/${this.camera.id}_${this.count}.mp4`, 'video/mp4');
  }

  async prepareForRecording(): Promise<void> {}

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** The in-memory twin: the given cameras, each opening (or refusing with `failOpen`) at once. */
export class MemoryCameraRecorder implements CameraRecorder {
  readonly opened: MemoryCamera[] = [];

  constructor(
    private readonly cameras: CameraDescription[] = [
      { id: 'back', label: 'Back camera' },
      { id: 'front', label: 'Front camera' },
    ],
    private readonly failOpen = false,
  ) {}

  async listCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async open(camera: CameraDescription): Promise<OpenCamera> {
    if (this.failOpen) throw new Error(`the camera ${camera.id} could not be opened`);
    const opened = new MemoryCamera(camera);
    this.opened.push(opened);
    return opened;
  }
}

let current: CameraRecorder | null = null;

/** The device's cameras, chosen on first use (they load with the camera screen, never at start-up). */
export function cameraRecorder(): CameraRecorder {
  current ??= new MediaDevicesCameraRecorder();
  return current;
}

export function setCameraRecorder(recorder: CameraRecorder | null): void {
  current = recorder;
}
