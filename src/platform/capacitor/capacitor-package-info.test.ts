import { describe, expect, it } from 'vitest';
import pkg from '../../../package.json' with { type: 'json' };
import { CapacitorPackageInfo } from './capacitor-package-info';

describe('CapacitorPackageInfo', () => {
  // Outside a device the plugin has no implementation, so the build's values answer.
  it('falls back to the build name and version off the device', async () => {
    await expect(new CapacitorPackageInfo().getInfo()).resolves.toEqual({
      name: 'Corvana',
      version: pkg.version,
    });
  });
});
