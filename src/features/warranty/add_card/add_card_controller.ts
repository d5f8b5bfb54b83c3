import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { UserController } from '@/controllers/user_controller';
import { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import type { Answer } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { loadOk } from '@/core/load_outcome';
import { formatRangeDate } from '@/services/date_texts';
import { WarrantyCardDetails, type Categories, type NewProduct } from '@/models/catalogue/warranty_card_model';
import type { MiniAppCategoryModel } from '@/models/miniapps/miniapp_category_model';
import type { ExtractedWarrantyCard } from '@/models/miniapps/extracted_warranty_card';
import type { JsonObject } from '@/json';
import type { AddWarrantyArgs } from '@/contract/route_args';
import { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { returnToWarrantyDashboard } from '../dashboard_controller';
import { calculateExpiryDate, type DurationUnit } from './expiry_date';
import { PickerLevel, type PickerEntry } from './picker_level';

export const FIRST_CHECK = 'Please All Fileds';
export const SECOND_CHECK = 'Please fill all fields';
export const DURATION_NOT_WHOLE = 'Please enter the warranty duration in whole years or months.';
export const SAVE_FAILED = 'The warranty card could not be saved. Please try again.';
export const PRODUCTS_PER_BRAND = 1000;

/** What the form needs of the backend, the user and the screen around it. */
export interface AddCardDeps {
  /** The pickers' lists and the card's saving. */
  api: () => Pick<JovixAndWarrantyEndpoints, 'getCategoriesMiniApp' | 'getSubCategoriesMiniApp' | 'getBrandsMiniApp' | 'getProductsByBrandsMiniApp' | 'uploadWarrantyCard'>;
  userName(): string;
  toast(title: string, message: string): void;
  /** The card is saved: on to the buyer's cards. */
  saved(): void;
}

export function appAddCardDeps(): AddCardDeps {
  return {
    api: () => registry.find(HTTPService).family(JovixAndWarrantyEndpoints),
    userName: () => registry.maybeFind(UserController)?.user.name ?? '',
    toast: (title, message) => registry.find(AppUi).showToaster(title, message),
    saved: () => returnToWarrantyDashboard(1, [RouteNames.addWarranty, RouteNames.scanwarrantycardScreen]),
  };
}

/** The picker's entries of the list's items, those without what a picker shows left out. */
function pickerEntries<T>(items: readonly T[], toEntry: (item: T) => PickerEntry | null): PickerEntry[] {
  return items.map(toEntry).filter((e): e is PickerEntry => e !== null);
}

const categoryEntry = (c: MiniAppCategoryModel): PickerEntry | null => (c.name ? { id: c._id, name: c.name, thumbnail: c.thumbnail } : null);
const topCategoryEntry = (c: Categories): PickerEntry | null => (c.name ? { id: c.sId, name: c.name, thumbnail: c.thumbnail } : null);
const productEntry = (p: NewProduct): PickerEntry | null => (p.name ? { id: p.sId, name: p.name, thumbnail: p.thumbnail, brandName: p.brand?.name ?? '' } : null);

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/**
 * The add-card form: the photo and what the backend read from it, the purchase date, invoice, seller and
 * duration, and four linked pickers over the mini-app's catalogue. A level whose chosen entry changes empties
 * the levels below it and loads their lists afresh; each list keeps only its latest load. Saving checks the
 * form, works out the expiry from the date and duration as they stand when it is sent (unless the card
 * carried one), and sends once at a time; a failure says so and keeps the form.
 */
export class AddWarrantyCardController extends Controller {
  purchaseDate = '';
  invoiceNumber = '';
  sellerInfo = '';
  warrantyDuration = '';
  durationUnit: DurationUnit = 'Year';
  readonly category = new PickerLevel('category', { entriesName: 'categories', owner: this, retry: () => this.getCategories() });
  readonly subCategory = new PickerLevel('subCategory', { entriesName: 'sub-categories', owner: this, retry: () => this.getSubCategories() });
  readonly brand = new PickerLevel('brand', { entriesName: 'brands', owner: this, retry: () => this.getBrands() });
  readonly product = new PickerLevel('product', { entriesName: 'products', owner: this, retry: () => this.getProducts() });
  extractedCard: ExtractedWarrantyCard | null = null;
  /** The photo's address; none when the form opened without a read card. */
  photoUrl: string | null = null;
  isDatePickerOpen = false;
  isSaving = false;
  /** The opening loads run level by level themselves; later a load that finds its entry updates the levels below. */
  private opening = true;

  constructor(
    private readonly args: AddWarrantyArgs | undefined,
    private readonly deps: AddCardDeps = appAddCardDeps(),
  ) {
    super();
    makeObservable<AddWarrantyCardController, 'setSaving'>(this, {
      purchaseDate: observable,
      invoiceNumber: observable,
      sellerInfo: observable,
      warrantyDuration: observable,
      durationUnit: observable,
      extractedCard: observableRef,
      photoUrl: observable,
      isDatePickerOpen: observable,
      isSaving: observable,
      setField: action,
      openDatePicker: action,
      closeDatePicker: action,
      pickDate: action,
      setSaving: action,
    });
  }

  get levels(): readonly PickerLevel[] {
    return [this.category, this.subCategory, this.brand, this.product];
  }

  override onInit(): Promise<void> {
    const card = this.args?.data ?? null;
    if (card) {
      action(() => {
        this.extractedCard = card;
        this.photoUrl = this.args?.url ?? '';
        this.invoiceNumber = card.invoiceNumber ?? '';
        this.sellerInfo = card.sellerInformation ?? '';
        this.warrantyDuration = card.warrantyDuration ?? '';
        this.category.fill(card.category);
        this.subCategory.fill(card.subCategory);
        this.brand.fill(card.brand);
        this.product.fill(card.modelNo);
      })();
    }
    return this.loadAll();
  }

  /** The four lists one after another, each matching its picker's text by exact name. */
  private async loadAll(): Promise<void> {
    await this.getCategories();
    await this.getSubCategories();
    await this.getBrands();
    await this.getProducts();
    this.opening = false;
  }

  getCategories(): Promise<void> {
    return this.load(this.category, 'categories', () => this.deps.api().getCategoriesMiniApp(), topCategoryEntry);
  }

  getSubCategories(): Promise<void> {
    return this.load(this.subCategory, 'sub-categories', () => this.deps.api().getSubCategoriesMiniApp(this.category.id ?? ''), categoryEntry);
  }

  getBrands(): Promise<void> {
    return this.load(this.brand, 'brands', () => this.deps.api().getBrandsMiniApp(this.category.id ?? '', this.subCategory.id ?? ''), categoryEntry);
  }

  getProducts(): Promise<void> {
    const request = {
      brandId: this.brand.id ?? '',
      categoryId: this.category.id ?? '',
      subCategoryId: this.subCategory.id ?? '',
      count: String(PRODUCTS_PER_BRAND),
      keyword: this.product.text,
    };
    return this.load(this.product, 'products', () => this.deps.api().getProductsByBrandsMiniApp(request), productEntry);
  }

  private async load<T>(level: PickerLevel, what: string, ask: () => Promise<Answer<EachRead<T>>>, toEntry: (item: T) => PickerEntry | null): Promise<void> {
    const changed = await level.loadEntries(async () => {
      const outcome = await asked(what, ask)();
      return outcome.kind === 'ok' ? loadOk(pickerEntries(outcome.value, toEntry)) : outcome;
    });
    if (changed && !this.opening && !this.isClosed) this.cascade(level);
  }

  /** A typed text in a picker. */
  onChange(level: PickerLevel, text: string): void {
    if (level.type(text)) this.cascade(level);
  }

  /** A tapped suggestion. */
  onTap(level: PickerLevel, entry: PickerEntry): void {
    if (level.tap(entry)) this.cascade(level);
  }

  /** The chosen entry of `level` changed: what stands below it is cleared, and its lists loaded for the new entry. */
  private cascade(level: PickerLevel): void {
    const at = this.levels.indexOf(level);
    for (const below of this.levels.slice(at + 1)) below.clear();
    if (level.id === null) return;
    if (level === this.category) {
      void this.getSubCategories();
      void this.getBrands();
    } else if (level === this.subCategory) {
      void this.getBrands();
    } else if (level === this.brand) {
      void this.getProducts();
    }
  }

  setField(field: 'invoiceNumber' | 'sellerInfo' | 'warrantyDuration', text: string): void {
    this[field] = text;
  }

  setUnit = action((unit: DurationUnit) => {
    this.durationUnit = unit;
  });

  openDatePicker(): void {
    this.isDatePickerOpen = true;
  }

  closeDatePicker(): void {
    this.isDatePickerOpen = false;
  }

  pickDate(day: Date): void {
    this.purchaseDate = formatRangeDate(day);
    this.isDatePickerOpen = false;
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  /** "Save Warranty Card". */
  async save(): Promise<void> {
    if (this.isSaving) return;
    const first = [this.purchaseDate, this.invoiceNumber, this.sellerInfo, this.warrantyDuration, this.category.text, this.brand.text, this.product.text];
    if (!first.every(filled)) {
      this.deps.toast('Alert', FIRST_CHECK);
      return;
    }
    const second = [this.sellerInfo, this.invoiceNumber, this.warrantyDuration, this.category.chosen?.name, this.subCategory.chosen?.name, this.purchaseDate, this.product.text];
    if (!second.every(filled)) {
      this.deps.toast('Alert', SECOND_CHECK);
      return;
    }
    if (!/^\d+$/.test(this.warrantyDuration.trim())) {
      this.deps.toast('Alert', DURATION_NOT_WHOLE);
      return;
    }
    const body = this.cardBody();
    if (body === null) {
      this.deps.toast('Alert', SECOND_CHECK);
      return;
    }
    this.setSaving(true);
    try {
      const reply = (await this.deps.api().uploadWarrantyCard(body)).read();
      if (reply.kind === 'ok') {
        this.deps.saved();
        return;
      }
      log('warranty card not saved: ', reply.kind);
      this.deps.toast('Alert', reply.kind === 'refused' && reply.message ? reply.message : SAVE_FAILED);
    } catch (e) {
      log('warranty card not saved: ', e);
      this.deps.toast('Alert', SAVE_FAILED);
    } finally {
      this.setSaving(false);
    }
  }

  /**
   * The card as it is sent. The expiry is the one read from the card, else worked out now from the form's
   * purchase date and duration; a worked-out expiry names the signed-in buyer as the card's holder.
   */
  cardBody(): JsonObject | null {
    const card = this.extractedCard;
    const read = (card?.expiryDate ?? '').trim();
    const duration = Number(this.warrantyDuration.trim());
    let expiry = read;
    if (read === '') {
      const at = calculateExpiryDate(this.purchaseDate, duration, this.durationUnit);
      if (at === null) return null;
      expiry = formatRangeDate(at);
    }
    const details = new WarrantyCardDetails();
    details.expiryDate = expiry;
    details.buyerName = card && read !== '' ? card.customerName : this.deps.userName();
    if (card) {
      details.retailer = card.sellerInformation;
      details.barCode = card.barcode;
      details.endDate = card.expiryDate;
      details.name = card.productName;
      details.url = this.photoUrl ?? '';
    }
    const body: JsonObject = {
      warrantyCardDetails: details.toJson(),
      purchaseDate: this.purchaseDate,
      sellerDeatils: this.sellerInfo,
    };
    if (this.brand.chosen) body.brand = this.brand.chosen.toJson();
    body.warrantyDuration = duration;
    if (this.category.chosen) body.productCategory = this.category.chosen.toJson();
    if (this.subCategory.chosen) body.productSubCategory = this.subCategory.chosen.toJson();
    if (this.product.chosen) body.product = this.product.chosen.toJson();
    body.serialNumber = this.invoiceNumber;
    return body;
  }
}
