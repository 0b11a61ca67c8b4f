/*
 * Tests the anonymous account's life: absent at first, created by a sign-in, found again by a
 * later instance, and refused when offline or told to fail. Separate LocalAuth instances over one
 * MemoryStorage stand for page reloads, so whatever carries over must have gone through storage.
 * The clock is frozen, which lets creation times be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_ACCOUNT_KEY, LocalAuth } from './local-auth';
import { MemoryStorage } from '../device/memory-storage';

/**
 * The odd 123 milliseconds would show up any rounding of the stored time. Month 2 is March, as
 * months count from zero.
 */
const NOW = Date.UTC(2024, 2, 10, 14, 5, 9, 123);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LocalAuth', () => {
  it('has no account on a new device, and keeps the one a sign-in makes', async () => {
    const storage = new MemoryStorage();
    expect(await new LocalAuth({ offline: false }, storage).currentUser()).toBeNull();
    await expect(new LocalAuth({ offline: false }, storage).signInAnonymously()).resolves.toEqual({
      creationTime: new Date(NOW),
    });
    // A minute later, a newly made account would carry a different time, so equality below proves
    // the stored one was returned.
    vi.setSystemTime(NOW + 60_000);
    // Offline on purpose: signInAnonymously must look for a stored account before it checks the
    // connection.
    const reloaded = new LocalAuth({ offline: true }, storage);
    await expect(reloaded.currentUser()).resolves.toEqual({ creationTime: new Date(NOW) });
    await expect(reloaded.signInAnonymously()).resolves.toEqual({ creationTime: new Date(NOW) });
  });

  it('fails a new sign-in offline and keeps no account', async () => {
    const storage = new MemoryStorage();
    const auth = new LocalAuth({ offline: true }, storage);
    await expect(auth.signInAnonymously()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    expect(await auth.currentUser()).toBeNull();
    expect(storage.getItem(LOCAL_ACCOUNT_KEY)).toBeNull();
  });

  it('refuses a new sign-in with the code it is told, as a project with the provider off does', async () => {
    const storage = new MemoryStorage();
    const auth = new LocalAuth({ offline: false, signInError: 'auth/operation-not-allowed' }, storage);
    await expect(auth.signInAnonymously()).rejects.toMatchObject({
      code: 'auth/operation-not-allowed',
      message: 'Firebase: Error (auth/operation-not-allowed).',
    });
    expect(storage.getItem(LOCAL_ACCOUNT_KEY)).toBeNull();
    // An account made before keeps working, as Firebase keeps signed-in users.
    await new LocalAuth({ offline: false }, storage).signInAnonymously();
    // This instance still has its refusal code; only the account now in the shared storage makes
    // it succeed.
    await expect(auth.signInAnonymously()).resolves.toEqual({ creationTime: new Date(NOW) });
  });

  // The first text is cut-off JSON. The second parses, but its uid is a number and its created a
  // string, so the shape check rejects it.
  it.each([
    ['damaged text', '{"uid":'],
    ['a record of another kind', '{"uid":1,"created":"then"}'],
  ])('treats %s as no account', async (_, text) => {
    const storage = new MemoryStorage();
    storage.setItem(LOCAL_ACCOUNT_KEY, text);
    expect(await new LocalAuth({ offline: false }, storage).currentUser()).toBeNull();
  });
});
