/** The chat offers nothing app-wide yet: its controllers live with its route. */
export function bind(): void {}
