/*
 * Tests the path of licence texts from a registry to the screen's state: `getLicenses` grouping
 * entries by package, AssetLicenseRegistry reading and checking the JSON file, and LicensesBloc
 * publishing the list after its delay. `registryOf` supplies an in-memory registry that can break
 * at a chosen entry and logs its release. The reader is given a fake `fetch`, and the bloc runs on
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetLicenseRegistry, type LicenseEntry, type LicenseRegistry } from '@/common/license-registry';
import { LicensesBloc, getLicenses, licensesDelay } from './licenses-bloc';
import { LicensesCreated } from './licenses-event';
import { LicensesStatus } from './licenses-state';

/**
 * `failAfter` is the index at which reading throws: 1 yields one entry and then fails, 0 fails
 * before the first, and leaving it out never fails, as no index equals undefined.
 */
function registryOf(entries: LicenseEntry[], failAfter?: number) {
  const log: string[] = [];
  const registry: LicenseRegistry = {
    async *entries() {
      try {
        for (const [index, entry] of entries.entries()) {
          if (index === failAfter) throw new Error('registry broke');
          yield entry;
        }
      } finally {
        // The `finally` block runs when the entries are used up, when one throws and when the
        // reader stops early, so the log shows that the generator was finished.
        log.push('released');
      }
    },
  };
  return { registry, log };
}

describe('getLicenses', () => {
  // The expected lists fix the order as well as the content. In the sorting case "@" (64) comes
  // before "A" (65), "Z" (90) and "a" (97), so "Zeta" precedes "alpha"; a locale-aware sort would
  // give another order.
  it.each<{ name: string; entries: LicenseEntry[]; expected: { packageName: string; licenses: string[] }[] }>(
    [
      { name: 'an empty registry gives an empty list', entries: [], expected: [] },
      {
        name: 'one paragraph stays as it is; three are joined by blank lines',
        entries: [
          { packages: ['a'], paragraphs: ['MIT'] },
          { packages: ['b'], paragraphs: ['one', 'two', 'three'] },
        ],
        expected: [
          { packageName: 'a', licenses: ['MIT'] },
          { packageName: 'b', licenses: ['one\n\ntwo\n\nthree'] },
        ],
      },
      {
        name: 'an entry for two packages adds its text to each',
        entries: [{ packages: ['x', 'y'], paragraphs: ['shared'] }],
        expected: [
          { packageName: 'x', licenses: ['shared'] },
          { packageName: 'y', licenses: ['shared'] },
        ],
      },
      {
        name: 'two entries for one package keep registry order',
        entries: [
          { packages: ['p'], paragraphs: ['first'] },
          { packages: ['q'], paragraphs: ['other'] },
          { packages: ['p'], paragraphs: ['second'] },
        ],
        expected: [
          { packageName: 'p', licenses: ['first', 'second'] },
          { packageName: 'q', licenses: ['other'] },
        ],
      },
      {
        name: 'names sort by code units: upper case and scopes before lower case',
        entries: ['react', 'Zeta', '@ionic/core', 'alpha', 'Alpha'].map((name) => ({
          packages: [name],
          paragraphs: [name],
        })),
        expected: ['@ionic/core', 'Alpha', 'Zeta', 'alpha', 'react'].map((name) => ({
          packageName: name,
          licenses: [name],
        })),
      },
    ],
  )('$name', async ({ entries, expected }) => {
    expect(await getLicenses(registryOf(entries).registry)).toEqual(expected);
  });

  it('a failing registry is released and the failure passed on', async () => {
    const { registry, log } = registryOf(
      [
        { packages: ['a'], paragraphs: ['x'] },
        { packages: ['b'], paragraphs: ['y'] },
      ],
      1,
    );
    await expect(getLicenses(registry)).rejects.toThrow('registry broke');
    // Exactly one entry, so the registry was released once, even though reading broke off at the
    // second package.
    expect(log).toEqual(['released']);
  });
});

describe('AssetLicenseRegistry', () => {
  const read = async (registry: LicenseRegistry) => {
    const entries: LicenseEntry[] = [];
    for await (const entry of registry.entries()) entries.push(entry);
    return entries;
  };
  // Stands in for `fetch` and ignores the path it is given. A new Response is built on each call
  // because a body can be read only once.
  const answering = (status: number, body: unknown) =>
    (async () => new Response(JSON.stringify(body), { status })) as typeof fetch;

  it('reads the shipped file', async () => {
    const body = [{ packages: ['a'], paragraphs: ['p'] }];
    expect(await read(new AssetLicenseRegistry('/licenses.json', answering(200, body)))).toEqual(body);
  });

  // The three failures after the missing file arrive with status 200, so they must be caught by
  // checking the content. The message names the index of the bad entry, here 0.
  it.each([
    ['a missing file', answering(404, {}), 'could not be read (404)'],
    ['a file that is no list', answering(200, { a: 1 }), 'is not a list'],
    ['an entry without paragraphs', answering(200, [{ packages: ['a'] }]), 'entry 0 is not'],
    ['a package name that is no text', answering(200, [{ packages: [1], paragraphs: [] }]), 'entry 0 is not'],
  ])('fails clearly on %s', async (_, fetcher, message) => {
    await expect(read(new AssetLicenseRegistry('/licenses.json', fetcher))).rejects.toThrow(message);
  });
});

describe('LicensesBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps loading for 400 ms, then lists once', async () => {
    const bloc = new LicensesBloc(registryOf([{ packages: ['a'], paragraphs: ['x'] }]).registry);
    const statuses: LicensesStatus[] = [];
    bloc.listen((state) => statuses.push(state.status));
    bloc.add(new LicensesCreated());
    // Stops one millisecond short of the delay; the registry has long been able to answer, so only
    // the delay still holds the list back.
    await vi.advanceTimersByTimeAsync(licensesDelay - 1);
    expect(bloc.state.status).toBe(LicensesStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    // The listener was added before the event, so this also shows that no extra loading state was
    // sent on the way to done.
    expect(statuses).toEqual([LicensesStatus.done]);
    expect(bloc.state.licenses).toEqual([{ packageName: 'a', licenses: ['x'] }]);
  });

  it('an empty registry is done with no entries', async () => {
    const bloc = new LicensesBloc(registryOf([]).registry);
    bloc.add(new LicensesCreated());
    await vi.advanceTimersByTimeAsync(licensesDelay);
    // No entries still ends in done, so an empty list can be told apart from one that is still
    // loading.
    expect(bloc.state).toMatchObject({ status: LicensesStatus.done, licenses: [] });
  });

  it('a failing registry leaves it loading', async () => {
    // With `failAfter` 0 the registry throws before it yields its only entry.
    const bloc = new LicensesBloc(registryOf([{ packages: ['a'], paragraphs: ['x'] }], 0).registry);
    bloc.add(new LicensesCreated());
    await vi.advanceTimersByTimeAsync(licensesDelay);
    // The whole delay has passed, so the status is not just waiting for the clock: a failure never
    // turns into done.
    expect(bloc.state.status).toBe(LicensesStatus.loading);
  });
});
