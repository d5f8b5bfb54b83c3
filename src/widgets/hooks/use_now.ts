import { useEffect, useState } from 'react';

/** The present moment, moved on every 15 seconds: a session card whose start comes while it is shown turns to "Go Live". */
export function useNow(periodMs = 15_000): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const t = setInterval(() => setNow(new Date()), periodMs);
    return () => clearInterval(t);
  }, [periodMs]);
  return now;
}
