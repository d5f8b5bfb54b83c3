/*
 * Lays out one strip of deals from data its caller hands in; it fetches nothing and holds no
 * state. The section draws the banner and second picture whatever the deals are, then maps each
 * deal to a tile. A tile turns missing fields into display text through the helpers of
 * deal_display, and a tap hands the whole deal to `openDeal`, so what happens next is decided
 * there.
 */
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import { PlainBox, TapBox } from './plain_box';
import { NetworkPicture } from '../media/network_picture';
import { semantics } from '../semantics';
import { dealPicture, dealPrice, orNA, shopInitial } from './deal_display';
import { openDeal } from './pexla_home_product_card_widget';

/**
 * Every field goes through a helper, so a deal without a product or shop still draws: a price of
 * 1299.9 reads "Rs 1299", a missing one "Rs 0", and a null shop name gives "N/A" both in the
 * circle and beside it.
 */
function DealTile({ deal }: { deal: PexlaForYou }) {
  // `flexShrink: 0` on the tile keeps its width, so a long row scrolls instead of squeezing its
  // tiles. Inside, the picture may shrink (`flexShrink: 1`, `minHeight: 0`) and gives up height to
  // the text when the tile is short.
  return (
    <TapBox
      {...semantics('go_produc_Detail', 'go_produc_Detail_key')}
      onClick={() => openDeal(deal)}
      sx={{ width: scaled(109.66), height: scaled(170, 'height'), flexShrink: 0, flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', textAlign: 'left', boxSizing: 'border-box', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: '5px', overflow: 'hidden' }}
    >
      <PlainBox sx={{ height: scaled(103.39), flexShrink: 1, minHeight: 0 }}>
        <NetworkPicture src={dealPicture(deal)} />
      </PlainBox>
      <PlainBox sx={{ px: '5px', pt: '3px', display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <PlainBox aria-label="deal_sold" sx={{ display: 'flex', alignItems: 'center', gap: '3px', fontSize: 10, color: zv.captionGrey, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <LocalOfferIcon sx={{ fontSize: 10, color: zv.deleteRed }} />
          <PlainBox component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {SOLD_LABEL}
          </PlainBox>
        </PlainBox>
        <PlainBox sx={{ fontSize: typeScale.caption, fontWeight: 700, color: zv.ink }}>{`Rs ${dealPrice(deal)}`}</PlainBox>
        <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '3px', borderRadius: radii.round, bgcolor: zv.paleBlue, pr: '4px', minWidth: 0 }}>
          <PlainBox sx={{ width: 16, height: 16, flexShrink: 0, borderRadius: radii.circle, bgcolor: 'primary.main', color: zv.white, fontSize: 7, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{shopInitial(deal.shopName)}</PlainBox>
          <PlainBox sx={{ minWidth: 0, lineHeight: 1.1, fontSize: 8, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{orNA(deal.shopName)}</PlainBox>
        </PlainBox>
      </PlainBox>
    </TapBox>
  );
}

/** The strip's fixed labels: the banner's pill and each tile's sales line, the same on every deal. */
export const BANNER_PILL = 'Up to 60% Off';
/**
 * The tile above reads this only when it renders, after the module has loaded; rendering one
 * during loading would throw, as a `const` cannot be read before its line runs.
 */
export const SOLD_LABEL = '10K Sold';

/**
 * The "for you" deals strip: the banner with its "Up to 60% Off" pill, and beside it the second picture over
 * a row of small deal tiles (the sales line, the price, the shop). It is one page that neither plays nor
 * swipes; the pill takes no taps.
 */
export function DealsForYouSection({ banner, secondPicture, deals }: { banner: string | null; secondPicture: string; deals: readonly PexlaForYou[] | null }) {
  // The right column's heights add up to the strip's: 49 + 5 for the gap + 170 = 224, so change
  // them together; the gap is plain pixels and is not scaled. `minWidth: 0` lets that column be
  // narrower than its tiles, which makes the row scroll within it. Null or empty deals leave out
  // the row alone. The index in each key keeps keys distinct when ids repeat or are missing: two
  // deals without ids get "0:" and "1:".
  return (
    <PlainBox aria-label="deals_for_you" sx={{ height: scaled(224, 'height'), display: 'flex', gap: '6px', overflow: 'hidden' }}>
      <PlainBox sx={{ position: 'relative', width: scaled(147), height: scaled(224, 'height'), flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden' }}>
        <NetworkPicture src={banner ?? ''} />
        <PlainBox
          data-key="go_influencer_Profile_key"
          sx={{ position: 'absolute', left: '50%', bottom: '12px', transform: 'translateX(-50%)', px: '10px', py: '4px', borderRadius: radii.round, bgcolor: zv.shadeDeep, color: zv.white, fontSize: typeScale.caption, fontWeight: 700, whiteSpace: 'nowrap' }}
        >
          {BANNER_PILL}
        </PlainBox>
      </PlainBox>
      <PlainBox sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
        <PlainBox sx={{ width: scaled(228), maxWidth: '100%', height: scaled(49, 'height'), flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden' }}>
          <img src={secondPicture} alt="Coming soon" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        </PlainBox>
        {deals && deals.length > 0 && (
          <PlainBox sx={{ height: scaled(170, 'height'), display: 'flex', gap: '6px', overflowX: 'auto' }}>
            {deals.map((d, i) => (
              <DealTile key={`${i}:${d._id ?? ''}`} deal={d} />
            ))}
          </PlainBox>
        )}
      </PlainBox>
    </PlainBox>
  );
}
