import { expect, test, type Browser } from '@playwright/test';
import type { NetworkCondition } from './harness/firebase-stand-ins';
import { DAY_MS } from '../src/common/dates';
import {
  harnessStart,
  newDevice,
  type Device,
  type Environment,
  type Journey,
} from './harness/harness-journey';
import { startProductionApp, type ProductionApp } from './harness/production-app';

/**
 * The production build as it ships, as a phone runs it, on networks that answer, refuse or
 * never answer: no start waits on a network it cannot get. Every row counts page time from
 * the splash (or from the route it names) and fails when the app needs more than its limit.
 */

let app: Promise<ProductionApp> | undefined;

// One server for each worker, started by its first row, on the build the global set-up made. The rows are about the
// network and the two environments of their own, not the screen size, so one project runs them.

test.afterAll(async () => {
  const started = app;
  app = undefined;
  await (await started)?.close();
});

/**
 * One journey on a device of its own, on this worker's build. Every journey ends with no host asked
 * outside the stand-ins and no Firestore channel opened without a signed-in user.
 */
async function onDevice(
  browser: Browser,
  environment: Environment,
  journey: (device: Device) => Promise<void>,
): Promise<void> {
  test.skip(test.info().project.name !== 'phone', 'the table runs in one project');
  app ??= startProductionApp();
  const device = await newDevice(browser, (await app).url, environment);
  try {
    await journey(device);
    expect(device.standIns.unknown).toEqual([]);
    expect(device.standIns.firestore.unauthenticated).toEqual([]);
  } finally {
    await device.close();
  }
}

/** A returning user's way through the splash's 2 s to the games screen. */
async function toGames(journey: Journey): Promise<void> {
  await journey.splash();
  await journey.run(2000);
  await journey.until(journey.at('/games'), 'the games screen after the splash');
}

type Who = 'new user' | 'returning user, day on the device' | 'returning user, day not on the device';

const networks: Record<string, NetworkCondition> = {
  online: { kind: 'online' },
  refused: { kind: 'refused' },
  'never answering': { kind: 'silent' },
  '3 s per request': { kind: 'delayed', ms: 3000 },
};

const noConnection = 'No connection';

/** What the row's user must see, and by when. */
const journeys: Record<Who, (journey: Journey, network: string) => Promise<void>> = {
  // "No connection" with Retry within 7 s when the sign-in cannot finish; the terms otherwise.
  'new user': async (journey, network) => {
    await journey.splash();
    if (network === 'online') {
      await journey.run(2000);
      await journey.until(journey.at('/app-consent'), 'the terms are shown', 10);
      return;
    }
    await journey.run(7000);
    await journey.until(journey.shows(noConnection), '"No connection" within 7 s');
    await expect(journey.page.getByRole('button', { name: 'Retry' })).toBeVisible();
  },
  // The cached day within the splash's 2 s plus 1 s, whatever the network does.
  'returning user, day on the device': async (journey) => {
    await toGames(journey);
    await journey.run(1000);
    await journey.until(journey.tiles(), 'the cached day within 3 s');
  },
  // The next day, which the device has not read: its games, or its notice, within 4 s of the route;
  // the notice does not end the read.
  'returning user, day not on the device': async (journey, network) => {
    await toGames(journey);
    await journey.run(4000);
    await journey.until(
      network === 'online' ? journey.tiles() : journey.shows(noConnection),
      network === 'online' ? 'the day within 4 s of the route' : 'its notice within 4 s of the route',
    );
    // A slow network's day still comes, and takes the notice's place.
    if (network === '3 s per request') await journey.until(journey.tiles(), 'the late day', 500);
  },
};

const rows = (Object.keys(journeys) as Who[]).flatMap((who) =>
  Object.keys(networks).flatMap((network) =>
    (['desktop', 'phone'] as Environment[]).map((environment) => ({ who, network, environment })),
  ),
);

