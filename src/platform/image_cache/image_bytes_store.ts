/** Where the image cache keeps the bytes of each picture, by address. */
export interface ImageBytesStore {
  get(url: string): Promise<Blob | null>;
  put(url: string, bytes: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  clear(): Promise<void>;
}
