/*
 * Maps the recorder interface onto the voice recorder plugin. The plugin's own status decides
 * which call is valid next, so record, pause, stop and reset ask for it before acting; isRecording
 * is a local flag for callers to read without waiting. A finished recording arrives as base64 and
 * is decoded into a file.
 */
import { VoiceRecorder, type VoiceRecorderPlugin } from 'capacitor-voice-recorder';
import { blobFile, type MediaFile } from '../media/media_file';
import { recordingName, type AudioRecorder } from './audio_recorder';

type Plugin = Pick<VoiceRecorderPlugin, 'hasAudioRecordingPermission' | 'requestAudioRecordingPermission' | 'startRecording' | 'pauseRecording' | 'resumeRecording' | 'stopRecording' | 'getCurrentStatus'>;

/**
 * The device's recorder through the voice recorder plugin (AAC in an MPEG-4 file, the plugin's choice of
 * rate and place). The plugin measures no loudness, so the live waveform stays flat on the device.
 */
export class CapacitorAudioRecorder implements AudioRecorder {
  isRecording = false;

  constructor(private readonly plugin: Plugin = VoiceRecorder) {}

  async checkPermission(): Promise<boolean> {
    if ((await this.plugin.hasAudioRecordingPermission()).value) return true;
    // Reached only when the permission is not held yet, so a granted microphone causes no second
    // request.
    return (await this.plugin.requestAudioRecordingPermission()).value;
  }

  async record(): Promise<void> {
    if (!(await this.checkPermission())) return;
    const { status } = await this.plugin.getCurrentStatus();
    // A paused recording is continued and a new one is started only from 'NONE'. If the plugin is
    // already recording, neither call is made and just the flag is set.
    if (status === 'PAUSED') await this.plugin.resumeRecording();
    else if (status === 'NONE') await this.plugin.startRecording();
    this.isRecording = true;
  }

  async pause(): Promise<void> {
    // Pausing is asked for only while recording, so a repeated pause changes nothing.
    if ((await this.plugin.getCurrentStatus()).status === 'RECORDING') await this.plugin.pauseRecording();
    this.isRecording = false;
  }

  async stop(): Promise<MediaFile | null> {
    this.isRecording = false;
    // With nothing started there is nothing to stop, and the caller gets null instead of a plugin
    // error.
    if ((await this.plugin.getCurrentStatus()).status === 'NONE') return null;
    const { value } = await this.plugin.stopRecording();
    if (!value.recordDataBase64) return null;
    // atob gives one character per byte, so its char codes are the bytes: 'AQI=' becomes 1, 2.
    const bytes = Uint8Array.from(atob(value.recordDataBase64), (c) => c.charCodeAt(0));
    // The plugin's path is kept when it gives one; otherwise a name is built from the type and the
    // current time.
    return blobFile(new Blob([bytes], { type: value.mimeType }), value.path ?? recordingName(value.mimeType, Date.now()));
  }

  async reset(): Promise<void> {
    this.isRecording = false;
    // The recording is dropped by stopping it and ignoring the result; a failed stop is swallowed
    // because nothing is wanted from it.
    if ((await this.plugin.getCurrentStatus()).status !== 'NONE') await this.plugin.stopRecording().catch(() => undefined);
  }

  level(): number {
    return 0;
  }
}
