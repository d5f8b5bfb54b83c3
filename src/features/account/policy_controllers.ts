import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { PageLoad } from '@/core/page_load';
import { websiteOrigin } from '@/contract/outside_links';
import { platform } from '@/platform/platform';
import type { PatchInfo } from '@/platform/patch_info/patch_info';
import type { SystemUi, SystemUiMode } from '@/platform/system_ui/system_ui';
import { isWatchedAddress, RETURNS_TYPES, TERMS_TYPES } from './content_page_rules';
import { contentPageDeps, loadContent, type ContentPageDeps } from './content_page_deps';

/** The product website's privacy-policy page: a link to it in the terms switches to the privacy tab. */
export function privacyPolicyAddress(): string {
  return `${websiteOrigin()}/privacy-policy`;
}

/**
 * A page of policy texts in two tabs. Only the latest request's text is shown: a tab changed again before
 * the last answer came never shows the other tab's text under its heading. A text that could not be loaded
 * is said as such, with Retry, never left as an empty page.
 */
abstract class PolicyTabsController extends Controller {
  /** The shown HTML text; null before any has been asked for. */
  policyText: string | null = null;
  selectedTab = 0;
  /** The text's load: only the latest request's answer is shown; a failure is told as an alert too. Retry asks for the tab's text again. */
  readonly policyLoad = new PageLoad({ words: 'The policy could not be loaded.', owner: this, retry: () => this.reload() });

  constructor(protected readonly deps: ContentPageDeps) {
    super();
    makeObservable(this, { policyText: observable, selectedTab: observable, updateValue: action });
  }

  abstract updateValue(index: number): void;

  /** The shown tab's text asked for again. */
  protected abstract reload(): Promise<void>;

  /** Loads a policy's text (shown only when this is still the latest request when its answer comes). */
  protected loadPolicy(type: string): Promise<void> {
    return loadContent(this.policyLoad, this.deps.ui, `policy ${type}`, () => this.deps.account().getTermsCondition(type), (text) => (this.policyText = text));
  }
}

/** "/TermsCondition": the privacy policy and the terms and conditions. */
export class TermsConditionController extends PolicyTabsController {
  constructor(deps: ContentPageDeps = contentPageDeps(), private readonly privacyPage = privacyPolicyAddress()) {
    super(deps);
  }

  override onInit(): void {
    void this.getTermConditions(TERMS_TYPES[0]);
  }

  /** The content area is empty (not a spinner) while a text loads. */
  async getTermConditions(type: string): Promise<void> {
    runInAction(() => (this.policyText = ''));
    await this.loadPolicy(type);
  }

  updateValue(index: number): void {
    this.selectedTab = index;
    void this.reload();
  }

  protected reload(): Promise<void> {
    return this.getTermConditions(TERMS_TYPES[this.selectedTab === 0 ? 0 : 1]);
  }

  /** A link in the text switches to the privacy tab when it is the website's privacy page; others do nothing. */
  onLinkTap(href: string): void {
    if (isWatchedAddress(href, this.privacyPage)) this.updateValue(0);
  }
}

/** "/ReturnRefundFaqs": the returns and refunds policy and the FAQ text. */
export class ReturnRefundFaqsController extends PolicyTabsController {
  policyType: string = RETURNS_TYPES[0];

  constructor(
    deps: ContentPageDeps = contentPageDeps(),
    private readonly systemUi: Pick<SystemUi, 'setMode'> = platform().systemUi,
  ) {
    super(deps);
    makeObservable(this, { isLoading: computed, policyType: observable });
  }

  /** The spinner's: from the page's opening until the latest request's text came, or failed. */
  get isLoading(): boolean {
    return this.policyLoad.isLoading || this.policyLoad.state === 'idle';
  }

  /** The policy tab reads full screen, its bars hidden; the FAQ tab has them back. */
  private applySystemUi(): void {
    const mode: SystemUiMode = this.selectedTab === 0 ? 'immersiveSticky' : 'edgeToEdge';
    void this.systemUi.setMode(mode);
  }

  override onInit(): void {
    this.applySystemUi();
    void this.fetchData();
  }

  /** The bars are a device-wide setting: leaving the page gives them back to the rest of the app. */
  override onClose(): void {
    void this.systemUi.setMode('edgeToEdge');
  }

  async fetchData(): Promise<void> {
    runInAction(() => (this.policyText = null));
    await this.loadPolicy(this.policyType);
  }

  protected reload(): Promise<void> {
    return this.fetchData();
  }

  updateValue(index: number): void {
    this.selectedTab = index;
    this.policyType = RETURNS_TYPES[index === 0 ? 0 : 1];
    this.applySystemUi();
    void this.fetchData();
  }

  /** The text's link "faq" opens the FAQ tab; other links do nothing. */
  onLinkTap(href: string): void {
    if (href === 'faq') this.updateValue(1);
  }
}

/** "/AboutZanvora": the installed code patch, counted from 1. */
export class AboutZanvoraController extends Controller {
  patchNumber = 0;

  /** No over-the-air updater ships, so the platform's answer is none and the page reads 1. */
  constructor(private readonly patches: PatchInfo = platform().patchInfo) {
    super();
    makeObservable(this, { patchNumber: observable });
  }

  override async onInit(): Promise<void> {
    const patch = await this.patches.currentPatch();
    if (patch !== null && !this.isClosed) runInAction(() => (this.patchNumber = patch));
  }
}
