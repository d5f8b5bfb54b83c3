/*
 * Offers two ways to get a clip into a new Zirel, recording one or uploading one, and leaves the
 * work to a ZirelCreationController. Recording prepares the cameras and moves on to the camera
 * route, while uploading stays with the controller's own picker method. The binding registers the
 * controller that the page looks up, and closing the screen removes it again.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RouteNames } from '@/contract/route_names';
import { ZirelCreationController } from './zirel_creation_controller';
import { studioBind } from './studio_app_binding';

/**
 * Overrides the layout of both tap rows so that tile and text start at the left edge; the const
 * assertion keeps the literal types that sx expects.
 */
const row = { width: '100%', justifyContent: 'flex-start', gap: '14px', p: '10px 4px', fontSize: typeScale.bodyLarge, fontWeight: 600, color: zv.ink } as const;

/**
 * Both rows draw this same tile, the upload row included, so a change shows in two places.
 */
function CameraTile() {
  return (
    <Box sx={{ width: 52, height: 52, borderRadius: radii.lg, bgcolor: zv.brightYellow, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PhotoCameraOutlinedIcon sx={{ color: zv.ink }} />
    </Box>
  );
}

/** "/zirelvideoPickerScreen": another way into the recording, with the same two choices as the upload dialog. */
export const VideoPickerView = observer(function VideoPickerView({ controller }: { controller: ZirelCreationController }) {
  const close = () => {
    // Leaving by the close control gives up the controller along with what it holds, so a later
    // visit starts with a fresh one from the binding. It is removed before the navigation, while
    // this screen is still the current one.
    registry.delete(ZirelCreationController);
    navigator.back();
  };
  const record = () => {
    // Opening the cameras is started but not awaited, so the camera screen appears at once and may
    // be drawn before a camera is ready.
    void controller.initializeCameras();
    void navigator.toNamed(RouteNames.cameraScreen);
  };
  // The heading is positioned absolutely against the header, which keeps it centred on the full
  // width whatever room the close control takes.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '8px', position: 'relative' }}>
        <TapArea {...semantics('video_pickericon_close')} onClick={close} sx={{ p: '8px', borderRadius: radii.circle }}>
          <CloseIcon />
        </TapArea>
        <Box component="h1" sx={{ m: 0, position: 'absolute', left: '50%', transform: 'translateX(-50%)', fontSize: typeScale.title, fontWeight: 700 }}>Zirel Creation</Box>
      </Box>
      <Box sx={{ flex: 1, px: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <TapArea {...semantics('Camera_isRecording')} onClick={record} sx={row}>
          <CameraTile />
          Tap to Record
        </TapArea>
        <TapArea {...semantics('video_upload')} onClick={() => void controller.uploadFromPicker()} sx={row}>
          <CameraTile />
          Upload Video
        </TapArea>
      </Box>
      <Box sx={{ p: '12px 16px', display: 'flex', justifyContent: 'center' }}>
        <ButtonWidget buttonText="Continue" backgroundColor={AppColors.primary} textColor={zv.white} onPressed={() => undefined} />
      </Box>
    </Box>
  );
});

export function VideoPickerScreen() {
  // The view receives its controller as a prop and never touches the registry to find it.
  return <VideoPickerView controller={useController(ZirelCreationController)} />;
}

export default VideoPickerScreen;

/** The picker starts a road of its own. */
export const VideoPickerScreenBinding = (): void => {
  // The shared studio bindings come first. The controller is built without arguments, which means
  // a new Zirel rather than an edit of a published one.
  studioBind();
  bindController(ZirelCreationController, () => new ZirelCreationController());
};
