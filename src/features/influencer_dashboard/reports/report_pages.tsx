/*
 * Draws three full-screen report pages on one shared frame: a header, a scrolling body and the
 * date range sheet. Each screen gets its controller through usePageController and reads it while
 * rendering inside an observer, so a finished load or a new pick redraws it. Taps go the other
 * way: a date control calls showRangePicker, the sheet calls pickRange and then search, and the
 * controller decides whether that loads anything. The revenue and bill pages choose between
 * failure, empty text and list, while the conversion page draws fixed figures. The bindings at the
 * end register the same controller classes the screens ask for.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ContentCopyOutlinedIcon from '@mui/icons-material/ContentCopyOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { DateRangeSheet } from '@/widgets/sheets/date_range_sheet';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ReferenceProductModel } from '@/models/catalogue/reference_product_model';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { BillHistoryScreenController, ConversionDetailScreenController, REPORT_RANGE_DAYS, RevenueDetailsScreenController } from './report_pages_controllers';

/** A decimal number with at least one digit after the point: 250 reads "250.0". */
export function decimalText(n: number): string {
  // toFixed(1) is for whole numbers alone, so 0 gives "0.0". Other numbers keep all their digits
  // and are not rounded: 60.5 stays "60.5" and 12.345 stays "12.345".
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The three controllers share the sheet's state and methods through a base class that their module
 * does not export, so the union stands in for it. A further page with a range sheet needs its
 * controller added here.
 */
type RangeHost = RevenueDetailsScreenController | BillHistoryScreenController | ConversionDetailScreenController;

/**
 * Needs its own observer: Page is a plain component, and rangeOpen and range are first read here.
 * Without it, opening the sheet or picking a range would not redraw it.
 */
const RangeSheet = observer(function RangeSheet({ c }: { c: RangeHost }) {
  // The arrow functions keep `this` on the controller, whose methods are not bound. A pick is
  // stored at once through onRange, so closing the sheet without confirming leaves it stored.
  // onConfirm runs search, which closes the sheet on all three pages and on Bill History also
  // loads the range.
  return (
    <DateRangeSheet
      open={c.rangeOpen}
      range={c.range}
      onRange={(r) => c.pickRange(r)}
      onConfirm={() => c.search()}
      onClose={() => c.closeRangePicker()}
      limits={REPORT_RANGE_DAYS}
      label="range_picker_sheet"
    />
  );
});

/**
 * The header's right-hand control and the body come in as ready-made nodes. Their controller
 * values are read in the calling screen's render, so that screen's observer tracks them and Page
 * can stay a plain component.
 */
function Page({ title, action, children, c }: { title: string; action: ReactNode; children: ReactNode; c: RangeHost }) {
  // The header keeps its 60 px and the body takes the rest. minHeight 0 lets the body shrink below
  // its content, so a long list scrolls inside it instead of pushing the page taller. The sheet
  // sits outside that scrolling box.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ width: 35, height: 35, color: zv.ink, borderRadius: radii.circle }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: typeScale.title, fontWeight: 600, color: zv.ink, whiteSpace: 'nowrap' }}>
          {title}
        </Box>
        {action}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px' }}>{children}</Box>
      <RangeSheet c={c} />
    </Box>
  );
}

function DateField({ text, onClick }: { text: string; onClick: () => void }) {
  // The pill grows with its text up to 170 px, then cuts it off with an ellipsis. A picked range
  // such as "03/03/2025 - 05/03/2025" therefore stays on one line and cannot squeeze the title any
  // further.
  return (
    <TapArea {...semantics('range_picker')} onClick={onClick} sx={{ gap: '6px', maxWidth: 170, px: '10px', height: 32, borderRadius: radii.round, bgcolor: zv.tileGrey, color: zv.textGrey, fontSize: typeScale.caption }}>
      <CalendarMonthOutlinedIcon sx={{ fontSize: 16 }} />
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
    </TapArea>
  );
}

/**
 * `tone` colours the text only; the fill is the same for every badge. flexShrink 0 keeps the badge
 * whole when the row is narrow, so its neighbours have to give way.
 */
function Badge({ children, tone = AppColors.primary }: { children: ReactNode; tone?: string }) {
  return <Box sx={{ flexShrink: 0, px: '6px', py: '2px', borderRadius: radii.sm, bgcolor: zv.iconBlueFill, color: tone, fontSize: typeScale.tiny, fontWeight: 600 }}>{children}</Box>;
}

/**
 * Carries the listitem role, so it belongs directly inside a box with role "list", as both lists
 * below arrange it. A null image is passed on as an empty source, and the 72 px frame is kept
 * either way so the texts line up.
 */
