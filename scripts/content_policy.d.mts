/**
 * Types the policy builder and the card-payment notice for TypeScript callers.
 */
export function contentPolicy(env: Readonly<Record<string, string | undefined>>, inlineScriptHashes?: readonly string[]): string;
export function missingBankOrigins(env: Readonly<Record<string, string | undefined>>): string | null;
