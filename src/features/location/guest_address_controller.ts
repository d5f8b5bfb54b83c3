import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/core';
import { F } from '@/contract/flavors';
import { HTTPService } from '@/services/http_service';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { GuestAddressData } from '@/models/catalogue/guest_address_data';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FormKey } from '@/view_state/form_state';
import { setting } from '@/platform/build_settings';
import { AppUi } from '@/ports';
import { scrollIntoViewAt } from './scroll_into_view';

export const FILL_ADDRESS_MESSAGE = 'Please fill all required address details.';

/** The place a box of the form is drawn in, or none while it is not on screen. */
export interface FieldBox {
  current: HTMLElement | null;
}

function box(): FieldBox {
  return { current: null };
}

/**
 * The city a guest's address takes when the city part is skipped: its name and its id come together from
 * the build settings, so that the name always belongs to the id.
 */
export function defaultCity(): { name: string; id: string } {
  return { name: setting('VITE_DEFAULT_CITY_NAME') || 'Karachi', id: F.KarachiCityId };
}

/** The seven texts of a saved guest address, in the order they are restored. */
const TEXT_KEYS = ['fullName', 'phone', 'city', 'area', 'neighborhood', 'address', 'landmark'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** A present value's text form: texts as they are, numbers and truth values as written in JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface GuestAddressDeps {
  /** The remote setting of which parts of a guest's address are skipped. */
  skips: () => Pick<HTTPService, 'gaddrSkipApp'>;
  user: () => UserController;
  ui: () => AppUi;
}

const appDeps: GuestAddressDeps = {
  skips: () => registry.find(HTTPService),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};

/**
 * The state of the delivery-address form a guest fills in at checkout: seven texts, the chosen city, area
 * and neighbourhood ids, five "skip" flags from remote configuration and the keys of the form and of its
 * boxes. It validates the form and packs it into what checkout sends; it sends nothing itself.
 */
export class GuestAddressController extends Controller {
  readonly formKey = new FormKey();
  skipCity = false;
  skipArea = false;
  skipNeighborhood = false;
  skipAddress = false;
  skipLandmark = false;

  readonly fullNameFieldKey: FieldBox = box();
  readonly phoneFieldKey: FieldBox = box();
  readonly cityFieldKey: FieldBox = box();
  readonly areaFieldKey: FieldBox = box();
  readonly addressFieldKey: FieldBox = box();

  readonly fullNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly areaController = new TextEditingController();
  readonly neighborhoodController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly landmarkController = new TextEditingController();

  cityId: string | null = null;
  selectedCityName: string | null = null;
  zoneId: string | null = null;
  neighborhoodId: string | null = null;

  constructor(private readonly deps: GuestAddressDeps = appDeps) {
    super();
    makeObservable<GuestAddressController, 'applySkips'>(this, {
      skipCity: observable,
      skipArea: observable,
      skipNeighborhood: observable,
      skipAddress: observable,
      skipLandmark: observable,
      cityId: observable,
      selectedCityName: observable,
      zoneId: observable,
      neighborhoodId: observable,
      applySkips: action,
      restoreGuestAddressData: action,
    });
  }

  private fieldOf(key: TextKey): TextEditingController {
    switch (key) {
      case 'fullName':
        return this.fullNameController;
      case 'phone':
        return this.phoneController;
      case 'city':
        return this.cityController;
      case 'area':
        return this.areaController;
      case 'neighborhood':
        return this.neighborhoodController;
      case 'address':
        return this.addressController;
      case 'landmark':
        return this.landmarkController;
    }
  }

  private get isGuest(): boolean {
    return this.deps.user().isGuest;
  }

  /** Reads which parts of the address are skipped and fills the skipped ones with stand-in texts. */
  override async onInit(): Promise<void> {
    try {
      const config = await this.deps.skips().gaddrSkipApp();
      log('GuestAddress skip config => ', config);
      if (Object.keys(config).length === 0) return;
      this.applySkips(config);
    } catch (e) {
      log('GuestAddressController.onInit error: ', e);
    }
  }

  private applySkips(config: Record<string, boolean>): void {
    this.skipCity = config.guestCity === true;
    this.skipArea = config.guestArea === true;
    this.skipNeighborhood = config.guestNeighborhood === true;
    this.skipAddress = config.guestAddress === true;
    this.skipLandmark = config.guestLandmark === true;
    if (this.skipCity) {
      const city = defaultCity();
      this.cityController.setText(city.name);
      this.cityId = city.id;
    }
    if (this.skipArea) this.areaController.setText('Dummy Area');
    if (this.skipNeighborhood) this.neighborhoodController.setText('Dummy Neighborhood');
    if (this.skipLandmark) this.landmarkController.setText('Dummy Landmark');
    if (this.skipAddress) this.addressController.setText('Dummy Address');
  }

  override onClose(): void {
    for (const key of TEXT_KEYS) this.fieldOf(key).clear();
  }

