import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { log } from '@/logger/logger';
import type { JsonObject } from '@/json';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ZirelProductCollectionModel } from '@/models/live/zirels_model';
import { NewCollectionWithProductSheet, AppUi } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { ProductService } from '@/services/product_service';
import { asked } from '@/services/reply_outcomes';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ListedPrices, type ListedPriceSource } from '@/controllers/listed_prices';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { ProductPickerState } from '@/view_state/product_picker_state';
import { clockText, sessionDateText, sessionMoment } from '@/models/live/session_start';
import { pakistanWallDate } from '@/formats/pakistan_time';
import { RouteNames } from '@/contract/route_names';

/** The form's fields as the create request takes them. */
export interface LiveSessionForm {
  title: string;
  shortDetails: string;
  hashTags: readonly string[];
  subProductIds: readonly string[];
  date: string;
  time: string;
  coverUrl: string | null;
}

/** The body of POST "live-stream/create", keys in the server's order. */
export function liveSessionBody(f: LiveSessionForm): JsonObject {
  return {
    title: f.title,
    shortDetails: f.shortDetails,
    hashTags: [...f.hashTags],
    subProductIds: [...f.subProductIds],
    date: f.date,
    time: f.time,
    streamDevice: 'App',
    screenMode: 'Portrait',
    coverImage: { url: f.coverUrl, metaData: { height: 0, width: 0, fileType: null, fileFormat: null, name: null, duration: 0 } },
  };
}

/** Whether every field the session needs is filled (the products, the start and a cover included). */
export function isFormComplete(f: LiveSessionForm): boolean {
  return f.title !== '' && f.shortDetails !== '' && f.subProductIds.length > 0 && f.date !== '' && f.time !== '' && f.hashTags.length > 0 && !!f.coverUrl;
}

export interface CreateLiveDeps {
  showLoader(): void;
  hideLoader(): void;
  toast(title: string, message: string): void;
  /** The influencer's collections with their products. */
  influencers: () => Pick<InfluencerEndpoints, 'getCollectionWithProducts'>;
  /** The products suggested for a hashtag. */
  products: () => Pick<ProductService, 'getProductsByFilter'>;
  /** The server's prices of the products the picker shows, for the one signed in. */
  prices: () => ListedPriceSource;
  newCollectionSheet(product: ProductModel, onRemove: (productId: string) => void): Promise<unknown>;
  coverSheet(): Promise<string | undefined>;
  /** The session's create request. */
  live: () => Pick<LiveAndZirelEndpoints, 'createLiveSession'>;
  backToDashboard(): void;
  now(): Date;
}

function appDeps(): CreateLiveDeps {
  const ui = registry.find(AppUi);
  const http = () => registry.find(HTTPService);
  return {
    showLoader: () => ui.showLoader(),
    hideLoader: () => ui.hideLoader(),
    toast: (title, message) => ui.showToaster(title, message),
    influencers: () => http().family(InfluencerEndpoints),
    products: () => registry.find(ProductService),
    prices: () => ServerPriceController.ensure(),
    newCollectionSheet: (product, onRemove) => overlays.show(NewCollectionWithProductSheet, { product, onRemove }),
    coverSheet: () => ui.pictureUploaderBottomSheet(),
    live: () => http().family(LiveAndZirelEndpoints),
    backToDashboard: () => {
      if (navigator.stack.some((e) => e.name === RouteNames.influencerDashboard)) navigator.until((e) => e.name === RouteNames.influencerDashboard);
      else void navigator.offAllNamed(RouteNames.dashboard);
    },
    now: () => new Date(),
  };
}

/**
 * The form of a new live session ("/createLiveStream"): title, details, hashtags, the products chosen from
 * the influencer's collections (or suggested for the first hashtag), the start day and time, and a cover.
 * "Continue" checks every field together and posts the session.
 */
export class CreateLiveStreamController extends Controller {
  readonly titleController = new TextEditingController();
  readonly shortDetailsController = new TextEditingController();
  readonly hashTagsController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly timeController = new TextEditingController();
  hashTags: string[] = [];
  selectedDate: Date | null = null;
  coverUrl: string | null = null;

  /** The products of the session, from the influencer's collections or suggested for the first hashtag. */
  readonly picker: ProductPickerState<ProductModel, ZirelProductCollectionModel>;
  /** The picker's products priced as their own pages price them, for the one signed in. */
  readonly prices: ListedPrices;

