import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { asked } from '@/services/reply_outcomes';
import { UserController } from '@/controllers/user_controller';
import { platform } from '@/platform/platform';
import { setting } from '@/platform/build_settings';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { log } from '@/logger/logger';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FormKey } from '@/view_state/form_state';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import type { CityRespModel } from '@/models/user/city_resp_model';
import type { MainCategoriesModel } from '@/models/catalogue/main_categories_model';
import { AppUi } from '@/ports';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { firstEmptyField, splitFullName, type NameParts, type RequiredField } from './information_rules';

/** Said when an update or its reply fails without a word from the server; every field stays as typed. */
export const UPDATE_FAILED = 'Your information could not be saved. Please check your connection and try again.';
export const SELECT_CITY = 'Please select a city';
export const SELECT_BANK = 'Please select a bank';

/** What the form asks of others; the app's own by default, a test's stand-ins in tests. */
export interface InformationDeps {
  influencers: () => Pick<InfluencerEndpoints, 'getInfluencer' | 'getCities' | 'influencersUpdate'>;
  categories: () => Pick<CatalogueEndpoints, 'getMainCategories'>;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster' | 'pictureUploaderBottomSheet'>;
  /** The signed-in user's id ("" when nobody is) and whether the session is a guest's. */
  session: () => { userId: string; isGuest: boolean };
  onLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  replaceWithDashboard: (influencer: InfluencerDetailModel) => void;
  avatar: (gender: 'male' | 'female') => string;
}

function appDeps(): InformationDeps {
  const http = () => registry.find(HTTPService);
  return {
    influencers: () => http().family(InfluencerEndpoints),
    categories: () => http().family(CatalogueEndpoints),
    ui: () => registry.find(AppUi),
    session: () => {
      const user = registry.maybeFind(UserController);
      return { userId: user?.user.sub ?? '', isGuest: user?.isGuest ?? false };
    },
    onLifecycle: (listener) => platform().appLifecycle.onChange(listener),
    replaceWithDashboard: (influencer) => void navigator.offNamed(RouteNames.influencerDashboard, { arguments: { influencer, fromUser: false } }),
    avatar: (gender) => setting(gender === 'male' ? 'VITE_MALE_AVATAR_URL' : 'VITE_FEMALE_AVATAR_URL') || placeholderImageUrl,
  };
}

/**
 * The influencer's information form: one instance for the whole run, so what was typed stays when the form
 * is left and opened again, until a good update empties it. The NIC, account number and IBAN are emptied as
 * soon as the signed-in user changes (a sign-out or an account switch), so no one else finds them.
 */
export class InformationController extends Controller {
  isSubmitting = false;
  influencer: InfluencerDetailModel | null = null;
  profilePictureUrl = '';
  names: NameParts = { first: '', middle: '', last: '' };
  gender: 'Male' | 'Female' = 'Male';
  selectedCity: CityRespModel | null = null;
  selectedBank: string | null = null;
  cities: CityRespModel[] = [];
  categories: MainCategoriesModel[] = [];
  /** The cities and the content tags: a list that could not be loaded says so in its field, with Retry, not "Nothing found". */
  readonly citiesLoad = new PageLoad({ words: 'The cities could not be loaded.', owner: this, retry: () => this.getCitiesList() });
  readonly categoriesLoad = new PageLoad({ words: 'The content tags could not be loaded.', owner: this, retry: () => this.getCategories() });
  selectedCategories: MainCategoriesModel[] = [];
  /** The messages under the city and bank pickers after a Submit that found them empty. */
  cityError: string | null = null;
  bankError: string | null = null;
  /** The content tags' message after a Submit (the tag field is checked with the form on Submit only). */
  tagsError: string | null = null;

  readonly bio = new TextEditingController();
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly nic = new TextEditingController();
  readonly address = new TextEditingController();
  readonly accountTitle = new TextEditingController();
  readonly accountNumber = new TextEditingController();
  readonly iban = new TextEditingController();
  readonly tiktok = new TextEditingController();
  readonly youtube = new TextEditingController();
  readonly facebook = new TextEditingController();
  readonly instagram = new TextEditingController();
  readonly website = new TextEditingController();
  readonly basicForm = new FormKey();
  readonly bankForm = new FormKey();
  /** Set by the screen while it is shown: brings a field into view. */
  scrollTo: ((field: RequiredField) => void) | null = null;

