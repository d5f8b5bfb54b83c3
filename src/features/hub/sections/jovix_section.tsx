/*
 * Draws the hub section for the lucky draws: a row of reels and a promotion in one panel, a row of
 * campaign cards in another, and a bar that opens the mini-app. JovixSection reads the reels
 * itself and passes the whole section on to FeaturedCampaignWidget, which turns each campaign into
 * a CampaignCard. A card takes its counts, price and date as ready text from campaignCardTexts,
 * which leaves the date to drawDateText. Nothing here holds state, so the output follows from the
 * section passed in and the viewer's time zone.
 */
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { PlainBox } from '@/widgets/miniapps/plain_box';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { JovixSectionModel } from '@/models/miniapps/jovix_section_model';
import type { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { DrawReelsWidget } from '@/widgets/miniapps/draw_reels_widget';
import { radii, typeScale, zv } from '@/theme/app_config';
import logo from '@/assets/svg/jovix-small.svg';
import fallback from '@/assets/hub/campaign_fallback.svg';
import { LaterPiece } from '@/widgets/lists/draw_turns';
import { scaled, scaledPx } from '@/theme/sizes';
import { HRow, Panel, SectionBlock, SectionHeader, ShopBar, SubHeading } from './section_frame';

/** How tall the row of campaign cards stands while it waits for its turn. */
const CAMPAIGN_ROW_HEIGHT = 275;

/**
 * Built once and shared by the cards, since creating an Intl formatter costs far more than using
 * one. The fixed locale keeps the month's name in English whatever the browser's language. No time
 * zone is given, so it reads the viewer's local one, as the day and year beside it do.
 */
const MONTH = new Intl.DateTimeFormat('en-US', { month: 'long' });

/** A campaign's draw date as the card shows it ("20 March, 2025"), from its milliseconds since the epoch. */
export function drawDateText(drawDate: number): string {
  // The value must be milliseconds: 1742428800000 is midnight UTC on 20 March 2025, while the same
  // moment in seconds would land in January 1970. It must also make a valid date, because the
  // month formatter throws a RangeError on an invalid one.
  const date = new Date(drawDate);
  // Day, month and year are all read in local time and so belong to the same day; mixing in a UTC
  // getter could pair the 31st with the next month. The day is padded to two digits, so the 5th
  // shows as "05 March, 2025". Viewers in different time zones may see neighbouring days for one
  // campaign.
  return `${String(date.getDate()).padStart(2, '0')} ${MONTH.format(date)}, ${date.getFullYear()}`;
}

/** What a campaign card shows of its campaign, its numbers as read (text numbers converted, the rest 0). */
export function campaignCardTexts(c: Campaigns): { sold: string; outOf: string; tickets: string; price: string; drawDate: string } {
  // Numbers go into the text as they are, with no rounding or thousands separators: 1500 gives
  // "Rs. 1500" and 99.5 gives "Rs. 99.5". A count of 0 shows as "0" and does not vanish. A draw
  // date of 0 is still formatted, as "01 January, 1970" for a viewer on UTC.
  return { sold: String(c.tickets_sold), outOf: String(c.total_tickets), tickets: String(c.tickets), price: `Rs. ${c.price}`, drawDate: `Draw Date: ${drawDateText(c.draw_date)}` };
}

/**
 * The fixed width with flexShrink 0 stops the scrolling row from squeezing its cards. The title is
 * cut to one line and the description to three, so long texts cannot push a card's height far
 * beyond what the row reserves for it.
 */
function CampaignCard({ campaign }: { campaign: Campaigns }) {
  const t = campaignCardTexts(campaign);
  const picture = campaign.product_image ? campaign.product_image : fallback;
  return (
    <PlainBox aria-label="featured_campaign" sx={{ width: scaled(330), flexShrink: 0, bgcolor: zv.white, borderRadius: radii.card, boxShadow: `0 2px 8px ${zv.shadowLight}`, p: '8px', boxSizing: 'border-box' }}>
      <PlainBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '6px' }}>
        <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '8px', border: `3px solid ${zv.lightGrey}`, borderRadius: radii.round, px: '10px', py: '2px' }}>
          <PlainBox sx={{ textAlign: 'center', lineHeight: 1.1 }}>
            <PlainBox aria-label="tickets_sold" sx={{ fontWeight: 800, fontSize: typeScale.body }}>{t.sold}</PlainBox>
            <PlainBox sx={{ fontSize: 9, color: zv.captionGrey }}>SOLD</PlainBox>
          </PlainBox>
          <PlainBox sx={{ width: 3, height: 22, bgcolor: zv.ink, borderRadius: 2 }} />
          <PlainBox sx={{ textAlign: 'center', lineHeight: 1.1 }}>
            <PlainBox sx={{ fontSize: 9, color: zv.captionGrey }}>OUT OF </PlainBox>
            <PlainBox aria-label="total_tickets" sx={{ fontWeight: 800, fontSize: typeScale.body }}>{t.outOf}</PlainBox>
          </PlainBox>
        </PlainBox>
        <PlainBox sx={{ textAlign: 'center', bgcolor: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.md, px: '10px', py: '2px', lineHeight: 1.1 }}>
          <PlainBox aria-label="tickets" sx={{ fontWeight: 800, fontSize: typeScale.body }}>{t.tickets}</PlainBox>
          <PlainBox sx={{ fontSize: 9, color: zv.captionGrey }}>Tickets</PlainBox>
        </PlainBox>
      </PlainBox>
      <PlainBox sx={{ position: 'relative', height: scaled(120, 'height'), bgcolor: zv.videoGround, borderRadius: radii.lg, overflow: 'hidden' }}>
        <NetworkPicture src={picture} />
        <ShoppingCartOutlinedIcon sx={{ position: 'absolute', right: 8, bottom: 8, color: zv.brightYellow }} />
      </PlainBox>
      <PlainBox sx={{ mt: '6px', display: 'flex', gap: '8px', bgcolor: 'primary.main', borderRadius: radii.lg, p: '8px' }}>
        <PlainBox sx={{ flex: 1, minWidth: 0 }}>
          <PlainBox sx={{ color: zv.brightYellow, fontWeight: 800, fontSize: typeScale.bodyLarge, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{campaign.title ?? ''}</PlainBox>
          <PlainBox sx={{ color: zv.white, fontSize: typeScale.caption, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{campaign.description ?? ''}</PlainBox>
          <PlainBox aria-label="campaign_price" sx={{ color: zv.brightYellow, fontWeight: 800, fontSize: typeScale.body }}>{t.price}</PlainBox>
          <PlainBox aria-label="draw_date" sx={{ color: zv.white, fontSize: typeScale.caption }}>{t.drawDate}</PlainBox>
        </PlainBox>
        <PlainBox className="zv-fade-in" sx={{ width: scaled(70), height: scaled(70), flexShrink: 0, borderRadius: radii.lg, overflow: 'hidden' }}>
          <NetworkPicture src={campaign.wining_product_image ?? ''} />
        </PlainBox>
      </PlainBox>
    </PlainBox>
  );
}

/** The featured campaigns of the draws section, one card each in list order. */
export function FeaturedCampaignWidget({ section }: { section: HomeSectionModel<JovixSectionModel> }) {
  // A section without a campaign list is treated as having an empty one, so the row is still
  // drawn, just without cards.
  const campaigns = section.data.featuredCampaign ?? [];
  // The key joins position and id, which keeps it unique even when ids are missing or repeated:
  // two campaigns without an id get "0:" and "1:". The price is that a campaign which changes
  // place is mounted anew.
  return (
    <HRow gap={10} label="featured_campaigns">
      {campaigns.map((c, i) => (
        <CampaignCard key={`${i}:${c._id ?? ''}`} campaign={c} />
      ))}
    </HRow>
  );
}

/** The lucky draws' hub section: the winner reels, the promotion and the featured campaigns. */
export function JovixSection({ section }: { section: HomeSectionModel<JovixSectionModel> }) {
  // Without reels the row is empty, but its panel and the promotion below it still appear.
  const reels = section.data.reels ?? [];
  // The `app` text given to the header and to the bar is what gets handed to openMiniAppTile, so
  // both must stay equal to the tile's title, while `title` is only shown. If the card's layout
  // grows or shrinks, CAMPAIGN_ROW_HEIGHT should follow it, or the bar underneath will shift when
  // the cards replace the space held for them.
  return (
    <SectionBlock label="jovix_section">
      <SectionHeader logo={logo} title="Jovix" app="Jovix" />
      <Panel bg={zv.hubPanelYellow}>
        <HRow gap={17} label="draw_reels">
          {reels.map((r, i) => (
            <DrawReelsWidget key={`${i}:${r._id ?? ''}`} reel={r} />
          ))}
        </HRow>
        <PlainBox aria-label="jovix_promotion" sx={{ mt: '10px', height: scaled(90, 'height'), borderRadius: radii.lg, overflow: 'hidden', background: `linear-gradient(90deg, ${zv.primary} 0%, ${zv.gradientBlueEnd} 100%)`, display: 'flex', alignItems: 'center', px: '16px', color: zv.brightYellow, fontWeight: 800, fontSize: typeScale.title }}>
          Buy a product, win a prize
        </PlainBox>
      </Panel>
      <PlainBox sx={{ bgcolor: 'primary.main', borderRadius: radii.card, p: scaledPx(10) }}>
        <SubHeading text="Featured Campaigns" tint={zv.brightYellow} color={zv.white} />
        {/* The campaign cards come on a turn of their own: with the reels, the section was the hub's heaviest to
            lay out, and together they held up a frame of the scroll. */}
        <LaterPiece step={1} height={CAMPAIGN_ROW_HEIGHT}>
          <FeaturedCampaignWidget section={section} />
        </LaterPiece>
      </PlainBox>
      <ShopBar text="Go to Jovix Shop" app="Jovix" />
    </SectionBlock>
  );
}
