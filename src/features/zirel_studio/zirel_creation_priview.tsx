/*
 * Shows the last look at a Zirel before it moves on, and doubles as the editing form for one that
 * exists already. The bindings put a ZirelCreationController in the registry, the page component
 * takes it from there, and the view reads and changes everything through that one object. The
 * fields write into the controller's text controllers, so no form state lives here. Its isEditMode
 * flag decides the heading, which buttons exist and whether the bottom button calls editZirel or
 * goToPreview.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import MovieEditIcon from '@mui/icons-material/MovieEdit';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import type { AppRouteArgs } from '@/contract/route_args';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { MediaFile } from '@/platform/media/media_file';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { HashTagTextField } from '@/widgets/forms/hash_tag_text_field';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RouteNames } from '@/contract/route_names';
import { studioBind } from './studio_app_binding';
import { ZirelProductsStrip } from './widgets/product_picker';
import { StudioTextField } from './widgets/studio_text_field';
import { ZirelCreationController } from './zirel_creation_controller';
import { useFileUrl } from './widgets/use_file_url';

/**
 * Takes the message first and returns the validator, so each field gets its own function. A
 * validator answers the message for a failure and null for a pass. Only the exact empty string
 * fails, because nothing is trimmed: titleCheck('') gives the message, while titleCheck(' ') gives
 * null.
 */
const required = (message: string) => (text: string) => (text === '' ? message : null);
const titleCheck = required('Enter a catchy title for your reel');
const detailsCheck = required('Enter Briefly describe your reel');
const label = { fontSize: typeScale.body, fontWeight: 600, color: zv.ink, mb: '6px' } as const;
/**
 * Look shared by the two pills on the cover. Each pill spreads it first and then adds its own
 * position, so a position key placed here would be overridden.
 */
const veil = { px: '10px', py: '4px', borderRadius: radii.md, color: zv.white, fontSize: typeScale.caption, fontWeight: 600, backdropFilter: 'blur(15px)', bgcolor: zv.shadeLight } as const;

/** A picture made on this device, shown from its bytes. */
function LocalPicture({ file }: { file: MediaFile }) {
  // The hook runs on every render, before the check on its result, because React needs hooks to be
  // called unconditionally.
  const url = useFileUrl(file);
  // Until there is an address nothing is drawn, and the grey of the cover box shows through. The
  // empty alt marks the picture as decorative; the box around it carries the label.
  return url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null;
}

/**
 * Picks the picture by the form of the thumbnail string. One containing "http" is loaded as a
 * network picture; otherwise the local file is drawn, but only if its path equals the thumbnail.
 * With thumbnail "/a.jpg", a file at "/a.jpg" is shown, while a file at "/b.jpg" leaves the box
 * grey, so a file belonging to another cover is not displayed. Being an observer itself, it tracks
 * the controller values it reads apart from the page.
 */
const Cover = observer(function Cover({ controller }: { controller: ZirelCreationController }) {
  // A missing thumbnail becomes a string here, so that the includes call below cannot fail on null
  // or undefined.
  const thumbnail = controller.thumbnail ?? '';
  // Held in a constant so that the file whose path is compared is the same one handed to
  // LocalPicture, already narrowed to non-null.
  const file = controller.thumbnailFile;
  return (
    <Box aria-label="zirel_cover" sx={{ position: 'relative', flexShrink: 0, width: 180, height: 300, mx: 'auto', borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.lightGrey }}>
      {thumbnail.includes('http') ? <NetworkPicture src={thumbnail} /> : file && file.path === thumbnail ? <LocalPicture file={file} /> : null}
      {!controller.isEditMode && (
        <TapArea {...semantics('go_To_Preview')} onClick={() => void controller.goToPreview()} sx={{ ...veil, position: 'absolute', top: 10, left: '50%', transform: 'translateX(-50%)' }}>
          Preview
        </TapArea>
      )}
      <TapArea {...semantics('cover_Sheet')} onClick={() => void controller.coverSheet()} sx={{ ...veil, position: 'absolute', bottom: 10, left: '50%', transform: 'translateX(-50%)', whiteSpace: 'nowrap' }}>
        Edit Cover
      </TapArea>
    </Box>
  );
});

/**
 * "/zirelCreationPriview": the cover, the details and the products once more before the text overlay
 * preview, or, for a published Zirel, its edit ("Share" saves it). An edit has no "Preview": it would play
 * no clip and publish a new Zirel.
 */
