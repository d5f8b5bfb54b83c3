/*
 * Lays out one show's page from fixed content, top to bottom in a single scrolling box. The
 * binding registers the controller, TVCommerceScreen looks it up, and the view passes it on to
 * CategoryChips, the only part that uses it. The header, titles, chips and show cards come from
 * the shared parts, while the episode card, product card and product strip are built here. Several
 * blocks appear twice on the page, so a change to EpisodeCard or Strip shows in both places.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import LiveTvIcon from '@mui/icons-material/LiveTv';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { LiveTvCommerceverticalWidget } from '@/widgets/sections/live_tv_commerce_vertical_widget';
import { CategoryChips, OtherShowsHeader, SectionTitle, ShowCards, TV_PICTURES, TvCategoriesController, TvCommerceHeader } from './tv_commerce_parts';

/** The show page's controller: its highlighted chip. */
export class TVCommerceController extends TvCategoriesController {}

/**
 * Used for the large heading only. EpisodeCard spells out the same title with a line break in it,
 * so a new title has to be changed in both places.
 */
const EPISODE_TITLE = 'Summer Styles With Sara';

/**
 * Positioned absolutely in the top right corner, so its parent must be a positioned box; the hero
 * picture and EpisodeCard both set position: relative for it.
 */
function EpisodeBadge() {
  return <Box sx={{ position: 'absolute', top: 8, right: 8, px: '8px', py: '2px', borderRadius: radii.round, bgcolor: AppColors.primary, color: zv.white, fontSize: typeScale.tiny }}>Episode 01</Box>;
}

/**
 * A static picture card with no click handler, unlike the show cards further down. The caption is
 * anchored to the bottom edge, and overflow: hidden clips the picture to the rounded corners.
 */
function EpisodeCard() {
  return (
    <Box sx={{ position: 'relative', height: 190, mx: '12px', borderRadius: radii.card, overflow: 'hidden' }}>
      <NetworkPicture src={TV_PICTURES.hero} alt="" />
      <EpisodeBadge />
      <Box sx={{ position: 'absolute', left: 12, right: 12, bottom: 10, display: 'flex', alignItems: 'flex-end', color: zv.white }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ fontWeight: 700, whiteSpace: 'pre-line' }}>{'Summer Styles\nWith Sara'}</Box>
          <Box sx={{ fontSize: typeScale.small }}>Fresh looks for every day</Box>
        </Box>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', px: '10px', py: '4px', borderRadius: radii.round, bgcolor: zv.white, color: zv.ink, fontSize: typeScale.small }}>
          <PlayArrowIcon sx={{ fontSize: 16 }} /> Watch Now
        </Box>
      </Box>
    </Box>
  );
}

/** The horizontal sample product card (its buttons are labels and do nothing). */
export function LiveTvCommerceProductWidget() {
  // Common style of both labels. "Buy Now" spreads it first and then adds its fill and text
  // colour, so those win over anything set here; padding, radius and border stay equal for the
  // two.
  const pill = { px: '8px', py: '4px', borderRadius: radii.md, fontSize: typeScale.tiny, border: `1px solid ${AppColors.primary}` } as const;
  // The fixed width with flexShrink: 0 keeps the card from being squeezed inside a Strip. In the
  // text column, minWidth: 0 lets the column become narrower than its text, which the ellipsis on
  // the product name needs.
  return (
    <Box aria-label="tv_product_card" sx={{ flexShrink: 0, width: 260, display: 'flex', gap: '8px', p: '8px', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.card }}>
      <Box sx={{ width: 80, height: 80, borderRadius: radii.md, overflow: 'hidden', flexShrink: 0 }}>
        <NetworkPicture src={TV_PICTURES.product} alt="" />
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px', fontSize: typeScale.small }}>
        <Box sx={{ fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>Embroidered Lawn Three Piece</Box>
        <Box>Rs. <b>107,000</b></Box>
        <Box sx={{ color: zv.grey }}>
          Rs. <s>107,000</s> <Box component="span" sx={{ color: zv.deleteRed }}>-66%</Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <Box sx={pill}>Add to Cart</Box>
          <Box sx={{ ...pill, bgcolor: AppColors.primary, color: zv.white }}>Buy Now</Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Scrolls sideways once the cards no longer fit: three cards of 260 and two gaps of 10 need at
 * least 800 pixels, before the side padding. The scrollbar is hidden.
 */
const Strip = () => (
  <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', px: '12px', scrollbarWidth: 'none' }}>
    <LiveTvCommerceProductWidget />
    <LiveTvCommerceProductWidget />
    <LiveTvCommerceProductWidget />
  </Box>
);

/**
 * A filled bar that parts two groups of sections; the vertical margin belongs to it, so the
 * sections around it add none.
 */
const Band = () => <Box sx={{ height: 10, my: '12px', bgcolor: zv.fieldFill }} />;

/** "/tVCommerce": one show: its episode, the products on air, recent episodes, a showcase and other shows. */
export const TVCommerceView = observer(function TVCommerceView({ c }: { c: TVCommerceController }) {
  // The view passes `c` on without reading its index, so choosing a chip redraws CategoryChips
  // alone. This root box is also the scroll container the sticky header pins to.
  return (
    <Box component="main" aria-label="tv_commerce_screen" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <TvCommerceHeader />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', p: '14px 12px 8px', fontWeight: 700 }}>
        <LiveTvIcon sx={{ fontSize: 18, color: AppColors.primary }} /> The Jovix Style Hour
      </Box>
      <Box sx={{ position: 'relative', height: 210, mx: '12px', borderRadius: radii.card, overflow: 'hidden' }}>
        <NetworkPicture src={TV_PICTURES.hero} alt="" />
        <EpisodeBadge />
      </Box>
      <Box component="h2" sx={{ m: 0, p: '12px', fontSize: typeScale.headline, fontWeight: 700 }}>{EPISODE_TITLE}</Box>
      <Box sx={{ px: '12px', fontWeight: 600 }}>Show Discerption </Box>
      <Box sx={{ p: '6px 12px 12px', fontSize: typeScale.body, color: zv.textGrey }}>
        Every week Sara Iqbal brings the season&apos;s favourite pieces to the studio. She tries them on, tells you what goes with what, and answers your questions live.
      </Box>
      <Box sx={{ borderTop: `1px solid ${zv.divider}` }} />
      <SectionTitle title="Product On Air" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '12px' }}>
        <LiveTvCommerceverticalWidget />
        <LiveTvCommerceverticalWidget />
        <LiveTvCommerceverticalWidget />
      </Box>
      <Band />
      <SectionTitle title="Recent Episode" />
      <Box sx={{ borderTop: `1px solid ${zv.divider}`, mb: '10px' }} />
      <EpisodeCard />
      <SectionTitle title="Product Showcase" />
      <Strip />
      <Band />
      <EpisodeCard />
      <SectionTitle title="Product On Air" />
      <Strip />
      <Box sx={{ mt: '12px', bgcolor: zv.fieldFill }}>
        <OtherShowsHeader />
        <CategoryChips c={c} />
        <ShowCards />
      </Box>
    </Box>
  );
});

/**
 * Only looks up the controller; the drawing is left to the view, which accepts any instance as a
 * prop.
 */
export function TVCommerceScreen() {
  return <TVCommerceView c={useController(TVCommerceController)} />;
}

export default TVCommerceScreen;

/**
 * Bound under this page's own class, so opening a show from the TV commerce home leaves the chip
 * chosen there as it was.
 */
export const TVCommerceBinding = (): void => {
  bindController(TVCommerceController, () => new TVCommerceController());
};
