/*
 * Draws the support menu in its two looks, the sample conversation list and the activity notices,
 * and binds the controllers of their routes. Both menus pass entries of the same item list to
 * `SupportRow`, which opens the item's route; `Support` takes that list from its controller, while
 * `SupportScreen` reads the constant directly. `ChatListScreen` hands the support desk's chat
 * details to the main chat as route arguments. The bindings at the end each run the chat's shared
 * `bind` before they bind their page's own controller.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import LiveHelpOutlined from '@mui/icons-material/LiveHelpOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { RouteNames } from '@/contract/route_names';
import { SupportDeskName, supportChatMeta } from '@/contract/support_chat';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { PromotionNoticeList, promotionNotices } from '@/widgets/cards/promotion_notices';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { ActivityController, ChatListScreenController, SUPPORT_ITEMS, SupportController, SupportScreenController, type SupportItem } from './support_controller';
import { bind } from './chat_app_binding';

/**
 * The frame of all four pages: it fills its positioned ancestor and stacks the bar above the
 * content.
 */
const page = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY } as const;
/**
 * The content takes the height the bar leaves and may shrink below the height of its rows, so a
 * long list scrolls inside it while the bar stays in place.
 */
const body = { flex: 1, minHeight: 0, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' } as const;

/**
 * Keyed by the item's icon union, so a new icon name there does not compile until it is given a
 * picture here.
 */
const ITEM_ICONS: Record<SupportItem['icon'], ComponentType<SvgIconProps>> = {
  'message-question': LiveHelpOutlined,
  'message-text': SmsOutlined,
  'refresh-square': AutorenewOutlined,
};

/** The app bar's pictures that do nothing when tapped; they are decoration, not controls. */
function BarIcons({ icons }: { icons: ComponentType<SvgIconProps>[] }) {
  // Hidden from assistive technology, as the icons have no action to announce. The index is enough
  // as a key because a page's icons keep their order.
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: '12px', color: zv.ink }}>
      {icons.map((Icon, i) => (
        <Icon key={i} sx={{ fontSize: 22 }} />
      ))}
    </Box>
  );
}

/** A support row: icon, title, arrow; opens its page with no arguments. */
function SupportRow({ item, label, dataKey, bordered }: { item: SupportItem; label?: string; dataKey?: string; bordered: boolean }) {
  const Icon = ITEM_ICONS[item.icon];
  // With a `label` the row takes its accessible name and its key from `semantics`; without one the
  // title is the name and `dataKey` is ignored. `bordered` sets the icon's colour as well as the
  // outline: primary with a border, grey without. The promise of the navigation is dropped, so
  // nothing here waits for the opened page to close.
  return (
    <TapArea
      {...(label ? semantics(label, dataKey) : { 'aria-label': item.title })}
      onClick={() => void navigator.toNamed(item.route)}
      sx={{ justifyContent: 'flex-start', gap: '12px', p: '14px 12px', bgcolor: zv.white, borderRadius: radii.xl, border: bordered ? `1px solid ${zv.hairline}` : 'none', color: zv.ink }}
    >
      <Icon sx={{ fontSize: 24, color: bordered ? AppColors.primary : zv.iconGrey }} />
      <Box component="span" sx={{ flex: 1, textAlign: 'left', fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 500 }}>
        {item.title}
      </Box>
      <ChevronRightRounded sx={{ color: zv.iconGrey }} />
    </TapArea>
  );
}

/** "/support": the support menu, one bordered row per item of its controller. */
export function Support() {
  // The factory makes the same controller as `SupportBinding` does, so the rows are the same
  // whichever of the two created it.
  const c = usePageController(SupportController, () => new SupportController());
  return (
    <Box sx={page}>
      <ContentPageBar title="Support" action={<BarIcons icons={[HeadsetMicOutlined, TuneOutlined]} />} />
      <Box component="main" aria-label="support" sx={body}>
        {c.items.map((item) => (
          <SupportRow key={item.title} item={item} bordered />
        ))}
      </Box>
    </Box>
  );
}

/** The keys and labels of the support page's rows, by title. */
const SCREEN_ROW_KEYS: Record<string, readonly [string, string]> = {
  FAQs: ['faq', 'faq_key'],
  'Contact Us': ['chat_list', 'chat_list_key'],
  'Request for an Item?': ['Request_Item', 'Request_Item_key'],
};

/** "/supportScreen": three white rows, FAQs, Contact Us (the conversations) and the item request. */
export function SupportScreen() {
  // Nothing is read from `SupportScreenController` here; the page needs only the constant list.
  return (
    <Box sx={page}>
      <ContentPageBar title="Support" action={<BarIcons icons={[HeadsetMicOutlined, SettingsOutlined]} />} />
      <Box component="main" aria-label="support_screen" sx={body}>
        {SUPPORT_ITEMS.map((item) => {
          // The item's title is the lookup key, so "Contact Us" gives the label "chat_list" and
          // the key "chat_list_key". A title renamed or added in `SUPPORT_ITEMS` needs the same
          // change in `SCREEN_ROW_KEYS`: a title without an entry gives undefined, which cannot be
          // destructured, and the page would throw while rendering.
          const [label, key] = SCREEN_ROW_KEYS[item.title];
          return <SupportRow key={item.title} item={item} label={label} dataKey={key} bordered={false} />;
        })}
      </Box>
    </Box>
  );
}

