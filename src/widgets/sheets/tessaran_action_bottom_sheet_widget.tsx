/*
 * Shows the actions for an advice post and carries them out through services handed in as props.
 * The component decides between Delete and Report by comparing the owner with the signed-in user,
 * and each tile calls one operation from `tessaranActions`. Those operations hold no state of
 * their own: they await a service, report through `ui` where there is something to say, and call
 * `close` when the sheet should go away.
 */
import Box from '@mui/material/Box';
import { F } from '@/contract/flavors';
import { zv, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { log } from '@/logger/logger';
import copyIcon from '@/assets/widgets/action_copy.svg';
import shareIcon from '@/assets/widgets/action_share.svg';
import deleteIcon from '@/assets/widgets/action_delete.svg';
import reportIcon from '@/assets/widgets/action_report.svg';
import type { TessaranActionServices, TessaranActionSheetProps, TessaranSheetUi } from '@/services/util/tessaran_action_services';
import { semantics } from '../semantics';
import { TapArea } from '../buttons/tap_area';

export type { TessaranActionServices, TessaranSheetUi };

/** The post's share link: the flavour's share base, "tessaran/" and the post id, encoded as one path segment. */
export function tessaranShareLink(postId: string): string {
  // No slash is put between the base and "tessaran/", so the base has to end in one. Encoding
  // keeps an id from adding path levels or a query: 'p 1/../x?y' becomes 'p%201%2F..%2Fx%3Fy'.
  return `${F.externalBaseUrl}tessaran/${encodeURIComponent(postId)}`;
}

/** Delete is offered only on a post whose owner is the signed-in user (none signed in: never). */
export function isOwnPost(ownerId: string, signedInUserId: string | null | undefined): boolean {
  // The check for '' matters when the post has no owner id either: '' === '' would otherwise make
  // it everyone's own post.
  return signedInUserId !== null && signedInUserId !== undefined && signedInUserId !== '' && ownerId === signedInUserId;
}

export const DELETE_TESSARAN_QUESTION = 'Are you sure you want to delete\nthis Tessaran';

/** The sheet's operations; `close(true)` after a delete or a sent report, `close()` with no result. */
export function tessaranActions(
  postId: string,
  description: string,
  services: TessaranActionServices,
  ui: TessaranSheetUi,
  close: (result?: true) => void,
) {
  // Runs only after the confirmation in `delete` below. The sheet closes solely on an 'ok' reply;
  // a refusal, an unreadable reply or an exception shows an alert and leaves it open for another
  // try.
  const deleteTessaran = async () => {
    try {
      const reply = await services.deleteTessaran(postId);
      if (reply.kind === 'ok') {
        ui.showToaster('Success', 'Tessaran deleted successfully');
        close(true);
      } else {
        ui.showToaster('Alert', 'Failed to delete tessaran.');
      }
    } catch (e) {
      log('Error deleting tessaran: ', e);
      ui.showToaster('Alert', 'An error occurred while deleting.');
    }
  };
  return {
    async copy() {
      try {
        // Awaited before the toast, so success is announced only once the copy has gone through. A
        // rejected copy is logged without telling the user, and the sheet stays open in both
        // cases.
        await services.copy(description);
        ui.showToaster('Tessaran Copied', 'Tessaran Copied Successfully');
      } catch (e) {
        log('copy failed', e);
      }
    },
    async share() {
      try {
        // Shows no toast and does not close the sheet; a failure is only logged.
        await services.share(tessaranShareLink(postId));
      } catch (e) {
        log('share failed', e);
      }
    },
    async delete() {
      const confirmed = await ui.showConfirmationAlert(DELETE_TESSARAN_QUESTION);
      // Only a strict true deletes. A false or undefined answer closes the whole sheet without a
      // result, unlike a failed delete, which keeps it open.
      if (confirmed === true) await deleteTessaran();
      else close();
    },
    async report() {
      const result = await services.openReport(postId, 'tessaran');
      // True means a report was sent, and it is passed on as the sheet's own result. If the panel
      // was dismissed, this sheet stays open beneath it.
      if (result === true) close(true);
    },
  };
}

/**
 * The caption "Tessaran" is the same on each tile; `text` names the action. The image has an empty
 * alt because the words beside it already say what the tile does.
 */
function ActionTile({ icon, text, onClick }: { icon: string; text: string; onClick: () => void }) {
  return (
    <TapArea
      {...semantics('product_buildActionItem')}
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: '6px',
        py: '14px',
        border: `1px solid ${zv.hairlineCool}`,
        borderRadius: radii.xl,
      }}
    >
      <img src={icon} alt="" width={28} height={28} />
      <Box component="span" sx={{ fontSize: `${typeScale.body}px`, fontWeight: 600 }}>
        {text}
      </Box>
      <Box component="span" sx={{ fontSize: `${typeScale.tiny}px`, color: zv.slate }}>
        Tessaran
      </Box>
    </TapArea>
  );
}

/** The action sheet of an advice post: Copy, Share, and Delete (own post) or Report (anyone else's). */
export function TessaranActionBottomSheetWidget({
  postId,
  ownerId,
  tessaranDescription,
  services,
  ui,
  close,
}: TessaranActionSheetProps) {
  const actions = tessaranActions(postId, tessaranDescription, services, ui, close);
  // Read on each render. With nobody signed in the id is null, which gives the Report tile.
  const own = isOwnPost(ownerId, services.signedInUserId());
  return (
    <Box sx={{ height: scaled(243, 'height'), width: '100%', maxWidth: scaled(440), mx: 'auto', background: zv.white }}>
      <Box component="h2" sx={{ m: 0, py: '14px', textAlign: 'center', fontSize: `${typeScale.title}px`, fontWeight: 600 }}>
        Action
      </Box>
      <Box sx={{ height: '1px', background: zv.hairlineCool }} />
      <Box sx={{ height: scaled(30, 'height') }} />
      <Box sx={{ display: 'flex', gap: scaledPx(24), px: scaledPx(20) }}>
        <ActionTile icon={copyIcon} text="Copy" onClick={() => void actions.copy()} />
        <ActionTile icon={shareIcon} text="Share" onClick={() => void actions.share()} />
        {own ? (
          <ActionTile icon={deleteIcon} text="Delete" onClick={() => void actions.delete()} />
        ) : (
          <ActionTile icon={reportIcon} text="Report" onClick={() => void actions.report()} />
        )}
      </Box>
    </Box>
  );
}
