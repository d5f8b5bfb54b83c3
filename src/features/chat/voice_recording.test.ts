import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMeta } from '@/contract/route_args';
import type { Reply } from '@/services/reply';
import { MemoryAudioRecorder } from '@/platform/audio_recorder/audio_recorder';
import type { MediaFile } from '@/platform/media/media_file';
import { SendMessageController, type SendMessageDeps } from './send_message_controller';
import { VOICE_NOT_SENT, VoiceRecording } from './voice_recording';
import { sharedPoint } from './message_bubbles';

const meta: ChatMeta = { sourceId: 'p1', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id: 's1', name: 'Shop', url: '' } };
const ok: Reply<null> = { kind: 'ok', status: 200, data: null, message: null };

function setup(upload: (file: MediaFile) => Promise<string>) {
  const sent: Record<string, unknown>[] = [];
  const deps = {
    // Notes the body first and then gives an ok reply, so sent holds one entry per message that
    // reached the chat service.
    chats: () => ({ sendMessage: async (body: Record<string, unknown>) => (sent.push(body), { read: () => ok }) }),
    toast: () => {},
    chat: () => ({ scrollToBottom: () => {} }),
    initPrices: () => {},
  } as unknown as SendMessageDeps;
  const send = new SendMessageController(meta, '', deps);
  // The first argument allows the microphone; the fixed time gives the recording the predictable
  // name voice_1700000000000.webm.
  const recorder = new MemoryAudioRecorder(true, () => 1700000000000);
  const uploaded: string[] = [];
  // The name is noted before the upload runs, so failed attempts are counted too.
  const voice = new VoiceRecording(recorder, send, 'chat-1', { upload: async (f) => (uploaded.push(f.name), upload(f)) });
  return { send, voice, recorder, sent, uploaded };
}

describe('the voice recording dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records with the clock, pauses and resumes from the paused time, and sends what was recorded as a voice message', async () => {
    const s = setup(async () => 'https://cdn.zanvora.pk/voice_1700000000000.webm');
    await s.voice.open();
    await vi.advanceTimersByTimeAsync(3000);
    await s.voice.pause();
    // Five seconds pass while paused and must not count: the clock stays at 0:03, and two more
    // seconds after play make 0:05.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.send.recordingTime).toBe('0:03');
    await s.voice.play();
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.send.recordingTime).toBe('0:05');
    // submit returns false while recording, so the pause has to come first.
    await s.voice.pause();
    expect(await s.voice.submit()).toBe(true);
    expect(s.uploaded).toEqual(['voice_1700000000000.webm']);
    expect(s.sent).toEqual([expect.objectContaining({ type: 'audio', sourceType: 'product', media: expect.objectContaining({ type: 'audio', url: 'https://cdn.zanvora.pk/voice_1700000000000.webm' }) })]);
    expect(s.send.recordingTime).toBe('0:00');
    // A successful submit discards the recording; a timer left running would show up here as 0:03.
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.send.recordingTime).toBe('0:00');
  });

  it('a failed upload keeps the dialog and the recording and says so; Send then tries the same file again', async () => {
    // Read at each upload, so flipping it later makes the same upload function succeed.
    let fail = true;
    const s = setup(async () => {
      if (fail) throw new Error('offline');
      return 'https://cdn.zanvora.pk/v.webm';
    });
    await s.voice.open();
    await s.voice.pause();
    expect(await s.voice.submit()).toBe(false);
    expect(s.voice.error).toBe(VOICE_NOT_SENT);
    expect(s.sent).toEqual([]);
    fail = false;
    expect(await s.voice.submit()).toBe(true);
    // Two attempts, one recording: submit keeps the stopped file in its field and does not ask the
    // recorder again on the second try.
    expect(s.uploaded).toHaveLength(2);
    expect(s.uploaded[0]).toBe(s.uploaded[1]);
    expect(s.sent).toHaveLength(1);
  });

  it('start over drops the recording (Send has nothing to send), and discard leaves 0:00 with no tick', async () => {
    const s = setup(async () => 'https://cdn.zanvora.pk/v.webm');
    await s.voice.open();
    await vi.advanceTimersByTimeAsync(4000);
    await s.voice.pause();
    await s.voice.startOver();
    expect(s.send.recordingTime).toBe('0:00');
    // The recorder was reset, so stopping it yields no file and submit returns before any upload.
    expect(await s.voice.submit()).toBe(false);
    expect(s.uploaded).toEqual([]);
    // play also works from the stopped state, and the clock counts from zero: two seconds give
    // 0:02, not 0:06.
    await s.voice.play();
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.send.recordingTime).toBe('0:02');
    await s.voice.discard();
    // Time passes after the discard to prove that no tick is left.
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.send.recordingTime).toBe('0:00');
    expect(s.recorder.isRecording).toBe(false);
  });

  it('without the microphone nothing records and the clock stays', async () => {
    const s = setup(async () => '');
    // Uses a recorder that refuses the permission but shares the send controller of setup, whose
    // clock can then be checked for not having started.
    const denied = new VoiceRecording(new MemoryAudioRecorder(false), s.send, 'chat-1', { upload: async () => '' });
    await denied.open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(denied.state).toBe('denied');
    expect(s.send.recordingTime).toBe('0:00');
  });
});

describe('the point a location message shares', () => {
  // Coordinates come as longitude, then latitude. Unreadable text counts as 0, a latitude of 95 is
  // held at 90, a longitude of 200 wraps to 200 - 360 = -160, and fewer than two values give no
  // point.
  it.each<[string[], { latitude: number; longitude: number } | null]>([
    [['67.0011', '24.8607'], { latitude: 24.8607, longitude: 67.0011 }],
    [['abc', '24.8607'], { latitude: 24.8607, longitude: 0 }],
    [['200', '95'], { latitude: 90, longitude: -160 }],
    [['67.0011'], null],
    [[], null],
  ])('%j', (coordinates, point) => {
    expect(sharedPoint(coordinates)).toEqual(point);
  });
});
