import { asObject, readText, type Fields, type JsonObject } from '@/json';

/** The routing descriptor: which screen a tap opens (`routingType`) and with which query (`filterQuery`). */
export class FilterData {
  routingType: string | null = null;
  filterQuery: string | null = null;

  constructor(init: Partial<Fields<FilterData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): FilterData {
    const json = asObject(value, 'filterData');
    return new FilterData({ routingType: readText(json, 'routingType'), filterQuery: readText(json, 'filterQuery') });
  }

  toJson(): JsonObject {
    return { routingType: this.routingType, filterQuery: this.filterQuery };
  }
}
