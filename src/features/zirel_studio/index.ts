import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The Zirel studio: an influencer's road from the details form through recording or picking the clip to
 * publishing it, and the edit of a published Zirel. One controller serves the whole road; the form
 * registers it, the later screens find it.
 */
export const zirelStudioFeature: Feature = {
  name: 'zirel_studio',
  routes: [
    defineRoute(RouteNames.zirelCreation, { page: { load: () => import('./zirel_creation_screen').then((m) => ({ default: m.ZirelCreation, binding: m.ZirelCreationBindings })) } }),
    defineRoute(RouteNames.zirelCreationPriview, { page: { load: () => import('./zirel_creation_priview').then((m) => ({ default: m.ZirelCreationPriview, binding: m.ZirelCreationPriviewBindings })) } }),
    defineRoute(RouteNames.cameraScreen, { page: { load: () => import('./camera_screen').then((m) => ({ default: m.CameraScreen })) } }),
    defineRoute(RouteNames.zirelvideoPickerScreen, { page: { load: () => import('./video_picker_screen').then((m) => ({ default: m.VideoPickerScreen, binding: m.VideoPickerScreenBinding })) } }),
    defineRoute(RouteNames.reelPreview, { page: { load: () => import('./reel_preview_screen').then((m) => ({ default: m.ReelPreview, binding: m.ReelPreviewBinding })) } }),
    defineRoute(RouteNames.videoEditing, { page: { load: () => import('./video_editing_screen').then((m) => ({ default: m.VideoEditing, binding: m.VideoEditingBinding })) } }),
    defineRoute(RouteNames.addSound, { page: { load: () => import('./add_sound_screen').then((m) => ({ default: m.AddSound, binding: m.AddSoundBinding })) } }),
  ],
  appBinding: { load: () => import('./studio_app_binding') },
};
