/*
 * Checks the browser path of CapacitorUrlLauncher, with a stubbed window recording the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher } from './capacitor-url-launcher';

describe('CapacitorUrlLauncher off the device', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('opens the address in a new tab that gets no handle back', async () => {
    const open = vi.fn(() => null);
    // Replaces the whole global until afterEach restores it, so no tab really opens.
    vi.stubGlobal('window', { open });
    await new CapacitorUrlLauncher().open('https://example.org/terms');
    expect(open).toHaveBeenCalledWith('https://example.org/terms', '_blank', 'noopener');
  });
});
