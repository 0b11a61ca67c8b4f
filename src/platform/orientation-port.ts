import type { Orientation } from '@/common/layout';

export type { Orientation };

/** The platform's preferred-orientation setting. */
export interface OrientationPort {
  lock(orientation: Orientation): Promise<void>;
}
