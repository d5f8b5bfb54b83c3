/*
 * Draws the guest's address form and writes what is typed or picked into the controller it is
 * given. A tap on a place field runs a handler that loads the list unless one is held, opens a
 * searchable sheet and, on a pick, stores the text and the id. City, area and neighbourhood form a
 * chain: a pick clears the levels below it, and a level without its parent raises an alert instead
 * of a request. Loading and its failures belong to the places controller, whose Retry comes back
 * through the `taps` ref to the same handler.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import SearchIcon from '@mui/icons-material/Search';
import { overlays } from '@/core';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { CheckoutEvents } from '@/services/checkout_events';
import type { Answer } from '@/services/reply';
import { log } from '@/logger/logger';
import type { CityRespModel } from '@/models/user/city_resp_model';
import { MyTextFormField } from '@/widgets/forms/my_text_form_field';
import { KeyedForm } from '@/widgets/forms/form_key';
import { FocusNode } from '@/view_state/focus_node';
import type { FieldBox, GuestAddressFormProps, GuestAddressState } from '@/ports';
import { TapArea } from '@/widgets/buttons/tap_area';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { sheetMatches, splitPopular } from '../place_lists';
import { ADDRESS_FIELD_FORMATTERS } from '../address_field_rules';
import { GuestPlacesController, type GuestPlaceLists, type PlaceScope } from '../guest_places_controller';

const SHEET_CHROME: OverlayChrome = { label: 'guest_place_sheet' };

function SheetFrame({ hint, query, onQuery, children }: { hint: string; query: string; onQuery: (text: string) => void; children: ReactNode }) {
  return (
    <Box
      onClick={(e) => {
        // A tap on anything but an input takes the focus away, which closes the on-screen
        // keyboard. Taps on the search box are let through so that it keeps the focus while the
        // user types.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
      sx={{ height: '60dvh', display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom)', fontFamily: FONT_FAMILY }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: radii.xxs, bgcolor: zv.grey, mx: 'auto', mt: '10px' }} />
      <Box sx={{ mx: '16px', mt: '12px', display: 'flex', alignItems: 'center', gap: '8px', px: '12px', border: `1px solid ${zv.lightGrey}`, borderRadius: radii.md }}>
        <SearchIcon sx={{ color: zv.grey }} />
        <InputBase value={query} placeholder={hint} onChange={(e) => onQuery(e.target.value)} inputProps={{ 'aria-label': hint }} sx={{ flex: 1, py: '8px' }} />
      </Box>
      <Box sx={{ height: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}

function PlaceRow({ place, onTap }: { place: CityRespModel; onTap: () => void }) {
  return (
    <TapArea role="option" onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', px: '16px', py: '10px', fontSize: scaledPx(typeScale.body) }}>
      {place.name ?? ''}
    </TapArea>
  );
}

const Empty = ({ text }: { text: string }) => <Box sx={{ mt: '24px', textAlign: 'center', color: zv.grey }}>{text}</Box>;

const Heading = ({ text }: { text: string }) => (
  <Box component="h3" sx={{ m: 0, px: '16px', py: '6px', fontSize: scaledPx(typeScale.body), fontWeight: 700, color: AppColors.primary }}>
    {text}
  </Box>
);

/** A part of the city sheet: its heading, then a list of its own named by it (a list holds options only). */
function CityPart({ heading, cities, onPick }: { heading: string; cities: CityRespModel[]; onPick: (c: CityRespModel) => void }) {
  // A row's key falls back to its position when a place has no id. The part is drawn only when it
  // has cities, as the caller checks the length first.
  return (
    <>
      <Heading text={heading} />
      <Box role="listbox" aria-label={heading}>
        {cities.map((c, i) => (
          <PlaceRow key={c._id ?? i} place={c} onTap={() => onPick(c)} />
        ))}
      </Box>
    </>
  );
}

/** The city sheet: "Popular Cities" and "Other Cities", searched by any part of a name. */
function CityBottomSheetContent({ popularCities, otherCities, onPick }: { popularCities: CityRespModel[]; otherCities: CityRespModel[]; onPick: (c: CityRespModel) => void }) {
  // The search text lives in the sheet's content, not in the form, and one text filters both
  // parts. 'kar', for instance, can leave a match in either part; the empty notice needs both to
  // have none.
  const [query, setQuery] = useState('');
  const popular = useMemo(() => sheetMatches(popularCities, query), [popularCities, query]);
  const other = useMemo(() => sheetMatches(otherCities, query), [otherCities, query]);
  return (
    <SheetFrame hint="Search City" query={query} onQuery={setQuery}>
      {popular.length > 0 && <CityPart heading="Popular Cities" cities={popular} onPick={onPick} />}
      {other.length > 0 && <CityPart heading="Other Cities" cities={other} onPick={onPick} />}
      {popular.length === 0 && other.length === 0 && <Empty text="No cities found" />}
    </SheetFrame>
  );
}

