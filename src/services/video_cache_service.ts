import { registry } from '@/core';
import { StorageService } from './storage_service';

/** The cache of the app's network videos; it keeps its files through the storage service. */
export class VideoCacheService {
  readonly storage: StorageService;
  constructor() {
    this.storage = registry.find(StorageService);
  }
  async init(): Promise<VideoCacheService> {
    return this;
  }
}