  private readonly deps: CreateLiveDeps;

  constructor(deps?: CreateLiveDeps) {
    super();
    this.deps = deps ?? appDeps();
    const prices = new ListedPrices(() => this.deps.prices());
    this.prices = prices;
    this.picker = new ProductPickerState({
      ...this.deps,
      price: (products) => prices.price(products),
      collections: asked('your collections', () => this.deps.influencers().getCollectionWithProducts()),
      productsByFilter: async (query) => (await this.deps.products().getProductsByFilter(query)).products,
      suggestionQuery: (keyword) => ({ page: 1, count: 10, keyword }),
      isClosed: () => this.isClosed,
    });
    makeObservable(this, {
      hashTags: observableRef,
      selectedDate: observableRef,
      coverUrl: observable,
      setHashTags: action,
      pickDate: action,
      pickTime: action,
      removeImage: action,
    });
    // The start is today (Pakistan's, as the start is Pakistan's time) until another day is picked: a host
    // going live today picks only the time.
    const today = pakistanWallDate(this.deps.now());
    this.pickDate(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  }

  override onInit(): void {
    this.own(reaction(() => this.picker.productSearchController.text, (text) => this.picker.onCollectionSearch(text)));
    void this.picker.getCollectionWithProducts();
  }

  setHashTags(tags: string[]): void {
    this.hashTags = tags;
  }

  onHashTagFinished(): void {
    if (this.picker.collections.length === 0 && this.hashTags.length > 0) void this.picker.getDefaultProduct(this.hashTags[0].slice(1));
  }

  /** A day from the date picker (none when it was cancelled). */
  pickDate(day: Date | null): void {
    this.selectedDate = day;
    if (day) this.dateController.setText(sessionDateText(day));
  }

  /**
   * A time from the time picker, on the picked day, both Pakistan's (the time is shown as "PKT"); a moment
   * already past is refused and the field keeps its text.
   */
  pickTime(hours: number, minutes: number): void {
    if (!this.selectedDate) return;
    // Written as picked, not through the phone's clock, which may skip that hour on the day its zone changes.
    const time = clockText(hours, minutes);
    const moment = sessionMoment(sessionDateText(this.selectedDate), time);
    if (moment === null || moment.getTime() < this.deps.now().getTime()) {
      this.deps.toast('Alert', 'Please select a future date and time');
      return;
    }
    this.timeController.setText(time);
  }

  /** "Edit Cover Photo": a returned address becomes the cover; a sheet closed without one keeps the cover. */
  async coverSheet(): Promise<void> {
    const url = await this.deps.coverSheet();
    if (url === undefined || url === '' || this.isClosed) return;
    runInAction(() => (this.coverUrl = url));
  }

  removeImage(): void {
    this.coverUrl = null;
  }

  form(): LiveSessionForm {
    return {
      title: this.titleController.text,
      shortDetails: this.shortDetailsController.text,
      hashTags: this.hashTags,
      subProductIds: this.picker.subProductIds,
      date: this.dateController.text,
      time: this.timeController.text,
      coverUrl: this.coverUrl,
    };
  }

  /**
   * "Continue": every field is checked together, the day and the time as one moment still to come; then
   * the session is posted and the form closes to the influencer dashboard.
   */
  async liveCreation(): Promise<void> {
    const form = this.form();
    if (!isFormComplete(form)) {
      this.deps.toast('Alert', 'Please Fill All The Fields');
      return;
    }
    const at = this.selectedDate ? sessionMoment(sessionDateText(this.selectedDate), form.time) : null;
    if (!at || at.getTime() < this.deps.now().getTime()) {
      this.deps.toast('Alert', 'Please select a future date and time');
      return;
    }
    this.deps.showLoader();
    try {
      const body = liveSessionBody(form);
      log('live session body ', body);
      const reply = (await this.deps.live().createLiveSession(body)).read();
      if (reply.kind === 'ok') {
        this.deps.backToDashboard();
        this.deps.toast('Success', reply.message ?? 'Live session created');
      } else {
        this.deps.toast('Error', 'Failed to create live session.');
      }
    } catch (e) {
      log('creating the live session failed', e);
      this.deps.toast('Error', 'An error occurred while creating the live session.');
    } finally {
      this.deps.hideLoader();
    }
  }
}
