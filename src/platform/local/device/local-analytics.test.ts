/*
 * Logs two events on a fresh handle and checks that they are kept in call order, unaffected by
 * later changes to the caller's map.
 */
import { describe, expect, it } from 'vitest';
import { LocalAnalytics } from './local-analytics';
import { createLocalHandle } from '../local-handle';

describe('LocalAnalytics', () => {
  it('records events in order, keeping the parameters as they were when logged', async () => {
    const handle = createLocalHandle();
    const analytics = new LocalAnalytics(handle);
    const params = { platform: 'X' };
    await analytics.logEvent('view_social_platform', params);
    params.platform = 'Instagram';
    await analytics.logEvent('rate_app');
    // Strict equality also tells an absent key from one holding undefined, so the second event
    // must have no `params` key.
    expect(handle.events).toStrictEqual([
      { name: 'view_social_platform', params: { platform: 'X' } },
      { name: 'rate_app' },
    ]);
  });
});
