/*
 * Converts a product's weight between JSON and a record, reading `unit` strictly as text and
 * passing `value` through the paired helpers `readKept` and `writeKept`.
 */
import { asObject, readKept, readText, writeKept, type Fields, type JsonObject } from '@/json';

/** A product's weight: `value` as sent (a number in practice) and its `unit`. */
export class WeightModel {
  value: unknown = null;
  unit: string | null = null;

  constructor(init: Partial<Fields<WeightModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): WeightModel {
    const json = asObject(value, 'weight');
    const weight = new WeightModel({ unit: readText(json, 'unit') });
    // The helper takes the record itself, so the record must be built before `value` is read;
    // `toJson` hands the same record and field name to `writeKept`.
    weight.value = readKept(weight, 'value', json, 'value');
    return weight;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    writeKept(out, 'value', this.value, this, 'value');
    out['unit'] = this.unit;
    return out;
  }
}
