/*
 * Asks before the selected history entries are deleted, and opens through the shared overlay
 * service. The show function hands the overlay's close callback to the content, where the icon,
 * Cancel and Delete all use it. Delete first starts the controller's work and then closes, so the
 * returned promise tells that the pop-up is gone, not that anything was deleted.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { overlays } from '@/core';
import { FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import closeIcon from '@/assets/widgets/x_circle.svg';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

/** What the pop-up needs of the browsing-history controller. */
export interface BrowsingHistorySelection {
  /** The ids of the selected history entries. */
  readonly selectedIds: readonly string[];
  /**
   * Failure should arrive as a rejection, which the Delete button swallows. An exception thrown
   * before the promise is returned would keep the button from reaching close().
   */
  deleteBrowsingHistory(): Promise<unknown>;
}

const RED = zv.deleteRed;

/**
 * The filled look is red with white text and the other is its reverse. Cancel gets the filled one,
 * so the destructive choice is the less prominent.
 */
function PopupButton({ label, text, filled, onClick }: { label: string; text: string; filled: boolean; onClick: () => void }) {
  return (
    <TapArea
      {...semantics(label)}
      onClick={onClick}
      sx={{
        flex: 1,
        height: scaled(51, 'height'),
        borderRadius: radii.md,
        border: `1px solid ${RED}`,
        backgroundColor: filled ? RED : zv.white,
        color: filled ? zv.white : RED,
        fontWeight: 700,
        fontSize: scaledPx(typeScale.button),
      }}
    >
      {text}
    </TapArea>
  );
}

/** The confirmation pop-up for deleting the selected browsing-history entries. */
export const DeletepopapWidget = observer(function DeletepopapWidget({
  controller,
  close,
}: {
  /**
   * The title reads the selection's length while an observer renders, so it can follow an
   * observable selection while the pop-up is open.
   */
  controller: BrowsingHistorySelection;
  close: () => void;
}) {
  // At scale 1 the parts nearly fill the height of 272: 25 for the icon, 10 for the gap and 236
  // for the card make 271.
  return (
    <Box sx={{ width: scaled(396), maxWidth: '100%', height: scaled(272, 'height'), display: 'flex', flexDirection: 'column' }}>
      <TapArea {...semantics('Delete_Popap', 'delete_Popap_key')} onClick={close} sx={{ alignSelf: 'center', borderRadius: radii.circle }}>
        <img src={closeIcon} alt="" width={scaled(25)} height={scaled(25)} />
      </TapArea>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box
        sx={{
          height: scaled(236, 'height'),
          background: zv.white,
          borderRadius: radii.card,
          px: '20px',
          py: '16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: `${typeScale.dialogTitle}px`, fontWeight: 700, fontFamily: FONT_FAMILY }}>
          {`Delete ${controller.selectedIds.length} items`}
        </Box>
        <Box sx={{ textAlign: 'center', fontSize: `${typeScale.body}px` }}>Once deleted, the items will not appear in your search</Box>
        <Box sx={{ display: 'flex', gap: '20px', width: '100%' }}>
          <PopupButton label="delete_popup_elevatedbutton_cancle" text="Cancel" filled onClick={close} />
          <PopupButton
            label="delete_popup_elevatedbutton_delete"
            text="Delete"
            filled={false}
            onClick={() => {
              // The controller sends the ids and refreshes its lists; the pop-up does not wait for it.
              void controller.deleteBrowsingHistory().catch(() => {});
              // Runs in the same click as the call above, so a delete that later fails closes the
              // pop-up just like one that succeeds.
              close();
            }}
          />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Shows the pop-up as an alert dialog without a surface or inner spacing of its own; a tap outside does not
 * close it. Completes when it closes.
 */
export function showDeletepopap(controller: BrowsingHistorySelection): Promise<void> {
  // With outside taps turned off, the ways out offered by the content are the icon, Cancel and
  // Delete.
  const chrome: OverlayChrome = { surface: 'bare', dismissible: false, label: 'delete_popup' };
  // close is wrapped so that a button's click event is not passed on as the dialog's result. The
  // final then drops any result, so a caller cannot tell Cancel from Delete.
  return overlays.dialog<void>((close) => <DeletepopapWidget controller={controller} close={() => close()} />, chrome).then(() => undefined);
}
