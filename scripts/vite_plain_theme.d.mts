/*
 * Gives TypeScript the types of the plain-theme plugin and its name table.
 */
import type { Plugin } from 'vite';

export const PLAIN_THEME_MODULES: Readonly<Record<string, { readonly file: string; readonly publicName: string }>>;
export function plainThemeModules(): Plugin;
