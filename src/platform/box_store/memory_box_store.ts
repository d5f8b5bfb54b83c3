/*
 * Keeps boxes in plain maps, with no database behind them. The store owns one map per box name and
 * hands it to every box opened under that name, so a reopened box sees the earlier values.
 */
import type { Box, BoxStore } from './box_store';

class MemoryBox implements Box {
  constructor(
    readonly name: string,
    private readonly data: Map<string, unknown>,
  ) {}
  async get(key: string): Promise<unknown> {
    // Cloned on the way out as on the way in, so a caller that changes an object it put or got
    // does not alter the stored value.
    return structuredClone(this.data.get(key));
  }
  async put(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

export class MemoryBoxStore implements BoxStore {
  readonly boxes = new Map<string, Map<string, unknown>>();
  async openBox(name: string): Promise<Box> {
    let data = this.boxes.get(name);
    if (!data) this.boxes.set(name, (data = new Map()));
    return new MemoryBox(name, data);
  }
}
