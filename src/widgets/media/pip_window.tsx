import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { zv } from '@/theme/app_config';
import type { RtcEngine } from '@/platform/rtc_engine/rtc_engine';
import crossIcon from '@/assets/images/cross_icon_pip.png';
import { semantics } from '../semantics';
import { TapArea } from '../buttons/tap_area';
import { VideoPlayerWidget } from './video_player_widget';

/**
 * The floating window's frame: its content fills it and a tap anywhere calls `onTap` (the return to the
 * screen the video came from); the close control at the top right only closes.
 */
function PipFrame({ tapLabel, onTap, onClose, children }: { tapLabel: string; onTap: () => void; onClose: () => void; children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <TapArea {...semantics(tapLabel)} onClick={onTap} sx={{ position: 'absolute', inset: 0, display: 'block' }}>
        {children}
      </TapArea>
      <TapArea
        {...semantics('close_pip')}
        onClick={onClose}
        sx={{ position: 'absolute', top: '9px', right: '9.41px', width: '41px', height: '41px', bgcolor: zv.pipCloseFill }}
      >
        <img src={crossIcon} alt="" width={20} height={20} />
      </TapArea>
    </Box>
  );
}

/** The short video's window: its own player, marked as the window's so that it ignores the window's messages. */
export function PipVideoWindow({ reelUrl, photoUrl, onTap, onClose }: { reelUrl: string; photoUrl: string; onTap: () => void; onClose: () => void }) {
  return (
    <PipFrame tapLabel="go_back" onTap={onTap} onClose={onClose}>
      <VideoPlayerWidget reelUrl={reelUrl} photoUrl={photoUrl} isPip />
    </PipFrame>
  );
}

/** The live stream's window: the remote user's video, drawn by the engine that is in the channel. */
export function PipLiveWindow({
  engine,
  remoteUid,
  channelId,
  onTap,
  onClose,
}: {
  engine: RtcEngine;
  remoteUid: number;
  channelId: string;
  onTap: () => void;
  onClose: () => void;
}) {
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!view.current) return;
    return engine.setupRemoteVideo(view.current, remoteUid, { channelId, localUid: 0 });
  }, [engine, remoteUid, channelId]);
  return (
    <PipFrame tapLabel="go_back_from_live" onTap={onTap} onClose={onClose}>
      <Box ref={view} aria-label="live_video" sx={{ width: '100%', height: '100%', bgcolor: zv.black }} />
    </PipFrame>
  );
}
