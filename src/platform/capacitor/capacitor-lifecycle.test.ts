/*
 * Checks how CapacitorLifecycle leaves the foreground on a device and on the web, against a mocked
 * App plugin. The constructor flag picks the platform, so no device is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLifecycle } from './capacitor-lifecycle';

const app = vi.hoisted(() => ({ minimizeApp: vi.fn(async () => {}), exitApp: vi.fn(async () => {}) }));
vi.mock('@capacitor/app', () => ({ App: app }));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('CapacitorLifecycle.minimizeApp', () => {
  it('on a device moves the task to the back and never ends the process', async () => {
    await new CapacitorLifecycle(true).minimizeApp();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    // exitApp is mocked only to prove that it stays uncalled.
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('on the web does nothing, as a page cannot leave', async () => {
    await new CapacitorLifecycle(false).minimizeApp();
    expect(app.minimizeApp).not.toHaveBeenCalled();
  });
});
