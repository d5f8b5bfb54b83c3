/*
 * Shows a campaign as a card and, on a tap, as a bottom sheet where a quantity of its product can
 * be added to the cart or bought. The card and the sheet share the same campaign and the same
 * `list` object, which supplies the price for the card and the product for the sheet. Both load
 * asynchronously and drop replies that arrive after the component has gone or its inputs have
 * changed. The sheet passes through loading, failed and ready states, and its buy buttons become
 * usable once the product is there and units are left. Purchases go through the cart port, which
 * is awaited at the moment of the tap.
 */
import { useEffect, useState } from 'react';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import { navigator, overlays, registry } from '@/core';
import { CartBuyingPort } from '@/ports';
import { dayFullMonthYear, dayFullMonthYearClock } from '@/services/date_texts';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';
import { semantics } from '@/widgets/semantics';
import { AppConfig, radii, zv } from '@/theme/app_config';
import type { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { RouteNames } from '@/contract/route_names';
import { isSoldOut, unitsLeft } from '../campaign_rules';
import type { CampaignListController } from '../campaign_list_controller';
import { formatThousands } from '../dial_math';

/** What a campaign card and its sheet ask of the list that draws them: the campaign's price and its product. */
export type CampaignCardList = Pick<CampaignListController, 'campaignPrice' | 'campaignProduct'>;

/** The campaign's price, as its list works it out (`campaignPrice`); none until it has. */
function useMappedPrice(campaign: Campaigns, list: CampaignCardList): number | null {
  // Null stands for "not worked out yet", which lets `priceLine` tell it apart from a price of 0.
  const [mapped, setMapped] = useState<number | null>(null);
  const skuId = campaign.skuDetail?.skuId ?? null;
  const id = campaign._id;
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a slow reply for an earlier
    // campaign cannot overwrite the price of the one now shown.
    let shown = true;
    void list.campaignPrice(campaign).then((price) => {
      // An undefined reply means no price could be given, and the state is left as it was rather
      // than being set to undefined.
      if (shown && price !== undefined) setMapped(price);
    });
    return () => {
      shown = false;
    };
  }, [id, skuId, campaign, list]);
  return mapped;
}

/**
 * Without a product the line is blank. Otherwise the worked-out price wins, and the campaign's own
 * `winPrice` stands in while `mapped` is null. Because `??` is used, a mapped price of 0 is shown
 * as 0 and does not fall back to `winPrice`.
 */
function priceLine(campaign: Campaigns, mapped: number | null): string {
  if (!campaign.skuDetail) return '';
  return `Rs. ${formatThousands(mapped ?? campaign.skuDetail.winPrice)}`;
}

/** The sold and "OUT OF" pill of a card and of the sheet. */
function SoldPill({ sold, stock }: { sold: string; stock: string }) {
  // Shared by the two halves of the pill, so both columns keep the same alignment and padding on
  // either side of the divider. `as const` keeps values such as 'column' as literal types, which
  // the `sx` typing needs.
  const cell = { display: 'flex', flexDirection: 'column', alignItems: 'center', px: '8px' } as const;
  return (
    <Box aria-label="sold_counts" sx={{ position: 'absolute', top: 8, left: 8, display: 'flex', bgcolor: zv.white, borderRadius: radii.round, py: '4px', fontSize: 10, fontWeight: 700, color: zv.ink }}>
      <Box sx={cell}>
        <span aria-label="sold">{sold}</span>
        <span>SOLD</span>
      </Box>
      <Box sx={{ width: '1px', bgcolor: zv.divider }} />
      <Box sx={cell}>
        <span>OUT OF</span>
        <span aria-label="stock">{stock}</span>
      </Box>
    </Box>
  );
}

/**
 * The ticket count in the picture's top right corner. The card passes its cart button as
 * `children` to sit under the count, while the sheet passes nothing and shows the count alone.
 */
function TicketsBox({ tickets, children }: { tickets: number; children?: React.ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', top: 8, right: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', bgcolor: zv.white, borderRadius: radii.md, p: '6px', fontSize: 10, fontWeight: 700 }}>
      <Box sx={{ fontSize: 16, color: zv.red }}>{tickets}</Box>
      <span>Tickets</span>
      {children}
    </Box>
  );
}

