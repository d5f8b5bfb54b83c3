import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FocusNode } from '@/view_state/focus_node';
import { FormKey } from '@/view_state/form_state';
import { HTTPService } from '@/services/http_service';
import { HiveService } from '@/services/hive_service';
import { endpointFamilies } from '@/services/endpoints';
import { messageOf, type Reply } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import type { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { UserController } from '@/controllers/user_controller';
import { log } from '@/logger/logger';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import type { AppRoute } from '@/contract/route_args';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { RECORD_FAILED } from '@/models/influencer/influencer_road';
import { CountryListSheet, JoinOrvaneDialog } from './account_overlays';
import { ACCEPT_TERMS, DISAPPROVED, affiliateRoad } from './profile_rules';

/** The box-store key under which the dashboard keeps the buyer's influencer record. */
export const MY_INFLUENCER_KEY = 'my_influencer';
const SOMETHING_WENT_WRONG = 'Something Went Wrong';

export interface MenuItem {
  name: string;
  icon: 'clock' | 'card';
  path: AppRoute | null;
}

export const orderStatusItems = ['All', 'Pending', 'Delivered', 'Return', 'Cancelled'].map((name) => ({ icon: 'clock' as const, name }));

export const menuItems: readonly MenuItem[] = [
  { name: 'My Orders', icon: 'clock', path: RouteNames.orders },
  { name: 'My WishList', icon: 'card', path: RouteNames.wishListScreen },
  { name: 'My Payment', icon: 'card', path: RouteNames.influencerAccount },
  { name: 'My Affiliates', icon: 'card', path: null },
];

/** What the page works with; the app's own by default. */
export interface ProfileDeps {
  /** The influencer record's read and the join form's request. */
  requests: () => Promise<Pick<InfluencerEndpoints, 'getInfluencer' | 'influencersCreate'>>;
  cachedInfluencer: () => Promise<unknown>;
  ui: Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
  userName: () => string | null;
  logout: () => Promise<void>;
}

function appDeps(): ProfileDeps {
  return {
    requests: () => registry.find(HTTPService).load(endpointFamilies.influencers),
    cachedInfluencer: async () => (await registry.find(HiveService).getData(MY_INFLUENCER_KEY))?.data ?? null,
    ui: registry.find(AppUi),
    userName: () => registry.find(UserController).user.name,
    logout: () => registry.find(UserController).getLogout(),
  };
}

/**
 * The buyer's profile: the name, the order and menu shortcuts, sign-out, and "My Affiliates", the door into
 * the influencer shop: the join form for a buyer with no influencer record, else the influencer page the
 * record's status leads to. The form's texts survive closing it; they are emptied when it opens again.
 */
export class ProfileScreenController extends Controller {
  readonly emailController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  termsAccepted = false;
  readonly formKey = new FormKey();
  countryCode = '+92';
  phoneFocus = new FocusNode();
  emailFocus = new FocusNode();
  influencer: InfluencerDetailModel | null = null;
  isSubmitting = false;
  /**
   * The record from the server, under the cached one: a read that failed keeps the last one known, and with
   * none known it is no sign that there is none (no join form for it).
   */
  readonly influencerLoad = new PageLoad({ words: RECORD_FAILED, owner: this, retry: () => this.getInfluencer() });
  private dialogOpen = false;
  private readonly deps: ProfileDeps;

  constructor(deps: ProfileDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable<ProfileScreenController, 'copyInfluencer'>(this, {
      termsAccepted: observable,
      countryCode: observable,
      influencer: observableRef,
      isSubmitting: observable,
      onChangeCheckbox: action,
      clearField: action,
      copyInfluencer: action,
    });
  }

  get userName(): string {
    return this.deps.userName() ?? '';
  }

  override async onInit(): Promise<void> {
    this.phoneFocus = new FocusNode();
    this.emailFocus = new FocusNode();
    this.copyInfluencer(await this.deps.cachedInfluencer());
    if (this.influencer === null) this.deps.ui.showLoader();
    void this.getInfluencer();
  }

  override onClose(): void {
    this.phoneFocus.dispose();
    this.emailFocus.dispose();
  }

  /** The record again from the server; a failed request keeps the last one known, and only the newest reply counts. */
  async getInfluencer(): Promise<void> {
    const taken = await this.influencerLoad.run(
      asked('the influencer record', async () => (await this.deps.requests()).getInfluencer(10)),
      (data) => this.copyInfluencer(data),
    );
    if (!taken && this.influencerLoad.isFailed) log('profile: influencer not fetched', this.influencerLoad.failure);
    this.deps.ui.hideLoader();
  }

  /** "My Affiliates" with no record known because its read failed: asked again under the loader, then followed. */
  private async recordAgain(): Promise<void> {
    this.deps.ui.showLoader();
    await this.influencerLoad.retry();
    if (this.influencerLoad.isLoaded) await this.goto();
    else if (this.influencerLoad.isFailed) this.deps.ui.showToaster('Alert', this.influencerLoad.failure ?? RECORD_FAILED);
  }

  private copyInfluencer(data: unknown): void {
    if (data !== null && data !== undefined) {
      try {
        this.influencer = InfluencerDetailModel.fromJson(data);
      } catch (e) {
        log('profile: influencer record not read', e);
      }
    }
    this.deps.ui.hideLoader();
  }

  clearField(): void {
    this.fullNameController.clear();
    this.phoneController.clear();
    this.emailController.clear();
    this.termsAccepted = false;
  }

  onChangeCheckbox(current: boolean): void {
    this.termsAccepted = !current;
  }

  /** The join form, as a dialog. */
  async buttonSheet(): Promise<void> {
    this.dialogOpen = true;
    try {
      await overlays.show(JoinOrvaneDialog, { controller: this });
    } finally {
      this.dialogOpen = false;
    }
  }

  /** The country list; the picked country's calling code goes before the number. */
  async openCountryPicker(): Promise<void> {
    const code = await overlays.show(CountryListSheet, {});
    if (code) runInAction(() => (this.countryCode = `+${code}`));
  }

  /** A menu row: "My Affiliates" follows the record's status, the others open their page. */
  gotoMyAffiliates(item: MenuItem): void {
    if (item.name === 'My Affiliates') void this.goto();
    else if (item.path) void navigator.toNamed(item.path);
  }

  async goto(): Promise<void> {
    const influencer = this.influencer;
    switch (affiliateRoad(influencer)) {
      case 'join':
        if (this.influencerLoad.isFailed) return this.recordAgain();
        // Still on its way: the record decides, once it has come.
        if (!this.influencerLoad.saysNone(true)) return;
        this.clearField();
        await this.buttonSheet();
        return;
      case 'information':
        this.deps.ui.hideLoader();
        await navigator.toNamed(RouteNames.myInformation, { arguments: { influencer: influencer! } });
        await this.getInfluencer();
        return;
      case 'dashboard':
        this.deps.ui.hideLoader();
        await navigator.toNamed(RouteNames.influencerDashboard, { arguments: { influencer: influencer!, fromUser: false } });
        await this.getInfluencer();
        return;
      case 'disapproved':
        this.deps.ui.hideLoader();
        this.deps.ui.showToaster('Alert', DISAPPROVED);
        return;
      case 'none':
        return;
    }
  }

  /** "Continue": the three fields and the terms, then the request; its failure keeps the form as typed. */
  async joinUs(): Promise<void> {
    if (this.isSubmitting) return;
    if (!(this.formKey.currentState?.validate() ?? false)) return;
    if (!this.termsAccepted) {
      this.deps.ui.showToaster('Alert', ACCEPT_TERMS);
      return;
    }
    runInAction(() => (this.isSubmitting = true));
    this.deps.ui.showLoader();
    let outcome: Reply<InfluencerDetailModel> | null = null;
    try {
      const body = { fullName: this.fullNameController.text, phoneNumber: `${this.countryCode}${this.phoneController.text}`, emailAddress: this.emailController.text };
      outcome = (await (await this.deps.requests()).influencersCreate(body)).read();
    } catch (e) {
      log('profile: join request failed', e);
    }
    this.deps.ui.hideLoader();
    runInAction(() => (this.isSubmitting = false));
    if (outcome?.kind !== 'ok') {
      // A refusal says the server's reason; a failed or unreadable reply says so too, the form kept.
      this.deps.ui.showToaster('Alert', (outcome?.kind === 'refused' ? messageOf(outcome) : null) ?? SOMETHING_WENT_WRONG);
      return;
    }
    const influencer = outcome.data;
    runInAction(() => (this.influencer = influencer));
    if (this.dialogOpen) overlays.closeTop(true);
    this.clearField();
    await navigator.toNamed(RouteNames.myInformation, { arguments: { influencer } });
    await this.getInfluencer();
  }

  logout(): Promise<void> {
    return this.deps.logout();
  }
}
