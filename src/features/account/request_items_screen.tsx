/*
 * Draws the page where a buyer asks for a product by a pasted link or an uploaded picture, and
 * hands the work to RequestItemsController, keeping no state of its own. Typing writes to
 * linkController, and the input shows that text back. The upload tile calls uploadSheet, which
 * sets url, and a non-empty url brings up the preview beside the tile. The submit button calls
 * postRequestItem, which on success goes back and then empties both values.
 */
import { observer } from 'mobx-react-lite';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RequestItemsController } from './request_items_controller';
import { ContentPageBar } from './widgets/content_page_bar';

/**
 * Side in pixels of both the upload tile and the preview, so the two stay the same size in their
 * row.
 */
const BOX = 110;

/** A dashed box of the upload row. */
function dashedBox(colour: string) {
  // With border-box the 1.5px border counts inside the 110, leaving 107 by 107 for the content.
  // Hidden overflow clips the picture to the rounded corners, and flexShrink 0 keeps the square
  // from narrowing in a tight row. "as const" keeps values such as 'column' or 'hidden' as literal
  // types, which the style props need.
  return { width: BOX, height: BOX, borderRadius: radii.lg, border: `1.5px dashed ${colour}`, overflow: 'hidden', flexShrink: 0, boxSizing: 'border-box' } as const;
}

/** "/RequestItemsScreen": ask the marketplace to find a product, by a link or a photo of it. */
export const RequestItemsScreen = observer(function RequestItemsScreen() {
  // Reading c.url during an observer render is what redraws the page when an upload sets it.
  // isSending is not read here: a second tap on submit still reaches postRequestItem, which
  // returns at once while a request is on its way.
  const c = usePageController(RequestItemsController, () => new RequestItemsController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.white, fontFamily: FONT_FAMILY }}>
      <ContentPageBar title="Request an item" />
      <main aria-label="request an item" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12, color: zv.ink }}>
        <h2 style={{ margin: 0, fontSize: scaledPx(typeScale.titleLarge), fontWeight: 700 }}>Can’t find what you’re looking for?</h2>
        <p style={{ margin: 0, fontSize: scaledPx(typeScale.body), color: zv.textGrey, lineHeight: 1.5 }}>
          No worries! Let us know what you need, and we’ll track it down for you. Just send us your request, and we’ll get back to you with the best options ASAP.
        </p>
        <div role="note" style={{ display: 'flex', alignItems: 'center', gap: 8, background: zv.notePink, borderRadius: radii.md, padding: '8px 10px', fontSize: scaledPx(typeScale.small) }}>
          <NotificationsActiveOutlined sx={{ fontSize: 18, color: zv.deleteRed }} />
          Please do not include any personal information
        </div>
        <label style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600 }}>
          Option 1: Paste Link
          <input
            {...semantics('Paste_Link', 'paste_Link_key')}
            type="url"
            inputMode="url"
            placeholder="Paste Link"
            value={c.linkController.text}
            onChange={(e) => c.linkController.setText(e.target.value)}
            style={{ height: 46, border: `1px solid ${zv.borderGrey}`, borderRadius: radii.md, padding: '0 12px', fontFamily: FONT_FAMILY, fontSize: scaledPx(typeScale.body), fontWeight: 400 }}
          />
        </label>
        <span style={{ fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600 }}>Option 2: Upload photos or a screenshot</span>
        <div style={{ display: 'flex', gap: 12 }}>
          <TapArea {...semantics('Upload_Photo', 'upload_Photo_key')} onClick={() => void c.uploadSheet()} sx={{ ...dashedBox(zv.uploadDash), flexDirection: 'column', gap: '6px', color: AppColors.primary, fontSize: scaledPx(typeScale.small) }}>
            <AddAPhotoOutlined sx={{ fontSize: 28 }} />
            Upload Photo
          </TapArea>
          {c.url !== '' && (
            <div aria-label="uploaded photo" style={{ ...dashedBox(zv.grey), background: zv.tileGrey }}>
              <NetworkPicture src={c.url} alt="uploaded photo" fit="fill" />
            </div>
          )}
        </div>
      </main>
      <footer style={{ flexShrink: 0, padding: 16, display: 'flex', justifyContent: 'center', background: zv.white }}>
        <ButtonWidget semanticsLabel="submit_feedback" buttonText="Submit feedback" backgroundColor={AppColors.primary} textColor={zv.white} onPressed={() => void c.postRequestItem()} />
      </footer>
    </div>
  );
});

export default RequestItemsScreen;

/**
 * Passes a factory, not an instance, so contentPageDeps(), the constructor's default argument,
 * runs only when the factory is called. The screen passes an equal factory to usePageController; a
 * change to how the controller is built belongs in both.
 */
export const RequestItemsBinding = (): void => {
  bindController(RequestItemsController, () => new RequestItemsController());
};
