export function contentPolicy(env: Readonly<Record<string, string | undefined>>): string;
