import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Add from '@mui/icons-material/Add';
import Favorite from '@mui/icons-material/Favorite';
import ChatBubble from '@mui/icons-material/ChatBubble';
import Reply from '@mui/icons-material/Reply';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { Products } from '@/models/catalogue/products';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { ProductWidgetExtraSmall } from '@/widgets/product_cards/product_widget_extra_small';
import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import type { ReelScreenController } from './reel_screen_controller';

/** The page's picture: AVIF as it stands, any other through the resizer at 600 × 600. */
export function zirelThumbnail(url: string | null | undefined): string {
  const address = url ?? '';
  if (address === '') return '';
  if (address.toLowerCase().endsWith('.avif')) return address;
  return buildImageUrl({ originalUrl: address, width: 600, height: 600, quality: 80, autoFormat: true });
}

/** The influencer's name with every word capitalised; "No Name" without one. */
export function influencerDisplayName(name: string | null | undefined): string {
  if (!name) return 'No Name';
  return name
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** The influencer's picture, else the placeholder (also for the backend's literal "string"). */
export function influencerPicture(url: string | null | undefined): string {
  if (!url || url === 'string') return placeholderImageUrl;
  return url;
}

// The overlay is drawn again for every page a swipe brings in: plain elements with fixed styles keep that
// cheap (the UI kit's boxes and ripples cost more than the page's picture and video together).
const white: CSSProperties = { color: zv.white };
const frosted: CSSProperties = { backdropFilter: 'blur(15px)', WebkitBackdropFilter: 'blur(15px)', background: zv.frostChip };
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, padding: '10px 12px 0' };
const ROUND_TAP: CSSProperties = { ...white, width: 36, height: 36, borderRadius: radii.circle };
const PILL: CSSProperties = { ...frosted, ...white, gap: 8, borderRadius: 20.5, padding: '4px 14px 4px 4px', maxWidth: '60%' };
const AVATAR: CSSProperties = { width: 32, height: 32, borderRadius: radii.circle, overflow: 'hidden', flexShrink: 0, background: zv.avatarFill };
const NAME: CSSProperties = { fontSize: typeScale.body, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const FOLLOW: CSSProperties = { ...frosted, ...white, width: 32, height: 32, borderRadius: radii.circle };
const TEXT: CSSProperties = { ...white, fontFamily: FONT_FAMILY, fontSize: typeScale.small, lineHeight: 1.35 };
const TOGGLE: CSSProperties = { ...white, fontSize: typeScale.small, fontWeight: 700 };
const BAR: CSSProperties = { display: 'flex', alignItems: 'flex-end', gap: 8, padding: '0 12px' };
const PANEL: CSSProperties = { ...frosted, flex: 1, minWidth: 0, borderRadius: 14.21, padding: 10, display: 'flex', flexDirection: 'column', gap: 4 };
const TITLE: CSSProperties = { ...white, fontFamily: FONT_FAMILY, fontSize: typeScale.body, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const ICONS: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 6, paddingBottom: 4 };
const ENTRY: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const ICON_TAP: CSSProperties = { width: 44, height: 40, fontSize: 30 };
const ICON_SHADOW: CSSProperties = { filter: `drop-shadow(0 1px 2px ${zv.shadowStrong})` };
// A count is a tap of its own (the likes, the comments): at least 24 px high, a finger's smallest target.
const COUNT: CSSProperties = { ...white, fontSize: typeScale.caption, fontWeight: 700, minWidth: 32, minHeight: 24 };

/** A text cut to a number of lines, with "View More" when it is longer and "View Less" once opened. */
export function ExpandableText({ text, lines, label }: { text: string; lines: number; label: string }) {
  const [open, setOpen] = useState(false);
  const [long, setLong] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || open) return;
    // Whether the clamp cut the text is read once the browser has laid the page out for its own frame:
    // asked for at mount, the answer would make it lay out the whole page then and there.
    const measure = () => setLong(el.scrollHeight > el.clientHeight + 1);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const sizes = new ResizeObserver(measure);
    sizes.observe(el);
    return () => sizes.disconnect();
  }, [text, open]);
  if (text === '') return null;
  return (
    <div aria-label={label} style={TEXT}>
      <div ref={box} style={open ? undefined : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {text}
      </div>
      {(long || open) && (
        <PlainTap onClick={() => setOpen(!open)} style={TOGGLE}>
          {open ? 'View Less' : '… View More'}
        </PlainTap>
      )}
    </div>
  );
}

