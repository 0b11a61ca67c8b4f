import type { AnalyticsPort } from '../../analytics-port';
import { localHandle, type LocalHandle } from '../local-handle';

/** Records every event in the inspection handle, in order. */
export class LocalAnalytics implements AnalyticsPort {
  constructor(private readonly handle: LocalHandle = localHandle()) {}

  logEvent(name: string, params?: Record<string, string>): Promise<void> {
    // A copy, so that a caller reusing its map cannot rewrite what was recorded.
    this.handle.events.push(params === undefined ? { name } : { name, params: { ...params } });
    return Promise.resolve();
  }
}
