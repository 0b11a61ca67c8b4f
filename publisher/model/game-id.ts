import type { SourceGame } from './source-game';
import { stableNumber } from './stable-id';

const safe = (text: string) => text.replaceAll('/', '_');

/**
 * The document id: league code, season and a hash of the two sides by the names their clubs go by
 * for most of the season (`seasonNames`), so a game keeps its id when it is moved to another day or
 * time of its season, or when the source lists a side under another name for a matchday. A pairing that meets again at the same venue
 * in the season (a league playing each other four times) hashes its meeting number too: the
 * second meeting in the source's order is "…|2". The id holds no "/", which a document path would
 * split.
 */
export function gameId(game: SourceGame): string {
  const { home, away } = game.seasonNames ?? game;
  const meeting = game.meeting && game.meeting > 1 ? `|${game.meeting}` : '';
  const pairing = stableNumber(`${game.league}|${game.season}|${home}|${away}${meeting}`).toString(36);
  return `${safe(game.league)}-${safe(game.season)}-${pairing}`;
}

/**
 * The ids a game may have been published under before: by its own row's names where those differ from
 * the season's (a second document of the same game), and the id before ids were made stable. Each such
 * document is removed once the game is stored under `gameId`, its assistant text carried over.
 */
export function formerGameIds(game: SourceGame): string[] {
  const ids = [formerGameId(game)];
  if (game.seasonNames) ids.push(gameId({ ...game, seasonNames: undefined }));
  return ids;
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
