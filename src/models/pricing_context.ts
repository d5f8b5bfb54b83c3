import { observable, runInAction } from 'mobx';
import type { ZanvoraShippingModel } from '@/models/order/zanvora_shipping_model';

/**
 * The app-wide state that product records read while they are being read: the shipping table the product
 * service holds, the user's current city and province, and the reads handed to the live-price tracker. The
 * services set these; the records read them at the moment of the read.
 */

let shippingTable: ZanvoraShippingModel | null = null;
// Observable: a screen that shows what depends on the buyer's city (the local deals) follows it when the
// location comes after the screen opened.
const userCity = observable.box('');
let userProvince = '';
// The record reads' own resets, for `resetPricingContext`.
const readResets = new Set<() => void>();

/**
 * The reads of one kind of record for the live-price tracker: each record read is handed to its listener,
 * and those read while none listens wait, by id (the first read of each), to be handed over when one
 * listens. Each record module makes its own (`productReads`, `productDetailReads`): the records stand on
 * this module, so it names none of them.
 */
export class RecordReads<R> {
  private listener: ((records: R[]) => void) | null = null;
  private readonly pending = new Map<string, R>();

  constructor(private readonly idOf: (record: R) => string) {
    readResets.add(() => {
      this.listener = null;
      this.pending.clear();
    });
  }

  read(record: R): void {
    if (this.listener) this.listener([record]);
    else if (!this.pending.has(this.idOf(record))) this.pending.set(this.idOf(record), record);
  }

  /** Sets the listener (null: none) and hands it the records read before. */
  listen(next: ((records: R[]) => void) | null): void {
    this.listener = next;
    if (!next) return;
    if (this.pending.size > 0) next([...this.pending.values()]);
    this.pending.clear();
  }
}

export function getShippingTable(): ZanvoraShippingModel | null {
  return shippingTable;
}

/** Replaces the shipping table (null: none loaded, so shipping charges are 0). */
export function setShippingTable(table: ZanvoraShippingModel | null): void {
  shippingTable = table;
}

export function getUserCity(): string {
  return userCity.get();
}

export function setUserCity(city: string): void {
  runInAction(() => userCity.set(city));
}

export function getUserProvince(): string {
  return userProvince;
}

export function setUserProvince(province: string): void {
  userProvince = province;
}

/** Back to the start state: no table, empty city and province, no tracker, nothing pending. */
export function resetPricingContext(): void {
  shippingTable = null;
  setUserCity('');
  userProvince = '';
  for (const reset of readResets) reset();
}
