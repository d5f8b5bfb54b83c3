import { asObject, checkKind, has, JsonReadError, parseWholeNumber, readObject, readText, textFormAt, type JsonObject } from '@/json';
import { FilterData } from '@/models/catalogue/filter_data';
import { putIfPresent, type Init } from './read_helpers';

/** A voucher tile of the user record and of campaign pages; `valitity` is spelt so on the wire. */
export class VoucherModel {
  voucherId: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  discountText: string | null = null;
  valitity: number | null = null;
  filterData: FilterData | null = null;

  constructor(init: Init<VoucherModel> = {}) {
    Object.assign(this, init);
  }

  /** `voucherType` is checked and dropped; `valitity` is any value's text parsed as a whole number, 0 when absent. */
  static fromJson(value: unknown): VoucherModel {
    const json = asObject(value, 'VoucherModel');
    checkKind(json, 'voucherType', 'text');
    let valitity = 0;
    if (has(json, 'valitity')) {
      const parsed = parseWholeNumber(textFormAt(json, 'valitity'));
      if (parsed === null) throw new JsonReadError('"valitity": expected a whole number');
      valitity = parsed;
    }
    return new VoucherModel({
      voucherId: readText(json, 'voucherId'),
      title: readText(json, 'title'),
      subtitle: readText(json, 'subtitle'),
      discountText: readText(json, 'discountText'),
      valitity,
      filterData: readObject(json, 'filterData', FilterData.fromJson),
    });
  }

  toJson = (): JsonObject => {
    const out: JsonObject = {
      voucherId: this.voucherId,
      title: this.title,
      subtitle: this.subtitle,
      discountText: this.discountText,
      valitity: this.valitity,
    };
    putIfPresent(out, 'filterData', this.filterData?.toJson() ?? null);
    return out;
  };
}