/** The area or neighbourhood sheet, searched by any part of a name. */
function PlaceBottomSheetContent({ places, hint, empty, onPick }: { places: CityRespModel[]; hint: string; empty: string; onPick: (p: CityRespModel) => void }) {
  const [query, setQuery] = useState('');
  // The caller opens this sheet only with a non-empty list, so the `empty` text means that the
  // search matched nothing, not that the server has no places.
  const shown = useMemo(() => sheetMatches(places, query), [places, query]);
  return (
    <SheetFrame hint={hint} query={query} onQuery={setQuery}>
      {shown.length === 0 ? (
        <Empty text={empty} />
      ) : (
        <Box role="listbox">
          {shown.map((p, i) => (
            <PlaceRow key={p._id ?? i} place={p} onTap={() => onPick(p)} />
          ))}
        </Box>
      )}
    </SheetFrame>
  );
}

/** Opens a sheet of places; resolves with the tapped place, or null when the sheet is dismissed. */
function pickFrom(render: (pick: (place: CityRespModel) => void) => ReactNode): Promise<CityRespModel | null> {
  // A dismissed sheet resolves without a value, which `?? null` turns into null, so the handlers
  // have a single "nothing picked" case.
  return overlays.bottomSheet<CityRespModel>((close) => render((place) => close(place)), SHEET_CHROME).then((p) => p ?? null);
}

/**
 * The free-text fields whose first typing is recorded; place fields are left out because they
 * record a pick instead.
 */
type TypedField = 'fullName' | 'phone' | 'address' | 'landmark';

/**
 * The delivery details a guest gives at checkout: name, phone, house and street, the city, area and
 * neighbourhood from the server's lists, and a landmark. Everything typed or chosen is written into the
 * checkout's guest address state; the form keeps only the lists it loaded and what was chosen in it.
 * Taps and the first typing in each free-text field are recorded (the typing events carry lengths, never
 * the name or the number).
 */
