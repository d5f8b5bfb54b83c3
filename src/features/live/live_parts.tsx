import { memo, useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import SendIcon from '@mui/icons-material/Send';
import CloseIcon from '@mui/icons-material/Close';
import SensorsIcon from '@mui/icons-material/Sensors';
import PeopleIcon from '@mui/icons-material/People';
import { overlays } from '@/core';
import { F } from '@/contract/flavors';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { FilterData } from '@/models/catalogue/filter_data';
import { ProductModel } from '@/models/catalogue/product_model';
import type { Products } from '@/models/catalogue/products';
import type { StreamDetailModel } from '@/models/live/stream_detail_model';
import type { Comments } from '@/models/live/zirels_model';
import type { RtcEngine } from '@/platform/rtc_engine/rtc_engine';
import { StreamProductsSheet } from '@/ports';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import { inputElementProps, useFieldBinding } from '@/widgets/forms/field_binding';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { TapArea } from '@/widgets/buttons/tap_area';
import { themedSheet } from '@/widgets/layout/themed_sheet';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import profilePlaceholder from '@/assets/widgets/influencer_placeholder.svg';
import productPlaceholder from '@/assets/widgets/placeholder_image.svg';
import type { LiveSessionController } from './live_session_core';

/** The picture of a host or commenter without one: the app's own, so that it shows wherever the app runs. */
export const PLACEHOLDER_PROFILE = profilePlaceholder;
/** The pictures of a live product tile, whose record carries only one: the app's own placeholder picture. */
const TILE_PICTURES = [productPlaceholder, productPlaceholder, productPlaceholder];

/** A session's share link: the flavour's share base, "session/" and the id. */
export function sessionShareLink(id: string): string {
  return `${F.externalBaseUrl}session/${id}`;
}

export { shareText } from '@/widgets/cards/live_session_actions';

/** A live product as the product tiles take it: its own prices, empty texts elsewhere. */
export function productOfLive(p: Products, liked = false): ProductModel {
  return new ProductModel({
    productId: p.productId ?? '',
    subProductId: p.subProductId,
    productName: p.name ?? '',
    productImage: p.image ?? '',
    productPrice: p.price,
    productSalePrice: p.salesPrice,
    productDiscount: p.productDiscount,
    locationBasePrice: p.locationBasePrice,
    locationBaseSalesPrice: p.locationBaseSalesPrice,
    productDescription: '',
    productHeader: '',
    productFooter: '',
    productDeliveryType: '',
    productCondition: '',
    productRating: 0,
    productTotalReviews: 0,
    filterData: new FilterData(),
    productImages: [...TILE_PICTURES],
    isLike: liked,
  });
}

/** The stream's products sheet (Add to Cart and Buy Now, or the influencer's own view). */
export function showStreamProducts(detail: StreamDetailModel | null, isInfluencer: boolean): void {
  if (!detail) return;
  void overlays.show(StreamProductsSheet, {
    products: detail.products ?? [],
    isInfluencer,
    subProductIds: detail.subProductIds ?? [],
    sourceId: detail._id ?? '',
    sourceType: 'Stream',
    influencerId: detail.influencerId ?? '',
  });
}

export function LiveBadge() {
  return (
    <Box aria-label="live_badge" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: '10px', py: '4px', borderRadius: radii.round, bgcolor: zv.red, color: zv.white, fontSize: typeScale.small, fontWeight: 700 }}>
      <SensorsIcon sx={{ fontSize: 16 }} />
      Live
    </Box>
  );
}

export function AudienceCount({ count }: { count: number }) {
  return (
    <Box aria-label="audience_count" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: zv.white, fontWeight: 700, fontSize: typeScale.body }}>
      <PeopleIcon sx={{ fontSize: 18 }} />
      <span>{count}</span>
    </Box>
  );
}

/**
 * The host's circular picture, name and a line under it. It takes the room its row leaves it and cuts the
 * texts only where they need more.
 */