/** The top row: back, the influencer's pill (opens the profile, the video going on in the floating window) and follow. */
export const InfluencerRow = observer(function InfluencerRow({ controller, index, onBack }: { controller: ReelScreenController; index: number; onBack: () => void }) {
  const zirel = controller.zirelAt(index);
  if (!zirel) return null;
  const openProfile = () => void controller.routeToInfluencerProfile(zirel.userId ?? '', zirel.videoUrl ?? '', zirel.thumbnailUrl ?? '');
  return (
    <div style={ROW}>
      <PlainTap {...semantics('go_back', 'go_back_key')} onClick={onBack} style={ROUND_TAP}>
        <ArrowBackIosNew fontSize="inherit" style={{ fontSize: 22 }} />
      </PlainTap>
      <PlainTap {...semantics('influencer_profile', 'influencer_profile_key')} onClick={openProfile} style={PILL}>
        <span style={AVATAR}>
          <NetworkPicture src={influencerPicture(zirel.influencerProfileUrl)} />
        </span>
        <span style={NAME}>{influencerDisplayName(zirel.influencerName)}</span>
      </PlainTap>
      {controller.canFollow(index) && (
        <PlainTap {...semantics('follow_influencer', 'follow_influencer_key')} onClick={() => void controller.followInfluencer(index)} style={FOLLOW}>
          <Add fontSize="inherit" style={{ fontSize: 22 }} />
        </PlainTap>
      )}
    </div>
  );
});

/** Where the viewers differ on the icon bar: the home page counts products and no shares, the pager its own shares. */
export interface IconBarKind {
  /** The count under the share icon. */
  shareCount(zirel: ZirelsModel): number;
  /** Whether the products icon has a count (the home page's). */
  countsProducts: boolean;
  share(index: number): void;
}

function IconEntry({ label, icon, count, tint, onIcon, onCount }: { label: string; icon: typeof Favorite; count: string | null; tint?: string; onIcon: () => void; onCount?: () => void }) {
  const Icon = icon;
  return (
    <div style={ENTRY}>
      <PlainTap {...semantics(label, `${label}_key`)} onClick={onIcon} style={{ ...ICON_TAP, color: tint ?? zv.white }}>
        <Icon fontSize="inherit" sx={ICON_SHADOW} />
      </PlainTap>
      {count !== null && (
        <PlainTap {...semantics(`${label}_count`)} onClick={onCount} disabled={!onCount} style={COUNT}>
          {count}
        </PlainTap>
      )}
    </div>
  );
}

/** Opens the Zirel's products sheet, with the influencer's show/hide toggles when the viewer is one. */
function openProducts(controller: ReelScreenController, index: number): void {
  const zirel = controller.zirelAt(index);
  if (zirel) void controller.showProductBottomSheet(controller.isInfluencer === true, zirel.products ?? [], index);
}

/** The texts of the Zirel (title, details, hashtags) and its column of like, comments, share and products. */
export const IconsBar = observer(function IconsBar({ controller, index, kind }: { controller: ReelScreenController; index: number; kind: IconBarKind }) {
  const zirel = controller.zirelAt(index);
  if (!zirel) return null;
  const comments = () => controller.showLikeCommentBottomSheet(index);
  const commentIcon = () => {
    if (controller.signedInFor('comment')) comments();
  };
  const tags = zirel.hashTags ?? [];
  return (
    <div style={BAR}>
      <div style={PANEL}>
        <div aria-label="zirel_title" style={TITLE}>
          {zirel.title ?? ''}
        </div>
        <ExpandableText text={zirel.shortDetails ?? ''} lines={2} label="zirel_details" />
        {tags.length > 0 && <ExpandableText text={controller.hashListString(tags)} lines={1} label="zirel_hashtags" />}
      </div>
      <div style={ICONS}>
        <IconEntry label="zirel_like" icon={Favorite} tint={zirel.isLike === true ? zv.red : undefined} count={String(zirel.likesCount ?? 0)} onIcon={() => void controller.toggleLike(index)} onCount={comments} />
        <IconEntry label="zirel_comment" icon={ChatBubble} count={String(zirel.commentsCount ?? 0)} onIcon={commentIcon} onCount={comments} />
        <IconEntry label="zirel_share" icon={Reply} count={String(kind.shareCount(zirel))} onIcon={() => kind.share(index)} onCount={comments} />
        <IconEntry
          label="zirel_products"
          icon={ShoppingBag}
          count={kind.countsProducts ? String(zirel.products?.length ?? 0) : null}
          onIcon={() => openProducts(controller, index)}
          onCount={kind.countsProducts ? () => openProducts(controller, index) : undefined}
        />
      </div>
    </div>
  );
});

/** The tile's view of a Zirel's product (the tile reads the product record's names). */
function tileProduct(p: Products) {
  return {
    productId: p.productId ?? '',
    subProductId: p.subProductId,
    productName: p.name ?? '',
    productImage: p.image ?? '',
    productPrice: p.price,
    productSalePrice: p.salesPrice,
    influencerId: null,
    locationBasePrice: p.locationBasePrice,
    locationBaseSalesPrice: p.locationBaseSalesPrice,
    isInfluencerProduct: null,
  };
}

/** The compact tile of the Zirel's first product; a tap pauses the video before the tile opens the product. */
export const FirstProductTile = observer(function FirstProductTile({ controller, index, onProductTap }: { controller: ReelScreenController; index: number; onProductTap: () => void }) {
  const zirel = controller.zirelAt(index);
  const first = zirel?.products?.[0];
  if (!zirel || !first) return null;
  return (
    <div style={{ padding: '8px 12px 0' }}>
      <ProductWidgetExtraSmall product={tileProduct(first)} baseProductId={first.productId} reel={zirel} onMoreProductsTap={() => openProducts(controller, index)} onProductTap={onProductTap} />
    </div>
  );
});