/** One campaign of the lucky-draw lists; a tap on one that is not sold out opens its buy-now sheet. */
export function TicketCardWidget({ campaign, list, showJustLaunched = false }: { campaign: Campaigns; list: CampaignCardList; showJustLaunched?: boolean }) {
  const mapped = useMappedPrice(campaign, list);
  // Decides several things together: the card's click handler and cursor, whether the cart button
  // exists, and whether the "SOLD OUT" veil covers the picture. Keep them on this one value, or a
  // veiled card could still open the sheet.
  const soldOut = isSoldOut(campaign);
  const data = campaign.campaignData;
  // Shared by the whole card and by the cart button inside it, so both ways in open the same
  // sheet.
  const open = () => openBuyNowSheet(campaign, list);
  return (
    <Box
      aria-label="campaign_card"
      aria-disabled={soldOut}
      data-campaign={campaign._id ?? ''}
      onClick={soldOut ? undefined : open}
      sx={{
        mb: '14px',
        borderRadius: radii.lg,
        overflow: 'hidden',
        cursor: soldOut ? 'default' : 'pointer',
        p: showJustLaunched ? '8px' : 0,
        background: showJustLaunched ? `linear-gradient(180deg, ${zv.red}, ${zv.deleteRed})` : 'transparent',
      }}
    >
      {showJustLaunched ? <Box sx={{ textAlign: 'center', color: zv.white, fontWeight: 700, pb: '6px' }}>Just Launched </Box> : null}
      <Box sx={{ position: 'relative', height: 178.55, bgcolor: zv.white, borderRadius: `${radii.lg}px ${radii.lg}px 0 0`, overflow: 'hidden' }}>
        <NetworkPicture src={campaign.wining_product_image} fit="contain" alt="" />
        <SoldPill sold={data ? String(data.skuSoldOut) : ''} stock={data?.skuDetail ? String(data.skuDetail.stock) : ''} />
        <TicketsBox tickets={campaign.tickets}>
          {soldOut ? null : (
            <TapArea
              {...semantics('open_delivery_bottomsheet')}
              onClick={(e) => {
                // The button sits inside the clickable card. Without this the click would bubble
                // up to the card's own handler and open a second sheet on top of the first.
                e.stopPropagation();
                open();
              }}
              sx={{ width: 32, height: 32, borderRadius: radii.md, bgcolor: zv.red, color: zv.white, fontSize: 16 }}
            >
              <ShoppingCartOutlined sx={{ fontSize: 18 }} />
            </TapArea>
          )}
        </TicketsBox>
        {soldOut ? (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: zv.whiteVeil, fontWeight: 800, color: zv.red, fontSize: 20 }}>SOLD OUT</Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px', background: `linear-gradient(90deg, ${zv.gradientBlueStart}, ${zv.gradientBlueEnd})`, borderRadius: `0 0 ${radii.lg}px ${radii.lg}px` }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px', '& > *': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } }}>
          <Box sx={{ color: zv.brightYellow, fontWeight: 700, fontSize: 15 }}>{campaign.title ?? ''}</Box>
          <Box sx={{ color: zv.white, fontSize: 12 }}>{campaign.description ?? ''}</Box>
          <Box aria-label="campaign_price" sx={{ color: zv.brightYellow, fontWeight: 700, fontSize: 15 }}>
            {priceLine(campaign, mapped)}
          </Box>
          <Box sx={{ color: zv.white, fontSize: 11 }}>{`Draw Date: ${dayFullMonthYearClock(campaign.draw_date)}`}</Box>
        </Box>
        <Box sx={{ flex: 'none', width: 91.21, height: 91.21, borderRadius: radii.md, overflow: 'hidden', bgcolor: zv.white }}>
          <NetworkPicture src={campaign.skuDetail?.image?.url} alt="" />
        </Box>
      </Box>
    </Box>
  );
}

/** The buy-now sheet of a campaign: its product, a quantity up to the units left, "Add to Cart" and "Buy Now". */
export function openBuyNowSheet(campaign: Campaigns, list: CampaignCardList): void {
  // The result is not awaited, so the caller goes on while the sheet is open. The sheet's `close`
  // is passed down as `onClose`, which lets the card dismiss itself after a purchase.
  void overlays.bottomSheet((close) => <BuyNowCard campaign={campaign} list={list} onClose={() => close()} />, { fullHeight: true, label: 'buy_now_sheet' });
}

/**
 * Names of the groups drawn as picture tiles; other groups become text pills. Entries must be
 * lower case, since the group's type is lowered before the lookup: "Color Family" matches through
 * 'color family'.
 */
const COLOUR_GROUPS = new Set(['color', 'color family', 'colors']);

/**
 * The product's variant groups, shown for what the campaign sells; the campaign's variant is fixed, so the
 * tiles take no taps. The selected value is the first of the last group.
 */
