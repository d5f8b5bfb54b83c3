/*
 * Offers the two ways to bring in a video and hands the work to the controller it is given. Both
 * close the dialog only after the controller's step has finished.
 */
import Box from '@mui/material/Box';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import VideoLibraryOutlinedIcon from '@mui/icons-material/VideoLibraryOutlined';
import { navigator } from '@/core';
import { AppColors, FONT_FAMILY, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RouteNames } from '@/contract/route_names';
import type { UploadDialogRoad } from './studio_overlays';

/**
 * Shared by both rows; "as const" keeps values such as 'flex' as literal types, which the sx prop
 * expects.
 */
const row = { display: 'flex', alignItems: 'center', gap: '14px', p: '12px 4px', fontSize: typeScale.bodyLarge, fontWeight: 600, color: zv.ink, width: '100%' } as const;

/** The upload dialog of the creation road: "Take Video" opens the camera, "Upload Video" a gallery pick. */
export function ZirelUploadDialogView({ creation: controller, onClose }: { creation: UploadDialogRoad; onClose: () => void }) {
  const takeVideo = async () => {
    // The cameras are prepared before the dialog closes and the camera screen opens, so if this
    // fails the dialog stays and nothing is opened.
    await controller.initializeCameras();
    onClose();
    void navigator.toNamed(RouteNames.cameraScreen);
  };
  const uploadVideo = async () => {
    // A pick that answers false leaves the dialog open, so the user can choose again.
    if (await controller.pickFromGallery()) onClose();
  };
  return (
    <Box sx={{ bgcolor: zv.white, borderRadius: '20px 20px 0 0', p: '20px 20px 28px', fontFamily: FONT_FAMILY }}>
      <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>Upload Videos</Box>
      <TapArea {...semantics('open_camera')} onClick={() => void takeVideo()} sx={row}>
        <PhotoCameraOutlinedIcon sx={{ color: AppColors.primary, fontSize: 28 }} />
        Take Video
      </TapArea>
      <TapArea {...semantics('open_gallery')} onClick={() => void uploadVideo()} sx={row}>
        <VideoLibraryOutlinedIcon sx={{ color: AppColors.primary, fontSize: 28 }} />
        Upload Video
      </TapArea>
    </Box>
  );
}
