/*
 * Models a payment method and its banks or wallets, and turns those into selectable options.
 * `PaymentMethods.fromJson` reads the nested list through `SubCategory.fromJson`, and `toJson`
 * writes the same keys back. `SelectOption.fromSubCategories` then reduces the sub-categories to
 * label and value pairs that compare by content.
 */
import { asObject, readBool, readInt, readObjectList, readText, valueHash, type Fields, type JsonObject } from '@/json';

/** A payment method checkout may offer, with the banks or wallets it supports. */
export class PaymentMethods {
  id: string | null = null;
  name: string | null = null;
  shortName: string | null = null;
  description: string | null = null;
  status: string | null = null;
  createdOn: number | null = null;
  isDeleted: boolean | null = null;
  /**
   * Null means that the list was not sent, which `toJson` keeps apart from a list that was sent
   * empty.
   */
  subCategories: SubCategory[] | null = null;

  constructor(init: Partial<Fields<PaymentMethods>> = {}) {
    // Runs after the field initializers, so given values replace the nulls and fields left out
    // stay null.
    Object.assign(this, init);
  }

  /** The method the cart uses when the payment screen is skipped. */
  static cashOnDelivery(): PaymentMethods {
    // Built locally, so the description, status, creation time, deletion flag and sub-categories
    // stay null.
    return new PaymentMethods({ id: 'COD', name: 'Cash On Delivery', shortName: 'COD' });
  }

  static fromJson(value: unknown): PaymentMethods {
    const json = asObject(value, 'payment method');
    return new PaymentMethods({
      id: readText(json, '_id'),
      name: readText(json, 'name'),
      shortName: readText(json, 'shortName'),
      description: readText(json, 'description'),
      status: readText(json, 'status'),
      createdOn: readInt(json, 'createdOn'),
      isDeleted: readBool(json, 'isDeleted'),
      subCategories: readObjectList(json, 'subCategories', SubCategory.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      _id: this.id,
      name: this.name,
      shortName: this.shortName,
      description: this.description,
      status: this.status,
      createdOn: this.createdOn,
      isDeleted: this.isDeleted,
    };
    // A null list leaves the key out instead of writing null, unlike the other fields; an empty
    // list is written as `[]`.
    if (this.subCategories !== null) out['subCategories'] = this.subCategories.map((s) => s.toJson());
    return out;
  }
}

/** A bank or wallet of a payment method. */
export class SubCategory {
  id: string | null = null;
  name: string | null = null;
  shortName: string | null = null;
  bankCode: number | null = null;

  constructor(init: Partial<Fields<SubCategory>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SubCategory {
    const json = asObject(value, 'payment sub-category');
    return new SubCategory({
      id: readText(json, '_id'),
      name: readText(json, 'name'),
      shortName: readText(json, 'shortName'),
      bankCode: readInt(json, 'bankCode'),
    });
  }

  toJson(): JsonObject {
    // Unset fields are written as null, so all four keys are present in the output.
    return { _id: this.id, name: this.name, shortName: this.shortName, bankCode: this.bankCode };
  }
}

/** One line of a bank or wallet selection sheet. */
export class SelectOption {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  /** The options of a method's sub-categories: name as label, short name as value, both non-empty. */
  static fromSubCategories(subCategories: readonly SubCategory[]): SelectOption[] {
    // Missing texts become empty ones first, so a single filter covers both null and empty. A
    // sub-category with a name but a null short name gives an option with value '' and is dropped;
    // the order of the rest is kept.
    return subCategories
      .map((s) => new SelectOption(s.name ?? '', s.shortName ?? ''))
      .filter((o) => o.label !== '' && o.value !== '');
  }

  equals(other: unknown): boolean {
    return other instanceof SelectOption && other.label === this.label && other.value === this.value;
  }

  hashCode(): number {
    // Uses the same two fields as `equals`, so equal options get equal hashes. The reverse doesn't
    // hold: swapping label and value gives the same result, so a matching hash still has to be
    // confirmed with `equals`.
    return valueHash(this.label) ^ valueHash(this.value);
  }
}
