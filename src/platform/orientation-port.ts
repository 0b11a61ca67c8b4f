export type Orientation = 'portrait' | 'landscape';

/** The platform's preferred-orientation setting. */
export interface OrientationPort {
  lock(orientation: Orientation): Promise<void>;
}
