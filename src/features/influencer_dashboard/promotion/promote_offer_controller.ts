import { makeObservable, observable, observableRef, runInAction, action, computed } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { log } from '@/logger/logger';
import { F } from '@/contract/flavors';
import { isMediaAddress } from '@/contract/media_origins';
import { isNativePlatform } from '@/platform/capacitor_listener';
import { writeClipboard } from '@/platform/share/clipboard';
import { deviceShare, webShare, type TextShare } from '@/platform/share/text_share';
import { fileSaver, type FileSaver } from '@/platform/file_saver/file_saver';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import type { ProductReferralModel } from '@/models/catalogue/product_referral_model';
import type { AppRouteArgs } from '@/contract/route_args';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';

export type PromoteOfferArgs = AppRouteArgs[typeof RouteNames.promoteOffer];

/** The most the Content field holds. */
export const CONTENT_LIMIT = 300;

/** What the page asks of others: the referral, the messages, the clipboard, the share sheet, the saver and the download. */
export interface PromoteOfferDeps {
  endpoints: () => Pick<InfluencerEndpoints, 'getreferral'>;
  toast: (title: string, message: string) => void;
  copy: (text: string) => Promise<void>;
  share: TextShare;
  saver: FileSaver;
  fetch: (url: string) => Promise<Response>;
  isAssetAddress: (url: string) => boolean;
  shareBase: () => string;
  now: () => number;
}

function appDeps(): PromoteOfferDeps {
  const ui = registry.find(AppUi);
  return {
    endpoints: () => registry.find(HTTPService).family(InfluencerEndpoints),
    toast: (title, message) => ui.showToaster(title, message),
    copy: writeClipboard,
    share: isNativePlatform() ? deviceShare() : webShare(),
    saver: fileSaver(),
    // A plain download: the app's REST headers (its token) never go to the picture's host.
    fetch: (url) => globalThis.fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' }),
    isAssetAddress: (url) => isMediaAddress(url),
    shareBase: () => F.externalBaseUrl,
    now: () => Date.now(),
  };
}

/** A whole number from a value's text form ("12" or 12); nothing for a decimal, a word or no value. */
export function wholeNumberOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

const IMAGE_EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };

/**
 * Promote Offer: registers a referral of one product for the signed-in influencer when the page opens, then
 * offers its referral link, its code and the promotional picture to share. The referral link is the one link
 * the page shows, copies and shares: the server counts a buyer's order as the influencer's only through it
 * (the product's own link earns nothing). The referral is registered once per opening; a refusal leaves the
 * page waiting, with the server's message; a reply that could not be had or read says so, with Retry.
 */
export class PromoteOfferController extends Controller {
  readonly productId: string | null;
  readonly subProductId: string | null;
  readonly influencerId: string | null;
  readonly influencerProductCommission: number | null;
  readonly commission: string | null;
  referral: ProductReferralModel | null = null;
  content = '';
  isSaving = false;
  /** The referral's load; a refusal leaves it waiting (the server's message is told), any other failure is said with Retry. */
  readonly referralLoad = new PageLoad({ words: 'Your referral link could not be loaded.', owner: this, retry: () => this.retry() });
  private readonly hasArgs: boolean;
  private readonly deps: PromoteOfferDeps;

  constructor(args: PromoteOfferArgs | undefined, deps: PromoteOfferDeps = appDeps()) {
    super();
    this.deps = deps;
    this.hasArgs = args !== undefined && args !== null;
    const text = (v: unknown) => (v === null || v === undefined ? null : String(v));
    this.productId = text(args?.productId);
    this.subProductId = text(args?.subProductId);
    this.influencerId = text(args?.influencerId);
    this.influencerProductCommission = wholeNumberOf(args?.influencerProductCommission);
    this.commission = text(args?.commission);
    makeObservable(this, { referral: observableRef, content: observable, isSaving: observable, failed: computed, setContent: action });
  }

  override onInit(): void {
    if (this.hasArgs) void this.postReferral(this.influencerId, this.productId, this.subProductId);
  }

  setContent(text: string): void {
    this.content = text.slice(0, CONTENT_LIMIT);
  }

