/** An embedded database of named boxes, each a map of text keys to structured values. */
export interface BoxStore {
  openBox(name: string): Promise<Box>;
}

export interface Box {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
