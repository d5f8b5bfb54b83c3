/*
 * Types the chunk rewriter and the Vite plugin that applies it.
 */
import type { Plugin } from 'vite';

export function withImportRetry(code: string): string;
export function retryFailedImports(): Plugin;
