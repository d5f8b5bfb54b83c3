/*
 * Shows one of three states read from the studio's controller: the camera opening or failing, the
 * live picture with the record control, or the recorded clip looping with its cancel and confirm
 * controls. Recording, switching, cancelling and confirming are all controller calls, and the
 * screen redraws from the state they leave behind. There is no binding here, so the controller
 * must already be registered by an earlier screen of the studio. Leaving by any way releases the
 * camera.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CloseIcon from '@mui/icons-material/Close';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CameraswitchOutlinedIcon from '@mui/icons-material/CameraswitchOutlined';
import StopIcon from '@mui/icons-material/Stop';
import { navigator } from '@/core';
import { useController, useSystemBack } from '@/core/react';
import { FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { CircularProgressWithDuration } from '@/widgets/loading/circular_progress_with_duration';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import type { MediaFile } from '@/platform/media/media_file';
import { useFileUrl } from './widgets/use_file_url';
import { ZirelCreationController } from './zirel_creation_controller';
import { formatDuration } from './studio_rules';

/**
 * Fills the record disc both before recording and once a clip is shown.
 */
const YELLOW = zv.brightYellow;
/**
 * Marks progress and approval: the ring that fills while recording and the confirm icon.
 */
const GREEN = zv.green;

/** The live camera picture, filling the screen. */
function LivePreview({ stream }: { stream: MediaStream | null }) {
  // A stream can't be passed as a React prop here, because srcObject is a property of the video
  // element and not an attribute; hence the ref.
  const ref = useRef<HTMLVideoElement | null>(null);
  // Runs after the element is mounted and again only when the stream changes, so unrelated renders
  // don't reattach it. A null stream clears the picture.
  useEffect(() => {
    if (ref.current) ref.current.srcObject = stream;
  }, [stream]);
  // Muted keeps the microphone from being played back through the speaker and lets browsers start
  // playback without a tap. The inline flag stops iPhones from opening their own full-screen
  // player.
  return <Box component="video" ref={ref} aria-label="camera_preview" autoPlay muted playsInline sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', bgcolor: zv.black }} />;
}

/** The recorded clip, looping and filling the screen. */
function RecordedClip({ clip }: { clip: MediaFile }) {
  // The video element needs a URL as its source, so the clip's file goes through the hook first.
  const url = useFileUrl(clip);
  return <Box component="video" aria-label="recorded_clip" src={url} autoPlay loop muted playsInline sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', bgcolor: zv.black }} />;
}

/**
 * Observes on its own because it reads the recording progress and duration, which CameraView does
 * not. Their frequent changes then redraw this control and leave the video alone.
 */
