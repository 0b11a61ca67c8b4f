import type { GameModel } from '@/models/games/game-model';
import { tipFilterTest, type TipFilter, type TipFilterContext } from './tip-filter';

/** Trimmed and folded; "" is no search. */
export function normalizeSearch(text: string): string {
  return foldText(text.trim());
}

// Letters that carry no separate accent mark, so that decomposing them leaves them as they are.
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ß: 'ss',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  æ: 'ae',
  œ: 'oe',
  ı: 'i',
};
const PLAIN_LETTER = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'gu');

/**
 * Lower case without diacritics, so that a fan typing "munchen" on a keyboard without
 * umlauts finds "München", and "Düsseldorf" typed in full finds "Dusseldorf".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(PLAIN_LETTER, (letter) => PLAIN_LETTERS[letter] ?? letter);
}

/** The day's games by id, in display order. */
export type DayGames = ReadonlyMap<string, GameModel>;

/**
 * The games that pass `tip` and contain `search` (already normalised) in their
 * league country, league name or a team name. One pass, order kept, always a new list.
 */
export function filterGames(
  games: DayGames,
  tip: TipFilter,
  search: string,
  context: TipFilterContext,
): GameModel[] {
  const passes = tipFilterTest(tip, context);
  const texts = search === '' ? undefined : searchTexts(games);
  const result: GameModel[] = [];
  let index = 0;
  for (const game of games.values()) {
    const fields = texts?.[index++];
    if (passes !== undefined && !passes(game)) continue;
    if (fields !== undefined && !fields.some((text) => text.includes(search))) continue;
    result.push(game);
  }
  return result;
}

/**
 * Folds the day's texts ahead of its first search, so that the key typed then does not
 * wait for all of them. A filtering without search folds nothing, so the one that draws
 * a loaded day's list does not wait for them either.
 */
export function prepareSearch(games: DayGames): void {
  searchTexts(games);
}

type SearchFields = readonly [country: string, league: string, home: string, away: string];

// A day's games never change in place (a refreshed game comes in a new map), so
// their folded texts are made once per map instead of four new strings per
// game on every change.
const searchTextsOf = new WeakMap<DayGames, readonly SearchFields[]>();

function searchTexts(games: DayGames): readonly SearchFields[] {
  let texts = searchTextsOf.get(games);
  if (texts === undefined) {
    texts = Array.from(games.values(), ({ data: { league, home, away } }) => [
      foldText(league.country),
      foldText(league.name),
      foldText(home.name),
      foldText(away.name),
    ]);
    searchTextsOf.set(games, texts);
  }
  return texts;
}
