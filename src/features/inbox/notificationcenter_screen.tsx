/*
 * Draws the inbox as a scrolling list of cards under a title bar. The binding registers the
 * controller, the screen component fetches it, and the observing view redraws when its messages or
 * load state change. A card does nothing by itself: its tap goes back to the controller, which
 * opens the link or marks the message read.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import { alpha } from '@mui/system/colorManipulator';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { radii, zv } from '@/theme/app_config';
import type { CleverTapNotification } from '@/models/catalogue/app_inbox_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { NotificationcenterController } from './notificationcenter_controller';
import { linkOf, prettyTime, toDate } from './inbox_rules';
import { PageTitleBar } from './page_title_bar';

/**
 * One message as a tappable card: icon, title, a body cut after two lines, the time of day, and a
 * picture below when there is one. A message with an empty content list still gets a card, with
 * blank texts and its time, which is why content is read with optional chaining throughout.
 */
function NotificationCard({ message, onTap }: { message: CleverTapNotification; onTap: () => void }) {
  const content = message.msg.content[0];
  // Uses the same linkOf as the controller's tap, so the coloured border marks the cards that open
  // a link. The others keep a transparent border of equal width, so both kinds have the same size.
  const clickable = linkOf(message) !== null;
  // An empty string stands for no picture, and the picture box is then left out altogether.
  const picture = content?.media.url ?? '';
  return (
    <TapArea
      role="listitem"
      aria-label={content?.title.text ?? ''}
      data-clickable={clickable}
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'left', p: '10px', bgcolor: zv.white, borderRadius: radii.lg, border: clickable ? `1px solid ${alpha(zv.primary, 0.3)}` : '1px solid transparent' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: radii.md, bgcolor: alpha(zv.cyan, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.cyan }}>
          <CampaignOutlinedIcon sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 12, fontWeight: 700, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{content?.title.text ?? ''}</Box>
          <Box sx={{ fontSize: 10, color: zv.grey, letterSpacing: '0.36px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{content?.message.text ?? ''}</Box>
        </Box>
        <Box aria-label="time" sx={{ fontSize: 10, color: zv.grey, flexShrink: 0 }}>
          {prettyTime(toDate(message.date))}
        </Box>
      </Box>
      {picture !== '' && (
        <Box sx={{ mt: '10px', height: 140, borderRadius: radii.md, overflow: 'hidden' }}>
          <NetworkPicture src={picture} />
        </Box>
      )}
    </TapArea>
  );
}

/** The in-app inbox: one card per message, in the service's order. */
export const NotificationcenterView = observer(function NotificationcenterView({ controller }: { controller: NotificationcenterController }) {
  // The failure is tested before the empty case because both have no messages: a failed first read
  // offers a retry, a successful empty one says there are no notifications. When a later read
  // fails, the list still has messages and stays visible. Cards are keyed by message id, with the
  // position as fallback for an empty id.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <PageTitleBar title="Notification Center" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px' }}>
        <Box sx={{ fontSize: 14, color: zv.ink, mb: '10px' }}>Last 7 days</Box>
        {controller.messages.length === 0 && controller.inboxLoad.showsFailure ? (
          <LoadFailure load={controller.inboxLoad} label="notifications_failed" />
        ) : controller.messages.length === 0 ? (
          <Box sx={{ p: '24px', bgcolor: zv.white, borderRadius: radii.lg, textAlign: 'center', color: zv.grey, fontSize: 14 }}>No notifications yet.</Box>
        ) : (
          <Box role="list" aria-label="notifications" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {controller.messages.map((m, i) => (
              <NotificationCard key={m.id !== '' ? m.id : i} message={m} onTap={() => void controller.tap(m)} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});

export function NotificationcenterScreen() {
  return <NotificationcenterView controller={useController(NotificationcenterController)} />;
}

export default NotificationcenterScreen;

/**
 * The route's binding, run to register how the controller is made; called without arguments, it
 * takes the app's own engagement client and link opener.
 */
export const NotificationcenterBinding = (): void => {
  bindController(NotificationcenterController, () => new NotificationcenterController());
};
