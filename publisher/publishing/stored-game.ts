import { isDocumentMap, MAX_TIME_MS, type DocumentMap } from '@/models/documents/decode';
import type { DocumentData } from '@/models/documents/document-data';

/**
 * What the publisher reads of a stored game document, the one place it does. Lenient where the app's
 * decoder would refuse: a stored game that no longer decodes (edited by hand, say) is still accounted
 * for by what it does hold, rather than stopping the run.
 */
export interface StoredGame {
  /** The kick-off "t", when it is a number a date can hold: another one has no day to count on. */
  readonly kickOff?: number;
  /** "f": the result is final, so the game counts in its day's record. */
  readonly finished: boolean;
  /** The game "d", when it is a map; its fields as stored. */
  readonly game?: DocumentMap;
  /** The result "d.r", when it is a map; its goals as stored. */
  readonly result?: DocumentMap;
  /** The tip "d.t", when it is a map; its fields as stored. */
  readonly tip?: DocumentMap;
  /** The tip's outcome "d.t.w", when it is decided. */
  readonly tipCameTrue?: boolean;
  /** The league id "d.l.i" as a record keys its leagues; empty without a league map. */
  readonly leagueKey: string;
  /** A stored result or a stored "f" proves that the game was played, whatever the clock says. */
  readonly played: boolean;
  /**
   * Why its day's record cannot count it, when it cannot: a finished game counts with its league and
   * tip, and a decided tip with the sides' names, so none of them may be missing.
   */
  readonly uncountable?: string;
}

/** The map at `key` of `map`, when there is one. */
function mapAt(map: DocumentMap | undefined, key: string): DocumentMap | undefined {
  const value = map?.[key];
  return isDocumentMap(value) ? value : undefined;
}

/** The first part a day's record reads of a finished game that is no map, by its key path. */
function partMissingForRecord(game: DocumentMap | undefined, decided: boolean): string | undefined {
  if (!game) return 'd';
  const part = (decided ? ['l', 't', 'h', 'a'] : ['l', 't']).find((key) => !mapAt(game, key));
  return part && `d.${part}`;
}

/** Reads a stored game document as far as it holds the fields the publisher needs. */
export function readStoredGame(data: DocumentData): StoredGame {
  const game = mapAt(data, 'd');
  const result = mapAt(game, 'r');
  const tip = mapAt(game, 't');
  const league = mapAt(game, 'l');
  const kickOff = data['t'];
  const cameTrue = tip?.['w'];
  const finished = data['f'] === true;
  const missing = finished ? partMissingForRecord(game, typeof cameTrue === 'boolean') : undefined;
  return {
    ...(typeof kickOff === 'number' && Math.abs(kickOff) <= MAX_TIME_MS ? { kickOff } : {}),
    finished,
    ...(game ? { game } : {}),
    ...(result ? { result } : {}),
    ...(tip ? { tip } : {}),
    ...(typeof cameTrue === 'boolean' ? { tipCameTrue: cameTrue } : {}),
    leagueKey: league ? String(league['i']) : '',
    played: finished || result !== undefined,
    ...(missing ? { uncountable: `it is finished, but its "${missing}" is no map` } : {}),
  };
}

/** Why the record of a day holding the stored game `id` that no record can count is not made. */
export function uncountableReason(id: string, uncountable: string): string {
  return `the stored game games/${id} cannot be counted: ${uncountable}; the record stands as stored until the game is mended`;
}

/** A stored game's kick-off, when it has one. */
export function storedKickOff(data: DocumentData): number | undefined {
  return readStoredGame(data).kickOff;
}

/** League code and season of a game id `CODE-SEASON-HASH`. */
export function leagueSeasonOfId(id: string): { league: string; season: string } | undefined {
  const match = /^(.+)-(\d{4}-\d{2})-[0-9a-z]+$/.exec(id);
  return match ? { league: match[1] as string, season: match[2] as string } : undefined;
}
