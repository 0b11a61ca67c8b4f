/*
 * Checks the names and parameters of the analytics events, and that a broken client never disturbs
 * the caller. The event tests send real game models through the service into a local handle and
 * compare what was recorded there. The failure tests replace the client with one that hangs,
 * rejects or throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import type { AnalyticsPort } from '@/platform/analytics-port';
import { LocalAnalytics } from '@/platform/local/device/local-analytics';
import { createLocalHandle } from '@/platform/local/local-handle';
import { gameDocument } from '@/test/game-documents';
import { AnalyticsService } from './analytics-service';

/**
 * Builds the model through `fromMap`, so the expected texts also cover how the names come through
 * parsing.
 */
function game(league: { c: string; n: string }, home: string, away: string): GameModel {
  return GameModel.fromMap(gameDocument({ d: { l: league, h: { n: home }, a: { n: away } } }));
}

/**
 * A fresh handle for each call, so the recorded events belong to one test only.
 */
function recording() {
  const handle = createLocalHandle();
  return { handle, service: new AnalyticsService(new LocalAnalytics(handle)) };
}

const arsenal = game({ c: 'England', n: 'Premier League' }, 'Arsenal', 'Newcastle');

describe('AnalyticsService events', () => {
  it.each([
    {
      // The call is kept as a function because the service it runs on is created inside the test.
      call: (s: AnalyticsService) => s.viewGame(arsenal),
      event: {
        name: 'view_game',
        params: { league: 'England - Premier League', teams: 'Arsenal - Newcastle' },
      },
    },
    {
      call: (s: AnalyticsService) => s.favoriteGame(arsenal),
      event: {
        name: 'favorite_game',
        params: { league: 'England - Premier League', teams: 'Arsenal - Newcastle' },
      },
    },
    { call: (s: AnalyticsService) => s.rateApp(), event: { name: 'rate_app' } },
    { call: (s: AnalyticsService) => s.shareApp(), event: { name: 'share_app' } },
    {
      call: (s: AnalyticsService) => s.viewSocialPlatform('Instagram'),
      event: { name: 'view_social_platform', params: { platform: 'Instagram' } },
    },
  ])('logs $event.name', ({ call, event }) => {
    const { handle, service } = recording();
    call(service);
    // toStrictEqual: events without parameters carry no params key at all.
    expect(handle.events).toStrictEqual([event]);
  });

  // Object equality ignores key order, so the keys are compared as a list. Without a recorded
  // event the list is empty and the comparison fails.
  it('lists the game parameters league first, then teams', () => {
    const { handle, service } = recording();
    service.viewGame(arsenal);
    expect(Object.keys(handle.events[0]?.params ?? {})).toEqual(['league', 'teams']);
  });

  // Nothing is trimmed or left out: an empty country still yields ' - Friendlies', and ' Spain '
  // joined to 'La Liga ' keeps its own space beside the separator's, giving ' Spain  - La Liga '.
  it.each([
    {
      league: { c: '', n: 'Friendlies' },
      home: 'A',
      away: 'B',
      params: { league: ' - Friendlies', teams: 'A - B' },
    },
    {
      league: { c: ' Spain ', n: 'La Liga ' },
      home: ' Real "Madrid"',
      away: 'Betis ',
      params: { league: ' Spain  - La Liga ', teams: ' Real "Madrid" - Betis ' },
    },
  ])('concatenates names exactly as stored ($params.league)', ({ league, home, away, params }) => {
    const { handle, service } = recording();
    service.favoriteGame(game(league, home, away));
    expect(handle.events).toEqual([{ name: 'favorite_game', params }]);
  });
});

describe('AnalyticsService fire and forget', () => {
  afterEach(() => vi.restoreAllMocks());

  // The client's promise never settles, so a service that waited for it could not have returned a
  // plain undefined.
  it('returns before the client settles', () => {
    const logEvent = vi.fn<AnalyticsPort['logEvent']>(() => new Promise<void>(() => undefined));
    const service = new AnalyticsService({ logEvent });
    expect(service.rateApp()).toBeUndefined();
    expect(logEvent).toHaveBeenCalledWith('rate_app', undefined);
  });

  // The rows need different handling in the service: a rejection is caught on the returned
  // promise, a throw by the surrounding try.
  it.each([
    { name: 'rejects', logEvent: () => Promise.reject(new Error('offline')) },
    {
      name: 'throws',
      // Deliberately not async: an async function would turn the throw into a rejection and repeat
      // the row above.
      logEvent: (): Promise<void> => {
        throw new Error('not implemented on web');
      },
    },
  ])('swallows a client that $name', async ({ logEvent }) => {
    // A rejection left unhandled would not make `viewGame` throw, so only this process-wide
    // listener can reveal it.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const service = new AnalyticsService({ logEvent });
      expect(() => service.viewGame(arsenal)).not.toThrow();
      // Let the rejection travel through the microtask queue and the rejection tracker.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
