export function contentPolicy(env: Readonly<Record<string, string | undefined>>, inlineScriptHashes?: readonly string[]): string;
