import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { log } from '@/logger/logger';
import type { JsonObject } from '@/json';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ZirelProductCollectionModel } from '@/models/live/zirels_model';
import { NewCollectionWithProductSheet } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { ProductService } from '@/services/product_service';
import type { Reply } from '@/services/reply';
import { UtilService } from '@/services/util_service';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { sessionDateText, sessionTimeText } from '@/models/live/session_start';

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

/** The dropdown texts of the collections: an untitled one "Unnamed Collection", a repeated title with "(1)". */
export function collectionTitlesOf(collections: readonly ZirelProductCollectionModel[]): string[] {
  const titles: string[] = [];
  for (const c of collections) {
    if (!c.title) titles.push('Unnamed Collection');
    else titles.push(titles.includes(c.title) ? `${c.title}(1)` : c.title);
  }
  return titles;
}

export interface CreateLiveDeps {
  showLoader(): void;
  hideLoader(): void;
  toast(title: string, message: string): void;
  collections(): Promise<Reply<{ items: ZirelProductCollectionModel[] }>>;
  productsByFilter(query: Record<string, string | number>): Promise<ProductModel[]>;
  newCollectionSheet(product: ProductModel, onRemove: (productId: string) => void): Promise<unknown>;
  coverSheet(): Promise<string | undefined>;
  create(body: JsonObject): Promise<Reply<null>>;
  backToDashboard(): void;
  now(): Date;
}

