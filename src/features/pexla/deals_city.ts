import { action, computed, makeObservable, observable } from 'mobx';
import { getUserCity } from '@/models/pricing_context';

/** The cities the city pop-up offers. */
export const DEAL_CITIES: readonly string[] = ['Karachi', 'Lahore', 'Islamabad'];

/**
 * The city whose deals the deals screens show and ask for: the one the buyer chose in the city pop-up, else
 * the buyer's own city (where the app knows the buyer to be), else none (the deals of every city).
 */
export class DealsCity {
  chosen: string | null = null;

  constructor(private readonly buyerCity: () => string = getUserCity) {
    makeObservable(this, { chosen: observable, current: computed, choose: action });
  }

  get current(): string | null {
    return this.chosen ?? (this.buyerCity().trim() || null);
  }

  choose(city: string): void {
    this.chosen = city;
  }
}

/** The deals app's city, for as long as the app runs. */
export const dealsCity = new DealsCity();
