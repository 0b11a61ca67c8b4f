import type { Orientation, OrientationPort } from '../../orientation-port';

/** Records the requested lock and changes nothing on screen. */
export class LocalOrientation implements OrientationPort {
  /** Every lock asked for, in order; the last one is in force. */
  readonly locks: Orientation[] = [];

  get current(): Orientation | null {
    return this.locks[this.locks.length - 1] ?? null;
  }

  async lock(orientation: Orientation): Promise<void> {
    this.locks.push(orientation);
  }
}
