import { action, makeObservable, observable } from 'mobx';
import type { TCountryCode } from 'countries-list';
// The English names alone, not the whole data set (calling codes, languages, currencies).
import countryNames from 'countries-list/minimal/countries.en.min.json';
import pakistanFlag from 'flag-icons/flags/4x3/pk.svg';
import emiratesFlag from 'flag-icons/flags/4x3/ae.svg';
import saudiFlag from 'flag-icons/flags/4x3/sa.svg';
import { Controller } from '@/core';

export interface CountryEntry {
  code: TCountryCode;
  /** The address of the flag's picture. */
  icon: string;
  title: string;
}

/** The countries the marketplace serves, in the order shown, with their flags. */
const SERVED: ReadonlyArray<[TCountryCode, string]> = [
  ['PK', pakistanFlag],
  ['AE', emiratesFlag],
  ['SA', saudiFlag],
];

export const servedCountries = (): CountryEntry[] => SERVED.map(([code, icon]) => ({ code, icon, title: (countryNames as Record<TCountryCode, string>)[code] }));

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
