/*
 * Exercises the three ways to register a service and when each makes its value available. An
 * instance is there at once, a lazy one is built by the first `get`, and an asynchronous one
 * starts at registration and is readable after it completes. Each test makes its own
 * `ServiceRegistry`, so the process-wide `services` is not touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from './service-registry';

/**
 * The class itself is the lookup key, and its name appears in the registry's error messages.
 */
class Clock {
  constructor(readonly label: string) {}
}
class Config {
  constructor(readonly ready: boolean) {}
}

describe('ServiceRegistry', () => {
  it('returns the registered instance on every lookup', () => {
    const registry = new ServiceRegistry();
    const clock = new Clock('a');
    registry.registerInstance(Clock, clock);
    expect(registry.get(Clock)).toBe(clock);
    expect(registry.get(Clock)).toBe(clock);
  });

  it('builds a lazy service at its first lookup only, and once', () => {
    const registry = new ServiceRegistry();
    const factory = vi.fn(() => new Clock('lazy'));
    registry.registerLazy(Clock, factory);
    expect(factory).not.toHaveBeenCalled();

    const first = registry.get(Clock);
    const second = registry.get(Clock);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
  });

  it('starts an asynchronous factory at registration and waits for it', async () => {
    const registry = new ServiceRegistry();
    // The `!` holds because a promise runs its executor synchronously: `finish` is set by the time
    // `registerAsync` returns.
    let finish!: (config: Config) => void;
    const factory = vi.fn(() => new Promise<Config>((resolve) => (finish = resolve)));
    registry.registerAsync(Config, factory);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(() => registry.get(Config)).toThrow(/not ready/);

    let ready = false;
    const waiting = registry.allReady().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);

    finish(new Config(true));
    await waiting;
    // The registry stores the product before the promise `allReady` waits on resolves, so this
    // lookup cannot come too early.
    expect(registry.get(Config).ready).toBe(true);
  });

  it('reports a failing asynchronous factory through allReady', async () => {
    const registry = new ServiceRegistry();
    registry.registerAsync(Config, () => Promise.reject(new Error('no config')));
    await expect(registry.allReady()).rejects.toThrow('no config');
    // A rejected factory never stores a product, so the entry stays registered but not ready.
    expect(() => registry.get(Config)).toThrow(/not ready/);
  });

  it('refuses unknown types and double registrations, and empties on reset', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Clock)).toThrow(/not registered/);
    registry.registerInstance(Clock, new Clock('a'));
    // The second registration throws before it replaces anything, whichever kind of registration
    // the first was.
    expect(() => registry.registerLazy(Clock, () => new Clock('b'))).toThrow(/registered already/);
    registry.reset();
    expect(() => registry.get(Clock)).toThrow(/not registered/);
  });
});
