import { action, computed, makeObservable, observable, observableRef, reaction, runInAction, when } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad, loadFailed, loadOk } from '@/core/page_load';
import { log } from '@/logger/logger';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { ScrollController } from '@/view_state/scroll_controller';
import { FormKey } from '@/view_state/form_state';
import { HTTPService } from '@/services/http_service';
import { HiveService } from '@/services/hive_service';
import { ProductService } from '@/services/product_service';
import { wishlistRevision } from '@/services/wishlist_revision';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { endpointFamilies } from '@/services/endpoints';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { messageOf, refusalOf } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import type { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { UserController } from '@/controllers/user_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { applyVoucherNow, readVouchersEnabled } from '@/controllers/voucher_screen_controller';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import { ProductModel } from '@/models/catalogue/product_model';
import { VoucherData } from '@/models/order/voucher_data';
import { DISAPPROVED, RECORD_FAILED } from '@/models/influencer/influencer_road';
import { DashboardPages, DashboardPort, AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { ACCEPT_TERMS, STREAM_TABS, liveSwitch, orvaneStep, signUpBody, walletCredit } from './account_tab_rules';

/** The box-store key of the influencer record the dashboard keeps from its last good reply. */
const MY_INFLUENCER_KEY = 'my_influencer';
/** The box-store key of a guest's wishlist (product maps). */
const GUEST_WISHLIST_KEY = 'guestWishlist';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface InfluencerAccountDeps {
  hive: () => HiveService;
  /** The wallet credit's request. */
  wallet: () => Pick<CartEndpoints, 'getWalletByUserId'>;
  /** The live-selling switch's request. */
  config: () => Pick<HTTPService, 'getConfigLive'>;
  vouchers: () => Pick<AddressAndVoucherEndpoints, 'getCollectedVoucher'>;
  influencers: () => Promise<Pick<InfluencerEndpoints, 'getInfluencer' | 'influencersCreate'>>;
  product: () => Pick<ProductService, 'readWishList'>;
  serverPrice: () => ServerPriceController;
  user: () => UserController;
  ui: () => AppUi;
}

const appDeps: InfluencerAccountDeps = {
  hive: () => registry.find(HiveService),
  wallet: () => registry.find(HTTPService).family(CartEndpoints),
  config: () => registry.find(HTTPService),
  vouchers: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
  influencers: () => registry.find(HTTPService).load(endpointFamilies.influencers),
  product: () => registry.find(ProductService),
  serverPrice: () => ServerPriceController.ensure(),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};

/**
 * The Account tab: the wallet credit and its mask, the live-selling switch, the collected vouchers, the
 * wishlist and the strip's selection; the user's influencer record with the "My Orvane" decision; and the
 * influencer sign-up form, whose page edits this same instance. Guests load the same things, but their
 * wishlist comes from the device and their credit shows as 0.
 */
export class InfluencerAccountController extends Controller {
  readonly emailController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly formKey = new FormKey();
  isTermsAccepted = false;
  countryCode = '+92';
  wishlistProducts: ProductModel[] = [];
  /** The strip's wishlist: a slower earlier reply never overwrites a later one. */
  readonly wishlistLoad = new PageLoad({ words: 'Your wishlist could not be loaded.', owner: this, retry: () => this.getWishListProduct() });
  collectedVouchers: VoucherData[] = [];
  readonly vouchersLoad = new PageLoad({ words: VOUCHERS_NOT_LOADED, owner: this, retry: () => this.getAllVouchers() });
  vouchersEnabled = false;
  walletBalance = 0;
  influencer: InfluencerDetailModel | null = null;
  selectedStream = 0;
  /**
   * The influencer record from the server, under the cached one: the "My Super App" card's placeholders while
   * it loads, and only the newest reply fills. A read that failed keeps the record known, and with none known
   * it is no sign that there is none: "My Orvane" asks again rather than opening the sign-up.
   */
  readonly recordLoad = new PageLoad({ words: RECORD_FAILED, owner: this, retry: () => this.loadRecord() });
  /** The sign-up request on its way (an action of its own, not the record's load). */
  isSubmitting = false;
  isLiveEnabled: boolean | null = null;
  isBalanceVisible = false;
  readonly streamTabs = STREAM_TABS;
  /** The tab's scroll view: the home feed at its foot pages and windows its grid by it. */
  readonly scrollController = new ScrollController();

  private checkingVoucher = false;
  /** The signed-in user (or the guest) the tab is drawn for. */
  readonly users: UserController;

  constructor(private readonly deps: InfluencerAccountDeps = appDeps) {
    super();
    this.users = this.deps.user();
    makeObservable<InfluencerAccountController, 'setWallet' | 'setLive' | 'copyRecord' | 'setSubmitting'>(this, {
      isTermsAccepted: observable,
      countryCode: observable,
      wishlistProducts: observableRef,
      wishlistFailed: computed,
      collectedVouchers: observableRef,
      vouchersFailure: computed,
      vouchersEnabled: observable,
      walletBalance: observable,
      influencer: observableRef,
      selectedStream: observable,
      isLoading: computed,
      isFetchingInfluencer: computed,
      isInfluencerFetched: computed,
      isSubmitting: observable,
      isLiveEnabled: observable,
      isBalanceVisible: observable,
      toggleVisibility: action,
      updateselectedStreams: action,
      onChangeCheckbox: action,
      setCountryCode: action,
      clearField: action,
      setWallet: action,
      setLive: action,
      copyRecord: action,
      setSubmitting: action,
    });
  }

  private get isGuest(): boolean {
    return this.users.isGuest;
  }

  /** The prices the tab's strips show. */
  get prices(): ServerPriceController {
    return this.deps.serverPrice();
  }

  /** "Login Required" with the control's message; only "Login" acts, replacing the whole stack with `route`. */
  async loginPrompt(message: string, route: typeof RouteNames.signin | typeof RouteNames.letsGetStarted): Promise<void> {
    const confirmed = await this.deps.ui().showConfirmationAlert(message, { title: 'Login Required', confirmText: 'Login' });
    if (confirmed === true) void navigator.offAllNamed(route);
  }

  override async onInit(): Promise<void> {
    this.refreshUserWhenShownAgain();
    this.followWishlist();
    if (!this.isGuest) void this.getWallet();
    await this.fetchLiveConfig();
    void HomeFeedEvents.trackAccountSettingViewed();
    const prices = this.deps.serverPrice();
    void prices.initPriceStrategy().catch((e) => log('price strategy not loaded: ', e));
    void this.users.getUpdatedUser().catch((e) => log('user not refreshed: ', e));
    // The rest go out in a task of their own: all together with the page's first cards they made one long
    // task on a slow phone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.isClosed) return;
    // The second wallet request goes out for guests too; their credit still shows as 0.
    void this.getWallet();
    void this.getAllVouchers();
    void this.getWishListProduct();
    void this.users.calculateProgress();
    queueMicrotask(() => void this.loadInfluencerInBackground());
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /**
   * The dashboard keeps the tab once shown, so its first load is not made again when the buyer comes back to
   * it: the user (whose record lists the products viewed last, and the counts) and the wishlist are asked for
   * again each time the tab is shown again, as a tab made anew asks them, after products were viewed or
   * liked elsewhere, say.
   */
  private refreshUserWhenShownAgain(): void {
    const dashboard = registry.findPort(DashboardPort);
    if (!dashboard) return;
    this.own(
      reaction(
        () => dashboard.selectedPage(),
        (page, before) => {
          if (page !== DashboardPages.account || before === DashboardPages.account) return;
          void this.users.getUpdatedUser().catch((e) => log('user not refreshed: ', e));
          void this.getWishListProduct();
        },
      ),
    );
  }

  /** A like or an unlike the server took anywhere in the app changes the strip's list: it is asked for again. */
  private followWishlist(): void {
    this.own(
      reaction(
        () => wishlistRevision(),
        () => void this.getWishListProduct(),
      ),
    );
  }

  override onReady(): void {
    void this.getAllVouchers();
  }

  private async loadInfluencerInBackground(): Promise<void> {
    try {
      await this.fetchLiveConfig();
      this.copyInfluencer(await this.deps.hive().getData(MY_INFLUENCER_KEY));
      this.getInfluencer();
    } catch (e) {
      log('Error in Account Settings onInit: ', e);
    }
  }

  // ---- wallet, live switch, vouchers, wishlist ----

  async getWallet(): Promise<void> {
    let balance = 0;
    try {
      balance = walletCredit((await this.deps.wallet().getWalletByUserId()).read());
    } catch (e) {
      log('wallet not loaded: ', e);
    }
    this.setWallet(balance);
  }

  private setWallet(balance: number): void {
    this.walletBalance = balance;
  }

  async fetchLiveConfig(): Promise<void> {
    let on = false;
    try {
      on = liveSwitch((await this.deps.config().getConfigLive()).read());
    } catch (e) {
      log('live switch not loaded: ', e);
    }
    this.setLive(on);
  }

  private setLive(on: boolean): void {
    this.isLiveEnabled = on;
  }

  /**
   * The vouchers switch and the collected vouchers; each load replaces the list. A load that failed (a
   * refusal too) keeps the list; with none shown, the card says why.
   */
  async getAllVouchers(): Promise<void> {
    const enabled = readVouchersEnabled();
    const ask = async () => {
      const reply = (await this.deps.vouchers().getCollectedVoucher({ voucherType: '', platform: 'app' })).read();
      if (reply.kind !== 'ok') {
        log('collected vouchers not loaded: ', reply.kind);
        return loadFailed(refusalOf(reply));
      }
      return loadOk(reply.data.map((v) => VoucherData.fromJson(v)));
    };
    await this.vouchersLoad.run(ask, (vouchers) => (this.collectedVouchers = vouchers));
    const on = await enabled;
    if (on !== null) runInAction(() => (this.vouchersEnabled = on));
  }

  /** Why the last voucher load failed while none is shown (the server's words, else ours): its card says so, with Retry. */
  get vouchersFailure(): string | null {
    return this.collectedVouchers.length === 0 ? this.vouchersLoad.notice : null;
  }

  /** The wishlist's last load failed with none shown: its strip says so, with Retry, not "No Products Found". */
  get wishlistFailed(): boolean {
    return this.wishlistLoad.showsFailure && this.wishlistProducts.length === 0;
  }

  /** The strip's wishlist; a slower earlier reply never overwrites a later one. */
  async getWishListProduct(): Promise<void> {
    const request = async () => {
      if (this.isGuest) return loadOk(await this.guestWishlist());
      // A load that failed keeps the strip as it was; with nothing on it, it says the load failed.
      const read = await this.deps.product().readWishList();
      return read === null ? loadFailed() : loadOk(read);
    };
    const taken = await this.wishlistLoad.run(request, (products) => (this.wishlistProducts = products));
    const products = this.wishlistProducts;
    if (!taken || products.length === 0) return;
    const items = products.filter((p) => p.subProductId).map((p) => ({ id: p.subProductId, quantity: 1 }));
    await this.deps.serverPrice().calculateProductPrices(items);
  }

  /** The guest's wishlist kept on the device; none when it cannot be read. */
  private async guestWishlist(): Promise<ProductModel[]> {
    try {
      const list = (await this.deps.hive().getData(GUEST_WISHLIST_KEY))?.data;
      return Array.isArray(list) ? list.map((p) => ProductModel.fromJson(p)) : [];
    } catch (e) {
      log('Error loading guest wishlist: ', e);
      return [];
    }
  }

  /** A ticket's "Use Now"; one check at a time, so a double tap opens one page. */
  async useNowRedirection(voucherId: string): Promise<void> {
    if (this.checkingVoucher) return;
    this.checkingVoucher = true;
    try {
      await applyVoucherNow(voucherId);
    } finally {
      this.checkingVoucher = false;
    }
  }

  toggleVisibility(): void {
    this.isBalanceVisible = !this.isBalanceVisible;
  }

  updateselectedStreams(index: number): void {
    this.selectedStream = index;
    if (index === 0) void HomeFeedEvents.trackRecentlyViewedClick();
    else if (index === 1) void HomeFeedEvents.trackWishlistView();
    else if (index === 2) void HomeFeedEvents.trackCartView();
  }

  /** Back to the dashboard's wishlist page. */
  goToDashboard(): void {
    toDashboardPage(DashboardPages.wishlist);
  }

  // ---- the influencer record and "My Orvane" ----

  /** The "My Super App" card's placeholders: the record's load on its way. */
  get isLoading(): boolean {
    return this.recordLoad.isLoading;
  }

  /** The same: the name the tap's rule reads. */
  get isFetchingInfluencer(): boolean {
    return this.isLoading;
  }

  /** A record request has ended, answered or failed. */
  get isInfluencerFetched(): boolean {
    return this.recordLoad.isLoaded || this.recordLoad.isFailed;
  }

  /** Starts the record request and returns; the load tells the tile where it stands. */
  getInfluencer(): void {
    void this.loadRecord();
  }

  /**
   * The record from the server. A reply with no record leaves the one known (none for a buyer who never
   * signed up); one whose record cannot be read fails the load, as a request that got no answer does.
   */
  private async loadRecord(): Promise<void> {
    const taken = await this.recordLoad.run(
      asked('the influencer record', async () => (await this.deps.influencers()).getInfluencer(10)),
      (data) => {
        if (data !== null && data !== undefined) this.influencer = InfluencerDetailModel.fromJson(data);
      },
    );
    if (!taken && this.recordLoad.isFailed) log('influencer record not fetched: ', this.recordLoad.failure);
  }

  /**
   * A tap that asked for the record first: the tile's placeholders stand until it comes (and the tile then
   * waits for another tap), but a read that fails with no record known says so, not nothing.
   */
  private sayWhenFailed(): void {
    this.own(
      when(
        () => !this.recordLoad.isLoading,
        () => {
          if (this.recordLoad.isFailed && this.influencer === null) this.deps.ui().showToaster('Alert', this.recordLoad.failure ?? RECORD_FAILED);
        },
      ),
    );
  }

  /** "My Orvane" with no record known because its read failed: asked again under the loader, then followed. */
  private async recordAgain(): Promise<void> {
    const ui = this.deps.ui();
    ui.showLoader();
    try {
      await this.recordLoad.retry();
    } finally {
      ui.hideLoader();
    }
    if (this.recordLoad.isLoaded) await this.goto();
    else if (this.recordLoad.isFailed) ui.showToaster('Alert', this.recordLoad.failure ?? RECORD_FAILED);
  }

  /** A reply body or the cached map: its "data", when present, is the record. */
  copyInfluencer(map: Record<string, unknown> | null | undefined): void {
    const data = map?.data;
    if (data === null || data === undefined) return;
    try {
      this.copyRecord(InfluencerDetailModel.fromJson(data));
    } catch (e) {
      log('influencer record not read: ', e);
    }
  }

  private copyRecord(record: InfluencerDetailModel): void {
    this.influencer = record;
  }

  /** The tap of "My Orvane". */
  async goto(): Promise<void> {
    const influencer = this.influencer;
    const step = orvaneStep({ isFetching: this.isFetchingInfluencer, isFetched: this.isInfluencerFetched, isFailed: this.recordLoad.isFailed, influencer });
    switch (step) {
      case 'ignore':
      case 'none':
        return;
      case 'fetch':
        this.getInfluencer();
        this.sayWhenFailed();
        return;
      case 'askAgain':
        await this.recordAgain();
        return;
      case 'signUp':
        this.clearField();
        await navigator.toNamed(RouteNames.influencerSignin);
        return;
      case 'information':
        await navigator.toNamed(RouteNames.myInformation, { arguments: { influencer: influencer! } });
        this.getInfluencer();
        return;
      case 'dashboard':
        await navigator.toNamed(RouteNames.influencerDashboard, { arguments: { influencer: influencer!, fromUser: false } });
        this.getInfluencer();
        return;
      case 'disapproved':
        this.deps.ui().showToaster('Alert', DISAPPROVED);
        return;
    }
  }

  // ---- the sign-up form ----

  onChangeCheckbox(): void {
    this.isTermsAccepted = !this.isTermsAccepted;
  }

  setCountryCode(callingCode: string): void {
    this.countryCode = `+${callingCode}`;
  }

  clearField(): void {
    this.fullNameController.clear();
    this.phoneController.clear();
    this.emailController.clear();
  }

  /** The sign-up form's "Continue": the fields first, then the terms, then the request. */
  continueSignUp(): void {
    if (this.isSubmitting) return;
    if (!(this.formKey.currentState?.validate() ?? false)) return;
    if (!this.isTermsAccepted) {
      this.deps.ui().showToaster('Alert', ACCEPT_TERMS);
      return;
    }
    void this.joinUs();
  }

  private setSubmitting(on: boolean): void {
    this.isSubmitting = on;
  }

  /**
   * The sign-up request. A good reply keeps the new record and opens the information form, the form is
   * emptied and the record fetched again once it closes; a refusal says the server's reason; a failure
   * without a usable reply stops the spinner, says so and keeps every field.
   */
  async joinUs(): Promise<void> {
    if (this.isSubmitting) return;
    const ui = this.deps.ui();
    this.setSubmitting(true);
    ui.showLoader();
    try {
      const body = signUpBody(this.fullNameController.text, this.countryCode, this.phoneController.text, this.emailController.text);
      const reply = (await (await this.deps.influencers()).influencersCreate(body)).read();
      this.setSubmitting(false);
      ui.hideLoader();
      if (reply.kind === 'ok') {
        void HomeFeedEvents.trackInfluencerSignUp();
        this.copyRecord(reply.data);
        await navigator.toNamed(RouteNames.myInformation, { arguments: { influencer: reply.data } });
        this.clearField();
        this.getInfluencer();
        return;
      }
      ui.showToaster('Alert', reply.kind === 'refused' ? (messageOf(reply) ?? SIGN_UP_FAILED) : SIGN_UP_FAILED);
    } catch (e) {
      log('influencer sign-up failed: ', e);
      this.setSubmitting(false);
      ui.hideLoader();
      ui.showToaster('Alert', SIGN_UP_FAILED);
    }
  }
}

/** Closes the routes above the dashboard, then shows one of its pages. */
export function toDashboardPage(page: number): void {
  navigator.until((entry) => entry.route.name === RouteNames.dashboard);
  registry.findPort(DashboardPort)?.openPage(page);
}

/** What the vouchers card says of a load that failed without the server's words. */
export const VOUCHERS_NOT_LOADED = 'Your vouchers could not be loaded.';

/** What a sign-up that got no usable reply says; the form keeps what was typed. */
export const SIGN_UP_FAILED = 'Something Went Wrong';
