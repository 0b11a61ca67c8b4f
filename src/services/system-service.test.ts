/*
 * Checks SystemService through fake ports: each test passes in the ports it cares about, calls one
 * method, and looks at the outcome and at what reached the port. The best-effort actions must
 * resolve quietly when a port refuses, whereas `packageInfo` must let the failure through. For
 * addresses, the tests also fix which ones reach the launcher and in what form.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalHandle } from '@/platform/local/local-handle';
import { LocalUrlLauncher } from '@/platform/local/device/local-url-launcher';
import { testSystemService as system } from '@/test/system-service';

/**
 * A function rather than a ready promise, so the rejection arises only when the port is called and
 * the service is there to handle it.
 */
const failing = () => Promise.reject(new Error('refused'));

describe('SystemService.openUrl', () => {
  it.each([
    ['https://example.org/terms', 'https://example.org/terms'],
    ['mailto:team@example.org', 'mailto:team@example.org'],
    // What was checked is what is opened.
    [' HTTPS://Example.org/Upper', 'https://example.org/Upper'],
  ])('hands %j to the launcher as %j', async (url, opened) => {
    // The handle records what the launcher opened. Parsing drops the leading space and lower-cases
    // scheme and host but keeps the path's case, hence example.org/Upper.
    const handle = createLocalHandle();
    await system({ urlLauncher: new LocalUrlLauncher(handle) }).openUrl(url);
    expect(handle.openedUrls).toEqual([opened]);
  });

  // The second launcher throws before any promise exists; the call sits inside the `try`, so both
  // kinds of failure end the same way.
  it.each([
    ['a rejecting launcher', failing],
    [
      'a launcher that throws at once',
      () => {
        throw new Error('plugin missing');
      },
    ],
  ])('swallows %s', async (_, open) => {
    const launcher = { open: vi.fn(open) };
    await expect(
      system({ urlLauncher: launcher }).openUrl('https://example.org/privacy'),
    ).resolves.toBeUndefined();
    expect(launcher.open).toHaveBeenCalledWith('https://example.org/privacy');
  });

  // The first three do not parse without a base address and end in the catch. The others parse,
  // but their scheme is neither https nor mailto, so the method returns before the launcher.
  it.each([
    '',
    'not an address',
    '//example.org/no-scheme',
    'http://example.org/plain',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=app',
    'file:///data/data/app.corvana/shared_prefs/a.xml',
    'data:text/html,<script>alert(1)</script>',
    'tel:+100',
  ])('opens nothing for %j', async (url) => {
    const launcher = { open: vi.fn(async () => {}) };
    await expect(system({ urlLauncher: launcher }).openUrl(url)).resolves.toBeUndefined();
    expect(launcher.open).not.toHaveBeenCalled();
  });
});

describe('SystemService best-effort actions', () => {
  it.each([
    ['shared', async () => true, true],
    ['dismissed', async () => false, false],
    ['failed', failing, false],
  ])('share reports true only when the sheet %s and it was shared', async (_, share, shared) => {
    await expect(system({ share: { share } }).share('https://corvana.example')).resolves.toBe(shared);
  });

  it('swallows a settings page or orientation lock the platform refuses', async () => {
    const service = system({ appSettings: { open: failing }, orientation: { lock: failing } });
    await expect(service.openAppSettings()).resolves.toBeUndefined();
    await expect(service.lockOrientation('landscape')).resolves.toBeUndefined();
  });

  it('sends the app to the background without letting a refusal escape', async () => {
    const minimizeApp = vi.fn(failing);
    system({ lifecycle: { onActiveChange: () => () => {}, minimizeApp } }).minimizeApp();
    // `minimizeApp` returns nothing to await; this turn lets the rejection be handled before the
    // test ends.
    await Promise.resolve();
    expect(minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure to tell the package information', async () => {
    await expect(system({ packageInfo: { getInfo: failing } }).packageInfo()).rejects.toThrow('refused');
  });
});

describe('SystemService.onResumed', () => {
  it('calls back on coming to the foreground only, until removed', () => {
    let report: (isActive: boolean) => void = () => {};
    const removed = vi.fn();
    const service = system({
      lifecycle: {
        // The comma expression keeps the listener for the test to fire and returns `removed` as
        // the removal function.
        onActiveChange: (listener) => ((report = listener), removed),
        minimizeApp: async () => {},
      },
    });
    const resumed = vi.fn();
    const stop = service.onResumed(resumed);
    report(false);
    report(true);
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
