import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { PageLoad, type LoadOutcome } from '@/core/page_load';
import { ProductClaim } from '@/models/catalogue/warranty_card_model';
import type { MediaModel } from '@/models/catalogue/media_model';

/** One entry a picker offers: a category, sub-category, brand or product of the mini-app's catalogue. */
export interface PickerEntry {
  id: string | null;
  name: string;
  thumbnail: MediaModel | null;
  /** A product's brand name; none for the other levels. */
  brandName?: string;
}

/** Whether a typed text names an entry: the same letters, blanks at the ends and letter case aside. */
export function sameName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The entries whose names hold the text (letter case aside), in list order; every entry for an empty text. */
export function matchingEntries(entries: readonly PickerEntry[], text: string): PickerEntry[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...entries];
  return entries.filter((e) => e.name.toLowerCase().includes(needle));
}

function claimOf(entry: PickerEntry): ProductClaim {
  return new ProductClaim({ id: entry.id, name: entry.name, url: entry.thumbnail, brandName: entry.brandName ?? null });
}

export interface PickerLevelOptions {
  /** The level's entries as the list names them ("sub-categories"): its own words for a load that failed. */
  readonly entriesName: string;
  /** The form the level belongs to: once it is closed, no reply fills the level. */
  readonly owner?: { readonly isClosed: boolean };
  /** What the level's "Retry" asks: the form's own load of it, which goes on to the levels below. */
  readonly retry?: () => unknown;
}

/**
 * One level of the add-card form's linked pickers. An entry is chosen only by a tap or by a text that is its
 * exact name; any other text is sent as a name alone, with no id (never the id of an earlier match). Each
 * load's reply counts only while it is the level's latest, and a level cleared for a new higher entry takes
 * no reply asked for the old one. A list that could not be loaded says so, with "Retry", never an empty list.
 */
export class PickerLevel {
  text = '';
  entries: PickerEntry[] = [];
  /** What will be sent for this level: an entry, a bare name, or nothing. */
  chosen: ProductClaim | null = null;
  isOpen = false;
  /** The level's list: loading, loaded or failed, the newest load alone filling it. */
  readonly load: PageLoad;

  constructor(
    readonly label: string,
    options: PickerLevelOptions,
  ) {
    this.load = new PageLoad({ words: `The ${options.entriesName} could not be loaded.`, owner: options.owner, retry: options.retry });
    makeObservable<PickerLevel, 'setEntries'>(this, {
      text: observable,
      entries: observableRef,
      chosen: observableRef,
      isOpen: observable,
      suggestions: computed,
      isLoading: computed,
      loadFailed: computed,
      showsPanel: computed,
      type: action,
      tap: action,
      clear: action,
      toggle: action,
      setEntries: action,
      fill: action,
    });
  }

  /** The id of the chosen entry, or none. */
  get id(): string | null {
    return this.chosen?.id ?? null;
  }

  get suggestions(): PickerEntry[] {
    return matchingEntries(this.entries, this.text);
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** The list could not be loaded: the picker says so, with "Retry". */
  get loadFailed(): boolean {
    return this.load.showsFailure;
  }

  /**
   * Whether the open panel is drawn: with entries, or empty only for a list that came through empty. A list
   * still on its way, or that failed, is no list of none.
   */
  get showsPanel(): boolean {
    return this.isOpen && (this.entries.length > 0 || this.load.saysNone(true));
  }

  /** A typed text: the panel opens on any match; answers whether the chosen id changed. */
  type(text: string): boolean {
    const before = this.id;
    this.text = text;
    this.isOpen = this.suggestions.length > 0;
    const exact = this.entries.find((e) => sameName(e.name, text));
    this.chosen = exact ? claimOf(exact) : text.trim() === '' ? null : new ProductClaim({ name: text });
    return this.id !== before;
  }

  /** A tapped suggestion: chosen with its name; the panel closes. Answers whether the chosen id changed. */
  tap(entry: PickerEntry): boolean {
    const before = this.id;
    this.text = entry.name;
    this.chosen = claimOf(entry);
    this.isOpen = false;
    return this.id !== before;
  }

  /** A text the form opens with (read from a card): a bare name until a load finds its entry. */
  fill(text: string | null): void {
    this.text = text ?? '';
    this.chosen = this.text.trim() === '' ? null : new ProductClaim({ name: this.text });
  }

  /** Empties the level: a higher level changed, so what stood here may not belong to it. */
  clear(): void {
    this.load.reset();
    this.text = '';
    this.entries = [];
    this.chosen = null;
    this.isOpen = false;
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
  }

  /**
   * Loads the list: it empties at once; the reply fills it only while this load is the level's latest (no
   * later load or clear came), and the entry named exactly by the text is chosen. Answers whether the chosen
   * id changed.
   */
  async loadEntries(request: () => Promise<LoadOutcome<PickerEntry[]>>): Promise<boolean> {
    this.setEntries([]);
    let changed = false;
    await this.load.run(request, (entries) => {
      const before = this.id;
      this.setEntries(entries);
      const exact = entries.find((e) => sameName(e.name, this.text));
      if (exact) this.tapQuietly(exact);
      changed = this.id !== before;
    });
    return changed;
  }

  private tapQuietly(entry: PickerEntry): void {
    action(() => {
      this.chosen = claimOf(entry);
      this.text = entry.name;
    })();
  }

  private setEntries(entries: PickerEntry[]): void {
    this.entries = entries;
  }
}
