/*
 * Plays one voice note inside its chat bubble. A first tap runs load, which imports the waveform
 * library, creates a player in the box element and starts playback once the audio is ready. From
 * then on the player's events drive the displayed state and the remaining time, while taps only
 * toggle it. The player sits in a ref because changing it need not render by itself; the state,
 * the seconds left and the speed are React state.
 */
import { useEffect, useRef, useState } from 'react';
import type WaveSurfer from 'wavesurfer.js';
import { AppColors, FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { semantics } from '@/widgets/semantics';
import { log } from '@/logger/logger';
import { isMediaAddress } from './chat_rules';
import { clockText } from './send_message_controller';

export const SPEEDS = [1, 1.25, 1.5, 1.75, 2, 2.25] as const;

/**
 * load and tap set idle and loading; playing, paused and failed come from the player's events, so
 * the icon follows what the player reports rather than what was tapped.
 */
type PlayerState = 'idle' | 'loading' | 'failed' | 'playing' | 'paused';

const PRIMARY_WASH = zv.primaryWash;

/**
 * A voice note's player: the file is fetched with the first tap on play (a long conversation does not fetch
 * every note it scrolls past), then drawn as a waveform that seeks. The player lives while its bubble is
 * in the list and is released when the bubble leaves it. An address off the media hosts is never played.
 */
export function VoicePlayer({ url }: { url: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const player = useRef<WaveSurfer | null>(null);
  const [state, setState] = useState<PlayerState>('idle');
  // Seconds remaining, null until the duration is known, which hides the time line.
  const [left, setLeft] = useState<number | null>(null);
  // An index into SPEEDS, not the rate itself.
  const [speed, setSpeed] = useState(0);
  const playable = isMediaAddress(url);

  // The ref is read at unmount, not at mount when it is still null, so the player that exists then
  // is the one destroyed.
  useEffect(() => () => player.current?.destroy(), []);

  const release = () => {
    player.current?.destroy();
    player.current = null;
  };

  const load = async () => {
    if (!box.current) return;
    setState('loading');
    const { default: Surfer } = await import('wavesurfer.js');
    // The import can outlast the bubble; without this second check a player would be created with
    // no container and nobody left to destroy it.
    if (!box.current) return;
    // A retry after a failure still has the old player in the ref, so it is destroyed before a new
    // one takes its place.
    release();
    const ws = Surfer.create({
      container: box.current,
      url,
      height: 28,
      waveColor: PRIMARY_WASH,
      progressColor: AppColors.primary,
      cursorWidth: 0,
      barWidth: 2,
      barGap: 1,
      barRadius: 2,
      dragToSeek: true,
    });
    player.current = ws;
    ws.on('ready', (duration) => {
      setLeft(duration);
      ws.setPlaybackRate(SPEEDS[speed]);
      void ws.play();
    });
    // At 12.4 seconds of a 30 second note, 17.6 are left, which the time line rounds up to 18. The
    // lower bound keeps a position slightly past the duration from showing a negative time.
    ws.on('timeupdate', (t) => setLeft(Math.max(0, ws.getDuration() - t)));
    ws.on('play', () => setState('playing'));
    ws.on('pause', () => setState('paused'));
    ws.on('finish', () => setState('paused'));
    ws.on('error', (e) => {
      // A player that was released or replaced may still report an error; it no longer matches the
      // ref, so a cancelled load does not turn into a failed one.
      if (player.current !== ws) return;
      log('Error playing audio: ', e);
      setState('failed');
    });
  };

  const tap = () => {
    if (state === 'idle' || state === 'failed') void load();
    else if (state === 'loading') {
      release();
      setState('idle');
    } else void player.current?.playPause();
  };

  const nextSpeed = () => {
    // Wraps around: from index 5 (2.25x) the next is 6 % 6 = 0, back to 1x.
    const i = (speed + 1) % SPEEDS.length;
    setSpeed(i);
    player.current?.setPlaybackRate(SPEEDS[i]);
  };

  // Returned only after the hooks above have run, so their order holds even if url changes between
  // playable and not.
  if (!playable) return <span style={{ fontSize: typeScale.caption, color: zv.chatTime }}>Voice message unavailable</span>;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: zv.white, borderRadius: 20, padding: 4, width: 220, fontFamily: FONT_FAMILY }}>
      <button
        type="button"
        {...semantics('voice_message_play')}
        data-state={state}
        onClick={tap}
        style={{ width: 38, height: 38, borderRadius: '50%', border: 0, background: AppColors.primary, color: zv.white, display: 'grid', placeItems: 'center', cursor: 'pointer', flexShrink: 0, position: 'relative' }}
      >
        {state === 'loading' ? (
          <>
            <RingSpinner size={30} color={zv.white} />
            <span style={{ position: 'absolute' }}>×</span>
          </>
        ) : (
          <svg aria-hidden width={18} height={18} viewBox="0 0 24 24" fill="currentColor">
            <path d={state === 'playing' ? 'M7 5h3v14H7zM14 5h3v14h-3z' : state === 'failed' ? 'M12 5a7 7 0 1 0 7 7h-2a5 5 0 1 1-5-5v3l4-4-4-4z' : 'M8 5l11 7-11 7z'} />
          </svg>
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div ref={box} style={{ height: 28, borderBottom: player.current ? undefined : `2px solid ${PRIMARY_WASH}` }} />
        {left !== null && <div style={{ fontSize: typeScale.tiny, fontWeight: 500, color: zv.chatTime }}>{clockText(Math.ceil(left))}</div>}
      </div>
      <button type="button" {...semantics('voice_message_speed')} onClick={nextSpeed} style={{ border: 0, borderRadius: 10, background: PRIMARY_WASH, color: AppColors.primary, fontSize: typeScale.tiny, padding: '4px 6px', cursor: 'pointer' }}>
        {SPEEDS[speed].toFixed(2)}x
      </button>
    </div>
  );
}
