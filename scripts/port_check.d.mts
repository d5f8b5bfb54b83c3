/**
 * Types for port_check.mjs, so TypeScript code can import its port check and advice.
 */
export function portFree(port: number): Promise<boolean>;
export function portTakenAdvice(port: number): string;
