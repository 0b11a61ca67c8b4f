/** The moments of a start that `npm run bench:open` reads back from the page's performance timeline. */
export type StartMark = 'splash-timer' | 'day-read';

/** Leaves a mark named "corvana:<mark>" on the performance timeline; nothing where there is none. */
export function markStart(mark: StartMark): void {
  globalThis.performance?.mark?.(`corvana:${mark}`);
}