  /**
   * Refills the form from a saved map: non-empty texts replace the fields (a phone without "+92" and
   * leading zeros), present ids are kept; nothing is cleared. An id that is not a text fails the restore
   * at that point.
   */
  restoreGuestAddressData(map: Record<string, unknown>): void {
    for (const key of TEXT_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      let text = textForm(value);
      if (text === '') continue;
      if (key === 'phone') text = text.replace(/^\+92/, '').replace(/^0+/, '');
      this.fieldOf(key).setText(text);
    }
    for (const key of ['cityId', 'zoneId', 'neighborhoodId'] as const) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
      this[key] = value;
    }
  }

  getGuestAddressData(): Record<string, string | null> {
    return {
      fullName: this.fullNameController.text,
      phone: this.phoneController.text,
      city: this.cityController.text,
      area: this.areaController.text,
      neighborhood: this.neighborhoodController.text,
      address: this.addressController.text,
      landmark: this.landmarkController.text,
      cityId: this.cityId,
      zoneId: this.zoneId,
      neighborhoodId: this.neighborhoodId,
    };
  }

  /** The address as checkout saves it (empty texts as none), or none for a signed-in user. */
  buildGuestAddressData(): GuestAddressData | null {
    if (!this.isGuest) return null;
    const orNull = (text: string) => (text === '' ? null : text);
    return new GuestAddressData({
      fullName: orNull(this.fullNameController.text),
      phone: orNull(this.phoneController.text),
      city: orNull(this.cityController.text),
      cityId: this.cityId,
      area: orNull(this.areaController.text),
      zoneId: this.zoneId,
      neighborhood: orNull(this.neighborhoodController.text),
      neighborhoodId: this.neighborhoodId,
      address: orNull(this.addressController.text),
      landmark: orNull(this.landmarkController.text),
    });
  }

  buildGuestCheckoutPayload(address: string, area: string, city: string, phone: string, neighborhood: string): Record<string, string | null> {
    return {
      fullName: this.fullNameController.text.trim(),
      phone,
      city,
      area,
      neighborhood,
      address,
      landmark: this.landmarkController.text.trim(),
      cityId: this.cityId,
      zoneId: this.zoneId ?? '',
      neighborhoodId: this.neighborhoodId,
    };
  }

  /** The trimmed texts checkout needs, or none while a required part is missing. */
  getGuestCheckoutData(): Record<string, string> | null {
    const data = {
      fullName: this.fullNameController.text.trim(),
      phoneRaw: this.phoneController.text.trim(),
      city: this.cityController.text.trim(),
      area: this.areaController.text.trim(),
      neighborhood: this.neighborhoodController.text.trim(),
      address: this.addressController.text.trim(),
    };
    if (!this.requiredPartsPresent(data.fullName, data.phoneRaw, data.city, data.address)) return null;
    return data;
  }

  private requiredPartsPresent(fullName: string, phone: string, city: string, address: string): boolean {
    return fullName !== '' && phone !== '' && (this.skipCity || city !== '') && (this.skipAddress || address !== '');
  }

  areRequiredFieldsFilled(): boolean {
    return this.addressController.text !== '' && this.phoneController.text !== '' && this.cityController.text !== '';
  }

  /** False (after scrolling to the first gap) when a validator fails, else whether the required texts are there. */
  validateFormAndRequiredFields(): boolean {
    const form = this.formKey.currentState;
    if (form && !form.validate()) {
      this.scrollToFirstInvalidGuestField();
      return false;
    }
    return this.areRequiredFieldsFilled();
  }

  /** Scrolls the first missing field's box into view (400 ms, a tenth of the viewport from its top). */
  scrollToFirstInvalidGuestField(): void {
    const target = this.firstInvalidGuestField();
    if (target?.current) scrollIntoViewAt(target.current, { durationMs: 400, fromTop: 0.1 });
  }

  /** The box of the first missing field, in the form's order; none when nothing is missing. */
  firstInvalidGuestField(): FieldBox | null {
    if (this.fullNameController.text.trim() === '') return this.fullNameFieldKey;
    if (this.phoneController.text.trim().length !== 10) return this.phoneFieldKey;
    if (!this.skipCity && this.cityController.text.trim() === '') return this.cityFieldKey;
    if (!this.skipArea && this.areaController.text.trim() === '') return this.areaFieldKey;
    if (!this.skipAddress && this.addressController.text.trim() === '') return this.addressFieldKey;
    return null;
  }

  /** Checkout's check before it moves on: the form's validators, then (for a guest) the required parts. */
  async validateGuestBeforeCheckout(): Promise<boolean> {
    const form = this.formKey.currentState;
    if (form && !form.validate()) {
      this.scrollToFirstInvalidGuestField();
      return false;
    }
    if (this.isGuest) {
      const ok = this.requiredPartsPresent(
        this.fullNameController.text.trim(),
        this.phoneController.text.trim(),
        this.cityController.text.trim(),
        this.addressController.text.trim(),
      );
      if (!ok) {
        this.deps.ui().showToaster('Alert', FILL_ADDRESS_MESSAGE);
        return false;
      }
    }
    return true;
  }
}
