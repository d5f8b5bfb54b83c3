/*
 * Draws the claims under four state tabs, reading everything from one MyClaimsScreenController. A
 * tap on a tab goes to selectedtab, which changes the index and starts a load; the reply replaces
 * `lists`, and the observer draws the counts and the selected list again. The search box and the
 * scanner button only lead elsewhere, and a tap on a claim opens its details. The same component
 * serves as a dashboard page and as a route of its own.
 */
import { observer } from 'mobx-react-lite';
import SearchRounded from '@mui/icons-material/SearchRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { semantics } from '@/widgets/semantics';
import { openWarrantyScanner } from '@/widgets/miniapps/digital_product_card_widget';
import { RouteNames } from '@/contract/route_names';
import { MyClaimsScreenController } from './my_claims_controller';
import { MyClaimScreenWidget } from './claim_tile';
import { openClaimDetails } from './open_routes';

/**
 * The order is a contract: a tab's position is the index given to selectedtab and used to read
 * c.lists, so it must match CLAIM_TAB_STATUSES in order and length. Tapping "Approved", for
 * example, sends 2, the controller loads the status "approved", and the badge shows
 * c.lists[2].length. A null colour marks "All", which gets neither border nor count.
 */
const TABS = [
  { label: 'All', colour: null },
  { label: 'In Progress', colour: zv.primary },
  { label: 'Approved', colour: zv.checkbox },
  { label: 'Rejected', colour: zv.red },
] as const;

/** "My Claims": the search entry, the add-card button, the four state tabs and the selected tab's claims. */
export const MyClaimsScreen = observer(function MyClaimsScreen() {
  // The factory is given here as well as in MyClaimsScreenBindings, because the dashboard reaches
  // this component through the lazy import, which brings no binding with it.
  const c = usePageController(MyClaimsScreenController, () => new MyClaimsScreenController());
  // The index needs no check here: it starts at 0, and selectedtab ignores a negative one or one
  // past the last status.
  const list = c.lists[c.selectedTabIndex];
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.paleBlue, fontFamily: FONT_FAMILY }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', background: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <h1 style={{ margin: 0, fontSize: scaled(typeScale.title), fontWeight: 600, color: zv.ink }}>My Claims</h1>
      </header>
      <div style={{ display: 'flex', gap: 10, padding: '12px 16px' }}>
        <TapArea {...semantics('Search claims')} onClick={() => void navigator.toNamed(RouteNames.digitalClaimsSearch)} sx={{ flex: 1, height: 44, justifyContent: 'flex-start', gap: 1, px: 1.5, borderRadius: radii.md, bgcolor: zv.white, color: zv.hint, border: `1px solid ${zv.divider}` }}>
          <SearchRounded sx={{ fontSize: 20 }} /> Search Cl. . .
        </TapArea>
        <TapArea {...semantics('Add warranty card')} onClick={openWarrantyScanner} sx={{ width: 44, height: 44, borderRadius: radii.md, bgcolor: zv.primary, color: zv.white }}>
          <DocumentScannerRounded />
        </TapArea>
      </div>
      <div role="tablist" aria-label="claim states" style={{ display: 'flex', gap: 8, padding: '0 16px 10px', overflowX: 'auto' }}>
        {TABS.map((tab, i) => {
          // Selection affects only the look and aria-selected. The count badges read each tab's
          // own list, so they also stand on unselected tabs, and a failed load hides them all
          // together.
          const selected = i === c.selectedTabIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => c.selectedtab(i)}
              style={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 6, height: 36, padding: '0 12px', borderRadius: radii.round, background: zv.white, cursor: 'pointer', fontFamily: FONT_FAMILY, fontSize: scaled(typeScale.small), fontWeight: 600, color: tab.colour === null || selected ? zv.ink : zv.grey, border: tab.colour === null ? 0 : `1px solid ${selected ? zv.primary : zv.grey}` }}
            >
              {tab.label}
              {/* A count only for claims that came: a failed load shows none, not 0. */}
              {tab.colour !== null && !c.claimsLoad.showsFailure && <span style={{ minWidth: 20, padding: '0 6px', borderRadius: radii.round, background: tab.colour, color: zv.white, fontSize: scaled(typeScale.tiny) }}>{c.lists[i].length}</span>}
            </button>
          );
        })}
      </div>
      <main role="tabpanel" aria-label={TABS[c.selectedTabIndex].label} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <LoadFailure load={c.claimsLoad} label="warranty_claims_failed" />
        {list.length === 0 ? (
          <p style={{ margin: 'auto', color: zv.textGrey }}>{c.claimsLoad.saysNone(true) ? 'No Claims Found' : ''}</p>
        ) : (
          list.map((claim) => <MyClaimScreenWidget key={claim._id ?? ''} claim={claim} onTap={() => openClaimDetails(claim._id)} />)
        )}
      </main>
    </div>
  );
});

/**
 * React's lazy() takes the module's default export, so the dashboard's import of this page depends
 * on this line; the route picks the named export instead.
 */
export default MyClaimsScreen;

/** "/digital-warranty-card/myClaims" on its own: a fresh list for each opening. */
export const MyClaimsScreenBindings = (): void => {
    // Without a constructor argument the controller uses appWarrantyEndpoints for its requests.
    bindController(MyClaimsScreenController, () => new MyClaimsScreenController());
};