export const ZirelCreationPriviewView = observer(function ZirelCreationPriviewView({ controller }: { controller: ZirelCreationController }) {
  // Read once per render for the heading, the header's "Edit" button and the bottom button; Cover
  // asks the controller itself for its "Preview" pill.
  const edit = controller.isEditMode;
  // The header and the bottom bar keep their height while the middle scrolls; minHeight 0 lets
  // that flex child become smaller than its content. The close button only navigates back and
  // leaves the controller registered, unlike the back arrow of the creation form. For a new Zirel,
  // "Upload Now" and the cover's "Preview" pill both call goToPreview. The void before the
  // controller calls drops their promises, so failures have to be handled inside the controller.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '12px', position: 'relative' }}>
        <TapArea {...semantics('icon_close')} onClick={() => navigator.back()} sx={{ p: '6px', borderRadius: radii.circle, color: zv.ink }}>
          <CloseIcon sx={{ fontSize: 22 }} />
        </TapArea>
        <Box component="h1" sx={{ m: 0, position: 'absolute', left: '50%', transform: 'translateX(-50%)', fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>
          {edit ? 'Edit Zirel' : 'Zirel Creation'}
        </Box>
        {!edit && (
          <TapArea {...semantics('video_eiting')} onClick={() => void controller.openVideoEditing()} sx={{ ml: 'auto', px: '8px', py: '4px', gap: '4px', borderRadius: radii.md, color: zv.ink, fontSize: typeScale.body, fontWeight: 600 }}>
            <MovieEditIcon sx={{ fontSize: 18 }} />
            Edit
          </TapArea>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Cover controller={controller} />
        <Box>
          <Box sx={label}>Title</Box>
          <StudioTextField controller={controller.titleController} hintText="Enter a catchy title for your reel" semanticsLabel="enter_a_catchy_title_for_your_reel" validator={titleCheck} />
        </Box>
        <Box>
          <Box sx={label}>Short Details</Box>
          <StudioTextField controller={controller.shortDetailsController} hintText="Briefly describe your reel" semanticsLabel="Briefly_describe_your_reel" semanticsKey="briefly_describe_your_reel_key" validator={detailsCheck} />
        </Box>
        <Box>
          <Box sx={label}>Hashtags</Box>
          <HashTagTextField controller={controller.hashTagsController} hintText="Add relevant hashtags to boost visibility" semanticsLabel="handle_Hashtags_HashTagTextField" onHashTags={(tags) => controller.setHashTags(tags)} />
        </Box>
        {controller.picker.selectedProducts.length === 0 ? (
          <Box>
            <Box component="h2" sx={{ m: 0, fontSize: typeScale.bodyLarge, fontWeight: 700 }}>Zirel Products</Box>
            <Box sx={{ textAlign: 'center', color: zv.grey, py: '12px' }}>No Product Added Yet</Box>
          </Box>
        ) : (
          <ZirelProductsStrip controller={controller} />
        )}
      </Box>
      <Box sx={{ flexShrink: 0, p: '12px 16px', display: 'flex', justifyContent: 'center', borderTop: `1px solid ${zv.divider}` }}>
        <ButtonWidget
          buttonText={edit ? 'Share' : 'Upload Now'}
          backgroundColor={AppColors.primary}
          textColor={zv.white}
          semanticsLabel={edit ? 'Share' : 'Upload_Now'}
          isLoading={controller.isSending}
          onPressed={() => void (edit ? controller.editZirel() : controller.goToPreview())}
        />
      </Box>
    </Box>
  );
});

export function ZirelCreationPriview() {
  // The registry lookup happens only here. The view takes its controller as a prop, so it can be
  // rendered with any instance.
  return <ZirelCreationPriviewView controller={useController(ZirelCreationController)} />;
}

export default ZirelCreationPriview;

/** The road's controller serves the page; an edit, opened from the profile, brings a fresh one. */
export const ZirelCreationPriviewBindings = (args: AppRouteArgs[typeof RouteNames.zirelCreationPriview] | undefined): void => {
  studioBind();
  // The constructor receives the route arguments, which are undefined when the page is opened
  // without them. Passing a factory leaves it to bindController whether a controller is built at
  // all.
  bindController(ZirelCreationController, () => new ZirelCreationController(args));
};
