/*
 * Pins how readStoredGame reads stored documents, from complete to malformed, and how
 * leagueSeasonOfId splits an id. The complete ones come from sliceGame through storedForm; the
 * malformed ones are written by hand and compared with the reading of an empty document plus
 * whatever they still yield.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentMap } from '@/models/documents/decode';
import type { DocumentData } from '@/models/documents/document-data';
import { sliceGame } from '../test/game-slice';
import { storedForm } from './published-document';
import { leagueSeasonOfId, readStoredGame, type StoredGame } from './stored-game';

const KICK_OFF = Date.UTC(2025, 4, 17, 15);
const played = storedForm(sliceGame('7', KICK_OFF, { t: 11, s: 2, p: 54 }, [2, 1]));
const toCome = storedForm(sliceGame('8', KICK_OFF));
/**
 * The reading of an empty document. The malformed rows spread it and name just the fields that
 * differ, so a change to these defaults reaches all of them.
 */
const nothing: StoredGame = { finished: false, leagueKey: '', played: false };

describe('a stored game as the publisher reads it', () => {
  // NaN needs no check of its own: Math.abs(NaN) <= MAX_TIME_MS is false, so the kick-off is
  // dropped as it is for 1e300. In the row with a null result and tip, the league and the tip are
  // both missing, and "d.l" is named because partMissingForRecord looks for the league first.
  it.each<[string, DocumentData, StoredGame]>([
    [
      'a finished game',
      played,
      {
        kickOff: KICK_OFF,
        finished: true,
        game: played['d'] as DocumentMap,
        result: { h: 2, a: 1 },
        tip: { t: 11, s: 2, p: 54, w: true },
        tipCameTrue: true,
        leagueKey: '39',
        played: true,
      },
    ],
    [
      'a game to come',
      toCome,
      {
        kickOff: KICK_OFF,
        finished: false,
        game: toCome['d'] as DocumentMap,
        tip: { t: 11, s: 2, p: 54 },
        leagueKey: '39',
        played: false,
      },
    ],
    ['an empty document', {}, nothing],
    ['"f" and "t" as text', { f: 'true', t: String(KICK_OFF) }, nothing],
    ['"d" as a list', { t: KICK_OFF, d: [] }, { ...nothing, kickOff: KICK_OFF }],
    // A date cannot hold it, so no day can be named for it.
    ['"t" beyond any date', { t: 1e300 }, nothing],
    ['"t" not a number', { t: NaN }, nothing],
    [
      'a result without "f": played, but not counted',
      { d: { r: { h: 0, a: 0 } } },
      { ...nothing, game: { r: { h: 0, a: 0 } }, result: { h: 0, a: 0 }, played: true },
    ],
    [
      '"f" with a null result and tip',
      { f: true, d: { r: null, t: null } },
      {
        ...nothing,
        finished: true,
        game: { r: null, t: null },
        played: true,
        uncountable: 'it is finished, but its "d.l" is no map',
      },
    ],
    [
      'an outcome that is not a truth value',
      { d: { t: { w: 'yes' } } },
      { ...nothing, game: { t: { w: 'yes' } }, tip: { w: 'yes' } },
    ],
    // As a day's record keys the league of a game stored without an id.
    [
      'a league without its id',
      { d: { l: { n: 'Bundesliga' } } },
      { ...nothing, game: { l: { n: 'Bundesliga' } }, leagueKey: 'undefined' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(readStoredGame(data)).toEqual(expected);
  });

  // The league part may hold dots. The season needs four digits, a dash and two digits, so
  // "2019-8iz8tu" gives no match, and an id ending in a dash fails because the last part needs at
  // least one character.
  it.each([
    ['de.1-2019-20-8iz8tu', { league: 'de.1', season: '2019-20' }],
    ['uefa.cl.q-2019-20-0a', { league: 'uefa.cl.q', season: '2019-20' }],
    ['de.1-2019-8iz8tu', undefined],
    ['de.1-2019-20-', undefined],
  ])('takes league and season from the id %s', (id, expected) => {
    expect(leagueSeasonOfId(id)).toEqual(expected);
  });
});
