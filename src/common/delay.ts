/** Resolves after `ms` milliseconds, on the timers that tests fake. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