for (const { who, network, environment } of rows) {
  const name = `${who} / ${network}`;
  test(`${name} / ${environment}`, async ({ browser }) => {
    await onDevice(browser, environment, async (device) => {
      if (who !== 'new user') await (await device.open()).firstStart();
      const readsBefore = device.standIns.firestore.reads.length;
      device.standIns.network = networks[network]!;
      const journey = await device.open(
        who === 'returning user, day not on the device'
          ? new Date(harnessStart.getTime() + DAY_MS)
          : harnessStart,
      );
      await journeys[who](journey, network);
      if (who === 'returning user, day on the device') {
        // A cached day costs no read of its games.
        expect(
          device.standIns.firestore.reads.slice(readsBefore).filter((r) => r.startsWith('games/')),
        ).toEqual([]);
      }
    });
  });
}

// The web build's App Check needs the reCAPTCHA script; the SDK would wait for it without a
// bound, and every request that wants a token with it. On a phone the device attests itself.
const recaptchaRows: { script: string; network: NetworkCondition }[] = [
  { script: 'refused', network: { kind: 'refused' } },
  { script: 'never answering', network: { kind: 'silent' } },
];

for (const { script, network } of recaptchaRows) {
  test(`web build, the reCAPTCHA script ${script}: a new user still reaches the terms`, async ({
    browser,
  }) => {
    await onDevice(browser, 'desktop', async (device) => {
      device.standIns.recaptchaNetwork = network;
      const journey = await device.open();
      // The splash comes once the script's wait is over (3 s), plus what loading the app takes.
      await journey.until(
        () => journey.page.getByRole('heading', { name: 'Corvana', exact: true }).isVisible(),
        'the splash',
        100,
      );
      expect(journey.elapsed).toBeLessThanOrEqual(4000);
      await journey.run(2000);
      await journey.until(journey.at('/app-consent'), 'the terms are shown', 10);
    });
  });
}

test('returning user, a day change online: the next day is read from the server once, the cached day not at all', async ({
  browser,
}) => {
  await onDevice(browser, 'phone', async (device) => {
    await (await device.open()).firstStart();
    const journey = await device.open();
    await toGames(journey);
    await journey.run(1000);
    await journey.until(journey.tiles(), 'the cached day');
    const reads = device.standIns.firestore.reads;
    const before = reads.length;
    const filters = journey.page.getByRole('dialog', { name: 'Filters' });
    const pick = async (day: string) => {
      await journey.page.getByRole('button', { name: 'Filters' }).click();
      await journey.until(() => filters.isVisible(), 'the filters', 10);
      await filters.getByRole('radio', { name: day, exact: true }).click();
      await journey.run(100);
      await filters.getByRole('button', { name: 'Confirm' }).click();
    };
    await pick('Wed 11 Mar');
    await journey.until(journey.shows('Eta Harriers'), 'the next day', 10);
    expect(reads.slice(before).filter((r) => r.startsWith('games/'))).toEqual(['games/n1', 'games/n2']);
    await pick('Tue 10 Mar');
    await journey.until(journey.shows('Alpha Rovers'), 'the cached day again', 10);
    expect(reads.slice(before).filter((r) => r.startsWith('games/'))).toEqual(['games/n1', 'games/n2']);
  });
});

test('returning user, a day not on the device while nothing answers: its notice, then the day in its place once the network is back', async ({
  browser,
}) => {
  await onDevice(browser, 'phone', async (device) => {
    await (await device.open()).firstStart();
    device.standIns.network = networks['never answering']!;
    const journey = await device.open(new Date(harnessStart.getTime() + DAY_MS));
    await toGames(journey);
    await journey.run(4000);
    await journey.until(journey.shows(noConnection), 'its notice within 4 s of the route');
    await journey.run(30_000);
    expect(await journey.shows(noConnection)()).toBe(true);
    // The network is back: what was stuck on the dead one fails, as on a network change.
    device.standIns.network = networks['online']!;
    device.standIns.release();
    await journey.until(journey.tiles(), 'the day in place of its notice, with no Refresh', 500);
    expect(await journey.shows(noConnection)()).toBe(false);
    expect(device.standIns.firestore.reads.filter((r) => r.startsWith('games/n'))).toEqual([
      'games/n1',
      'games/n2',
    ]);
  });
});
