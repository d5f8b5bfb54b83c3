/*
 * Copies a fixed set of texts from JSON into an ExtractedWarrantyCard and back. One key list
 * drives both directions, so reading and writing can't drift apart.
 */
import { asObject, readText, type JsonObject } from '@/json';
import type { Init } from '@/models/user/read_helpers';

/**
 * A new field must be added both here and to the class: one missing from this list is neither read
 * nor written. The order here is the written key order, and `as const` keeps the literal names
 * that let `card[key]` type-check.
 */
const KEYS = [
  'customerName',
  'address',
  'productSerialNumber',
  'modelNo',
  'productName',
  'productImage',
  'dateOfPurchase',
  'dealerNameWithStamp',
  'barcode',
  'SKU',
  'expiryDate',
  'brand',
  'invoiceNumber',
  'sellerInformation',
  'warrantyDuration',
  'category',
  'subCategory',
] as const;

/** The fields the server extracted from a photographed paper warranty card; every one is a text. */
export class ExtractedWarrantyCard {
  customerName: string | null = null;
  address: string | null = null;
  productSerialNumber: string | null = null;
  modelNo: string | null = null;
  productName: string | null = null;
  productImage: string | null = null;
  dateOfPurchase: string | null = null;
  dealerNameWithStamp: string | null = null;
  barcode: string | null = null;
  SKU: string | null = null;
  expiryDate: string | null = null;
  brand: string | null = null;
  invoiceNumber: string | null = null;
  sellerInformation: string | null = null;
  warrantyDuration: string | null = null;
  category: string | null = null;
  subCategory: string | null = null;

  constructor(init: Init<ExtractedWarrantyCard> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ExtractedWarrantyCard {
    const json = asObject(value, 'ExtractedWarrantyCard');
    const card = new ExtractedWarrantyCard();
    // Dates and durations stay as texts too; nothing is parsed here.
    for (const key of KEYS) card[key] = readText(json, key);
    return card;
  }

  /**
   * Fields that are null are written as null, so the result has the same keys for each card.
   */
  toJson = (): JsonObject => Object.fromEntries(KEYS.map((key) => [key, this[key]]));
}
