/*
 * Draws the page where influencers are looked up by name and ties it to its controller. Typed text
 * goes to the controller, which holds it, searches after a pause and keeps the results and flags
 * that the observed view redraws from. The view itself keeps only the scroll element, handed to
 * the grid, and the input, which it focuses and blurs. The screen component supplies the
 * controller, so the view can be drawn with any instance.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { usePageController } from '@/core/page_controller';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { AppConfig, FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { topBar } from '@/widgets/bars/top_bar';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { InfluencerSearchController } from './influencer_search_controller';
import { InfluencerSearchWidget, searchRowHeight } from './influencer_search_widget';

/** Influencers found by name as the user types: the field at the top, a row per influencer under it. */
export const InfluencerSearchView = observer(function InfluencerSearchView({ controller }: { controller: InfluencerSearchController }) {
  // Kept as state, not as a ref: the element exists only after the first commit, and setting state
  // brings the second render that passes it to the grid.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The callback must keep its identity. With a new one per render, React would call the old with
  // null and the new with the element, setting state and rendering again each time.
  const ref = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  const field = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // The keyboard opens without a tap once the page is on screen.
    const input = field.current;
    // The input is captured above because the ref may already be null at cleanup, and cancelling
    // the frame keeps a page that closes at once from taking focus.
    const frame = requestAnimationFrame(() => input?.focus());
    return () => {
      cancelAnimationFrame(frame);
      input?.blur();
    };
  }, []);
  // The flags are tested in order. A failure wins; before any search, searched is false and the
  // empty grid stands; only searched with no results reads "Influencer not found".
  const { results, searched, failed } = controller;
  const text = controller.textController.text;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.tileGrey, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: AppConfig.screenHeight() * 0.13, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '8px' }}>
        <TapArea
          {...topBar}
          {...semantics('go_back', 'go_back_key')}
          onClick={() => {
            // Drops the focus before navigating, without waiting for the unmount cleanup to do it.
            field.current?.blur();
            navigator.back();
          }}
          sx={{ width: 36, height: 36, borderRadius: radii.circle, color: zv.ink }}
        >
          <ArrowBackIcon sx={{ fontSize: 24 }} />
        </TapArea>
        <Box
          component="input"
          ref={field}
          type="search"
          {...semantics('search', 'search_key')}
          placeholder="Search"
          value={text}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
            // The input is controlled, so without this React would put the old text back. The
            // search call below takes the string itself and restarts the wait.
            controller.textController.setText(e.target.value);
            controller.onSearchChanged(e.target.value);
          }}
          sx={{ width: scaledPx(350), maxWidth: 'calc(100% - 52px)', height: 44, boxSizing: 'border-box', px: '12px', border: `1px solid ${zv.borderGrey}`, borderRadius: radii.lg, bgcolor: zv.white, fontFamily: FONT_FAMILY, fontSize: 16, outline: 'none', '&::placeholder': { color: zv.grey } }}
        />
      </Box>
      <Box ref={ref} aria-label="influencer_search_scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {failed ? (
          <LoadFailure load={controller.searchLoad} label="influencer_search_failed" />
        ) : !searched || results.length > 0 ? (
          // Room above the first row for its focus ring, which the scroll view would clip.
          <Box sx={{ px: scaledPx(10), pt: '4px' }}>
            <VirtualGrid
              label="influencers_found"
              count={results.length}
              columns={1}
              rowHeight={searchRowHeight()}
              gap={scaled(10, 'height')}
              scrollElement={scroller}
              renderCell={(i) => <InfluencerSearchWidget key={`${results[i].userId ?? i}`} influencer={results[i]} />}
            />
          </Box>
        ) : (
          <Box sx={{ my: '50px', textAlign: 'center', fontWeight: 700, fontSize: scaledPx(18) }}>Influencer not found</Box>
        )}
      </Box>
    </Box>
  );
});

export function InfluencerSearchScreen() {
  return <InfluencerSearchView controller={usePageController(InfluencerSearchController, () => new InfluencerSearchController())} />;
}

export default InfluencerSearchScreen;

export const InfluencerSearchBinding = (): void => {
  bindController(InfluencerSearchController, () => new InfluencerSearchController());
};
