/*
 * Draws the buyer's reviews in two tabs, one for items waiting for a review and one for reviews
 * written, both grouped by seller. The page keeps no state of its own: the controller holds the
 * chosen tab, the lists and the load, and the observer components redraw when these change. A tap
 * on a tab goes to the controller, which empties the lists and asks again, so a panel passes
 * through its loading state before it shows cards, a failure or its "none" words. The binding has
 * to run before the page, as it supplies the controller that the page looks up.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { MyReviewsArgs } from '@/contract/route_args';
import type { GetReviewModel } from '@/models/catalogue/get_review_model';
import { SizedPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { MyReviewsController } from './my_reviews_controller';
import { HistoryWidget, ToReviewWidgets } from './widgets/review_cards';

/**
 * The position is the controller's selectedTab: index 0 asks for "to" and index 1 for "history". A
 * changed order would put the wrong label over each list.
 */
const TABS = ['To Review', 'History'] as const;

/**
 * The name falls back to "Unknown" when the seller is absent and also when the name is an empty
 * string.
 */
function SellerHeader({ group }: { group: GetReviewModel }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700, fontSize: typeScale.body }}>
      <StorefrontOutlinedIcon fontSize="small" />
      <span>{group.seller?.storeName || 'Unknown'}</span>
      <ChevronRightIcon fontSize="small" />
    </Box>
  );
}

/**
 * Fills the panel and centres its content, which works because the tab panel is a flex column.
 */
const Centered = ({ children }: { children: React.ReactNode }) => <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey, p: '40px 0' }}>{children}</Box>;

/**
 * The order of the checks matters. The lists are emptied as a load starts and stay empty after a
 * failed one, so loading and failure have to be ruled out before an empty list may be read as
 * "none".
 */
const ToReviewPage = observer(function ToReviewPage({ c }: { c: MyReviewsController }) {
  if (c.isLoading) return <Centered><CircularProgress sx={{ color: AppColors.primary }} aria-label="loading" /></Centered>;
  if (c.reviewsLoad.isFailed) return <LoadFailure load={c.reviewsLoad} label="my_reviews_failed" />;
  if (c.reviewsLoad.saysNone(c.toReviewList.length === 0)) return <Centered>No Reviews Found</Centered>;
  // The controller picks the groups, and all items of a picked group are handed to the cards,
  // whatever their status. Keys end in the position, so two groups without a seller id, or two
  // items with the same id, still get different keys.
  return (
    <Box role="list" aria-label="to_review" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {c.toReviewList.map((group, g) => (
        <Fragment key={`${group.seller?._id ?? ''}:${g}`}>
          {g > 0 && <Divider />}
          <SellerHeader group={group} />
          {(group.reviewsItems ?? []).map((item, i) => (
            <Box role="listitem" key={`${item._id}:${i}`}>
              <ToReviewWidgets item={item} specialPrice={c.specialPrice} lists={c} />
            </Box>
          ))}
        </Fragment>
      ))}
    </Box>
  );
});

/**
 * Follows the same order of checks as ToReviewPage, for the same reason, but reads the history
 * list. Both pages share one load, since a single tab is shown at a time.
 */
const HistoryPage = observer(function HistoryPage({ c }: { c: MyReviewsController }) {
  if (c.isLoading) return <Centered><CircularProgress sx={{ color: AppColors.primary }} aria-label="loading" /></Centered>;
  if (c.reviewsLoad.isFailed) return <LoadFailure load={c.reviewsLoad} label="my_reviews_failed" />;
  if (c.reviewsLoad.saysNone(c.historyList.length === 0)) return <Centered>No History Reviews Found</Centered>;
  // Null until a user with a picture is known, or an empty address: in each case the placeholder
  // picture is drawn.
  const picture = c.reviewerPicture;
  return (
    <Box role="region" aria-label="history_reviews" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', bgcolor: zv.white, borderRadius: radii.lg }}>
        <SizedPicture src={picture || placeholderImageUrl} width={43} height={43} style={{ borderRadius: radii.circle, border: `2px solid ${zv.green}` }} />
        <Box>
          <Box aria-label="history_count" sx={{ fontSize: typeScale.headline, fontWeight: 700 }}>{c.historyCount}</Box>
          <Box sx={{ fontSize: typeScale.caption, color: zv.grey }}>All Reviews</Box>
        </Box>
      </Box>
      {c.historyList.map((group, g) => (
        <Fragment key={`${group.seller?._id ?? ''}:${g}`}>
          {g > 0 && <Divider />}
          <Box sx={{ height: 10 }} />
          <SellerHeader group={group} />
          <Box sx={{ height: 10 }} />
          {/* One list per seller: the header and the figures above are no items of it. */}
          <Box role="list" aria-label={group.seller?.storeName ?? 'reviews'}>
            {(group.reviewsItems ?? []).map((item, i) => (
              <Box role="listitem" key={`${item._id}:${i}`}>
                {i > 0 && <Divider />}
                <HistoryWidget item={item} lists={c} />
              </Box>
            ))}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
});

/** "/myReviews": the items waiting for a review and the reviews written, by seller. */
export const MyReviewsView = observer(function MyReviewsView({ c }: { c: MyReviewsController }) {
  // The header and the tabs keep their height and only the panel scrolls. Its minHeight of 0 is
  // needed for that, because a flex child otherwise refuses to shrink below its content and would
  // push past the page.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white }}>
        <TapArea {...semantics('back_button_foget', 'back_button_foget_key')} onClick={() => navigator.back()} sx={{ width: 35, height: 35, color: zv.ink }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 600 }}>
          My Reviews
        </Box>
      </Box>
      <Box role="tablist" sx={{ display: 'flex', gap: '8px', p: '10px 12px', bgcolor: zv.white }}>
        {TABS.map((label, i) => {
          // Read from the controller while this observer renders, so a change of tab redraws both
          // the tab colours and the panel below.
          const selected = c.selectedTab === i;
          return (
            <TapArea key={label} role="tab" aria-selected={selected} data-key={`search_Screen_key_${i}`} aria-label={label} onClick={() => c.selectTab(i)} sx={{ flex: 1, height: 38, borderRadius: radii.md, bgcolor: selected ? AppColors.primary : zv.lightGrey, color: selected ? zv.white : zv.grey, fontWeight: selected ? 700 : 500 }}>
              {label}
            </TapArea>
          );
        })}
      </Box>
      <Box role="tabpanel" aria-label={TABS[c.selectedTab]} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column' }}>
        {c.selectedTab === 0 ? <ToReviewPage c={c} /> : <HistoryPage c={c} />}
      </Box>
    </Box>
  );
});

/**
 * Joins the view to the registered controller. MyReviewsView takes the controller as a prop, so it
 * can also be rendered with one made by hand.
 */
export function MyReviews() {
  return <MyReviewsView c={useController(MyReviewsController)} />;
}

export default MyReviews;

/**
 * Runs for the route before the page is shown. The route's arguments are captured here because
 * MyReviews passes none itself; without them the controller takes a special price of 0.
 */
export const MyReviewsBinding = (args: MyReviewsArgs | undefined): void => {
  bindController(MyReviewsController, () => new MyReviewsController(args));
};