function VariantSection({ product, fallbackPicture }: { product: ProductDetailModel; fallbackPicture: string | null }) {
  const groups = product.variants ?? [];
  // For the groups size (S, M) and color (Red, Blue) this picks Red. It is undefined when there
  // are no groups or the last one has no values, and then no tile is outlined.
  const selected = groups.length > 0 ? (groups[groups.length - 1].values ?? [])[0] : undefined;
  return (
    <Box aria-label="variant_section" sx={{ bgcolor: zv.white, borderRadius: radii.lg, p: '12px', mt: '12px' }}>
      {groups.map((g, gi) => {
        // A group without a type counts as an empty name: it gets a blank heading and text pills.
        const type = g.type ?? '';
        const colour = COLOUR_GROUPS.has(type.toLowerCase());
        return (
          <Box key={gi} sx={{ mb: '10px' }}>
            <Box sx={{ fontWeight: 700, fontSize: 14, mb: '6px' }}>{type.charAt(0).toUpperCase() + type.slice(1)}</Box>
            <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: colour ? 90 : 30 }}>
              {(g.values ?? []).map((v, vi) => {
                // Compared by `productId`, not by position, so a tile in an earlier group is
                // outlined too when it stands for the same product as the selected value.
                const outlined = selected !== undefined && v.productId === selected.productId;
                const border = outlined ? `2px solid ${zv.primary}` : `1px solid ${zv.borderGrey}`;
                // Uses `||` rather than `??`, so an empty url also moves on to the campaign's
                // picture, and then to null, which leaves the tile grey.
                const picture = v.images?.[0]?.url || fallbackPicture || null;
                return colour ? (
                  <Box key={vi} data-selected={outlined} sx={{ flex: 'none', width: 64, border, borderRadius: radii.md, overflow: 'hidden', textAlign: 'center', fontSize: 10 }}>
                    <Box sx={{ height: 61, bgcolor: zv.tileGrey }}>{picture ? <NetworkPicture src={picture} alt="" /> : null}</Box>
                    {v.name ?? ''}
                  </Box>
                ) : (
                  <Box key={vi} data-selected={outlined} sx={{ flex: 'none', px: '10px', display: 'flex', alignItems: 'center', border, borderRadius: radii.md, fontSize: 12 }}>
                    {v.name ?? ''}
                  </Box>
                );
              })}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The body of the buy-now sheet. It fetches the product by the campaign's `skuId`, then shows the
 * campaign's texts with the quantity counter and the two purchase buttons. The hooks come before
 * the early returns for the failed and loading states, because React needs the same hooks in the
 * same order on each render.
 */
export function BuyNowCard({ campaign, list, onClose }: { campaign: Campaigns; list: CampaignCardList; onClose: () => void }) {
  const [product, setProduct] = useState<ProductDetailModel | null>(null);
  const [failed, setFailed] = useState(false);
  // Counts retries. The number itself is not shown; raising it changes the effect's dependencies
  // and so asks for the product again.
  const [attempt, setAttempt] = useState(0);
  // Starts at 1. The minus button stops at 1 and the plus button at `cap`: with 3 units left,
  // repeated taps on plus give 2, 3, 3. With a `cap` of 0 the quantity stays 1, but both purchase
  // buttons are disabled.
  const [quantity, setQuantity] = useState(1);
  // True from the tap until the purchase call has settled, including any wait for the cart port.
  // It disables both buttons, so an add and a buy-now do not overlap.
  const [busy, setBusy] = useState(false);
  const skuId = campaign.skuDetail?.skuId ?? null;
  const cap = unitsLeft(campaign);
  useEffect(() => {
    if (!skuId) return;
    let shown = true;
    // Clears the notice before asking again, so that a retry shows the loading box instead of the
    // old failure.
    setFailed(false);
    void list.campaignProduct(skuId).then((p) => {
      if (!shown) return;
      setProduct(p);
      // A null product means the load failed. It has to be told apart from the initial null, which
      // means still loading, hence the separate flag.
      setFailed(p === null);
    });
    return () => {
      shown = false;
    };
  }, [skuId, attempt, list]);

  // Tested before `product`, because after a failed load `product` is null as well and the loading
  // box would otherwise hide the notice and its retry.
  if (failed) {
    return (
      <Box aria-label="buy_now_card" sx={{ bgcolor: zv.paleBlue, py: '16px' }}>
        <LoadFailedNotice label="buy_now_failed" message="This product could not be loaded." onRetry={() => setAttempt((n) => n + 1)} />
      </Box>
    );
  }
  if (!product) return <Box aria-label="buy_now_loading" sx={{ width: '100%', height: 200 }} />;
  const price = product.price ?? 0;
  const subId = product.id ?? '';
  const campaignId = campaign._id ?? '';
  // A lucky-draw page a reload drew before the cart came: the tap waits for it (the buttons held busy), not lost.
  const cart = () => registry.whenPort(CartBuyingPort);
  // Adds the chosen quantity under the campaign's id, then closes the sheet.
  const addToCart = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Two waits: first for the cart port, then for the add itself. If the port resolves to
      // nothing, `?.` skips the call and the sheet still closes.
      await (await cart())?.addProductToCartFromCampign(price, price, subId, quantity, product.deliveryFee, product.weight, campaignId);
    } finally {
      // In `finally`, so the sheet closes even when the add throws. `busy` is not reset here
      // because the card goes away with the sheet.
      onClose();
    }
  };
  // Differs from adding in how it ends: the sheet may stay open, so the buttons have to become
  // usable again.
  const buyNow = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Bought as the campaign's, like an add: e-commerce and the campaign's id on the line.
      await (await cart())?.buyNow(price, 'e-commerce', price, subId, quantity, product.deliveryFee, product.weight, { winCampaignId: campaignId });
    } finally {
      setBusy(false);
      // Closes only if the purchase led to the checkout page. On any other route the sheet stays,
      // with its quantity kept, and the user can try again.
      if (navigator.currentRoute === RouteNames.checkout) onClose();
    }
  };
  // Builds one round button of the quantity counter. The sign's colour follows the background:
  // dark ink on white, white on anything else, so that it stays readable.
  const counter = (sign: '−' | '+', onTap: () => void, bg: string) => (
    <TapArea {...semantics('onPressed')} data-sign={sign} onClick={onTap} sx={{ width: 30, height: 30, borderRadius: radii.circle, bgcolor: bg, color: bg === zv.white ? zv.ink : zv.white, fontSize: 18, fontWeight: 700 }}>
      {sign}
    </TapArea>
  );
  const yellow = { width: 160, height: 52, borderRadius: radii.lg, bgcolor: zv.brightYellow, color: zv.ink, fontWeight: 700, fontSize: 15 } as const;
  return (
    <Box aria-label="buy_now_card" sx={{ display: 'flex', flexDirection: 'column', bgcolor: zv.paleBlue, maxHeight: '85vh' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '14px' }}>
        <Box sx={{ position: 'relative', height: 229, borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.white }}>
          <NetworkPicture src={campaign.wining_product_image} alt="" />
          <SoldPill sold={campaign.campaignData ? String(campaign.campaignData.skuSoldOut) : ''} stock={campaign.skuDetail ? String(campaign.skuDetail.stock) : ''} />
          <TicketsBox tickets={campaign.tickets} />
          <Box sx={{ position: 'absolute', right: 8, bottom: 8, width: 91.21, height: 91.21, borderRadius: radii.md, overflow: 'hidden' }}>
            <NetworkPicture src={campaign.skuDetail?.image?.url} alt="" />
          </Box>
        </Box>
        <Box sx={{ fontSize: 30.52 * (AppConfig.screenWidth() / 440), fontWeight: 800, mt: '10px' }}>{`Win ${campaign.prizeDetail?.prizeName ?? ''}`}</Box>
        <Box sx={{ fontSize: 18, fontWeight: 700 }}>{`Buy ${campaign.skuDetail?.skuName ?? ''}`}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', my: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: 100, height: 40, px: '5px', borderRadius: radii.round, bgcolor: zv.primary }}>
            {counter('−', () => setQuantity((q) => Math.max(1, q - 1)), zv.focusBlue)}
            <Box aria-label="quantity" sx={{ color: zv.white, fontWeight: 700 }}>
              {quantity}
            </Box>
            {counter('+', () => setQuantity((q) => (q < cap ? q + 1 : q)), zv.white)}
          </Box>
        </Box>
        <Box sx={{ fontSize: 15 }}>{campaign.description ?? ''}</Box>
        {(product.variants ?? []).length > 0 && product.isDefaultVariant === false ? <VariantSection product={product} fallbackPicture={campaign.skuDetail?.image?.url || null} /> : null}
      </Box>
      <Box sx={{ flex: 'none', height: 105 }}>
        <Box sx={{ height: 74, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', background: `linear-gradient(90deg, ${zv.gradientBlueStart}, ${zv.gradientBlueEnd})` }}>
          <TapArea {...semantics('buynow_card_widget')} disabled={busy || cap < 1} onClick={() => void addToCart()} sx={yellow}>
            Add to Cart
          </TapArea>
          <TapArea {...semantics('buynow_card_widget')} disabled={busy || cap < 1} onClick={() => void buyNow()} sx={yellow}>
            Buy Now
          </TapArea>
        </Box>
        <Box sx={{ textAlign: 'center', fontSize: 11, color: zv.textGrey, pt: '8px' }}>
          {`Draw Date: ${campaign.campaignData ? dayFullMonthYear(campaign.campaignData.drawDate) : ''} or earlier based on the time passed.`}
        </Box>
      </Box>
    </Box>
  );
}
