/*
 * Hands its box to the player after mounting; the player moves its video element in, and the
 * function it returns runs on unmount or player change.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { SxProps } from '@mui/material/styles';
import type { TvPlayerController } from './tv_player_controller';

/** The box the channel's video element is shown in. */
export function TvHost({ player, sx }: { player: TvPlayerController; sx?: SxProps }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    return player.attach(host.current);
  }, [player]);
  return <Box ref={host} sx={sx} />;
}
