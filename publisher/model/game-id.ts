import type { SourceGame } from './source-game';
import { stableNumber } from './stable-id';

const safe = (text: string) => text.replaceAll('/', '_');

/**
 * The document id: league code, season and a hash of the two sides, so a game keeps its id when
 * it is moved to another day or time of its season. A pairing that meets again at the same venue
 * in the season (a league playing each other four times) hashes its meeting number too: the
 * second meeting in the source's order is "…|2". The id holds no "/", which a document path would
 * split.
 */
export function gameId(game: SourceGame): string {
  const meeting = game.meeting && game.meeting > 1 ? `|${game.meeting}` : '';
  const pairing = stableNumber(`${game.league}|${game.season}|${game.home}|${game.away}${meeting}`).toString(
    36,
  );
  return `${safe(game.league)}-${safe(game.season)}-${pairing}`;
}

/**
 * The id the same game had before ids were made stable (league code, the kick-off's UTC date, a
 * hash of league, season, sides and date): the publisher removes that document once the game is
 * stored under its new id.
 */
export function formerGameId(game: SourceGame): string {
  const date = new Date(game.kickOff).toISOString().slice(0, 10).replaceAll('-', '');
  const pairing = stableNumber(`${game.league}|${game.season}|${game.home}|${game.away}|${date}`).toString(
    36,
  );
  return `${safe(game.league)}-${date}-${pairing}`;
}
