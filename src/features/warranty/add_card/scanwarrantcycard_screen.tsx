/*
 * Draws the warranty card scanner purely from its controller's observable state and sends every
 * tap back to that controller. One layout covers a camera that is starting or failed with no photo
 * to show; the other fills the screen with the live preview or the photo and swaps the buttons to
 * match. Choosing, taking, discarding and sending are all started without waiting, and their
 * results come back as state changes that the observer renders again. The binding at the end
 * supplies the controller the screen looks up.
 */
import { observer } from 'mobx-react-lite';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { CameraPreview } from '@/widgets/media/camera_preview';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { ScanwarrantycardController } from './scanner_controller';

/**
 * Shared base for the round buttons. Those of another size or colour spread it first and put their
 * own values after it, because the later key wins: the shutter ends up 76 wide, the gallery button
 * 48, and discard and use keep 64.
 */
const roundButton = { width: 64, height: 64, borderRadius: radii.circle, border: `2px solid ${zv.white}`, color: zv.white };

/** "/digital-warranty-card/scanwarrantycardScreen": the live camera, the photo taken, and its hand-off. */
export const ScanwarrantcycardScreen = observer(function ScanwarrantcycardScreen() {
  const c = useController(ScanwarrantycardController);
  // Both conditions matter. On a device without a camera the phase is 'failed', yet a photo picked
  // from the gallery sets capturedImagePath, and the photo layout below must show so that it can
  // be used or discarded. The same holds when the camera restarts after the form closes: the phase
  // goes back to 'starting' while the kept photo stays on screen. Discarding it before the camera
  // is ready brings this layout back.
  if (c.phase !== 'ready' && c.capturedImagePath === null) {
    // The spinner stands for 'starting', so the rest is the 'failed' case. Two messages can show
    // there: cameraFailure says why the camera did not start, and sendFailure reports a gallery
    // pick that could not be opened.
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.white, fontFamily: FONT_FAMILY }}>
        <ContentPageBar title="Scan Warranty Card" />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' }}>
          {c.phase === 'starting' ? (
            <CircularProgress aria-label="starting the camera" />
          ) : (
            <>
              <p role="alert" style={{ margin: 0, color: zv.inkSoft, fontSize: scaled(typeScale.body) }}>
                {c.cameraFailure}
              </p>
              <TapArea {...semantics('Try again')} onClick={() => void c.initializeCameras()} sx={{ px: 3, py: 1.2, borderRadius: radii.md, bgcolor: zv.primary, color: zv.white, fontWeight: 600 }}>
                Try again
              </TapArea>
              {/* Without a camera the card's photo can still come from the gallery. */}
              <TapArea {...semantics('Choose from gallery')} onClick={() => void c.chooseFromGallery()} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, py: 1.2, borderRadius: radii.md, border: `1px solid ${zv.primary}`, color: zv.primary, fontWeight: 600 }}>
                <PhotoLibraryRounded /> Choose from gallery
              </TapArea>
              {c.sendFailure !== null && (
                <p role="alert" style={{ margin: 0, color: zv.errorRed, fontSize: scaled(typeScale.small) }}>
                  {c.sendFailure}
                </p>
              )}
            </>
          )}
        </div>
      </div>
    );
  }
  // Null means the live preview with gallery, shutter and AI buttons; a URL means the photo with
  // discard and use. The URL is an object URL the controller revokes when the photo is replaced or
  // discarded, so it should be read from the controller at each render and not stored.
  const photo = c.capturedImagePath;
  // The preview uses 'contain' and shows the whole frame, while the photo uses 'cover' and may be
  // cropped at the edges on screen; the uploaded file is unaffected. The preview's stream is null
  // whenever the controller holds no open camera. A failed hand-off leaves the photo and its
  // buttons in place, so the use button doubles as the retry. During sending the buttons stay
  // tappable, but the controller ignores both discard and a second send until isSending is false
  // again.
  return (
    <div style={{ position: 'absolute', inset: 0, background: zv.black, color: zv.white, fontFamily: FONT_FAMILY }}>
      {photo === null ? <CameraPreview fit="contain" stream={c.cameraController?.preview ?? null} /> : <img src={photo} alt="captured warranty card" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ContentPageBar title="Scan Warranty Card" />
        <div style={{ flex: 1 }} />
        {photo === null && c.isAiActive && (
          <p style={{ margin: '0 16px 8px', fontSize: scaled(typeScale.small) }}>
            <span style={{ display: 'inline-block', width: 8, height: 8, borderRadius: radii.circle, background: zv.dotGreen }} /> AI Scanner Active - Position card within frame
          </p>
        )}
        {photo === null && (
          <div style={{ margin: '0 16px 8px', fontSize: scaled(typeScale.small) }}>
            <strong>Picture Uploading Tips:</strong>
            <div style={{ display: 'flex', gap: 12 }}>
              <span> . Ensure good lighting conditions</span>
              <span> . Align card within frame</span>
            </div>
            <span> . Hold device steady</span>
          </div>
        )}
        {c.sendFailure !== null && (
          <p role="alert" style={{ margin: '0 16px 8px', padding: '8px 12px', borderRadius: radii.md, background: zv.white, color: zv.errorRed, fontSize: scaled(typeScale.small) }}>
            {c.sendFailure}
          </p>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 32, padding: '16px 0 28px', background: zv.scrim }}>
          {photo === null ? (
            <>
              <TapArea {...semantics('Choose from gallery')} onClick={() => void c.chooseFromGallery()} sx={{ ...roundButton, width: 48, height: 48 }}>
                <PhotoLibraryRounded />
              </TapArea>
              <TapArea {...semantics('Take picture')} onClick={() => void c.takePicture()} sx={{ ...roundButton, width: 76, height: 76 }}>
                <CameraAltRounded sx={{ fontSize: 34 }} />
              </TapArea>
              <TapArea {...semantics(c.isAiActive ? 'AI scanner on' : 'AI scanner off')} onClick={() => c.clickAi()} sx={{ ...roundButton, width: 48, height: 48, color: c.isAiActive ? zv.dotGreen : zv.white }}>
                <AutoAwesomeRounded />
              </TapArea>
            </>
          ) : (
            <>
              <TapArea {...semantics('Discard photo')} onClick={() => c.deleteCaputreImage()} sx={roundButton}>
                <CloseRounded sx={{ fontSize: 32 }} />
              </TapArea>
              <TapArea {...semantics('Use photo')} aria-busy={c.isSending} onClick={() => void c.addImage()} sx={roundButton}>
                {c.isSending ? <CircularProgress size={28} sx={{ color: zv.white }} aria-label="reading the card" /> : <CheckRounded sx={{ fontSize: 32 }} />}
              </TapArea>
            </>
          )}
        </div>
      </div>
    </div>
  );
});

export default ScanwarrantcycardScreen;

/** A fresh scanner for each opening. */
export const ScanwarrantycardBinding = (): void => {
    // The new controller takes its default dependencies, the real camera, uploader and navigator,
    // and starts with no photo, no failure and the phase 'starting'.
    bindController(ScanwarrantycardController, () => new ScanwarrantycardController());
};
