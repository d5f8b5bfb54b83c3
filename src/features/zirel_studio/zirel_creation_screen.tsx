/*
 * Collects the title, short details, hashtags and products of a new Zirel, then hands over to the
 * controller's upload. The bindings register the controller, the page component looks it up, and
 * the view passes it to the fields, the product strip and the collection picker, which therefore
 * all work on the same state. The preview page looks up the same controller class, so the
 * registered instance is what links the two pages. Leaving by the back arrow removes it from the
 * registry.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { HashTagTextField } from '@/widgets/forms/hash_tag_text_field';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { shortDetailsRule } from '@/view_state/short_details_rule';
import { ZirelCreationController } from './zirel_creation_controller';
import { StudioTextField } from './widgets/studio_text_field';
import { CollectionPicker, ZirelProductsStrip } from './widgets/product_picker';
import { studioBind } from './studio_app_binding';

/**
 * Built once at module level, so every render hands the field the same validator. The preview page
 * checks this same text with a different rule, which refuses only the empty string.
 */
const shortDetailsCheck = shortDetailsRule(150, 'Enter a description for your Zirel');

/**
 * The preview page has its own constant with these values, so a change here does not reach the
 * labels there.
 */
const label = { fontSize: typeScale.body, fontWeight: 600, color: zv.ink, mb: '6px' } as const;

/** "/zirelCreation": the details of a new Zirel, its products, and "Upload" on to the recording. */
export const ZirelCreationView = observer(function ZirelCreationView({ controller }: { controller: ZirelCreationController }) {
  // Ends the road: with the controller gone from the registry, the next opening of the form starts
  // from a new one. Only the arrow in the header calls this function.
  const back = () => {
    // The view still holds the controller through its prop, so it can go on rendering until the
    // navigation below takes it off the screen.
    registry.delete(ZirelCreationController);
    navigator.back();
  };
  // The title has no validator here, though the preview page gives it one. "Upload" calls the
  // controller without consulting the field validators in this view, so any check that should stop
  // it belongs in upload().
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px' }}>
        <TapArea {...semantics('icon_close')} onClick={back} sx={{ p: '6px', borderRadius: radii.circle, color: zv.ink }}>
          <ArrowBackIcon sx={{ fontSize: 22 }} />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700, color: zv.ink }}>Zirel Creation</Box>
      </Box>
      <Box aria-label="zirel_creation_scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box>
          <Box sx={label}>Title</Box>
          <StudioTextField controller={controller.titleController} hintText="Enter a title for your Zirel" semanticsLabel="enter_a_catchy_title_for_your_reel" />
        </Box>
        <Box>
          <Box sx={label}>Short Details</Box>
          <StudioTextField
            controller={controller.shortDetailsController}
            hintText="Briefly describe your Zirels"
            semanticsLabel="Briefly_describe_your_reel"
            semanticsKey="briefly_describe_your_reel_key"
            validator={shortDetailsCheck}
          />
        </Box>
        <Box>
          <Box sx={label}>Hashtags</Box>
          <HashTagTextField
            controller={controller.hashTagsController}
            hintText="Add relevant hashtags to boost visibility"
            semanticsLabel="handle_Hashtags_HashTagTextField"
            onHashTags={(tags) => controller.setHashTags(tags)}
            onFinished={() => controller.onHashTagFinished()}
          />
        </Box>
        <ZirelProductsStrip controller={controller} />
        <CollectionPicker controller={controller} />
      </Box>
      <Box sx={{ flexShrink: 0, p: '12px 16px', display: 'flex', justifyContent: 'center', borderTop: `1px solid ${zv.divider}` }}>
        <ButtonWidget buttonText="Upload" backgroundColor={AppColors.primary} textColor={zv.white} semanticsLabel="Upload" onPressed={() => void controller.upload()} />
      </Box>
    </Box>
  );
});

export function ZirelCreation() {
  // Needs the bindings below to have run first, since they are what registers the controller
  // looked up here.
  return <ZirelCreationView controller={useController(ZirelCreationController)} />;
}

export default ZirelCreation;

/** The form starts the road: it registers the road's controller unless one is there already. */
export const ZirelCreationBindings = (): void => {
  studioBind();
  // No arguments are passed, whereas the preview's bindings hand their route arguments to the same
  // constructor.
  bindController(ZirelCreationController, () => new ZirelCreationController());
};
