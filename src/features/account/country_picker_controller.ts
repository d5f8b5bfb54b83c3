import { action, makeObservable, observable } from 'mobx';
import { getCountryData, getEmojiFlag, type TCountryCode } from 'countries-list';
import { Controller } from '@/core';

export interface CountryEntry {
  code: TCountryCode;
  /** The flag shown beside the name. */
  icon: string;
  title: string;
}

/** The countries the marketplace serves, in the order shown. */
const SERVED: readonly TCountryCode[] = ['PK', 'AE', 'SA'];

export const servedCountries = (): CountryEntry[] => SERVED.map((code) => ({ code, icon: getEmojiFlag(code), title: getCountryData(code).name }));

/** "/CountryPicker": the served countries and the one marked; the mark is kept nowhere else and goes with the page. */
export class CountryPickerController extends Controller {
  readonly countries = servedCountries();
  /** -1: none marked. */
  selectedIndex = -1;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}