function Card({ image, children }: { image: string | null; children: ReactNode }) {
  // The text column needs minWidth 0: a flex item does not otherwise shrink below its unbroken
  // text, and the one-line product name would widen the card instead of ending in an ellipsis.
  return (
    <Box role="listitem" sx={{ display: 'flex', gap: '10px', p: '10px', bgcolor: zv.white, borderRadius: radii.lg, border: `1px solid ${zv.divider}`, boxShadow: `0 1px 4px ${zv.shadowFaint}` }}>
      <Box sx={{ width: 72, height: 72, flexShrink: 0, borderRadius: radii.md, overflow: 'hidden' }}>
        <NetworkPicture src={image ?? ''} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}

/**
 * Without a height the text is centred in the whole body, but in no less than 200 px. Pass pixels
 * greater than 1, because the sx prop reads a height of 1 or less as a fraction of the parent.
 */
function Empty({ text, height }: { text: string; height?: number }) {
  return <Box sx={{ height: height ?? '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey }}>{text}</Box>;
}

function RevenueCard({ p }: { p: ProductModel }) {
  // A price of 0 changes two texts together: the order line becomes a fixed "Order ID  0",
  // whatever orderId holds, and the price reads "Rs. 0" without a decimal. With price 250, order
  // A1 and earned 25 the card reads "Order ID #A1 ", "Rs. 250.0" and "Earned Rs25".
  const priced = p.productPrice !== 0;
  // whiteSpace "pre" on the order text keeps its double and trailing spaces, which HTML would
  // otherwise collapse. The empty flex box pushes the badge to the right edge.
  return (
    <Card image={p.productImage}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.caption, color: zv.textGrey }}>
        <Box component="span" sx={{ whiteSpace: 'pre' }}>
          {priced ? `Order ID #${p.orderId ?? ''} ` : 'Order ID  0'}
        </Box>
        <ContentCopyOutlinedIcon sx={{ fontSize: 13 }} />
        <Box sx={{ flex: 1 }} />
        <Badge>Top Earn</Badge>
      </Box>
      <Box sx={{ fontSize: typeScale.body, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.productName}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
        <Box sx={{ fontWeight: 700 }}>Rs. {priced ? decimalText(p.productPrice) : '0'}</Box>
        <Badge tone={zv.green}>
          Earned Rs{p.earned ?? 0}
        </Badge>
      </Box>
    </Card>
  );
}

/** "Revenue Details": one card per product that earned, as the revenue report lists them. */
export const RevenueDetailsScreen = observer(function RevenueDetailsScreen() {
  const c = usePageController(RevenueDetailsScreenController, () => new RevenueDetailsScreenController());
  // Failure is tested before the empty list, because a failed first load also leaves no products
  // and would otherwise read as "none found". The index in the key keeps keys unique when one
  // product is listed twice.
  return (
    <Page title="Revenue Details" c={c} action={<DateField text="25-01-01 - 25-01-15" onClick={() => c.showRangePicker()} />}>
      {c.revenueLoad.showsFailure ? (
        <LoadFailure load={c.revenueLoad} label="revenue_failed" />
      ) : c.revenueProducts.length === 0 ? (
        <Empty text="No Revenue Details Found" height={300} />
      ) : (
        <Box role="list" aria-label="revenue_products" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {c.revenueProducts.map((p, i) => (
            <RevenueCard key={`${p.productId}:${i}`} p={p} />
          ))}
        </Box>
      )}
    </Page>
  );
});

/**
 * The price is printed as it comes, but the commission goes through decimalText: 1200 and 60.5
 * read "Rs. 1200" and "Earned Rs60.5", and a missing commission reads "Earned Rs0.0". The view
 * type badge is left out when there is no commission record or its view type is empty.
 */
function BillCard({ r }: { r: ReferenceProductModel }) {
  // The name may take two lines here. The clamp works only with the -webkit-box display, the
  // vertical orientation and the hidden overflow together, so keep all of them.
  return (
    <Card image={r.productImage}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.caption, color: zv.textGrey }}>
        <span>Order ID {r.orderId ?? ''}</span>
        <DescriptionOutlinedIcon sx={{ fontSize: 13 }} />
        <Box sx={{ flex: 1 }} />
        {r.influencerCommission?.viewType ? <Badge>{r.influencerCommission.viewType}</Badge> : null}
      </Box>
      <Box sx={{ fontSize: typeScale.body, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{r.productName ?? ''}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
        <Box sx={{ fontWeight: 700 }}>Rs. {r.price ?? 0}</Box>
        <Badge tone={zv.green}>Earned Rs{decimalText(r.commission ?? 0)}</Badge>
      </Box>
    </Card>
  );
}

/** "Bill History": the referred sales of the range picked, all of them before a pick. */
export const BillHistoryScreen = observer(function BillHistoryScreen() {
  const c = usePageController(BillHistoryScreenController, () => new BillHistoryScreenController());
  // rangeText is a plain getter over the observable start and end dates, so reading it here makes
  // the field change as soon as a range is picked, before "Search" loads anything. The index in
  // the key covers sales that share an order ID or have none.
  return (
    <Page title="Bill History" c={c} action={<DateField text={c.rangeText} onClick={() => c.showRangePicker()} />}>
      {c.billsLoad.isFailed ? (
        <LoadFailure load={c.billsLoad} label="bill_history_failed" />
      ) : c.billingHistory.length === 0 ? (
        <Empty text="No Billing History Found" />
      ) : (
        <Box role="list" aria-label="billing_history" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {c.billingHistory.map((r, i) => (
            <BillCard key={`${r.orderId}:${i}`} r={r} />
          ))}
        </Box>
      )}
    </Page>
  );
});

/**
 * Matched by position with the controller's reportTiles, whose own `orders` names are not shown:
 * index 1 puts "Order" over "1109". Both lists must keep the same order, and a title without a
 * tile would throw when its count is read.
 */
const TILE_TITLES = ['Click', 'Order', 'Total Earning'] as const;

/** "Conversion Details": a sample report with fixed figures and a legend. */
export const ConversionDetailScreen = observer(function ConversionDetailScreen() {
  const c = usePageController(ConversionDetailScreenController, () => new ConversionDetailScreenController());
  // Takes the header slot that holds the date field on the other two pages, so here the range
  // sheet is opened from the calendar button in the report block. `void` drops the navigation's
  // result.
  const action = (
    <TapArea {...semantics('bill_history')} onClick={() => void navigator.toNamed(RouteNames.billHistory)} sx={{ width: 35, height: 35, borderRadius: radii.circle, color: AppColors.primary }}>
      <ReceiptLongOutlinedIcon fontSize="small" />
    </TapArea>
  );
  // Legend titles serve as React keys and must stay distinct. Their whiteSpace "pre" keeps the
  // trailing spaces of "Orders  ", which widen the gap to the next entry.
  return (
    <Page title="Conversion Details" c={c} action={action}>
      <Box {...semantics('convesion_detail_textfield')} sx={{ display: 'flex', alignItems: 'center', height: 44, px: '12px', mb: '12px', borderRadius: radii.md, border: `1px solid ${zv.borderGrey}`, bgcolor: zv.white, color: zv.grey }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ fontSize: typeScale.tiny }}>Date</Box>
          <Box sx={{ fontSize: typeScale.small }}>01/17/2025</Box>
        </Box>
        <KeyboardArrowDownIcon />
      </Box>
      <Box sx={{ borderRadius: radii.lg, overflow: 'hidden', bgcolor: zv.white, mb: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', height: 40, bgcolor: AppColors.primary, color: zv.white, fontWeight: 600 }}>
          Report
          <TapArea {...semantics('show_range_picker')} onClick={() => c.showRangePicker()} sx={{ width: 32, height: 32, color: zv.white, borderRadius: radii.circle }}>
            <CalendarMonthOutlinedIcon fontSize="small" />
          </TapArea>
        </Box>
        <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: typeScale.small }}>
            <span>Yesterday </span>
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', color: AppColors.primary }}>
              Details <ChevronRightIcon sx={{ fontSize: 16 }} />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            {c.chartLegend.map((l) => (
              <Box key={l.title} sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.caption, whiteSpace: 'pre' }}>
                <Box component="span" sx={{ width: 8, height: 8, borderRadius: radii.circle, bgcolor: l.color }} />
                {l.title}
              </Box>
            ))}
          </Box>
          <Box aria-label="sample_chart" sx={{ height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: zv.tileGrey, borderRadius: radii.md, color: AppColors.primary }}>
            <ShowChartIcon sx={{ fontSize: 96 }} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {TILE_TITLES.map((title, i) => (
          <Box key={title} sx={{ flex: 1, minWidth: 0, p: '10px', bgcolor: zv.white, borderRadius: radii.md }}>
            <Box sx={{ fontSize: typeScale.caption, color: zv.textGrey }}>{title}</Box>
            <Box sx={{ fontSize: typeScale.title, fontWeight: 700 }}>{c.reportTiles[i].count}</Box>
          </Box>
        ))}
      </Box>
    </Page>
  );
});

/**
 * The controller is built without arguments and so uses its default `endpoints`. That function
 * looks up HTTPService when a request is made, not when the controller is constructed.
 */
export const RevenueDetailsScreenBinding = (): void => void bindController(RevenueDetailsScreenController, () => new RevenueDetailsScreenController());
/**
 * The class passed here has to be the one BillHistoryScreen gives to usePageController, and both
 * places build it the same way. Change the two together if the constructor gains a required
 * argument.
 */
export const BillHistoryScreenBinding = (): void => void bindController(BillHistoryScreenController, () => new BillHistoryScreenController());
/**
 * This controller has no load of its own, so opening its page sends no report request.
 */
export const ConversionDetailScreenBinding = (): void => void bindController(ConversionDetailScreenController, () => new ConversionDetailScreenController());
