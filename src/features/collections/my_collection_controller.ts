import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import type { CollectionModel } from '@/models/influencer/collection_model';
import { InfluencerService } from '@/services/influencer_service';
import { CollectionPickPort, AppUi } from '@/ports';
import { addChoice, initialPick } from './collection_rules';

export interface MyCollectionInput {
  productId: string;
  /** The opener's list: a collection made here goes first in it. */
  collections: CollectionModel[];
  onAddProduct: (pair: [string, string]) => Promise<boolean>;
}

/** What the picker works with; the app's own by default. */
export interface MyCollectionDeps {
  newCollection: () => Promise<CollectionModel[] | undefined>;
  alert: (message: string) => void;
  pick: () => Pick<CollectionPickPort, 'selectedCollectionIndex' | 'toggleCollection'> | undefined;
}

function appDeps(): MyCollectionDeps {
  return {
    newCollection: () => registry.find(InfluencerService).addNewCollection(),
    alert: (message) => registry.find(AppUi).showToaster('Alert', message),
    pick: () => registry.findPort(CollectionPickPort),
  };
}

/**
 * The collection picker: one row picked (the position remembered app-wide, when it still lies in the list),
 * a new collection put first, and the add of the product to the picked one. The sheet closes only when the
 * server filed the product.
 */
export class MyCollectionController extends Controller {
  selectedIndex: number;
  /** The rows shown: the opener's list as it is now. */
  rows: CollectionModel[];

  constructor(
    private readonly input: MyCollectionInput,
    private readonly deps: MyCollectionDeps = appDeps(),
  ) {
    super();
    this.rows = [...input.collections];
    this.selectedIndex = initialPick(deps.pick()?.selectedCollectionIndex() ?? 0, this.rows.length);
    makeObservable(this, { selectedIndex: observable, rows: observableRef, pickRow: action, putFirst: action });
  }

  pickRow(index: number): void {
    this.selectedIndex = index;
    this.deps.pick()?.toggleCollection(index);
  }

  /** "New Collection": the created one goes first; the tick stays on its position. */
  async newCollection(): Promise<void> {
    const created = await this.deps.newCollection();
    if (!created || created.length === 0 || this.isClosed) return;
    this.putFirst(created[0]);
  }

  putFirst(collection: CollectionModel): void {
    this.input.collections.unshift(collection);
    this.rows = [...this.input.collections];
  }

  /** "Add New": the picked collection and the product go to the add action, which closes the sheet on success. */
  addNew(): void {
    const choice = addChoice(this.selectedIndex, this.rows.length);
    if (choice.kind === 'alert') {
      this.deps.alert(choice.message);
      return;
    }
    void this.input.onAddProduct([this.rows[choice.index].sId ?? '', this.input.productId]);
  }
}
