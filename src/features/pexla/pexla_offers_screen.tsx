/*
 * Draws the offers page from a PexlaOffersController, which inherits the home's request and adds a
 * title, a drop-down label and the like requests. The binding passes the route's arguments to the
 * controller, the screen looks that controller up, and the view observes it. A new home reply,
 * such as one after a change of city, replaces the whole record and so redraws the grid.
 */
import { observer } from 'mobx-react-lite';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import type { RegisteredRouteArgs } from '@/core/navigator';
import { PlainBox } from '@/widgets/miniapps/plain_box';
import { MasonryColumns } from '@/widgets/lists/masonry_columns';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { DROPDOWN_OPTIONS, PexlaOffersController } from './pexla_home_controller';
import { PexlaProductWidget } from './widgets/pexla_cards';
import { BackButton, CityLabel, DealKindChips, OptionDropDown, PexlaPage, SectionHeading } from './widgets/pexla_parts';

/**
 * The offers page: the home's "for you" deals in two columns of natural heights under the caller's title.
 * Its drop-down and chips filter nothing.
 */
export const PexlaOffersView = observer(function PexlaOffersView({ controller }: { controller: PexlaOffersController }) {
  // An empty array until the first good reply, so the length check below needs no null test.
  const deals = controller.deals;
  // The failure notice is tied to a missing home, not to an empty list: once a home has arrived, a
  // later failed request leaves its deals on show without the notice. A home that holds no deals
  // draws neither notice nor grid. Selecting an option changes selectedTitle alone and sends no
  // request.
  return (
    <PexlaPage label="pexla_offers">
      <PlainBox sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '10px', height: 56 }}>
        <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          <BackButton />
          <PlainBox component="h1" sx={{ margin: 0, fontSize: 20, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {controller.title}
          </PlainBox>
        </PlainBox>
        <CityLabel />
      </PlainBox>
      <PlainBox sx={{ pl: '15px' }}>
        <DealKindChips all="primary" leading={<OptionDropDown value={controller.selectedTitle} options={DROPDOWN_OPTIONS} onSelect={(o) => controller.selectOption(o)} />} />
      </PlainBox>
      <SectionHeading title="Pexla" />
      {controller.home === null && <LoadFailure load={controller.homeLoad} label="pexla_deals_failed" />}
      {deals.length > 0 && (
        <MasonryColumns label="pexla_offers_grid" items={deals} keyOf={(d, i) => `${i}:${d._id ?? ''}`} render={(d) => <PexlaProductWidget deal={d} likes={controller.likes} />} columnGap={12} rowGap={15} style={{ padding: '0 18px 24px' }} />
      )}
    </PexlaPage>
  );
});

export function PexlaOffersScreen() {
  return <PexlaOffersView controller={useController(PexlaOffersController)} />;
}

export default PexlaOffersScreen;

/**
 * The title travels in the arguments; when it is left out, the controller uses "Offers".
 */
export const PexlaOffersBinding = (args: RegisteredRouteArgs[typeof RouteNames.pexlaOffersScreen]): void => {
  bindController(PexlaOffersController, () => new PexlaOffersController(args));
};