const RecordControl = observer(function RecordControl({ controller }: { controller: ZirelCreationController }) {
  const { isRecording, showPreview, recordProgress, recordedSeconds } = controller;
  // Neither recording nor showing a clip. The stop icon is rendered in this state too, but the
  // 80px white disc drawn after it covers it; the 72px yellow disc inside leaves a 4px white rim.
  const ready = !isRecording && !showPreview;
  // The control acts on pointer down, so recording starts or stops at the press and not at the
  // release. The ring expects 0 to 100, so a progress of 0.25 becomes 25. Its thickness of 3.75 is
  // in the ring's 44-unit drawing space, about 6.8px at a size of 80. The finished ring appears
  // only from one recorded second upwards.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      {isRecording && <Box aria-label="record_time" sx={{ color: zv.white, fontSize: typeScale.bodyLarge, fontWeight: 600 }}>{formatDuration(controller.recordDuration)}</Box>}
      <TapArea
        {...semantics('camera_Ctrl_isRecording')}
        onPointerDown={() => void controller.toggleRecording()}
        sx={{ position: 'relative', width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%' }}
      >
        {isRecording && <CircularProgress variant="determinate" value={recordProgress * 100} size={80} thickness={3 / 0.8} sx={{ position: 'absolute', color: GREEN }} />}
        {showPreview && recordedSeconds >= 1 && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <CircularProgressWithDuration seconds={recordedSeconds} />
          </Box>
        )}
        <Box sx={{ width: 70, height: 70, borderRadius: '50%', bgcolor: showPreview ? YELLOW : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {!showPreview && <StopIcon sx={{ color: zv.white, fontSize: 30 }} />}
        </Box>
        {ready && (
          <Box sx={{ position: 'absolute', width: 80, height: 80, borderRadius: '50%', bgcolor: zv.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: YELLOW }} />
          </Box>
        )}
      </TapArea>
    </Box>
  );
});

/** "/cameraScreen": record a clip (at most a minute), watch it loop while it uploads, confirm or record again. */
export const CameraView = observer(function CameraView({ controller }: { controller: ZirelCreationController }) {
  // The release is started but not awaited, so going back is not held up by the camera shutting
  // down.
  const close = () => {
    void controller.leaveCamera();
    navigator.back();
  };
  // The system back leaves as the close control does, and a screen that goes by any other way releases the
  // camera too: a camera left open keeps its light on and the microphone taken.
  useSystemBack(close);
  // Closing calls leaveCamera, and the unmount that follows calls it again, so it has to tolerate
  // a repeated call. Like the other hooks, this must stay above the early return below, as React
  // needs the same hooks on each render.
  useEffect(() => () => void controller.leaveCamera(), [controller]);
  // Built once for both layouts, so the user can also leave while the camera is opening or has
  // failed. The z-index keeps it above the full-screen video.
  const closeControl = (
    <TapArea {...semantics('camera_screen_icon_close')} onClick={close} sx={{ position: 'absolute', top: 16, left: 12, p: '8px', color: zv.white, zIndex: 2 }}>
      <CloseIcon />
    </TapArea>
  );
  // Both conditions matter: a recorded clip is still shown when there is no open camera. A
  // reported problem takes the spinner's place, so the two never appear together.
  if (!controller.camera && !controller.showPreview) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: zv.black, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '14px', fontFamily: FONT_FAMILY }}>
        {closeControl}
        {controller.cameraProblem ? (
          <Box role="alert" sx={{ color: zv.white, fontSize: typeScale.body, px: '24px', textAlign: 'center' }}>{controller.cameraProblem}</Box>
        ) : (
          <CircularProgress aria-label="camera_opening" sx={{ color: zv.white }} />
        )}
      </Box>
    );
  }
  // Stays null outside the preview, even if the controller still holds a clip, so the live picture
  // returns when the preview ends.
  const clip = controller.showPreview ? controller.recordedClip : null;
  // The empty 44px boxes balance the camera switch, whose 28px icon and two 8px paddings also make
  // 44, and so keep the record control centred. In the preview a box replaces the switch itself.
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: zv.black, overflow: 'hidden', fontFamily: FONT_FAMILY }}>
      {clip ? <RecordedClip clip={clip} /> : <LivePreview stream={controller.camera?.preview ?? null} />}
      {closeControl}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 90, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '32px' }}>
        <Box sx={{ width: 44 }} />
        <RecordControl controller={controller} />
        {controller.showPreview ? (
          <Box sx={{ width: 44 }} />
        ) : (
          <TapArea {...semantics('camera_screen_imageicon_live_camera')} onClick={() => void controller.switchCamera()} sx={{ p: '8px', color: zv.white }}>
            <CameraswitchOutlinedIcon sx={{ fontSize: 28 }} />
          </TapArea>
        )}
      </Box>
      {controller.showPreview && (
        <Box sx={{ position: 'absolute', right: 16, bottom: 24, display: 'flex', gap: '12px' }}>
          <TapArea {...semantics('camera_screen_imageicon_icon_arrow_back')} onClick={() => void controller.cancelPreview()} sx={{ p: '8px', color: zv.white }}>
            <ArrowBackIcon sx={{ fontSize: 30 }} />
          </TapArea>
          <TapArea {...semantics('camera_screen_imageicon_icon_check')} onClick={() => void controller.goToZirelPreviewFromCamera()} sx={{ p: '8px', color: GREEN }}>
            <CheckCircleIcon sx={{ fontSize: 34 }} />
          </TapArea>
        </Box>
      )}
    </Box>
  );
});

export function CameraScreen() {
  return <CameraView controller={useController(ZirelCreationController)} />;
}

export default CameraScreen;