export function HostChip({ picture, name, line, children }: { picture: string | null | undefined; name: string | null | undefined; line: string; children?: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, maxWidth: '100%', boxSizing: 'border-box', p: '4px 10px 4px 4px', borderRadius: radii.round, bgcolor: zv.frostDark }}>
      <Box sx={{ width: 36, height: 36, borderRadius: radii.circle, overflow: 'hidden', flexShrink: 0 }}>
        <NetworkPicture src={picture || PLACEHOLDER_PROFILE} alt="host" />
      </Box>
      <Box sx={{ minWidth: 0, color: zv.white }}>
        <Box aria-label="host_name" sx={{ fontSize: typeScale.body, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name ?? 'No Name'}</Box>
        <Box sx={{ fontSize: typeScale.small, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{line}</Box>
      </Box>
      {children}
    </Box>
  );
}

const COLUMN_HEIGHT = 180;
const PILL_HEIGHT = 32;

// A poll brings up to fifty comments at a time over the video: the pills are classes of one sheet, so
// drawing the new ones writes no styles of their own.
const commentSheet = themedSheet(
  'live_comments',
  () => `
.zv-lc-list { max-height: ${COLUMN_HEIGHT}px; overflow-y: auto; scrollbar-width: none; }
.zv-lc-rows { position: relative; }
.zv-lc-row { position: absolute; top: 0; left: 0; width: 100%; display: flex; contain: layout paint; }
.zv-lc { display: flex; align-items: center; gap: 6px; max-width: 100%; box-sizing: border-box; padding: 4px 10px 4px 4px; border-radius: ${radii.round}; background: ${zv.frostDark}; color: ${zv.white}; font-size: ${typeScale.small}px; }
.zv-lc-pic { width: 24px; height: 24px; border-radius: ${radii.circle}; overflow: hidden; flex-shrink: 0; }
.zv-lc-text { overflow-wrap: anywhere; }
`,
);

/** One comment's pill; a poll that brings the same comment again does not draw it again. */
const CommentPill = memo(function CommentPill({ picture, text }: { picture: string; text: string }) {
  return (
    <div aria-label="live_comment" className="zv-lc">
      <div className="zv-lc-pic">
        <NetworkPicture src={picture} alt="" />
      </div>
      <div className="zv-lc-text">{text}</div>
    </div>
  );
});

/** The newest comments kept in the column; older ones are the server's to keep. */
const SHOWN_COMMENTS = 50;
const NO_COMMENTS: Comments[] = [];

// A pill's height comes from the list's resize observer, which reports after the frame's own layout: a read
// of each new pill's height inside the poll's task would lay the whole page out there and then.
function measuredHeight(el: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLDivElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  return list.itemSizeCache.get(list.options.getItemKey(list.indexFromElement(el))) ?? PILL_HEIGHT;
}

/**
 * The comments of the detail in list order (the newest first), each a pill with the commenter's picture.
 * A busy session brings fifty new comments a poll while the column shows about five, so only the pills in
 * view are drawn. The stream detail's comments carry no id: a pill is known by its place counted from the
 * oldest, which stays its own while newer ones come in on top, so a measured pill keeps its height.
 */
export const CommentColumn = observer(function CommentColumn({ detail }: { detail: StreamDetailModel | null }) {
  const all = detail?.commentsData ?? NO_COMMENTS;
  const scroller = useRef<HTMLDivElement>(null);
  // A new key reader with each new list: the list is full at fifty, so its length alone does not tell the
  // virtual list that its rows moved down. Heights are kept by key, so a pill already measured is not again.
  const { comments, getItemKey } = useMemo(() => {
    const shown = all.length > SHOWN_COMMENTS ? all.slice(0, SHOWN_COMMENTS) : all;
    const keys = shown.map((c, i) => c.id ?? `n${all.length - i}`);
    return { comments: shown, getItemKey: (i: number) => keys[i] ?? i };
  }, [all]);
  const rows = useVirtualizer({
    count: comments.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => PILL_HEIGHT,
    gap: 6,
    overscan: 2,
    getItemKey,
    useFlushSync: false,
    measureElement: measuredHeight,
  });
  commentSheet();
  // The column is there while it is empty too: the list takes its scroller once, with the page, and not in
  // the poll that brings the first comments.
  return (
    <div ref={scroller} role="log" aria-label="live_comments" className="zv-lc-list">
      <div className="zv-lc-rows" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const c = comments[row.index];
          return (
            <div key={row.key} data-index={row.index} ref={rows.measureElement} className="zv-lc-row" style={{ transform: `translateY(${row.start}px)` }}>
              <CommentPill picture={c.userProfilePicture || PLACEHOLDER_PROFILE} text={c.comment ?? ''} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The comment field with its send icon; "done" on the keyboard sends too. */
export const CommentBar = observer(function CommentBar({ controller, onSend }: { controller: TextEditingController; onSend: (text: string) => void }) {
  const { input } = useFieldBinding({ controller, formatters: [] });
  return (
    <Box component="form" onSubmit={(e) => (e.preventDefault(), onSend(controller.text))} sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '12px', py: '8px' }}>
      <Box
        component="input"
        {...semantics('live_comment_field')}
        {...inputElementProps(input)}
        enterKeyHint="done"
        placeholder="Comments..."
        sx={{ flex: 1, minWidth: 0, height: 40, px: '14px', border: `1px solid ${zv.whiteGlow}`, borderRadius: radii.round, bgcolor: zv.frostDark, color: zv.white, fontFamily: FONT_FAMILY, fontSize: typeScale.body, outline: 'none', '&::placeholder': { color: zv.lightGrey } }}
      />
      <TapArea {...semantics('send_comment')} onClick={() => onSend(controller.text)} sx={{ p: '8px', color: zv.white }}>
        <SendIcon />
      </TapArea>
    </Box>
  );
});

/**
 * The session's detail (its host, products and comments) could not be read and none came before: said over
 * the video, with a retry, in place of overlays that have nothing to show.
 */
export const DetailFailed = observer(function DetailFailed({ c, onLeave }: { c: LiveSessionController; onLeave?: () => void }) {
  // Said while the last poll failed; a poll on its way (every 5 seconds, or Retry) takes it down until it is answered.
  if (!c.detailLoad.isFailed || c.hasDetail) return null;
  return (
    <>
      {onLeave && (
        <TapArea {...semantics('close_live')} onClick={onLeave} sx={{ position: 'absolute', top: 10, right: 12, p: '6px', color: zv.white }}>
          <CloseIcon />
        </TapArea>
      )}
      <Box sx={{ position: 'absolute', left: 16, right: 16, top: '40%', borderRadius: radii.card, bgcolor: zv.white }}>
        <LoadFailure load={c.detailLoad} label="live_detail_failed" />
      </Box>
    </>
  );
});

/** The engine's view of the host's own camera, or of a remote user in the channel. */
export function EngineView({ engine, remoteUid, channelId, label }: { engine: RtcEngine; remoteUid?: number; channelId?: string; label: string }) {
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!view.current) return;
    if (remoteUid === undefined) return engine.setupLocalVideo(view.current);
    return engine.setupRemoteVideo(view.current, remoteUid, { channelId: channelId ?? '', localUid: 0 });
  }, [engine, remoteUid, channelId]);
  return <Box ref={view} aria-label={label} sx={{ position: 'absolute', inset: 0, bgcolor: zv.black }} />;
}
