/*
 * Forwards named events with optional text parameters to the plugin.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsPort } from '../analytics-port';

/** Analytics through the native Firebase plugin. */
export class CapacitorFirebaseAnalytics implements AnalyticsPort {
  logEvent(name: string, params?: Record<string, string>): Promise<void> {
    // Leaves the params key out instead of passing undefined.
    return FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params });
  }
}