  private readonly deps: InformationDeps;

  constructor(deps: InformationDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable(this, {
      isSubmitting: observable,
      influencer: observableRef,
      profilePictureUrl: observable,
      names: observableRef,
      gender: observable,
      selectedCity: observableRef,
      selectedBank: observable,
      cities: observableRef,
      categories: observableRef,
      citiesFailed: computed,
      categoriesFailed: computed,
      selectedCategories: observableRef,
      cityError: observable,
      bankError: observable,
      tagsError: observable,
      setGender: action,
      chooseCity: action,
      chooseBank: action,
      setSelectedCategories: action,
      clearFields: action,
      clearSecrets: action,
      openWith: action,
    });
  }

  override onInit(): void {
    this.loadListsForSignedInUser();
    this.own(this.deps.onLifecycle((state) => this.didChangeAppLifecycleState(state)));
    this.own(
      reaction(
        () => this.deps.session().userId,
        () => {
          this.clearSecrets();
          this.loadListsForSignedInUser();
        },
      ),
    );
  }

  /**
   * The form's lists, for a signed-in user who is not a guest (the only one the form is for; a guest's
   * session is refused them): asked at start, and again for a user who signs in later if still empty.
   */
  private loadListsForSignedInUser(): void {
    const { userId, isGuest } = this.deps.session();
    if (userId === '' || isGuest) return;
    if (this.cities.length === 0) void this.getCitiesList();
    if (this.categories.length === 0) void this.getCategories();
  }

  override onClose(): void {
    this.clearFields();
  }

  /** Back in the foreground: the record may have moved on (approved, say) while the app was away. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    const { userId, isGuest } = this.deps.session();
    if (userId === '' || isGuest) return;
    this.getInfluencer();
  }

  /** The form opened for a record: its names fill First Name and Last Name; every other input keeps what it holds. */
  openWith(influencer: InfluencerDetailModel): void {
    this.influencer = influencer;
    if (influencer.fullName !== null && influencer.fullName !== undefined) {
      this.splitFullName(influencer.fullName);
      this.firstName.setText(this.names.first);
      this.lastName.setText(this.names.last);
    }
  }

  splitFullName(fullName: string): void {
    this.names = splitFullName(fullName, this.names);
  }

  getInfluencer(): void {
    void this.deps
      .influencers()
      .getInfluencer(1000)
      .then((answer) => {
        const reply = answer.read();
        if (reply.kind !== 'ok' || reply.data === null) return;
        const record = InfluencerDetailModel.fromJson(reply.data);
        runInAction(() => (this.influencer = record));
      })
      .catch((e) => log('getInfluencer failed: ', e));
  }

  get citiesFailed(): boolean {
    return this.citiesLoad.showsFailure;
  }

  get categoriesFailed(): boolean {
    return this.categoriesLoad.showsFailure;
  }

  async getCitiesList(): Promise<void> {
    runInAction(() => (this.cities = []));
    await this.citiesLoad.run(asked('the cities', () => this.deps.influencers().getCities()), (cities) => (this.cities = cities));
  }

  async getCategories(): Promise<void> {
    await this.categoriesLoad.run(asked('the categories', () => this.deps.categories().getMainCategories()), (categories) => (this.categories = categories));
  }

  setGender(gender: 'Male' | 'Female'): void {
    this.gender = gender;
  }

  chooseCity(city: CityRespModel): void {
    this.selectedCity = city;
    this.cityError = null;
  }

  chooseBank(bank: string): void {
    this.selectedBank = bank;
    this.bankError = null;
  }

  setSelectedCategories(list: MainCategoriesModel[]): void {
    this.selectedCategories = list;
    if (this.tagsError !== null) this.tagsError = null;
  }

  async uploadSheet(): Promise<string> {
    const url = await this.deps.ui().pictureUploaderBottomSheet();
    if (url !== undefined) runInAction(() => (this.profilePictureUrl = url));
    return this.profilePictureUrl;
  }

