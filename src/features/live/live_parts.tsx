import { memo, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import SendIcon from '@mui/icons-material/Send';
import SensorsIcon from '@mui/icons-material/Sensors';
import PeopleIcon from '@mui/icons-material/People';
import { overlays, registry } from '@/core';
import { F } from '@/app/flavors';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { log } from '@/logger/logger';
import { FilterData } from '@/models/catalogue/filter_data';
import { ProductModel } from '@/models/catalogue/product_model';
import type { Products } from '@/models/catalogue/products';
import type { StreamDetailModel } from '@/models/live/stream_detail_model';
import type { RtcEngine } from '@/platform/rtc_engine/rtc_engine';
import { isNativePlatform } from '@/platform/capacitor_listener';
import { deviceShare, webShare } from '@/platform/share/text_share';
import { StreamProductsSheet } from '@/ports';
import { UtilService } from '@/services/util_service';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import { inputElementProps, useFieldBinding } from '@/widgets/field_binding';
import { NetworkPicture } from '@/widgets/network_picture';
import { semantics } from '@/widgets/semantics';
import { TapArea } from '@/widgets/tap_area';

/** The picture of a host or commenter without one. */
export const PLACEHOLDER_PROFILE = 'https://cdn.zanvora.pk/placeholders/profile.png';
/** The pictures of a live product tile, whose record carries only one. */
const TILE_PICTURES = ['https://cdn.zanvora.pk/placeholders/product_1.jpg', 'https://cdn.zanvora.pk/placeholders/product_2.jpg', 'https://cdn.zanvora.pk/placeholders/product_3.jpg'];

/** A session's share link: the flavour's share base, "session/" and the id. */
export function sessionShareLink(id: string): string {
  return `${F.externalBaseUrl}session/${id}`;
}

/** The system share sheet with the text; where there is none it is copied, and said so. */
export async function shareText(text: string): Promise<void> {
  try {
    const outcome = await (isNativePlatform() ? deviceShare() : webShare()).share(text);
    if (outcome === 'copied') registry.maybeFind(UtilService)?.showToaster('Success', 'Link Copied');
  } catch (e) {
    log('sharing failed', e);
  }
}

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

/** The host's circular picture, name and a line under it. */
export function HostChip({ detail, line, children }: { detail: StreamDetailModel | null; line: string; children?: React.ReactNode }) {
  const picture = detail?.influencerProfileUrl || PLACEHOLDER_PROFILE;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, maxWidth: '70%', p: '4px 10px 4px 4px', borderRadius: radii.round, bgcolor: zv.frostDark }}>
      <Box sx={{ width: 36, height: 36, borderRadius: radii.circle, overflow: 'hidden', flexShrink: 0 }}>
        <NetworkPicture src={picture} alt="host" />
      </Box>
      <Box sx={{ minWidth: 0, color: zv.white }}>
        <Box aria-label="host_name" sx={{ fontSize: typeScale.body, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{detail?.influencerName ?? 'No Name'}</Box>
        <Box sx={{ fontSize: typeScale.small, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{line}</Box>
      </Box>
      {children}
    </Box>
  );
}

/** One comment's pill; a poll that brings the same comment again does not draw it again. */
const CommentPill = memo(function CommentPill({ picture, text }: { picture: string; text: string }) {
  return (
    <Box aria-label="live_comment" sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: '6px', maxWidth: '100%', p: '4px 10px 4px 4px', borderRadius: radii.round, bgcolor: zv.frostDark, color: zv.white, fontSize: typeScale.small }}>
      <Box sx={{ width: 24, height: 24, borderRadius: radii.circle, overflow: 'hidden', flexShrink: 0 }}>
        <NetworkPicture src={picture} alt="" />
      </Box>
      <Box sx={{ overflowWrap: 'anywhere' }}>{text}</Box>
    </Box>
  );
});

/** The newest comments shown; older ones are the server's to keep. */
const SHOWN_COMMENTS = 50;

/** The comments of the detail in list order, each a pill with the commenter's picture. */
export const CommentColumn = observer(function CommentColumn({ detail }: { detail: StreamDetailModel | null }) {
  const comments = detail?.commentsData ?? [];
  if (comments.length === 0) return null;
  return (
    <Box aria-label="live_comments" sx={{ maxHeight: 180, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '6px', scrollbarWidth: 'none' }}>
      {comments.slice(0, SHOWN_COMMENTS).map((c, i) => (
        <CommentPill key={c.id ?? `i${i}`} picture={c.userProfilePicture || PLACEHOLDER_PROFILE} text={c.comment ?? ''} />
      ))}
    </Box>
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
