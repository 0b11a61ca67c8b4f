/*
 * Checks how readSwitches turns an address's query into switch values. Single cases get a fresh
 * tab store each, so nothing carries over; the reload test shares one store between calls instead.
 */
import { describe, expect, it } from 'vitest';
import { readSwitches } from './local-switches';

/** A tab's session store, as the browser keeps it across reloads. */
function tabStore(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // Storage answers null for a missing key, where a Map gives undefined.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('local.animated', () => {
  // An unknown value such as "off" leaves the animation on.
  it.each([
    { search: '', animated: true },
    { search: '?local.animated=0', animated: false },
    { search: '?local.animated=1', animated: true },
    { search: '?local.animated=off', animated: true },
  ])('"$search" gives animated $animated', ({ search, animated }) => {
    expect(readSwitches(search, tabStore()).animated).toBe(animated);
  });

  it('is kept for the tab, so a reload stays still, until the address turns it on again', () => {
    const store = tabStore();
    // The reset switch in the same address does not stop the 0 from being kept.
    readSwitches('?local.reset=1&local.animated=0', store);
    expect(readSwitches('', store).animated).toBe(false);
    expect(readSwitches('?local.animated=1', store).animated).toBe(true);
    expect(readSwitches('', store).animated).toBe(true);
  });
});

describe('local.data', () => {
  // Only paths on the page's own origin are served, in resolved form: "/a/../b.json" becomes
  // "/b.json". URL parsing reads a backslash as a slash and drops tabs and newlines, so those rows
  // would resolve to another host although they begin with a single slash.
  it.each([
    { path: '/replay.json', served: '/replay.json' },
    { path: '/e2e/day.json?v=2', served: '/e2e/day.json?v=2' },
    { path: '/a/../b.json', served: '/b.json' },
    { path: 'replay.json', served: undefined },
    { path: '//127.0.0.1:4422/day.json', served: undefined },
    { path: '/\\127.0.0.1:4422/day.json', served: undefined },
    { path: '/\t/127.0.0.1:4422/day.json', served: undefined },
    { path: '/\n/127.0.0.1:4422/day.json', served: undefined },
    { path: 'https://127.0.0.1:4422/day.json', served: undefined },
    { path: 'javascript:alert(1)', served: undefined },
  ])('"$path" is served as $served', ({ path, served }) => {
    // URLSearchParams encodes the path, so its "?", tabs and newlines arrive intact.
    expect(readSwitches(`?${new URLSearchParams({ 'local.data': path })}`, tabStore()).data).toBe(served);
  });
});

describe('local.signInError', () => {
  // A code needs its "auth/" prefix; colons, slashes and dots may follow, angle brackets may not.
  it.each([
    { value: 'auth/operation-not-allowed', read: 'auth/operation-not-allowed' },
    {
      value: 'auth/requests-from-referer-https://localhost-are-blocked.',
      read: 'auth/requests-from-referer-https://localhost-are-blocked.',
    },
    { value: 'operation-not-allowed', read: undefined },
    { value: 'auth/<b>', read: undefined },
  ])('"$value" reads as $read', ({ value, read }) => {
    expect(
      readSwitches(`?${new URLSearchParams({ 'local.signInError': value })}`, tabStore()).signInError,
    ).toBe(read);
  });
});