  private requiredValues(): Record<RequiredField, string> {
    return {
      bio: this.bio.text,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      nic: this.nic.text,
      address: this.address.text,
      city: this.selectedCity?.name ?? '',
      bank: this.selectedBank ?? '',
      accountTitle: this.accountTitle.text,
      accountNumber: this.accountNumber.text,
      iban: this.iban.text,
      instagram: this.instagram.text,
    };
  }

  _scrollToFirstError(): void {
    const field = firstEmptyField(this.requiredValues());
    if (field !== null) this.scrollTo?.(field);
  }

  /** The update's body; none without a record or a city. */
  updateBody(): Record<string, unknown> | null {
    const influencer = this.influencer;
    const city = this.selectedCity;
    if (!influencer || !city) return null;
    const gender = this.gender.toLowerCase() as 'male' | 'female';
    return {
      _id: influencer._id,
      profilePicture: {
        url: this.profilePictureUrl !== '' ? this.profilePictureUrl : this.deps.avatar(gender),
        metaData: { height: 0, width: 0, fileType: 'string', fileFormat: 'string', name: 'string', duration: 0 },
        type: 'image',
      },
      nicNumber: this.nic.text,
      address: this.address.text,
      city: city.name,
      cityId: city._id,
      gender,
      bio: this.bio.text,
      contentTags: this.selectedCategories.map((c) => ({ _id: String(c.id), name: String(c.name) })),
      website: this.website.text,
      bankDetails: { accountTitle: this.accountTitle.text, bankInfo: this.selectedBank, accountNumber: this.accountNumber.text, iban: this.iban.text },
      socialLinks: [
        { type: 'instagram', url: this.instagram.text },
        { type: 'tiktok', url: this.tiktok.text },
        { type: 'youtube', url: this.youtube.text },
        { type: 'facebook', url: this.facebook.text },
      ],
    };
  }

  /** Submit: both forms and both pickers checked, then one update; a second tap while it runs does nothing. */
  async handleSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    const basic = this.basicForm.currentState?.validate() ?? false;
    const bank = this.bankForm.currentState?.validate() ?? false;
    runInAction(() => {
      this.tagsError = this.selectedCategories.length === 0 ? 'Please select a content tags' : null;
      this.cityError = this.selectedCity === null ? SELECT_CITY : null;
      this.bankError = this.selectedBank === null ? SELECT_BANK : null;
    });
    if (!basic || !bank || this.tagsError !== null || this.cityError !== null || this.bankError !== null) {
      this._scrollToFirstError();
      return;
    }
    const ui = this.deps.ui();
    runInAction(() => (this.isSubmitting = true));
    ui.showLoader();
    const body = this.updateBody();
    if (body === null) {
      runInAction(() => (this.isSubmitting = false));
      ui.hideLoader();
      log('The update cannot be built: no influencer record.');
      ui.showToaster('Alert', UPDATE_FAILED);
      return;
    }
    let reply;
    try {
      reply = (await this.deps.influencers().influencersUpdate(body)).read();
    } catch (e) {
      reply = null;
      log('influencersUpdate failed: ', e);
    }
    runInAction(() => (this.isSubmitting = false));
    ui.hideLoader();
    if (reply?.kind === 'ok') {
      this.clearFields();
      this.deps.replaceWithDashboard(reply.data);
      return;
    }
    const message = reply !== null && reply.kind === 'refused' ? reply.message : null;
    if (message !== null) ui.showToaster('Alert', message);
    else {
      log('influencersUpdate: no usable reply', reply?.kind ?? 'error');
      ui.showToaster('Alert', UPDATE_FAILED);
    }
  }

  /** Empties the form (the names taken from the record, the record and the lists stay). */
  clearFields(): void {
    for (const field of [this.bio, this.firstName, this.lastName, this.nic, this.address, this.accountTitle, this.accountNumber, this.iban, this.tiktok, this.youtube, this.facebook, this.instagram, this.website]) field.clear();
    this.selectedCity = null;
    this.selectedBank = null;
    this.gender = 'Male';
    this.profilePictureUrl = '';
    this.selectedCategories = [];
    this.cityError = null;
    this.bankError = null;
    this.tagsError = null;
    this.basicForm.state.reset();
    this.bankForm.state.reset();
  }

  /** The identity and bank numbers, which must not outlive the session they were typed in. */
  clearSecrets(): void {
    this.nic.clear();
    this.accountNumber.clear();
    this.iban.clear();
  }
}
