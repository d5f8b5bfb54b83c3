/*
 * Draws the claim search page over one DigitalClaimsSearchController, which holds the box text,
 * the suggestions, the chips and the results. Typing goes to onSearchChanged, and while isOpen is
 * false the body lists the suggested products. Tapping a suggestion hands its name to
 * toggleIsOpen, and submitting the form hands the typed text to getValue. Once isOpen is true,
 * Results takes over the body, where a chip starts another search by its name and a claim opens
 * its details. Suggestions and claims have separate loads, so a failure of one is shown in its own
 * place without hiding the header.
 */
import { observer } from 'mobx-react-lite';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { openWarrantyScanner } from '@/widgets/miniapps/digital_product_card_widget';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { DigitalClaimsSearchController } from './claims_search_controller';
import { highlightText } from './claim_rules';
import { MyClaimScreenWidget } from './claim_tile';
import { openClaimDetails } from './open_routes';

/** A name with the typed part in bold, on one line. */
export function HighlightedName({ name, query }: { name: string; query: string }) {
  // highlightText splits the name into runs, each flagged bold or not, and the runs are drawn side
  // by side in their given order, so the index serves as key. The growing, shrinkable span with
  // hidden overflow lets a long name end in an ellipsis while the arrow beside it keeps its place
  // in the row.
  return (
    <span style={{ flex: 1, minWidth: 0, textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: scaled(16), color: zv.ink }}>
      {highlightText(name, query).map((run, i) => (run.bold ? <b key={i} style={{ fontWeight: 700 }}>{run.text}</b> : <span key={i} style={{ fontWeight: 400 }}>{run.text}</span>))}
    </span>
  );
}

/**
 * Needs its own observer, since MobX tracks only what a component reads in its own render, and
 * here the parent merely passes `c` down. A failed load replaces both the count and the list, so
 * no "(0)" stands beside the failure notice. With an empty list, "No Claims Found" also waits for
 * saysNone(true). Chips and claims are keyed by id plus position: two entries without an id become
 * ":0" and ":1" and do not collide. A chip without a name searches for the empty string.
 */
const Results = observer(function Results({ c }: { c: DigitalClaimsSearchController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {c.productChips.length > 0 && (
        <>
          <strong style={{ fontSize: scaled(typeScale.body), color: zv.ink }}>Search History</strong>
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
            {c.productChips.map((p, i) => (
              <TapArea key={`${p.sId ?? ''}:${i}`} onClick={() => void c.getClaimsByKeyword(p.name ?? '')} sx={{ flexShrink: 0, maxWidth: 180, px: 1.5, height: 32, borderRadius: radii.round, bgcolor: zv.white, border: `1px solid ${zv.divider}`, fontSize: scaled(typeScale.small), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block', lineHeight: '32px' }}>
                {p.name ?? ''}
              </TapArea>
            ))}
          </div>
          <hr style={{ border: 0, borderTop: `1px solid ${zv.divider}`, margin: 0 }} />
        </>
      )}
      {c.claimsLoad.showsFailure ? (
        <LoadFailure load={c.claimsLoad} label="claims_search_failed" />
      ) : (
        <strong aria-label="search results count" style={{ fontSize: scaled(typeScale.body), color: zv.ink }}>
          Search Results - (<span style={{ color: zv.primary }}>{c.claimResults.length}</span>)
        </strong>
      )}
      {c.claimsLoad.showsFailure ? null : c.claimResults.length === 0 ? (
        c.claimsLoad.saysNone(true) && <p style={{ margin: '24px auto', color: zv.textGrey }}>No Claims Found</p>
      ) : (
        c.claimResults.map((claim, i) => <MyClaimScreenWidget key={`${claim._id ?? ''}:${i}`} claim={claim} onTap={() => openClaimDetails(claim._id)} />)
      )}
    </div>
  );
});

/** "/digital-warranty-card/digitalClaimsSearch": claims found by product name. */
export const DigitalClaimsSearch = observer(function DigitalClaimsSearch() {
  // The route pairs this page with DigitalClaimsSearchBinding, which supplies the factory, so only
  // the class is named here.
  const c = useController(DigitalClaimsSearchController);
  // Decides which button ends the search box: clear when there is text, the warranty scanner when
  // there is none. The text is not trimmed, so a single space already counts as text and brings up
  // the clear button.
  const hasText = c.searchText !== '';
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.paleBlue, fontFamily: FONT_FAMILY }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 6, height: 56, padding: '0 8px', background: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, color: zv.ink }}>
          <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
        </TapArea>
        <form
          role="search"
          onSubmit={(e) => {
            // Enter in the box submits the form; without this the browser would carry out its own
            // submission and reload the page, losing the controller's state.
            e.preventDefault();
            // The text goes over exactly as typed, empty or padded with spaces; this handler makes
            // no check of its own.
            c.getValue(c.searchText);
          }}
          style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, height: 40, padding: '0 8px', borderRadius: radii.md, background: zv.searchFill }}
        >
          <SearchRounded sx={{ fontSize: 20, color: zv.iconGrey }} />
          <input aria-label="Search" placeholder="Search" value={c.searchText} onChange={(e) => c.onSearchChanged(e.target.value)} style={{ flex: 1, minWidth: 0, border: 0, background: 'transparent', fontWeight: 700, fontSize: scaled(typeScale.body), fontFamily: FONT_FAMILY, outline: 'none' }} />
          {hasText ? (
            <TapArea {...semantics('Clear search')} onClick={() => c.clear()} sx={{ width: 28, height: 28, color: zv.iconGrey }}>
              <ClearRounded sx={{ fontSize: 18 }} />
            </TapArea>
          ) : (
            <TapArea {...semantics('Add warranty card')} onClick={openWarrantyScanner} sx={{ width: 28, height: 28, color: zv.iconGrey }}>
              <DocumentScannerRounded sx={{ fontSize: 18 }} />
            </TapArea>
          )}
        </form>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {c.isOpen ? (
          <Results c={c} />
        ) : c.suggestionsLoad.showsFailure ? (
          <LoadFailure load={c.suggestionsLoad} label="claim_suggestions_failed" />
        ) : (
          <ul aria-label="product suggestions" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {c.suggestedProducts.map((p, i) => (
              <li key={`${p._id ?? ''}:${i}`} style={{ borderBottom: `1px solid ${zv.hairline}` }}>
                <TapArea aria-label={`suggestion ${p.name ?? ''}`} onClick={() => c.toggleIsOpen(p.name ?? '')} sx={{ width: '100%', height: 48, justifyContent: 'space-between', gap: 1 }}>
                  <HighlightedName name={p.name ?? ''} query={c.searchText} />
                  <NorthEastRounded sx={{ fontSize: 18, color: zv.red }} />
                </TapArea>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
});

export default DigitalClaimsSearch;

/**
 * Takes no arguments, so a search opened from My Claims starts without any keyword handed over by
 * the route.
 */
export const DigitalClaimsSearchBinding = (): void => {
    bindController(DigitalClaimsSearchController, () => new DigitalClaimsSearchController());
};
