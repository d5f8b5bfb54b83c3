import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { loadFailed, loadOk, PageLoad } from '@/core/page_load';
import { readInt, type JsonObject } from '@/json';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { failureText } from '@/services/reply';
import { VoucherData } from '@/models/order/voucher_data';
import { readVouchersEnabled, applyVoucherNow } from '@/controllers/voucher_screen_controller';

/** The lists of My Vouchers: every voucher, one list per kind, and the two lists measured in time. */
export interface VoucherLists {
  allVouchers: VoucherData[];
  zanvoraVouchers: VoucherData[];
  freeDeliveryVouchers: VoucherData[];
  storeVouchers: VoucherData[];
  bankVouchers: VoucherData[];
  customerVouchers: VoucherData[];
  paymentPartnerVouchers: VoucherData[];
  recentCollectVouchers: VoucherData[];
  expireSoonVouchers: VoucherData[];
}

export type VoucherListName = keyof VoucherLists;

/** The kind list a "voucherType" files a voucher in; any other type is in none. */
const KIND_LISTS: Readonly<Record<string, VoucherListName>> = {
  zanvoraVoucher: 'zanvoraVouchers',
  sellerVoucher: 'storeVouchers',
  freeshippingVoucher: 'freeDeliveryVouchers',
  bankVoucher: 'bankVouchers',
  customerVoucher: 'customerVouchers',
  paymentPartner: 'paymentPartnerVouchers',
};

/** The filter tabs, in order; every chip but "All" shows the size of its list. */
export const VOUCHER_TABS: ReadonlyArray<{ key: string; value: string; count: VoucherListName | null }> = [
  { key: '', value: 'All', count: null },
  { key: 'platformVoucher', value: 'Zanvora', count: 'zanvoraVouchers' },
  { key: 'freeShippingVoucher', value: 'Free Delivery', count: 'freeDeliveryVouchers' },
  { key: 'recentCollect', value: 'Recent Collect', count: 'recentCollectVouchers' },
  { key: 'expireSoon', value: 'Expire Soon', count: 'expireSoonVouchers' },
];

/**
 * The sections in the order they stand, with the tab that shows each besides "All". The store, bank,
 * customer and payment-partner kinds have no tab of their own: they show under "All" only.
 */
export const VOUCHER_SECTIONS: ReadonlyArray<{ list: VoucherListName; title: string; tab: number | null }> = [
  { list: 'zanvoraVouchers', title: 'Zanvora Vouchers', tab: 1 },
  { list: 'freeDeliveryVouchers', title: 'Free Delivery', tab: 2 },
  { list: 'storeVouchers', title: 'Store Voucher', tab: null },
  { list: 'bankVouchers', title: 'Bank Vouchers', tab: null },
  { list: 'customerVouchers', title: 'Customer Vouchers', tab: null },
  { list: 'paymentPartnerVouchers', title: 'Payment Partner Vouchers', tab: null },
  { list: 'recentCollectVouchers', title: 'Recent Collected', tab: 3 },
  { list: 'expireSoonVouchers', title: 'Expire Soon', tab: 4 },
];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Collected less than three days before `referenceTime` (and not after it). */
export function isRecentCollect(collectTime: number | null, referenceTime: number): boolean {
  if (collectTime === null) return false;
  const age = referenceTime - collectTime;
  return age >= 0 && Math.floor(age / DAY) <= 2;
}

/** The redemption ends one to six whole days after `referenceTime`: from 24 hours on, under seven days. */
export function isExpireSoon(redeemEndPeriod: number | null, referenceTime: number): boolean {
  if (redeemEndPeriod === null) return false;
  const days = Math.trunc((redeemEndPeriod - referenceTime) / DAY);
  return days >= 1 && days <= 6;
}

function emptyLists(): VoucherLists {
  return {
    allVouchers: [],
    zanvoraVouchers: [],
    freeDeliveryVouchers: [],
    storeVouchers: [],
    bankVouchers: [],
    customerVouchers: [],
    paymentPartnerVouchers: [],
    recentCollectVouchers: [],
    expireSoonVouchers: [],
  };
}

/**
 * The collected vouchers filed into the lists, in answer order; each list holds a voucher read afresh from
 * its entry, so no two lists share one. Recent Collected is put newest "createdOn" first (none counts as 0);
 * Expire Soon keeps the answer's order. Fails on an entry that cannot be read.
 */
