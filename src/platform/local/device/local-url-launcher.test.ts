/*
 * Opens three addresses, the first and last the same, and expects all three on a fresh handle. A
 * launcher that dropped repeats would leave two and fail.
 */
import { describe, expect, it } from 'vitest';
import { createLocalHandle } from '../local-handle';
import { LocalUrlLauncher } from './local-url-launcher';

describe('LocalUrlLauncher', () => {
  it('records every address in order, also repeated ones', async () => {
    const handle = createLocalHandle();
    const launcher = new LocalUrlLauncher(handle);
    for (const url of ['https://example.org/terms', 'mailto:team@example.org', 'https://example.org/terms'])
      await launcher.open(url);
    expect(handle.openedUrls).toEqual([
      'https://example.org/terms',
      'mailto:team@example.org',
      'https://example.org/terms',
    ]);
  });
});
