import type { Orientation, OrientationPort } from '../orientation-port';

/**
 * On Android the activity holds the lock itself: it chooses from the smallest screen
 * width before its first frame (splash included) and again whenever that width changes,
 * and it keeps both ends of portrait or both sides of landscape, which a lock from the
 * web side (one fixed side) would undo. The app root's request asks for the same choice,
 * so there is nothing left to do here; a browser cannot lock outside full screen anyway.
 */
export class CapacitorOrientation implements OrientationPort {
  async lock(_orientation: Orientation): Promise<void> {}
}
