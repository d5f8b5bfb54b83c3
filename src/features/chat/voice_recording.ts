import { action, makeObservable, observable } from 'mobx';
import type { AudioRecorder } from '@/platform/audio_recorder/audio_recorder';
import type { MediaFile } from '@/platform/media/media_file';
import { log } from '@/logger/logger';
import { MediaType, MessageType } from './chat_records';
import type { SendMessageController } from './send_message_controller';

/** Said when a voice note could not be uploaded or sent; the recording stays for another try. */
export const VOICE_NOT_SENT = 'Your voice message could not be sent. Please try again.';

export type VoiceState = 'starting' | 'denied' | 'recording' | 'paused' | 'stopped' | 'sending';

export interface VoiceDeps {
  upload: (file: MediaFile) => Promise<string>;
}

/**
 * One recording dialog: its own recorder and the chat's clock. The clock runs while the recorder records;
 * a pause holds both, and play goes on from the paused time. Sending uploads what was recorded and sends
 * it as a voice message; when that fails the dialog stays with the recording and says so.
 */
export class VoiceRecording {
  state: VoiceState = 'starting';
  error: string | null = null;
  /** The finished recording, kept after a failed send so that Send can try again. */
  private file: MediaFile | null = null;
  private ended = false;

  constructor(
    readonly recorder: AudioRecorder,
    private readonly send: Pick<SendMessageController, 'onSendMessage' | 'startTimer' | 'stopTimer' | 'pauseTimer' | 'resumeTimer' | 'resetRecordingTime'>,
    private readonly chatId: string,
    private readonly deps: VoiceDeps,
  ) {
    makeObservable<VoiceRecording, 'setState'>(this, { state: observable, error: observable, setState: action });
  }

  private setState(state: VoiceState, error: string | null = this.error): void {
    this.state = state;
    this.error = error;
  }

  /** The dialog opened: with the microphone allowed, the recording and the clock start from 0:00. */
  async open(): Promise<void> {
    if (!(await this.recorder.checkPermission())) return this.setState('denied');
    if (this.ended) return;
    await this.recorder.record();
    if (this.ended) return void this.recorder.reset();
    this.send.resetRecordingTime();
    this.send.startTimer();
    this.setState('recording');
  }

  async pause(): Promise<void> {
    if (this.state !== 'recording') return;
    await this.recorder.pause();
    this.send.pauseTimer();
    this.setState('paused');
  }

  /** Resumes a paused recording, or starts a new one after a start over. */
  async play(): Promise<void> {
    if (this.state !== 'paused' && this.state !== 'stopped') return;
    this.file = null;
    this.send.resumeTimer();
    this.setState('recording', null);
    await this.recorder.record();
  }

  /** Drops the recording; the dialog stays, and play records anew from 0:00. */
  async startOver(): Promise<void> {
    this.send.stopTimer();
    this.send.resetRecordingTime();
    this.file = null;
    await this.recorder.reset();
    this.setState('stopped', null);
  }

  /** Ends the dialog without sending: the clock back to 0:00 and no tick left, the microphone let go. */
  async discard(): Promise<void> {
    this.ended = true;
    this.send.stopTimer();
    this.send.resetRecordingTime();
    this.file = null;
    await this.recorder.reset();
  }

  /** Uploads and sends the recording; true when the dialog may close. Nothing recorded: nothing happens. */
  async submit(): Promise<boolean> {
    if (this.state === 'sending' || this.state === 'recording') return false;
    const previous = this.state;
    this.file ??= await this.recorder.stop();
    const file = this.file;
    if (file === null) return false;
    this.send.stopTimer();
    this.setState('sending', null);
    let sent = false;
    try {
      const url = await this.deps.upload(file);
      log('voice note uploaded');
      sent = await this.send.onSendMessage(this.chatId, { url, mediaType: MediaType.audio, messageType: MessageType.audio });
    } catch (e) {
      log('voice note not uploaded', e);
    }
    if (!sent) {
      this.setState(previous === 'stopped' ? 'stopped' : 'paused', VOICE_NOT_SENT);
      return false;
    }
    await this.discard();
    return true;
  }
}
