/*
 * Runs the two steps of recording a voice note: a microphone button that waits for the permission,
 * then a dialog with the clock, the waveform and the controls. showMicrophone opens the first
 * step; a tap after the permission is granted closes it and calls showVoiceDialog, which builds a
 * recorder and a VoiceRecording for that one dialog. VoiceDialog keeps no state itself: it draws
 * from the observable state and error of the VoiceRecording and the clock text of the send
 * controller, and its buttons call back into the VoiceRecording. A submit that resolves true, or a
 * discard, calls onClose, after which showVoiceDialog discards once more.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { overlays } from '@/core';
import { platform } from '@/platform/platform';
import type { AudioRecorder } from '@/platform/audio_recorder/audio_recorder';
import { AppColors, FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { semantics } from '@/widgets/semantics';
import type { SendMessageController } from './send_message_controller';
import { VoiceRecording } from './voice_recording';

/** The live waveform: the recorder's loudness, sampled each frame while the dialog is open. */
function LiveWave({ recorder }: { recorder: AudioRecorder }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    // The samples live in a plain array inside the effect, not in React state, so drawing on every
    // frame causes no render. A different recorder restarts the effect with an empty wave.
    const levels: number[] = [];
    let frame = 0;
    const draw = () => {
      const c = canvas.current;
      const g = c?.getContext('2d');
      if (c && g) {
        // While nothing records, the last level is repeated, so the wave keeps scrolling at that
        // height instead of dropping; before the first sample it is 0.
        levels.push(recorder.isRecording ? recorder.level() : (levels[levels.length - 1] ?? 0));
        // A bar takes 4 pixels, 2 drawn and 2 of gap: a canvas 240 wide holds 60 bars, and the
        // oldest samples are dropped beyond that.
        const bars = Math.floor(c.width / 4);
        while (levels.length > bars) levels.shift();
        g.clearRect(0, 0, c.width, c.height);
        g.fillStyle = AppColors.primary;
        levels.forEach((l, i) => {
          // Bars are centred vertically: on a height of 50, a level of 0.5 gives a bar of 25
          // starting at 12.5, and silence still shows a bar of 2 starting at 24.
          const h = Math.max(2, l * c.height);
          g.fillRect(i * 4, (c.height - h) / 2, 2, h);
        });
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // frame holds the id of the latest request, so this cancels the pending one and the loop ends
    // with the component.
    return () => cancelAnimationFrame(frame);
  }, [recorder]);
  // width and height set the drawing buffer that the bar arithmetic uses; the style only stretches
  // the result to the dialog's width.
  return <canvas ref={canvas} width={240} height={50} aria-label="voice_waveform" style={{ width: '100%', height: 50 }} />;
}

/**
 * Spread first in the larger buttons, whose own background and color must come after it to win.
 */
const round = { border: 0, background: 'none', cursor: 'pointer', padding: 8, color: zv.chatTime, fontFamily: FONT_FAMILY } as const;

function Icon({ d, size = 26 }: { d: string; size?: number }) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <path d={d} />
    </svg>
  );
}

