import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { RouteNames } from '@/contract/route_names';
import type { AddShippingAddressArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import type { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { failureText, type Answer } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { AddressModel } from '@/models/user/address_model';
import { CityRespModel } from '@/models/user/city_resp_model';
import type { MapViewController } from '@/platform/map_view/map_view';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { phoneInFieldForm } from '@/view_state/phone_formatters';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { AppUi } from '@/ports';
import { AppGoogleMapController } from './google_map_controller';
import { MyAddressController } from './my_address_controller';
import { NO_PIN, parsePinText, pinTextOfStored, workingPairOf } from './coordinates';
import { sortByName, splitPopular } from './place_lists';
import { copyAddress } from './address_text';
import { LocationSelectorSheet, type LocationSelectorProps } from './address_overlays';
import { FAILED_WORDS, PLACE_LOADS, placeListOn, type PlaceListEnd, type PlaceLoad } from './address_form_loads';

export const DELETE_QUESTION = 'Do You Want To Delete This Address ?';
export const DISCARD_QUESTION = 'Do You Want To Discard These changes ?';

const NO_NEIGHBOURHOODS = ['No Neighborhoods found', 'There are no neighborhoods available for the selected area.'] as const;

/** The selector sheet's chrome: as tall as its content asks, its own surface drawing the white. */
const SELECTOR_CHROME: OverlayChrome = { label: 'location_selector', fullHeight: true };

const text = (value: string | null | undefined) => value ?? '';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface AddNewShippingAddressDeps {
  appGoogleMap: () => AppGoogleMapController;
  /** The form's place lists and the deletion; their family loads with its first use. */
  places: () => Promise<Pick<AddressAndVoucherEndpoints, 'getCitiesbyStateId' | 'getZonesbyCityId' | 'getNeighborhoodbyZoneId' | 'deleteAddress'>>;
  myAddress: () => MyAddressController;
  user: () => UserController;
  ui: () => AppUi;
}

const appDeps: AddNewShippingAddressDeps = {
  appGoogleMap: () => registry.find(AppGoogleMapController),
  places: () => registry.find(HTTPService).load(endpointFamilies.addressesAndVouchers),
  myAddress: () => registry.find(MyAddressController),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};

/**
 * The add/edit address form: it fills the form for a new address or an edited one, drives the city, area
 * and neighbourhood cascade from the server's lists, fills the pin from the device position, checks the
 * form and hands the address to the address book, which sends it. It also deletes the edited address and
 * discards changes. The texts the new-address request is built from are the address book's own fields.
 */
export class AddNewShippingAddressController extends Controller {
  /** The arguments the next controller is created with (the route's binding sets them just before). */
  private static nextArguments: AddShippingAddressArgs | undefined;

  static createFor(args: AddShippingAddressArgs | undefined): void {
    AddNewShippingAddressController.nextArguments = args;
  }

  readonly args: AddShippingAddressArgs | undefined;
  googleMapController!: AppGoogleMapController;
  cityList: CityRespModel[] = [];
  zoneList: CityRespModel[] = [];
  neighborhoodList: CityRespModel[] = [];
  readonly cityController = new TextEditingController();
  readonly areaController = new TextEditingController();
  readonly neighborhoodController = new TextEditingController();
  readonly pinLocationController = new TextEditingController();
  selectedCity: CityRespModel | null = null;
  selectedZone: CityRespModel | null = null;
  selectedNeighborhood: CityRespModel | null = null;
  /** The address being edited; none while adding. */
  address: AddressModel | null = null;
  /** The address as the form was filled from it: an edit sends what differs from it. */
  private filledFrom: AddressModel | null = null;
  isRecalculatePrice: (() => void) | null = null;
  checkout = false;
  hasNeighborhoods = false;
  /** The cities' load: the background one as the form opens, and the City tap's while none are held. */
  readonly citiesLoad = new PageLoad({ words: FAILED_WORDS.cities, owner: this, retry: () => this.getCitiesList() });
  /** The chosen city's areas: a new city sets a reply still on its way aside, and its failure with it. */
  readonly areasLoad = new PageLoad({ words: FAILED_WORDS.areas, owner: this, retry: () => this.handleZoneSelection() });
  /** The chosen area's neighbourhoods (whether it has any, then the list the picker offers). */
  readonly neighbourhoodsLoad = new PageLoad({ words: FAILED_WORDS.neighbourhoods, owner: this, retry: () => this.retryNeighbourhoods() });
  /** The place search that pins a new address on saving: its Retry is the save again. */
  readonly placeSearchLoad = new PageLoad({ words: FAILED_WORDS.placeSearch, owner: this, retry: () => this.handleSaveAddress() });

  constructor(args?: AddShippingAddressArgs, private readonly deps: AddNewShippingAddressDeps = appDeps) {
    super();
    this.args = args ?? AddNewShippingAddressController.nextArguments;
    AddNewShippingAddressController.nextArguments = undefined;
    makeObservable(this, {
      cityList: observableRef,
      zoneList: observableRef,
      neighborhoodList: observableRef,
      selectedCity: observableRef,
      selectedZone: observableRef,
      selectedNeighborhood: observableRef,
      address: observableRef,
      hasNeighborhoods: observable,
      failedLoad: computed,
      isAreaEnabled: computed,
      isNeighborhoodEnabled: computed,
      currentLocation: computed,
      currentRecord: computed,
      resetFields: action,
      setData: action,
      fillFrom: action,
      pickCity: action,
      pickZone: action,
      pickNeighborhood: action,
      clearNeighborhoodChoice: action,
      forgetNeighborhoodChoice: action,
      setCityList: action,
      setZoneList: action,
      setNeighborhoodList: action,
      setHasNeighborhoods: action,
      setAddress: action,
    });
  }

  /**
   * The edited address as the book holds it now: the route's copy may be older (another default chosen
   * since it was handed over), and what the page shows of its flags follows the book.
   */
  get currentRecord(): AddressModel | null {
    const address = this.address;
    if (!address) return null;
    return this.addressController.addressList?.find((a) => a._id === address._id) ?? address;
  }

  get userController(): UserController {
    return this.deps.user();
  }

  get addressController(): MyAddressController {
    return this.deps.myAddress();
  }

  get ui(): AppUi {
    return this.deps.ui();
  }

  private endpoints(): ReturnType<AddNewShippingAddressDeps['places']> {
    return this.deps.places();
  }

  override onInit(): void {
    this.googleMapController = registry.isRegistered(AppGoogleMapController)
      ? this.deps.appGoogleMap()
      : registry.put(AppGoogleMapController, new AppGoogleMapController());
    const args = this.args ?? {};
    this.isRecalculatePrice = args.isRecalculatePrice ?? null;
    if (args.checkout !== undefined) this.checkout = args.checkout;
    if (!args.address) {
      this.resetFields();
      this.setData();
    } else {
      this.fillFrom(args.address);
    }
    void this.fetchCitiesData();
  }

  /**
   * The places chosen in the book's form state belong to this opening of the form: a later save that does
   * not come through the form (the map screen's) must not take them for its address.
   */
  override onClose(): void {
    if (registry.isRegistered(MyAddressController)) {
      this.addressController.setFormState({ selectedCity: null, selectedZone: null, selectedNeighbourhood: null });
    }
  }

  /** Edit mode: the form shows the address; its area and neighbourhood are chosen again to change them. */
  fillFrom(address: AddressModel): void {
    const book = this.addressController;
    this.address = address;
    this.filledFrom = copyAddress(address);
    book.name.setText(text(address.recipientName));
    book.phone.setText(phoneInFieldForm(text(address.phoneNumber), 'trunk'));
    book.streetAddress.setText(text(address.streetAddress));
    book.landMark.setText(text(address.landMark));
    book.zip.setText(text(address.zip));
    book.cityText.setText(text(address.city));
    book.setFormState({
      coordinates: workingPairOf(address.coordinates),
      addressType: address.addressType ?? 'Home',
      selectedZone: new CityRespModel({ _id: address.zoneId, name: address.area }),
      selectedNeighbourhood: new CityRespModel({ _id: address.neighbourhoodId, name: address.neighbourhood }),
      isDefaultShippingAddress: address.isDefaultShippingAddress ?? false,
      isDefaultBillingAddress: address.isDefaultBillingAddress ?? false,
    });
    this.selectedCity = new CityRespModel({ _id: address.cityId, name: address.city });
    this.cityController.setText(text(address.city));
    this.areaController.setText(text(address.zone));
    this.neighborhoodController.setText(text(address.neighbourhood));
    if (address.coordinates && address.coordinates.length >= 2) this.pinLocationController.setText(pinTextOfStored(address.coordinates));
  }

  /** Back to an empty form for a new address (the recipient's name and phone stay). */
  resetFields(): void {
    for (const field of [this.cityController, this.areaController, this.neighborhoodController, this.pinLocationController]) field.clear();
    this.selectedCity = null;
    this.selectedZone = null;
    this.selectedNeighborhood = null;
    const book = this.addressController;
    for (const field of [book.streetAddress, book.cityText, book.cityName, book.zoneName, book.neighbourhoodName, book.landMark, book.zip, book.placeSearch]) field.clear();
    book.setFormState({
      coordinates: [],
      selectedCity: null,
      selectedZone: null,
      selectedNeighbourhood: null,
      addressType: 'Home',
      isDefaultShippingAddress: false,
      isDefaultBillingAddress: false,
    });
    this.hasNeighborhoods = false;
    for (const load of PLACE_LOADS) this.loadOf(load).reset();
    this.address = null;
  }

  /** The signed-in user's name and phone number, when there are. */
  setData(): void {
    const user = this.userController.user;
    if (!user.sub) return;
    const book = this.addressController;
    if (user.name) book.name.setText(user.name);
    if (user.preferred_username) book.phone.setText(phoneInFieldForm(user.preferred_username, 'trunk'));
  }

  setCityList(list: CityRespModel[]): void {
    this.cityList = sortByName(list);
  }

  setZoneList(list: CityRespModel[]): void {
    this.zoneList = list;
  }

  setNeighborhoodList(list: CityRespModel[]): void {
    this.neighborhoodList = list;
  }

  setHasNeighborhoods(value: boolean): void {
    this.hasNeighborhoods = value;
  }

  setAddress(address: AddressModel | null): void {
    this.address = address;
  }

  /** The page load of one of the form's loads. */
  loadOf(load: PlaceLoad): PageLoad {
    switch (load) {
      case 'cities':
        return this.citiesLoad;
      case 'areas':
        return this.areasLoad;
      case 'neighbourhoods':
        return this.neighbourhoodsLoad;
      case 'placeSearch':
        return this.placeSearchLoad;
    }
  }

  /** The first of the form's loads that failed (and while it is asked again); none while none did. */
  get failedLoad(): PlaceLoad | null {
    return PLACE_LOADS.find((load) => this.loadOf(load).showsFailure) ?? null;
  }

  /** "Retry" of the load that failed: asked again (a list opens its sheet once it comes). */
  async retryFailedLoad(): Promise<void> {
    const failed = this.failedLoad;
    if (failed !== null) await this.loadOf(failed).retry();
  }

  private async retryNeighbourhoods(): Promise<void> {
    const zoneId = this.selectedZone?._id;
    if (zoneId) await this.checkAndDisableNeighborhoodField(zoneId);
  }

  // ---- the cascade ----

  /** One of the server's place lists through its load (`placeListOn`), under the loader (taken down in every case). */
  private async placeList(
    load: PageLoad,
    what: string,
    ask: (endpoints: Awaited<ReturnType<AddNewShippingAddressDeps['places']>>) => Promise<Answer<CityRespModel[]>>,
    take: (list: CityRespModel[]) => void,
  ): Promise<PlaceListEnd> {
    const ui = this.ui;
    ui.showLoader();
    try {
      return await placeListOn(load, asked(what, async () => ask(await this.endpoints())), take);
    } finally {
      ui.hideLoader();
    }
  }

  /**
   * The cities, once per form, in the background, on a silent ticket (not one call) as a failure changes
   * nothing (the City tap asks again and says it); the tap's own load, begun after, sets this reply aside.
   */
  async fetchCitiesData(): Promise<void> {
    if (this.cityList.length > 0) return;
    const ticket = this.citiesLoad.begin({ silent: true });
    const outcome = await asked('the address form\'s cities, ahead of the tap', async () => (await this.endpoints()).getCitiesbyStateId())();
    if (outcome.kind === 'ok') ticket.fill(() => this.setCityList(outcome.value));
    else ticket.drop();
  }

  handleCitySelection(): Promise<void> {
    return this.getCitiesList();
  }

  private openSelector(props: LocationSelectorProps): Promise<void> {
    return overlays.show(LocationSelectorSheet, props, SELECTOR_CHROME).then(() => undefined);
  }

  /** The city sheet (the cities loaded first when none are held), popular cities apart. */
  async getCitiesList(): Promise<void> {
    if (this.cityList.length === 0) {
      const end = await this.placeList(this.citiesLoad, 'getCitiesList', (e) => e.getCitiesbyStateId(), (cities) => this.setCityList(cities));
      if (end !== 'taken') return;
    }
    const { popular, other } = splitPopular(this.cityList);
    await this.openSelector({
      items: this.cityList,
      title: 'City',
      hintText: 'Search Your City...',
      selectedValue: this.selectedCity?.name ?? null,
      popularItems: popular,
      otherItems: other,
      onSelect: (city) => this.pickCity(city),
    });
  }

  /** A city: the area and neighbourhood chosen before go. */
  pickCity(city: CityRespModel): void {
    this.areasLoad.reset();
    this.neighbourhoodsLoad.reset();
    this.areaController.clear();
    this.neighborhoodController.clear();
    this.selectedZone = null;
    this.selectedNeighborhood = null;
    this.selectedCity = city;
    this.cityController.setText(text(city.name));
    const book = this.addressController;
    book.setFormState({ selectedZone: null, selectedNeighbourhood: null, selectedCity: city });
    book.cityName.setText(text(city.name));
  }

  async handleZoneSelection(): Promise<void> {
    const city = this.selectedCity;
    if (this.cityController.text === '' || !city?._id) return;
    await this.getZonesList(city._id, text(city.name));
  }

  /** The area sheet of the city; a city without areas opens none, and a list not loaded says so. */
  async getZonesList(cityId: string, cityName: string): Promise<void> {
    const end = await this.placeList(this.areasLoad, 'getZonesList', (e) => e.getZonesbyCityId(cityId), (zones) => this.setZoneList(zones));
    if (end === 'old') return;
    if (end === 'failed' || this.zoneList.length === 0) {
      this.cityController.setText(cityName);
      return;
    }
    await this.openSelector({
      items: this.zoneList,
      title: 'Area',
      hintText: 'Search Your Area...',
      selectedValue: this.selectedZone?.name ?? null,
      onSelect: (zone) => this.pickZone(zone),
    });
  }

  /** An area: the neighbourhood chosen before goes, and whether the area has neighbourhoods is asked. */
  pickZone(zone: CityRespModel): void {
    this.neighbourhoodsLoad.reset();
    this.neighborhoodController.clear();
    this.selectedNeighborhood = null;
    this.selectedZone = zone;
    this.areaController.setText(text(zone.name));
    const book = this.addressController;
    book.setFormState({ selectedNeighbourhood: null, selectedZone: zone });
    book.zoneName.setText(text(zone.name));
    if (zone._id) void this.checkAndDisableNeighborhoodField(zone._id);
  }

  /** The neighbourhood choice goes; its text stays. */
  forgetNeighborhoodChoice(): void {
    this.selectedNeighborhood = null;
    this.addressController.setFormState({ selectedNeighbourhood: null });
  }

  clearNeighborhoodChoice(): void {
    this.selectedNeighborhood = null;
    this.neighborhoodController.clear();
    const book = this.addressController;
    book.setFormState({ selectedNeighbourhood: null });
    book.neighbourhoodName.clear();
  }

  /**
   * Whether the area has neighbourhoods; one without says so and its picker stays off. A list that could
   * not be loaded says that instead (the area may well have some), with a retry.
   */
  async checkAndDisableNeighborhoodField(zoneId: string): Promise<void> {
    const end = await this.placeList(this.neighbourhoodsLoad, 'checkAndDisableNeighborhoodField', (e) => e.getNeighborhoodbyZoneId(zoneId), (found) => {
      this.setNeighborhoodList(found);
      this.setHasNeighborhoods(found.length > 0);
    });
    if (end === 'old' || (end === 'taken' && this.hasNeighborhoods)) return;
    if (end === 'failed') this.setHasNeighborhoods(false);
    this.clearNeighborhoodChoice();
    if (end === 'taken') this.sayNoNeighbourhoods();
  }

  private sayNoNeighbourhoods(): void {
    const [title, message] = NO_NEIGHBOURHOODS;
    this.ui.showToaster(title, message);
  }

  async handleNeighborhoodSelection(): Promise<void> {
    if (!this.isNeighborhoodEnabled) return;
    const zoneId = this.selectedZone?._id;
    if (!zoneId) {
      log('Zone is null or zone.sId is null');
      return;
    }
    await this.getNeighborhoodList(zoneId);
  }

  /** The neighbourhood sheet of the area. */
  async getNeighborhoodList(zoneId: string): Promise<void> {
    const end = await this.placeList(this.neighbourhoodsLoad, 'getNeighborhoodList', (e) => e.getNeighborhoodbyZoneId(zoneId), (found) => this.setNeighborhoodList(found));
    if (end === 'old') return;
    if (end === 'failed' || this.neighborhoodList.length === 0) {
      this.forgetNeighborhoodChoice();
      if (end === 'taken') this.sayNoNeighbourhoods();
      return;
    }
    await this.openSelector({
      items: this.neighborhoodList,
      title: 'Neighborhood',
      hintText: 'Search Neighborhood...',
      selectedValue: this.selectedNeighborhood?.name ?? null,
      onSelect: (n) => this.pickNeighborhood(n),
    });
  }

  pickNeighborhood(neighbourhood: CityRespModel): void {
    this.selectedNeighborhood = neighbourhood;
    this.neighborhoodController.setText(text(neighbourhood.name));
    const book = this.addressController;
    book.setFormState({ selectedNeighbourhood: neighbourhood });
    book.neighbourhoodName.setText(text(neighbourhood.name));
  }

  // ---- what the screen shows ----

  get isAreaEnabled(): boolean {
    return this.cityController.text !== '';
  }

  getZoneHintText(): string {
    return this.selectedCity?._id ? 'Please select Area' : 'Please select City first';
  }

  getZoneFillColor(): string {
    return this.isAreaEnabled ? zv.white : zv.blueGreyLight;
  }

  getZoneIconColor(): string {
    return this.isAreaEnabled ? zv.ink : zv.grey;
  }

  get isNeighborhoodEnabled(): boolean {
    return this.areaController.text !== '' && this.hasNeighborhoods;
  }

  getNeighborhoodHintText(): string {
    if (!this.selectedZone?._id) return 'Please select Area/ilaaqa first';
    // A list that could not be loaded is no proof that the area has none.
    return this.hasNeighborhoods || this.neighbourhoodsLoad.showsFailure ? 'Please select Neighborhood' : 'No neighborhoods available';
  }

  getNeighborhoodFillColor(): string {
    return this.isNeighborhoodEnabled ? zv.white : zv.blueGreyLight;
  }

  getNeighborhoodIconColor(): string {
    return this.isNeighborhoodEnabled ? zv.ink : zv.grey;
  }

  get currentLocation() {
    return this.googleMapController.currentLocation;
  }

  getBottomNavHeight(): number {
    return scaled(this.address ? 148 : 90, 'height');
  }

  set mapController(controller: MapViewController | null) {
    this.googleMapController.setMapController(controller);
  }

  // ---- the pin ----

  async handlePinLocation(): Promise<void> {
    const position = await this.googleMapController.getCurrentLocation();
    if (position) this.pinLocationController.setText(this.googleMapController.getFormattedCoordinates());
  }

  async centerMapOnCurrentLocation(): Promise<void> {
    const maps = this.googleMapController;
    await maps.centerMapOnCurrentLocation();
    if (!maps.currentLocation) await this.handlePinLocation();
    else this.pinLocationController.setText(maps.getFormattedCoordinates());
  }

  // ---- saving ----

  async handleSaveAddress(): Promise<void> {
    if (!this.addressController.isSaving) await this.saveAddress();
  }

  /** The edited address as the form holds it, its pin latitude first. */
  private editedModel(choice: { zone: string; neighbourhood: string; zoneId: string | null; neighbourhoodId: string | null; cityId: string | null }): AddressModel {
    const book = this.addressController;
    return new AddressModel({
      _id: this.address?._id ?? null,
      recipientName: book.name.text,
      phoneNumber: book.phone.text,
      city: this.cityController.text,
      area: choice.zone,
      zone: choice.zone,
      neighbourhood: choice.neighbourhood,
      streetAddress: book.streetAddress.text,
      coordinates: [...book.coordinates].reverse(),
      type: book.addressType,
      cityId: choice.cityId,
      zoneId: choice.zoneId,
      neighbourhoodId: choice.neighbourhoodId,
      landMark: book.landMark.text,
      isDefaultShippingAddress: book.isDefaultShippingAddress,
      isDefaultBillingAddress: book.isDefaultBillingAddress,
    });
  }

  /** Checks the form and saves: a new address through the book's add, an edited one as a whole. */
  async saveAddress(): Promise<void> {
    const book = this.addressController;
    const pinText = this.pinLocationController.text.trim();
    if (pinText !== '') {
      const pair = parsePinText(pinText);
      if (pair) {
        book.setCoordinates(pair);
        log('pin from the field: ', pair);
      } else {
        log('Failed to parse field coordinates: ', pinText);
      }
    }
    try {
      log('saving with ', book.coordinates, this.selectedCity?.name);
      const ui = this.ui;
      // On the screen every field says what is wrong with it, beside itself, and stops saying so once put
      // right; the checks below stand in only while no form is shown.
      const form = book.formKey.currentState;
      if (form && !form.validate()) return;
      const checks: Array<[string, string, string]> = [
        [book.name.text, 'Name Required', "Please enter the recipient's full name."],
        [book.phone.text, 'Phone Number Required', 'Please provide a valid phone number.'],
        [this.cityController.text, 'City Required', 'Please select your city before proceeding.'],
        [book.streetAddress.text, 'Street Address Required', 'Please enter your complete street address.'],
      ];
      const failed = checks.find(([value]) => value.trim() === '');
      if (failed) {
        ui.showToaster(failed[1], failed[2]);
        return;
      }
      const isEdit = this.address !== null;
      if (book.coordinates.length === 0) {
        let query = this.cityController.text;
        const neighbourhood = book.selectedNeighbourhood?.name;
        if (neighbourhood) query = query.split(`${neighbourhood}, `).join('');
        ui.showLoader();
        const model = isEdit
          ? this.editedModel({
              zone: this.selectedZone?.name ?? this.areaController.text,
              neighbourhood: this.selectedNeighborhood?.name ?? this.neighborhoodController.text,
              cityId: this.selectedCity?._id ?? this.address?.cityId ?? null,
              zoneId: this.selectedZone?._id ?? this.address?.zoneId ?? null,
              neighbourhoodId: this.selectedNeighborhood?._id ?? this.address?.neighbourhoodId ?? null,
            })
          : new AddressModel();
        await this.pinLocation(query, model, isEdit);
        return;
      }
      if (!isEdit) {
        if (await book.postaddress(this.checkout, this.isRecalculatePrice)) this.resetFields();
        return;
      }
      const model = this.editedModel({
        zone: this.areaController.text,
        neighbourhood: this.neighborhoodController.text,
        cityId: this.selectedCity?._id ?? null,
        zoneId: this.selectedZone?._id ?? '',
        neighbourhoodId: this.selectedNeighborhood?._id ?? '',
      });
      this.setAddress(model);
      if (await book.editaddress(model, this.isRecalculatePrice, { from: this.filledFrom })) this.resetFields();
    } catch (e) {
      log('Error in saveAddress: ', e, e instanceof Error ? e.stack : '');
    }
  }

  /**
   * The pin of a form without one, from the place search, then the save. A place the search does not find
   * saves the address without a pin; a geocode that a newer save replaced does nothing (the newer one goes on),
   * and ends once the newer search has answered.
   */
  async pinLocation(query: string, model: AddressModel, isEdit: boolean): Promise<void> {
    const book = this.addressController;
    // A ticket, not one call: the map's search is no reply of the server, its "cancelled" is set aside, and the save follows.
    const ticket = this.placeSearchLoad.begin();
    const found = await this.googleMapController.geocodeAddress(query);
    if (found.kind === 'cancelled') {
      ticket.drop();
      return ticket.untilNewest();
    }
    // A search that gave no answer found nothing either way: the address waits for it, not saved without a pin.
    if (found.kind === 'failed') {
      ticket.fail();
      this.ui.hideLoader();
      return;
    }
    ticket.fill();
    if (found.kind === 'found') {
      book.setCoordinates([...found.coordinates]);
      if (isEdit) model.coordinates = [found.coordinates[1], found.coordinates[0]];
    } else if (isEdit) {
      model.coordinates = [...NO_PIN];
    }
    const saved = isEdit
      ? await book.editaddress(model, this.isRecalculatePrice, { from: this.filledFrom })
      : await book.postaddress(this.checkout, this.isRecalculatePrice);
    if (saved) this.resetFields();
  }

  // ---- deleting and discarding ----

  async handleDeleteAddress(): Promise<void> {
    await this.addressController.deleteAddressPopUp(DELETE_QUESTION, () => void this.deleteAddress());
  }

  /**
   * Deletes the edited address; once the server has, the book forgets it and the app starts again from
   * the dashboard, with nothing to go back to. Any other answer changes nothing.
   */
  async deleteAddress(): Promise<void> {
    const id = this.address?._id;
    if (!id) return;
    try {
      const reply = (await (await this.endpoints()).deleteAddress(id)).read();
      if (reply.kind !== 'ok') {
        log('address not deleted: ', failureText(reply));
        return;
      }
      this.addressController.forgetAddress(id);
      void navigator.offAllNamed(RouteNames.dashboard);
    } catch (e) {
      log('address not deleted: ', e);
    }
  }

  /** The edit form's back: asks, and a discard empties the form and leaves it. */
  async handleDiscardChanges(): Promise<void> {
    const discarded = await this.addressController.deleteAddressPopUp(DISCARD_QUESTION, () => this.discardChanges());
    if (discarded) navigator.back();
  }

  discardChanges(): void {
    this.resetFields();
  }
}
