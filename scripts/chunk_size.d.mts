export interface SizedFile {
  f: string;
  size: number;
}

export function startupChunk(dist: string): { startup: SizedFile[]; total: number; lazy: SizedFile[] };
export function printStartupChunk(dist: string): void;
