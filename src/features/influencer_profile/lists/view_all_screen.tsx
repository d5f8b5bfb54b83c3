/*
 * Renders the page on which an influencer's products, Zirels or sessions are listed in full. The
 * screen takes its controller from the route arguments, and the view observes it, so a finished
 * load redraws the bar, the failure notice and the grid. The controller's grid value decides
 * everything below the notice: its kind picks the cell and the row height, its count sizes the
 * virtual grid, and null leaves the grid out.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { bindController } from '@/core/bind_controller';
import { useRouteArguments } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { ViewAllArgs } from '@/contract/route_args';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { largeCardHeight } from '@/widgets/product_cards/large_card_controller';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { ViewAllController, type ViewAllKind } from './view_all_controller';
import { LiveCell, ProductCell, ZirelCell } from './view_all_cells';

const COLUMN_GAP = 12;
/**
 * Used as the spacer under the grid; the grid's own gap comes from COLUMN_GAP.
 */
const ROW_GAP = 15;
/** A session card's height: its cover and the lines under it. */
const SESSION_CARD_HEIGHT = 330;

/**
 * The virtual grid gets one height for all rows of a kind. A product card's height depends on
 * promoteBy, a Zirel's is 258 scaled by height, and a session's stays unscaled.
 */
function rowHeightOf(kind: ViewAllKind, promoteBy: boolean): number {
  if (kind === 'product') return largeCardHeight({ isInfluencer: true, promoteBy }, (n: number) => scaled(n, 'height'));
  if (kind === 'zirel') return scaled(258, 'height');
  return SESSION_CARD_HEIGHT;
}

/** One kind of an influencer's content, two columns; only the rows near the screen are drawn. */
export const ViewAllView = observer(function ViewAllView({ controller }: { controller: ViewAllController }) {
  // Kept in state rather than in a plain ref: the element exists only after the first mount, and
  // setting it renders again so that the grid receives it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const ref = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  const grid = controller.grid;
  // The index stays below grid.cells, which is the length of the very list read here, so the
  // lookup finds an item.
  const renderCell = (i: number) => {
    if (grid?.kind === 'product') return <ProductCell product={controller.products[i]} index={i} controller={controller} />;
    if (grid?.kind === 'zirel') return <ZirelCell zirel={controller.zirels[i]} index={i} controller={controller} />;
    return <LiveCell session={controller.lives[i]} />;
  };
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white }}>
      <ContentPageBar title={controller.title ?? ''} />
      <Box ref={ref} aria-label="view_all_scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: '15px' }}>
          <LoadFailure load={controller.contentLoad} label="view_all_failed" />
          {grid && (
            <VirtualGrid
              label={`view_all_${grid.kind}`}
              count={grid.cells}
              columns={2}
              rowHeight={rowHeightOf(grid.kind, controller.promoteBy)}
              gap={scaled(COLUMN_GAP)}
              scrollElement={scroller}
              renderCell={renderCell}
            />
          )}
          <Box sx={{ height: scaled(ROW_GAP, 'height') }} />
        </Box>
      </Box>
    </Box>
  );
});

export function ViewAllScreen() {
  const args = useRouteArguments(RouteNames.viewAll);
  return <ViewAllView controller={usePageController(ViewAllController, () => new ViewAllController(args))} />;
}

export default ViewAllScreen;

/**
 * Without arguments the controller asks for nothing and its type stays null, so the page has no
 * grid.
 */
export const ViewAllScreenBinding = (args: ViewAllArgs | undefined): void => {
  bindController(ViewAllController, () => new ViewAllController(args));
};