export function voucherListsOf(entries: readonly JsonObject[], referenceTime: number): VoucherLists {
  const lists = emptyLists();
  for (const entry of entries) {
    lists.allVouchers.push(VoucherData.fromJson(entry));
    const type = typeof entry.voucherType === 'string' ? entry.voucherType : null;
    const kind = type === null ? undefined : KIND_LISTS[type];
    if (kind) lists[kind].push(VoucherData.fromJson(entry));
    if (isRecentCollect(readInt(entry, 'collectTime'), referenceTime)) lists.recentCollectVouchers.push(VoucherData.fromJson(entry));
    if (isExpireSoon(readInt(entry, 'redeemEndPeriod'), referenceTime)) lists.expireSoonVouchers.push(VoucherData.fromJson(entry));
  }
  lists.recentCollectVouchers.sort((a, b) => (b.createdOn ?? 0) - (a.createdOn ?? 0));
  return lists;
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface MyVoucherDeps {
  /** The collected vouchers' request. */
  vouchers: () => Pick<AddressAndVoucherEndpoints, 'getCollectedVoucher'>;
}

const appDeps: MyVoucherDeps = {
  vouchers: () => registry.find(HTTPService).family(AddressAndVoucherEndpoints),
};

/**
 * My Vouchers: the buyer's collected vouchers, loaded once and filed by kind and time, the selected tab, the
 * vouchers switch, and the use-now road of a ticket (the cart when the server finds the voucher fits it,
 * else the voucher's products).
 */
export class MyVoucherController extends Controller implements VoucherLists {
  selectedIndex = 0;
  allVouchers: VoucherData[] = [];
  zanvoraVouchers: VoucherData[] = [];
  freeDeliveryVouchers: VoucherData[] = [];
  storeVouchers: VoucherData[] = [];
  bankVouchers: VoucherData[] = [];
  customerVouchers: VoucherData[] = [];
  paymentPartnerVouchers: VoucherData[] = [];
  recentCollectVouchers: VoucherData[] = [];
  expireSoonVouchers: VoucherData[] = [];
  vouchersEnabled = false;
  /** The voucher whose use-now check is on its way: taps meanwhile are ignored. */
  checkingVoucherId: string | null = null;
  /** The collected vouchers' load: a failed one is said, with "Retry", rather than tabs counting 0 over an empty page. */
  readonly vouchersLoad = new PageLoad({ words: 'Your vouchers could not be loaded.', owner: this, retry: () => this.getAllVouchers() });
  /** The "now" of Recent Collected and Expire Soon: when the page opened. */
  readonly referenceTime: number;

  constructor(referenceTime: number = Date.now(), private readonly deps: MyVoucherDeps = appDeps) {
    super();
    this.referenceTime = referenceTime;
    makeObservable<MyVoucherController, 'setLists' | 'setChecking'>(this, {
      selectedIndex: observable,
      allVouchers: observableRef,
      zanvoraVouchers: observableRef,
      freeDeliveryVouchers: observableRef,
      storeVouchers: observableRef,
      bankVouchers: observableRef,
      customerVouchers: observableRef,
      paymentPartnerVouchers: observableRef,
      recentCollectVouchers: observableRef,
      expireSoonVouchers: observableRef,
      vouchersEnabled: observable,
      checkingVoucherId: observable,
      failed: computed,
      loading: computed,
      tapOnItem: action,
      setLists: action,
      setChecking: action,
    });
  }

  override onInit(): void {
    void this.loadVoucherConfig();
    void this.getAllVouchers();
  }

  /**
   * The collected vouchers could not be loaded (no answer, refused, or unreadable), also while they are asked
   * again: the page says so, with "Retry", rather than tabs counting 0 over an empty page.
   */
  get failed(): boolean {
    return this.vouchersLoad.showsFailure;
  }

  get loading(): boolean {
    return this.vouchersLoad.isLoading;
  }

  private setLists(lists: VoucherLists): void {
    Object.assign(this, lists);
  }

  private setChecking(id: string | null): void {
    this.checkingVoucherId = id;
  }

  tapOnItem(position: number): void {
    this.selectedIndex = position;
  }

  /** Whether a section shows: it has vouchers, and the tab is "All" or its own. */
  showsSection(section: (typeof VOUCHER_SECTIONS)[number]): boolean {
    return this[section.list].length > 0 && (this.selectedIndex === 0 || section.tab === this.selectedIndex);
  }

  async loadVoucherConfig(): Promise<void> {
    const on = await readVouchersEnabled();
    if (on !== null) runInAction(() => (this.vouchersEnabled = on));
  }

  /**
   * The buyer's collected vouchers, filed into the lists (also "Retry" of a load that failed). An answer that
   * fails, is refused or cannot be read keeps the lists as they were and marks the load failed.
   */
  async getAllVouchers(): Promise<void> {
    if (this.loading) return;
    await this.vouchersLoad.run(
      async () => {
        const reply = (await this.deps.vouchers().getCollectedVoucher({ voucherType: '', platform: 'app' })).read();
        if (reply.kind === 'ok') return loadOk(voucherListsOf(reply.data, this.referenceTime));
        log('my vouchers not loaded: ', failureText(reply));
        // In the page's own words: a refusal's ("No vouchers") would read as none.
        return loadFailed();
      },
      (lists) => this.setLists(lists),
    );
  }

  /**
   * A ticket's "Use Now": the server checks the voucher against the cart; the cart opens (with its back
   * control) when it fits, else the voucher's products. One check at a time: a tap while one is on its way
   * does nothing, so a double tap never opens two pages.
   */
  async useNowRedirection(voucherId: string): Promise<void> {
    if (this.checkingVoucherId !== null) return;
    this.setChecking(voucherId);
    try {
      await applyVoucherNow(voucherId);
    } finally {
      this.setChecking(null);
    }
  }
}
