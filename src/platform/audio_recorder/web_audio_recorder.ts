/*
 * Records the microphone with MediaRecorder and measures its loudness beside it. One stream feeds
 * both: checkPermission or record opens it, the recorder collects chunks from it, and the analyser
 * reads samples for level. Stop joins the chunks into a file but leaves the stream open for
 * another recording; reset is what releases the microphone and the audio context.
 */
import { blobFile, type MediaFile } from '../media/media_file';
import { recordingName, type AudioRecorder } from './audio_recorder';

/** The browser's recorder: the microphone's stream through MediaRecorder, its loudness from an AnalyserNode. */
export class WebAudioRecorder implements AudioRecorder {
  isRecording = false;
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private context: AudioContext | null = null;
  private analyser: AnalyserNode | null = null;
  private samples: Uint8Array<ArrayBuffer> | null = null;

  async checkPermission(): Promise<boolean> {
    try {
      // Permission is found out by opening the microphone, which may prompt the user. The stream
      // is kept, so a following record does not open it again.
      await this.microphone();
      return true;
    } catch {
      return false;
    }
  }

  private async microphone(): Promise<MediaStream> {
    // A stream whose tracks have ended, for instance after reset or when the device went away,
    // cannot be recorded, so a new one is requested.
    if (this.stream && this.stream.getAudioTracks().some((t) => t.readyState === 'live')) return this.stream;
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this.context = new AudioContext();
    this.analyser = this.context.createAnalyser();
    this.analyser.fftSize = 256;
    // Sized to fftSize so that one read fills the whole buffer with 256 samples.
    this.samples = new Uint8Array(new ArrayBuffer(this.analyser.fftSize));
    // The analyser is not connected on to the speakers, so the user does not hear their own voice.
    this.context.createMediaStreamSource(this.stream).connect(this.analyser);
    return this.stream;
  }

  async record(): Promise<void> {
    // A paused recorder keeps its chunks, so resuming must come before the code below that empties
    // them.
    if (this.recorder?.state === 'paused') {
      this.recorder.resume();
      this.isRecording = true;
      return;
    }
    if (this.recorder?.state === 'recording') return;
    let stream: MediaStream;
    try {
      stream = await this.microphone();
    } catch {
      // Without the microphone the call ends quietly and isRecording stays false.
      return;
    }
    // Takes the first type the browser supports; when it supports none of them, the browser picks
    // its own format.
    const type = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg'].find((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // Data is handed out about every 250 ms rather than once at the end.
    recorder.start(250);
    this.recorder = recorder;
    this.isRecording = true;
  }

  async pause(): Promise<void> {
    if (this.recorder?.state === 'recording') {
      // What was recorded so far is handed out now, so a send while paused holds all of it.
      this.recorder.requestData();
      this.recorder.pause();
    }
    this.isRecording = false;
  }

  async stop(): Promise<MediaFile | null> {
    const recorder = this.recorder;
    // Cleared before the wait below, so a second stop during it finds no recorder and answers
    // null.
    this.recorder = null;
    this.isRecording = false;
    // An inactive recorder fires no further stop event, so waiting for one would never end.
    if (!recorder || recorder.state === 'inactive') return null;
    await new Promise<void>((resolve) => {
      // The browser delivers the last chunk before the stop event, so the chunks are complete once
      // this resolves. The listener is attached before stop is called so the event cannot be
      // missed.
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    const chunks = this.chunks;
    this.chunks = [];
    if (chunks.length === 0) return null;
    const type = recorder.mimeType || chunks[0].type || 'audio/webm';
    // The codec part is cut off: 'audio/webm;codecs=opus' is stored as 'audio/webm'.
    const blob = new Blob(chunks, { type: type.split(';')[0] });
    return blobFile(blob, recordingName(type, Date.now()));
  }

  async reset(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = null;
    this.isRecording = false;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    this.chunks = [];
    // Stopping the tracks is what lets go of the microphone; dropping the reference alone would
    // leave it in use.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    void this.context?.close();
    this.context = null;
    this.analyser = null;
  }

  level(): number {
    if (!this.analyser || !this.samples || !this.isRecording) return 0;
    this.analyser.getByteTimeDomainData(this.samples);
    let sum = 0;
    for (const s of this.samples) sum += ((s - 128) / 128) ** 2;
    // Samples are centred on 128, which is silence. If all were 144, each would be 16 / 128 =
    // 0.125 off centre, the root mean square 0.125 and the level 0.5; louder input is capped at 1.
    return Math.min(1, Math.sqrt(sum / this.samples.length) * 4);
  }
}