/** The recording dialog: the clock, the waveform, pause while recording; play, start over, send and discard while not. */
export const VoiceDialog = observer(function VoiceDialog({ voice, send, onClose }: { voice: VoiceRecording; send: SendMessageController; onClose: () => void }) {
  // Recording starts on mount without a tap. The promise is not awaited here; open checks after
  // each of its own waits whether the recording was ended meanwhile.
  useEffect(() => {
    void voice.open();
  }, [voice]);
  const recording = voice.state === 'recording';
  const sending = voice.state === 'sending';
  return (
    <section aria-label="voice_recorder" style={{ background: zv.white, borderRadius: 16, padding: 20, width: 'min(300px, calc(100vw - 120px))', boxSizing: 'border-box', textAlign: 'center', fontFamily: FONT_FAMILY }}>
      <div aria-label="voice_clock" style={{ fontWeight: 700, fontSize: typeScale.headline }}>
        {send.recordingTime}
      </div>
      <div style={{ fontSize: typeScale.body, color: zv.chatTime, margin: '4px 0 12px' }}>Send message</div>
      <div style={{ position: 'relative' }}>
        <LiveWave recorder={voice.recorder} />
        {!recording && !sending && voice.state !== 'starting' && (
          <button type="button" {...semantics('send_message_play')} onClick={() => void voice.play()} style={{ position: 'absolute', inset: 0, margin: 'auto', width: 40, height: 40, borderRadius: '50%', border: 0, background: AppColors.primary, color: zv.white, cursor: 'pointer' }}>
            ▶
          </button>
        )}
      </div>
      {voice.state === 'denied' && <p style={{ fontSize: typeScale.caption, color: zv.red }}>The microphone is not allowed for this app.</p>}
      {voice.error !== null && (
        <p role="alert" style={{ fontSize: typeScale.caption, color: zv.red }}>
          {voice.error}
        </p>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 16, marginTop: 12 }}>
        {recording ? (
          <button type="button" {...semantics('send_message_image_voice')} onClick={() => void voice.pause()} style={{ ...round, width: 56, height: 56, borderRadius: '50%', background: AppColors.primary, color: zv.white }}>
            <Icon d="M9 6v12M15 6v12" />
          </button>
        ) : (
          <>
            <button type="button" {...semantics('send_message_icon_refresh')} disabled={sending} onClick={() => void voice.startOver()} style={round}>
              <Icon d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
            </button>
            <button
              type="button"
              {...semantics('send_message_icon_send')}
              disabled={sending}
              onClick={() => void voice.submit().then((done) => done && onClose())}
              style={{ ...round, width: 52, height: 52, borderRadius: '50%', background: AppColors.primary, color: zv.white, display: 'grid', placeItems: 'center' }}
            >
              {sending ? <RingSpinner color={zv.white} label="voice_sending" /> : <Icon d="M4 12l16-8-6 16-3-7z" />}
            </button>
            <button type="button" {...semantics('send_message_icon_delete_outline')} disabled={sending} onClick={() => void voice.discard().then(onClose)} style={round}>
              <Icon d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13" />
            </button>
          </>
        )}
      </div>
    </section>
  );
});

/** Opens the recording dialog; closing it in any way (back, a tap outside) ends the recording and its clock. */
export async function showVoiceDialog(send: SendMessageController, chatId: string): Promise<void> {
  const recorder = await platform().createAudioRecorder();
  const voice = new VoiceRecording(recorder, send, chatId, { upload: (file) => send.uploadVoice(file) });
  // Resolves when the dialog has closed, so the recorder and the clock stay in use until then.
  await overlays.dialog((close) => <VoiceDialog voice={voice} send={send} onClose={() => close()} />, { dismissible: false, label: 'voice_recorder_dialog' });
  // Also runs after Send or the delete button has already discarded. It marks the recording as
  // ended, so an open still waiting for the permission does not go on to start the clock.
  await voice.discard();
}

/**
 * The microphone's first step: the permission is asked for at once, and the record button opens the
 * recording dialog once it is granted (before that a tap does nothing).
 */
export function showMicrophone(send: SendMessageController, chatId: string): void {
  void overlays.dialog(
    (close) => (
      <MicrophoneStep
        onGranted={() => {
          // The first step closes before the second opens, so the recording dialog is not stacked
          // on top of it.
          close();
          void showVoiceDialog(send, chatId);
        }}
      />
    ),
    { label: 'send_message_stack_dialog' },
  );
}

function MicrophoneStep({ onGranted }: { onGranted: () => void }) {
  // null while the permission is being asked, then the answer. Both null and false dim the button
  // and make a tap do nothing, but only false changes the text to the request to allow the
  // microphone.
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void platform()
      .createAudioRecorder()
      .then(async (r) => {
        const ok = await r.checkPermission();
        // This recorder only asks: the dialog's own one records.
        await r.reset();
        // Set only after the reset, so the button cannot open the recording dialog while this
        // recorder is still being let go; live skips the update when the step has closed in the
        // meantime.
        if (live) setGranted(ok);
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ display: 'grid', placeItems: 'center', gap: 8, fontFamily: FONT_FAMILY }}>
      <button
        type="button"
        {...semantics('send_message_stack')}
        onClick={() => granted && onGranted()}
        style={{ width: 88, height: 88, borderRadius: '50%', border: 0, background: AppColors.primary, color: zv.white, cursor: granted ? 'pointer' : 'default', opacity: granted ? 1 : 0.6 }}
      >
        <Icon size={40} d="M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3" />
      </button>
      <span style={{ color: zv.white, fontSize: typeScale.body }}>{granted === false ? 'Allow the microphone to record a voice message.' : 'Tap to record'}</span>
    </div>
  );
}