  async postReferral(influencerId: string | null, productId: string | null, subProductId: string | null): Promise<void> {
    const body = { productId, influencerId, subProductId };
    log('postReferral', body);
    // A ticket: a refusal is told in an "Alert" and leaves the page as it was, no failed load.
    const ticket = this.referralLoad.begin();
    try {
      const reply = (await this.deps.endpoints().getreferral(body)).read();
      if (!ticket.isNewest()) return ticket.drop();
      if (reply.kind === 'ok') ticket.fill(() => (this.referral = reply.data));
      else if (reply.kind === 'refused' || reply.kind === 'notEnvelope') {
        this.deps.toast('Alert', reply.message ?? 'Something Went Wrong');
        ticket.drop();
      } else {
        // Cut off, of other kinds or no body: no refusal to show, a load that failed.
        log('postReferral', reply);
        ticket.fail();
      }
    } catch (e) {
      log('postReferral', e);
      ticket.fail();
    }
  }

  /** The referral's reply was cut off, of other kinds or never came: the page says so and offers Retry. */
  get failed(): boolean {
    return this.referralLoad.showsFailure;
  }

  /** The page's Retry: the referral asked for again. */
  retry(): Promise<void> {
    return this.postReferral(this.influencerId, this.productId, this.subProductId);
  }

  /** The referral link: what the page shows, copies and shares, and what the server counts a buyer's order by. */
  get referralLink(): string {
    return `${this.deps.shareBase()}referral/${this.referral?.id ?? ''}`;
  }

  get code(): string {
    return this.referral?.id === null || this.referral?.id === undefined ? '' : String(this.referral.id);
  }

  /** The picture shown and saved: the promotional one when there is one, else the product's. */
  get picture(): string | null {
    const promo = this.referral?.promotionalImage;
    if (promo) return promo;
    return this.referral?.productImage || null;
  }

  private async copied(text: string, message: string): Promise<void> {
    try {
      await this.deps.copy(text);
      this.deps.toast('Success', message);
    } catch (e) {
      log('copy', e);
      this.deps.toast('Error', 'Could not copy to the clipboard');
    }
  }

  copyCode(): Promise<void> {
    return this.copied(this.code, 'Code Copied');
  }

  copyLink(): Promise<void> {
    return this.copied(this.referralLink, 'Link Copied');
  }

  copyContent(): Promise<void> {
    return this.copied(this.content, 'Copied Content');
  }

  /** The link sheet's "Share": the referral link as the text and the subject. */
  async shareLink(): Promise<void> {
    await this.shareText(this.referralLink, this.referralLink);
  }

  /** "Start Earning": the referral link through the share sheet, the Content text as its subject. */
  async startEarning(): Promise<void> {
    await this.shareText(this.referralLink, this.content);
  }

  private async shareText(text: string, subject: string): Promise<void> {
    try {
      const outcome = await this.deps.share.share(text, subject);
      if (outcome === 'copied') this.deps.toast('Success', 'Link Copied');
    } catch (e) {
      log('share', e);
    }
  }

  /**
   * Saves the picture: only from an https address of the asset host, only when the reply is a picture, under a
   * name of its own (a second save never overwrites the first).
   */
  async downloadFile(url: string | null): Promise<void> {
    if (this.isSaving) return;
    if (!url || !this.deps.isAssetAddress(url)) {
      this.deps.toast('Error', 'Failed to download file: the picture is not from the shop\u2019s pictures');
      return;
    }
    runInAction(() => (this.isSaving = true));
    try {
      const response = await this.deps.fetch(url);
      if (!response.ok) throw new Error(`the server answered ${response.status}`);
      const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
      if (!type.startsWith('image/')) throw new Error('the reply is not a picture');
      const blob = await response.blob();
      const name = `promotional_image_${this.code || 'offer'}_${this.deps.now()}.${IMAGE_EXTENSIONS[type] ?? 'png'}`;
      await this.deps.saver.save(name, blob);
      this.deps.toast('Download Complete', `File downloaded to ${name}`);
    } catch (e) {
      this.deps.toast('Error', `Failed to download file: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }
}
