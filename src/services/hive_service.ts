import { platform } from '@/platform/platform';
import type { Box } from '@/platform/box_store/box_store';
import { decodeJson, encodeJson } from '@/json';
import { log } from '@/logger/logger';
import type { TypeAdapter } from '@/models/catalogue/box_record';

export const BOX_NAME = 'zanvora-ai';

const adapters = new Map<number, TypeAdapter<unknown>>();

/** Registers an adapter unless one with its type id is registered already. */
export function registerBoxAdapter(adapter: TypeAdapter<unknown>): boolean {
  if (adapters.has(adapter.typeId)) return false;
  adapters.set(adapter.typeId, adapter);
  return true;
}

export function boxAdapter(typeId: number): TypeAdapter<unknown> | undefined {
  return adapters.get(typeId);
}

async function registerStoredRecordTypes(): Promise<void> {
  try {
    const [{ HomeLocalModelAdapter }, { MainCategoriesModelAdapter }] = await Promise.all([
      import('@/models/catalogue/home_local_model'),
      import('@/models/catalogue/main_categories_model'),
    ]);
    registerBoxAdapter(new HomeLocalModelAdapter());
    registerBoxAdapter(new MainCategoriesModelAdapter());
  } catch (e) {
    log('the stored record types could not be registered', e);
  }
}

/**
 * The box store: one box, "zanvora-ai", holding every cached record as {"data": value}. Values are kept as
 * JSON text so integers and reals keep their kinds across a restart.
 */
export class HiveService {
  private box: Box | null = null;
  /** Settles once the stored record types are registered. */
  adaptersRegistered: Promise<void> = Promise.resolve();

  async init(): Promise<HiveService> {
    this.box = await platform().boxStore.openBox(BOX_NAME);
    // The two stored record types (the app keeps plain JSON in the box, but the types stay registered).
    // Nothing at start reads them, so their readers load beside the start rather than with it.
    this.adaptersRegistered = registerStoredRecordTypes();
    return this;
  }

  private opened(): Box {
    if (!this.box) throw new Error('HiveService used before init');
    return this.box;
  }

  async addData(key: string, value: unknown): Promise<void> {
    await this.opened().put(key, encodeJson({ data: value }));
  }

  /** The stored map (take its "data"), or null when the key is absent or on any error. */
  async getData(key: string): Promise<Record<string, unknown> | null> {
    try {
      const raw = await this.opened().get(key);
      if (raw === undefined || raw === null) return null;
      const value = typeof raw === 'string' ? decodeJson(raw) : raw;
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    } catch (e) {
      log('HiveService.getData failed', key, e);
      return null;
    }
  }

  async clearAllData(): Promise<void> {
    await this.opened().clear();
  }
}
