/** Phones show their native splash until the app draws: nothing to take down. */
export function endStartScreen(): void {}
