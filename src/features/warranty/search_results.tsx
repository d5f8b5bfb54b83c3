/*
 * Shows the product search: a field that reports each change to the controller, and below it a
 * failure notice, an empty text or a grid of tiles. The field is controlled, so its text is the
 * controller's searchText and clearing that also clears the input. The binding has to run before
 * the screen component asks for its controller.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { scaled } from '@/theme/sizes';
import { registry } from '@/core';
import { useController } from '@/core/react';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { DigitalProductTile } from '@/widgets/miniapps/digital_product_card_widget';
import { typeScale, zv } from '@/theme/app_config';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { SearchResultsController } from './product_search_controller';
import { EmptyText, SearchRow, WarrantyPage } from './widgets/warranty_frame';
import { bind } from './warranty_app_binding';

/** The mini-app's product search: the field, then the products found in two columns. */
export const SearchResultsView = observer(function SearchResultsView({ controller: c }: { controller: SearchResultsController }) {
  // The failure is tested before the empty list because a failed search also empties the results,
  // and the other order would report it as "No Products Found". That text also shows before
  // anything is typed. Enter goes to getValue, which leaves a pending timer running, so the search
  // still follows the pause. Tile keys begin with the position, which keeps them unique when ids
  // are missing or repeated.
  return (
    <WarrantyPage label="warranty_search_page" title="Search Results" back>
      <SearchRow>
        <Box
          component="input"
          {...semantics('search_products')}
          value={c.searchText}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => c.onSearchChanged(e.target.value)}
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => e.key === 'Enter' && c.getValue(e.currentTarget.value)}
          sx={{ flex: 1, minWidth: 0, border: 0, outline: 0, bgcolor: 'transparent', fontSize: typeScale.body, fontFamily: 'inherit' }}
        />
        {c.searchText !== '' && (
          <TapArea {...semantics('clear_search')} onClick={() => c.clear()} sx={{ p: '4px', borderRadius: '50%', color: zv.grey }}>
            <CloseRounded sx={{ fontSize: 20 }} />
          </TapArea>
        )}
      </SearchRow>
      {c.searchLoad.showsFailure ? (
        <LoadFailure load={c.searchLoad} label="warranty_search_failed" />
      ) : c.results.length === 0 ? (
        <EmptyText text="No Products Found" />
      ) : (
        <Box role="list" aria-label="product_results" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: `${scaled(16)}px`, p: `${scaled(16)}px` }}>
          {c.results.map((p, i) => (
            <Box key={`${i}:${p._id ?? ''}`} role="listitem">
              <DigitalProductTile name={p.name ?? ''} imageUrl={p.thumbnail?.url ?? ''} brandImageUrl="" />
            </Box>
          ))}
        </Box>
      )}
    </WarrantyPage>
  );
});

export function SearchResults() {
  return <SearchResultsView controller={useController(SearchResultsController)} />;
}

export default SearchResults;

/**
 * Creates the controller at once instead of registering a factory, since it takes no route
 * arguments.
 */
export function SearchResultsBiniding(): void {
  bind();
  registry.put(SearchResultsController, new SearchResultsController());
}
