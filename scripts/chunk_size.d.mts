/**
 * Types the exports of chunk_size.mjs; paths are relative to `dist`, sizes in gzip bytes.
 */
export interface SizedFile {
  f: string;
  size: number;
}

export const STARTUP_BUDGET: number;
export function startupChunk(dist: string): { startup: SizedFile[]; total: number; preloaded: SizedFile[]; preloadedTotal: number; lazy: SizedFile[] };
export function printStartupChunk(dist: string): void;
