import { useEffect, useState } from 'react';
import { zv } from '@/theme/app_config';

/** How often the ring is drawn again while it runs. */
const TICK_MS = 50;

/**
 * The filled part of a ring that fills over `seconds` and starts again: it is full at the end of each
 * round and empty right after.
 */
export function ringFraction(elapsedMs: number, seconds: number): number {
  const period = Math.max(seconds, 1) * 1000;
  if (elapsedMs <= 0) return 0;
  const rounds = elapsedMs / period;
  const part = rounds - Math.floor(rounds);
  return part === 0 ? 1 : part;
}

/**
 * A green ring that fills from empty to full over `seconds` and starts again, for as long as it is shown;
 * the length of a round is read once, when it first shows.
 */
export function CircularProgressWithDuration({ seconds, size = 80 }: { seconds: number; size?: number }) {
  const [round] = useState(() => Math.max(seconds, 1));
  const [started] = useState(() => Date.now());
  const [fraction, setFraction] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setFraction(ringFraction(Date.now() - started, round)), TICK_MS);
    return () => clearInterval(id);
  }, [started, round]);
  const stroke = 3;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size} role="progressbar" aria-label="recording_progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fraction * 100)}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={zv.green}
        strokeWidth={stroke}
        strokeDasharray={`${length * fraction} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