export const GuestAddressForm = observer(function GuestAddressForm({ controller, repriceForCity }: GuestAddressFormProps) {
  const places = usePageController(GuestPlacesController, () => new GuestPlacesController());
  const [cities, setCities] = useState<CityRespModel[]>([]);
  const [areas, setAreas] = useState<CityRespModel[]>([]);
  const [neighborhoods, setNeighborhoods] = useState<CityRespModel[]>([]);
  // The chosen place objects are kept beside the ids in the controller because the next level
  // takes its parent id from here: the area list needs `selectedCity`, the neighbourhood list
  // `selectedArea`.
  const [selectedCity, setSelectedCity] = useState<CityRespModel | null>(null);
  const [selectedArea, setSelectedArea] = useState<CityRespModel | null>(null);
  const fullNameFocus = useMemo(() => new FocusNode(), []);
  // A ref and not state, as setting a flag needs no new drawing. The flags last as long as the
  // form stays mounted, so clearing a field does not let it be recorded again.
  const logged = useRef<Record<TypedField, boolean>>({ fullName: false, phone: false, address: false, landmark: false });
  const lists = useRef({ cities, areas, neighborhoods });
  // Refreshed on each drawing, so a handler reads the latest lists when it starts, even when an
  // older closure calls it.
  lists.current = { cities, areas, neighborhoods };
  /** Each field's tap as the latest drawing has it: a list's Retry taps its field again. */
  const taps = useRef<Record<PlaceScope, () => Promise<void>> | null>(null);

  // The phone prefill goes in first and the saved guest data after it, so whatever the restore
  // writes has the last word. The effect runs again if the controller changes, since the new one
  // has not been filled yet.
  useEffect(() => {
    const prefill = places.phonePrefill;
    if (prefill !== null) controller.phoneController.setText(prefill);
    controller.restoreGuestAddressData(controller.getGuestAddressData());
    // The focus waits for the next frame, when the fields have been mounted and laid out.
    const frame = requestAnimationFrame(() => fullNameFocus.requestFocus());
    return () => {
      // The frame is cancelled before the node is disposed; otherwise a form closed at once could
      // ask a disposed node for the focus.
      cancelAnimationFrame(frame);
      fullNameFocus.dispose();
    };
  }, [controller, fullNameFocus, places]);

  /**
   * A list of one scope, fetched while empty; none when it could not be loaded, which its field then says
   * (the next tap, or the notice's Retry, which taps the field again, asks again), or when a newer tap's reply
   * is the one to show.
   */
  const load = (held: CityRespModel[], fetch: (server: GuestPlaceLists) => Promise<Answer<CityRespModel[]>>, scope: PlaceScope): Promise<CityRespModel[] | null> =>
    held.length > 0 ? Promise.resolve(held) : places.load(fetch, scope, () => taps.current?.[scope]());

  // Called on every change of a free-text field, but passes on only the first one that is more
  // than spaces. A lone space does not use up the event: after ' ' and then ' A', the recorded
  // text is 'A'.
  const typed = (field: TypedField, value: string) => {
    const trimmed = value.trim();
    if (logged.current[field] || trimmed === '') return;
    // Set before the event is sent and without waiting for it, so a quick second key finds the
    // flag up already.
    logged.current[field] = true;
    switch (field) {
      case 'fullName':
        void CheckoutEvents.trackGuestAddressFullNameEntered(trimmed);
        return;
      case 'phone':
        // The leading zero is judged on the trimmed text, so ' 0' still counts as starting with
        // '0'.
        void CheckoutEvents.trackGuestAddressPhoneEntered(trimmed.startsWith('0'), trimmed);
        return;
      case 'address':
        void CheckoutEvents.trackGuestAddressAddressEntered(trimmed);
        return;
      case 'landmark':
        void CheckoutEvents.trackGuestAddressLandmarkEntered(trimmed);
        return;
    }
  };

  // Nothing in the controller changes until a city has been picked: a failed load, an empty list
  // and a dismissed sheet each return early and leave the earlier choice standing.
  const handleCityTap = async () => {
    void CheckoutEvents.trackGuestAddressCityClick();
    const loaded = await load(lists.current.cities, (server) => server.getCitiesbyStateId(), 'city');
    // Null means that the load failed or that a newer tap has taken over. Neither raises an alert
    // here, as the field's own notice reports a failure.
    if (loaded === null) return;
    // An empty list is kept too, but since `load` reuses only lists with entries, the next tap
    // asks the server again.
    setCities(loaded);
    if (loaded.length === 0) {
      places.alert('No cities available at the moment.');
      return;
    }
    const { popular, other } = splitPopular(loaded);
    const city = await pickFrom((pick) => <CityBottomSheetContent popularCities={popular} otherCities={other} onPick={pick} />);
    if (!city) return;
    const name = city.name ?? '';
    setSelectedCity(city);
    // Everything below the city goes, even when the same city is picked again. Were the old
    // `areas` kept, `load` would find them non-empty and offer the previous city's areas under the
    // new one.
    setSelectedArea(null);
    setAreas([]);
    setNeighborhoods([]);
    places.cityChanged();
    controller.cityController.setText(name);
    controller.areaController.clear();
    controller.neighborhoodController.clear();
    // The ids change together with the city's name, so an observer never sees the new city with
    // the old area. With Karachi and Clifton chosen, picking Lahore leaves 'c-Lahore' and two
    // nulls.
    setGuestIds(controller, { cityId: city._id, selectedCityName: name, zoneId: null, neighborhoodId: null });
    // Only a guest's prices follow the city picked here; for a signed-in buyer the choice is
    // stored and nothing is re-priced. The callback is optional, so the form also works without
    // one.
    if (places.isGuest) {
      log('guest city changed to ', name);
      repriceForCity?.(name);
    }
    void CheckoutEvents.trackGuestAddressCityEntered(city._id ?? '', name);
  };

  /**
   * A place below the chosen one (an area of the city, a neighbourhood of the area): asks for the one above
   * first, loads the list, offers it in a sheet; answers the picked place, or null.
   */
  const pickBelow = async (step: {
    /**
     * Null, undefined and an empty id all count as "no parent chosen" and lead to the
     * `missingParent` alert before any request.
     */
    parentId: string | null | undefined;
    missingParent: string;
    /**
     * The list already loaded for this parent. The pick handlers empty it when the parent changes,
     * which is what makes it fit to reuse without comparing ids.
     */
    held: CityRespModel[];
    fetch: (server: GuestPlaceLists, parentId: string) => Promise<Answer<CityRespModel[]>>;
    scope: PlaceScope;
    /**
     * Stores the loaded list in the form's state, so a second tap under the same parent opens the
     * sheet without a request.
     */
    keep: (list: CityRespModel[]) => void;
    noneAvailable: string;
    hint: string;
    empty: string;
  }): Promise<CityRespModel | null> => {
    // Held in a constant so that, after the check below, its type stays `string` inside the fetch
    // callback, and the request uses the parent as it was at the tap.
    const parentId = step.parentId;
    if (!parentId) {
      places.alert(step.missingParent);
      return null;
    }
    const loaded = await load(step.held, (server) => step.fetch(server, parentId), step.scope);
    if (loaded === null) return null;
    step.keep(loaded);
    // An empty reply ends in an alert, not in a sheet with nothing to pick, and the caller gets
    // the same null as for a dismissed sheet.
    if (loaded.length === 0) {
      places.alert(step.noneAvailable);
      return null;
    }
    return pickFrom((pick) => <PlaceBottomSheetContent places={loaded} hint={step.hint} empty={step.empty} onPick={pick} />);
  };

  const handleAreaTap = async () => {
    void CheckoutEvents.trackGuestAddressAreaClick();
    const area = await pickBelow({
      parentId: selectedCity?._id,
      missingParent: 'Please select City first.',
      held: lists.current.areas,
      fetch: (server, cityId) => server.getZonesbyCityId(cityId),
      scope: 'zone',
      keep: setAreas,
      noneAvailable: 'No areas available for selected city.',
      hint: 'Search Area',
      empty: 'No areas found',
    });
    if (!area) return;
    setSelectedArea(area);
    // A neighbourhood list belongs to one area, so it is emptied here for the next tap to load the
    // new area's. The city and the area list stay, as both still fit.
    setNeighborhoods([]);
    places.areaChanged();
    controller.areaController.setText(area.name ?? '');
    controller.neighborhoodController.clear();
    // Leaves the city's id and name alone: only the area's id and the level below it are given.
    setGuestIds(controller, { zoneId: area._id, neighborhoodId: null });
    void CheckoutEvents.trackGuestAddressAreaEntered(area._id ?? '', area.name ?? '');
  };

  const handleNeighborhoodTap = async () => {
    void CheckoutEvents.trackGuestAddressNeighborhoodClick();
    const place = await pickBelow({
      parentId: selectedArea?._id,
      missingParent: 'Please select Area first.',
      held: lists.current.neighborhoods,
      fetch: (server, zoneId) => server.getNeighborhoodbyZoneId(zoneId),
      scope: 'neighborhood',
      keep: setNeighborhoods,
      noneAvailable: 'No neighborhoods available for selected area.',
      hint: 'Search Neighborhood',
      empty: 'No neighborhoods found',
    });
    if (!place) return;
    // The last level has nothing beneath it to clear, and its place object is not kept, as no
    // further list needs it as a parent. The text and the id in the controller are the whole
    // result.
    controller.neighborhoodController.setText(place.name ?? '');
    setGuestIds(controller, { neighborhoodId: place._id });
    void CheckoutEvents.trackGuestAddressNeighborhoodEntered(place._id ?? '', place.name ?? '');
  };

  // Reassigned on each drawing so that Retry, which may be tapped long after the failed load, runs
  // the handler that knows the currently chosen city and area. The keys are the scopes that `load`
  // passes on.
  taps.current = { city: handleCityTap, zone: handleAreaTap, neighborhood: handleNeighborhoodTap };

  return (
    <Box
      component="section"
      aria-label="guest_address_form"
      onClick={(e) => {
        // Tapping the space around the fields ends typing, just as in the sheets; taps on an input
        // are left alone so that focus can move between fields.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
      sx={{ fontFamily: FONT_FAMILY }}
    >
      <Box component="h2" sx={{ m: 0, mb: '12px', fontSize: scaledPx(typeScale.title), fontWeight: 700 }}>
        Enter Your Details
      </Box>
      <KeyedForm formKey={controller.formKey}>
        <FieldBlock first fieldKey={controller.fullNameFieldKey}>
          <MyTextFormField
            controller={controller.fullNameController}
            labelText="Full Name"
            hintText="Enter your full name"
            isRequired
            isNameField
            autofocus
            focusNode={fullNameFocus}
            onTap={() => void CheckoutEvents.trackGuestAddressFullNameClick()}
            onChanged={(t) => typed('fullName', t)}
          />
        </FieldBlock>
        <FieldBlock fieldKey={controller.phoneFieldKey}>
          <MyTextFormField
            controller={controller.phoneController}
            labelText="Phone Number"
            hintText="Enter your phone number"
            isRequired
            onTap={() => void CheckoutEvents.trackGuestAddressPhoneClick()}
            onChanged={(t) => typed('phone', t)}
          />
        </FieldBlock>
        <FieldBlock shown={!controller.skipAddress} fieldKey={controller.addressFieldKey}>
          <MyTextFormField
            controller={controller.addressController}
            labelText="House no./Mohalla"
            hintText="House no./building/street/area"
            isRequired
            formatters={ADDRESS_FIELD_FORMATTERS.streetAddress}
            onTap={() => void CheckoutEvents.trackGuestAddressAddressClick()}
            onChanged={(t) => typed('address', t)}
          />
        </FieldBlock>
        <FieldBlock shown={!controller.skipCity} fieldKey={controller.cityFieldKey}>
          <MyTextFormField controller={controller.cityController} labelText="City" hintText="Select City" isRequired readOnly onTap={() => void handleCityTap()} />
          <LoadFailure load={places.loadOf('city')} label="guest_city_failed" />
        </FieldBlock>
        <FieldBlock shown={!controller.skipArea && !controller.skipCity} fieldKey={controller.areaFieldKey}>
          <MyTextFormField controller={controller.areaController} labelText="Area/ilaaqa" hintText="Enter your area" readOnly onTap={() => void handleAreaTap()} />
          <LoadFailure load={places.loadOf('zone')} label="guest_zone_failed" />
        </FieldBlock>
        <FieldBlock shown={!controller.skipNeighborhood && !controller.skipArea && !controller.skipCity}>
          <MyTextFormField
            controller={controller.neighborhoodController}
            labelText="Neighborhood/Society/Block"
            hintText="Enter your Neighborhood"
            readOnly
            onTap={() => void handleNeighborhoodTap()}
          />
          <LoadFailure load={places.loadOf('neighborhood')} label="guest_neighborhood_failed" />
        </FieldBlock>
        <FieldBlock shown={!controller.skipLandmark}>
          <MyTextFormField
            controller={controller.landmarkController}
            labelText="Qareebi Nishaani"
            hintText="Nearby landmark"
            formatters={ADDRESS_FIELD_FORMATTERS.landMark}
            onTap={() => void CheckoutEvents.trackGuestAddressLandmarkClick()}
            onChanged={(t) => typed('landmark', t)}
          />
        </FieldBlock>
      </KeyedForm>
    </Box>
  );
});

/**
 * One field of the form with the space above it (none for the first): left out when the form does not ask
 * for it, and held in a box under its key when the form scrolls to the field that stopped a submit.
 */
function FieldBlock({ shown = true, first = false, fieldKey, children }: { shown?: boolean; first?: boolean; fieldKey?: FieldBox; children: ReactNode }) {
  // A field that is not shown is not mounted at all, spacing included. The form hides the area
  // when the city is skipped, and the neighbourhood when either is, since neither could be picked
  // without its parent.
  if (!shown) return null;
  // React calls this with the element on mount and with null on removal, so the key does not go on
  // pointing at a box that has left the page.
  const keep = (element: HTMLElement | null) => {
    if (fieldKey) fieldKey.current = element;
  };
  return (
    <>
      {!first && <Box sx={{ height: 12 }} />}
      {fieldKey ? <Box ref={keep}>{children}</Box> : children}
    </>
  );
}

/** The guest state's chosen ids, changed in one step. */
function setGuestIds(controller: GuestAddressState, ids: Partial<Pick<GuestAddressState, 'cityId' | 'selectedCityName' | 'zoneId' | 'neighborhoodId'>>): void {
  // Only the keys passed in are written: `{ neighborhoodId }` leaves the zone as it was, whereas a
  // key given as null clears its id. The action groups the writes, so MobX observers react once,
  // after the last of them.
  runInAction(() => Object.assign(controller, ids));
}

export default GuestAddressForm;
