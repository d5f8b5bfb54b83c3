import { useLayoutEffect, useRef } from 'react';
import type { ZirelVideoPlayer } from '../zirel_video_player';

/**
 * Where the viewer's one video shows: the page on screen (`active`) takes the player's element into its
 * box; the other pages show their box empty (the page draws its thumbnail behind it).
 */
export function ZirelVideoSurface({ player, active }: { player: ZirelVideoPlayer; active: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (active && host.current) player.mount(host.current);
  }, [player, active]);
  return <div ref={host} aria-label={active ? 'zirel_video_surface' : undefined} style={{ position: 'absolute', inset: 0 }} />;
}