function appDeps(): CreateLiveDeps {
  const util = registry.find(UtilService);
  const http = () => registry.find(HTTPService);
  return {
    showLoader: () => util.showLoader(),
    hideLoader: () => util.hideLoader(),
    toast: (title, message) => util.showToaster(title, message),
    collections: async () => (await http().family(InfluencerEndpoints).getCollectionWithProducts()).read(),
    productsByFilter: async (query) => (await registry.find(ProductService).getProductsByFilter(query)).products,
    newCollectionSheet: (product, onRemove) => overlays.show(NewCollectionWithProductSheet, { product, onRemove }),
    coverSheet: () => util.pictureUploaderBottomSheet(),
    create: async (body) => (await http().family(LiveAndZirelEndpoints).createLiveSession(body)).read(),
    backToDashboard: () => {
      if (navigator.stack.some((e) => e.name === '/influencerDashboard')) navigator.until((e) => e.name === '/influencerDashboard');
      else void navigator.offAllNamed('/dashboard');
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
  readonly productSearchController = new TextEditingController();
  hashTags: string[] = [];
  selectedDate: Date | null = null;
  coverUrl: string | null = null;

  collections: ZirelProductCollectionModel[] = [];
  collectionTitles: string[] = [];
  selectedCollectionIndex = 0;
  collectionProducts: ProductModel[] = [];
  filteredProducts: ProductModel[] = [];
  selectedProducts: ProductModel[] = [];
  subProductIds: string[] = [];
  newCollectionProducts: ProductModel[] = [];

  private readonly deps: CreateLiveDeps;

  constructor(deps?: CreateLiveDeps) {
    super();
    this.deps = deps ?? appDeps();
    makeObservable(this, {
      hashTags: observableRef,
      selectedDate: observableRef,
      coverUrl: observable,
      collections: observableRef,
      collectionTitles: observableRef,
      selectedCollectionIndex: observable,
      collectionProducts: observableRef,
      filteredProducts: observableRef,
      selectedProducts: observableRef,
      subProductIds: observableRef,
      newCollectionProducts: observableRef,
      setHashTags: action,
      pickDate: action,
      pickTime: action,
      removeImage: action,
      loadProductsForCollection: action,
      chooseCollection: action,
      onCollectionSearch: action,
      selectedProductId: action,
      removeSelectedCollectionProduct: action,
      removeSelectedProduct: action,
    });
  }

  override onInit(): void {
    this.own(reaction(() => this.productSearchController.text, (text) => this.onCollectionSearch(text)));
    void this.getCollectionWithProducts();
  }

  setHashTags(tags: string[]): void {
    this.hashTags = tags;
  }

  onHashTagFinished(): void {
    if (this.collections.length === 0 && this.hashTags.length > 0) void this.getDefaultProduct(this.hashTags[0].slice(1));
  }

  /** A day from the date picker (none when it was cancelled). */
  pickDate(day: Date | null): void {
    this.selectedDate = day;
    if (day) this.dateController.setText(sessionDateText(day));
  }

  /** A time from the time picker, on the picked day; a moment already past is refused and the field keeps its text. */
  pickTime(hours: number, minutes: number): void {
    if (!this.selectedDate) return;
    const at = new Date(this.selectedDate);
    at.setHours(hours, minutes, 0, 0);
    if (at.getTime() < this.deps.now().getTime()) {
      this.deps.toast('Alert', 'Please select a future date and time');
      return;
    }
    this.timeController.setText(sessionTimeText(at));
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
      subProductIds: this.subProductIds,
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
    const [hh, mm] = form.time.split(':').map(Number);
    const at = this.selectedDate ? new Date(this.selectedDate) : null;
    at?.setHours(hh, mm, 0, 0);
    if (!at || at.getTime() < this.deps.now().getTime()) {
      this.deps.toast('Alert', 'Please select a future date and time');
      return;
    }
    this.deps.showLoader();
    try {
      const body = liveSessionBody(form);
      log('live session body ', body);
      const reply = await this.deps.create(body);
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

  // ---- products ----

  async getCollectionWithProducts(): Promise<void> {
    runInAction(() => {
      this.collections = [];
      this.collectionTitles = [];
      this.collectionProducts = [];
    });
    try {
      const reply = await this.deps.collections();
      if (reply.kind !== 'ok' || this.isClosed) return;
      runInAction(() => {
        this.collections = reply.data.items;
        this.collectionTitles = collectionTitlesOf(this.collections);
      });
      if (this.collections.length > 0) this.loadProductsForCollection(this.collections[0]._id);
    } catch (e) {
      log('Error fetching collections: ', e);
      this.deps.hideLoader();
    }
  }

  loadProductsForCollection(id: string | null): void {
    if (id === null) return;
    this.collectionProducts = [...(this.collections.find((c) => c._id === id)?.products ?? [])];
  }

  chooseCollection(title: string): void {
    const index = this.collectionTitles.indexOf(title);
    if (index < 0 || index >= this.collections.length) return;
    this.selectedCollectionIndex = index;
    this.loadProductsForCollection(this.collections[index]._id);
  }

  onCollectionSearch(query: string): void {
    const q = query.toLowerCase();
    this.filteredProducts = this.collectionProducts.filter((p) => p.productName.toLowerCase().includes(q));
  }

  selectedProductId(productId: string): void {
    const product = this.collectionProducts.find((p) => p.productId === productId);
    if (!product) return;
    this.selectedProducts = [...this.selectedProducts, product];
    this.subProductIds = [...this.subProductIds, product.subProductId ?? ''];
  }

  async selectedProduct(productId: string): Promise<void> {
    const product = this.collectionProducts.find((p) => p.productId === productId);
    if (!product) return;
    runInAction(() => (this.newCollectionProducts = [...this.newCollectionProducts, product]));
    const created = await this.deps.newCollectionSheet(product, (id) => this.removeSelectedCollectionProduct(id));
    if (created !== undefined && created !== null && !this.isClosed) await this.getCollectionWithProducts();
  }

  removeSelectedCollectionProduct(productId: string): void {
    this.newCollectionProducts = this.newCollectionProducts.filter((p) => p.productId !== productId);
  }

  removeSelectedProduct(productId: string): void {
    const product = this.selectedProducts.find((p) => p.productId === productId);
    if (!product) return;
    this.subProductIds = this.subProductIds.filter((id) => id !== product.subProductId);
    this.selectedProducts = this.selectedProducts.filter((p) => p !== product);
  }

  /** Suggestions for the first hashtag: page 1, 10 products, the keyword (sent as a map, so it is encoded). */
  async getDefaultProduct(keyword: string): Promise<void> {
    this.deps.showLoader();
    try {
      const products = await this.deps.productsByFilter({ page: 1, count: 10, keyword });
      if (!this.isClosed) runInAction(() => (this.collectionProducts = [...this.collectionProducts, ...products]));
    } catch (e) {
      log('suggested products failed', e);
    } finally {
      this.deps.hideLoader();
    }
  }
}
