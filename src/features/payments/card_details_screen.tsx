/*
 * Shows one saved card as labelled rows and offers its deletion from a small menu. The card comes
 * in with the route's arguments and goes to a controller, which turns it into rows once, when it
 * is built. The component itself holds only whether the menu is open. Choosing "Delete Card" hands
 * over to the controller, which also leaves the page afterwards, so nothing here navigates after a
 * deletion.
 */
import { useState } from 'react';
import { navigator } from '@/core';
import { useRouteArguments } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { CardDetailsController } from './card_details_controller';
import { PageBar } from './payment_page_bar';
import { SchemeMark, schemeLogo } from './payment_marks';

/**
 * Drawn on an empty div above each row, so the first line also parts the rows from the heading.
 */
const dotted = { borderTop: `2px dotted ${zv.dottedLine}`, margin: '10px 0' } as const;

/** "/CardDetails": a saved card's number, name and expiry, and "Delete Card". */
export function CardDetailsScreen() {
  const args = useRouteArguments(RouteNames.cardDetails);
  // Opened without arguments the page still renders: the card becomes null, name is blank and
  // expiry shows "/". Deletion then has no id to send, so no delete request is made.
  const controller = usePageController(CardDetailsController, () => new CardDetailsController(args?.card ?? null));
  // Closed before the deletion starts, as that runs on unawaited and the page may stay in view
  // meanwhile.
  const [menu, setMenu] = useState(false);
  // Each row's label does several jobs: it is the React key, so labels must differ, and the
  // accessible name of the value. The scheme mark is also placed by comparing it with "Card
  // Number", so rewording that label in the controller's rows would drop the mark without an
  // error.
  return (
    <main aria-label="card_details_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: zv.fieldFill, fontFamily: FONT_FAMILY }}>
      <PageBar title="Card Details" backLabel="card_details_back" onBack={() => navigator.back()} />
      <section style={{ margin: 15, padding: 15, background: zv.white, borderRadius: radii.card }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, position: 'relative' }}>
          <span aria-hidden style={{ color: zv.green }}>▭</span>
          <strong style={{ flex: 1 }}>Credit / Debit Card</strong>
          <TapArea {...semantics('card_details_menu')} aria-haspopup="menu" aria-expanded={menu} onClick={() => setMenu(!menu)} sx={{ width: 32, height: 32, borderRadius: radii.circle }}>
            ⋮
          </TapArea>
          {menu && (
            <span role="menu" style={{ position: 'absolute', right: 0, top: 34, zIndex: 3, background: zv.white, boxShadow: `0 2px 8px ${zv.shadowMedium}`, borderRadius: radii.md }}>
              <TapArea role="menuitem" onClick={() => (setMenu(false), void controller.deleteCard())} sx={{ padding: '10px 14px', color: zv.deleteRed }}>
                Delete Card
              </TapArea>
            </span>
          )}
        </div>
        {controller.cardInfoList.map((row) => (
          <div key={row.label}>
            <div style={dotted} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <div style={{ fontSize: typeScale.caption, color: zv.grey }}>{row.label}</div>
                <div aria-label={row.label} style={{ fontWeight: 700, color: zv.ink }}>
                  {row.value}
                </div>
              </div>
              {row.label === 'Card Number' && <SchemeMark scheme={schemeLogo(controller.card?.scheme ?? null)} />}
            </div>
          </div>
        ))}
      </section>
    </main>
  );
}

export default CardDetailsScreen;

export { CardDetailsBinding } from './payment_bindings';
