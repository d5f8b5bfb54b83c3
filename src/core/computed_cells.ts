import { computed, type IComputedValue } from 'mobx';

/**
 * One derived value per key of a larger observable (an item of a list, an entry of a cache). A view that
 * reads its own key here is drawn again only when that key's value changes, not each time the whole
 * collection is replaced by a new one with one more page in it.
 */
export class ComputedCells<K, V> {
  private readonly cells = new Map<K, IComputedValue<V>>();

  constructor(private readonly read: (key: K) => V) {}

  get(key: K): V {
    let cell = this.cells.get(key);
    if (cell === undefined) {
      cell = computed(() => this.read(key));
      this.cells.set(key, cell);
    }
    return cell.get();
  }
}