/**
 * The page's test counts these rows and expects the same number.
 */
const SAMPLE_ROWS = 5;
/**
 * Shown on a single line and cut with an ellipsis where the row is too narrow, though the whole
 * text stays in the document.
 */
const SAMPLE_MESSAGE = 'Assalam o Alaikum! Your order is packed and will reach you tomorrow. Tap to ask us anything else.';

/**
 * "/chatList": the conversations, for now five copies of one sample conversation with the support desk;
 * a tap opens that chat.
 */
export function ChatListScreen() {
  // One set of chat details serves every row, so they show the same name and picture and open the
  // same chat.
  const meta = supportChatMeta(SupportDeskName.accountTab, placeholderImageUrl);
  // The main chat learns whom it talks to from these arguments, so the details travel under the
  // name `chatMeta`, unlike the menu rows, which open their pages with no arguments.
  const open = () => void navigator.toNamed(RouteNames.mainChat, { arguments: { chatMeta: meta } });
  // The picture is drawn only when the receiver has an address for one; otherwise the filled
  // square is left empty and the row keeps its layout. The unread count and the time are fixed
  // text, the same in every row.
  return (
    <Box sx={page}>
      <ContentPageBar title="Chats" />
      <Box component="main" role="list" aria-label="chat_list" sx={body}>
        {Array.from({ length: SAMPLE_ROWS }, (_, i) => (
          <TapArea key={i} role="listitem" {...semantics('chat_screen', 'chat_screen_key')} onClick={open} sx={{ justifyContent: 'flex-start', gap: '10px', p: '10px', bgcolor: zv.white, borderRadius: radii.xl }}>
            <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: radii.xl, overflow: 'hidden', bgcolor: zv.avatarFill }}>
              {meta.receiver.url !== '' && <NetworkPicture src={meta.receiver.url} style={{ width: '100%', height: '100%' }} />}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left', display: 'flex', flexDirection: 'column', gap: '6px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <Box component="span" sx={{ fontSize: scaledPx(typeScale.body), fontWeight: 600, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {meta.receiver.name}
                </Box>
                <Box component="span" aria-label="unread" sx={{ minWidth: 18, height: 18, borderRadius: radii.circle, bgcolor: AppColors.primary, color: zv.white, fontSize: typeScale.tiny, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
                  6
                </Box>
              </Box>
              <Box component="span" sx={{ display: 'block', p: '4px 8px', borderRadius: radii.sm, bgcolor: zv.chatStrip, fontSize: typeScale.caption, color: zv.textGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {SAMPLE_MESSAGE}
              </Box>
            </Box>
            <Box component="span" sx={{ alignSelf: 'flex-start', fontSize: typeScale.tiny, color: zv.captionGrey, whiteSpace: 'nowrap' }}>
              09:10 AM
            </Box>
          </TapArea>
        ))}
      </Box>
    </Box>
  );
}

/** The activities are the sample promotion notices, their icons on the delete red's light tint. */
const newActivityController = () => new ActivityController(promotionNotices, zv.deleteRed);

/** "/activityScreen": the sample promotion notices; nothing on the page reacts to a tap. */
export function ActivityScreen() {
  // Uses the same factory as `ActivitiesBinding`, so the notices and the tint are set in one place
  // for both.
  const c = usePageController(ActivityController, newActivityController);
  // The back button is given a label and key of its own, by which the test finds it. The list gets
  // its notices and tint from the controller and no tap handler.
  return (
    <Box sx={page}>
      <ContentPageBar title="Activities" backLabel="activityScreen_appbar_leading" backKey="activityScreen_appbar_leading_key" action={<BarIcons icons={[TuneOutlined]} />} />
      <PromotionNoticeList label="activities" notices={c.notices} tint={c.color} />
    </Box>
  );
}

/**
 * The shared chat binding comes first, then the controller whose items `Support` lists.
 */
export const SupportBinding = (): void => {
  bind();
  bindController(SupportController, () => new SupportController());
};

/**
 * The controller bound here holds no data, so a change to the page's rows belongs in
 * `SUPPORT_ITEMS` and `SCREEN_ROW_KEYS`.
 */
export const SupportScreenBinding = (): void => {
  bind();
  bindController(SupportScreenController, () => new SupportScreenController());
};

/**
 * Binds an empty controller too: the sample conversation is built by `ChatListScreen` itself on
 * each render.
 */
export const ChatListScreenBinding = (): void => {
  bind();
  bindController(ChatListScreenController, () => new ChatListScreenController());
};

/**
 * The only one of these controllers that takes constructor arguments, which is why it goes through
 * `newActivityController` rather than a bare `new`.
 */
export const ActivitiesBinding = (): void => {
  bind();
  bindController(ActivityController, () => newActivityController());
};
