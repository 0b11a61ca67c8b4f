/*
 * Checks filterGames, normalizeSearch and prepareSearch over small days built in memory, where the
 * order of the day's map is also the expected order of the result. The names in a day are folded
 * by filterGames, but the search string must arrive already folded, which is why most searches
 * here are written in lower case without accents.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { gameDocument } from '@/test/game-documents';
import { filterGames, normalizeSearch, prepareSearch } from './filter-games';
import { TipFilter, tipFilterLabels, tipFilters } from './tip-filter';

function game(
  id: string,
  tip: { t: number; s: number },
  names?: { c?: string; n?: string; h?: string; a?: string },
) {
  return GameModel.fromMap(
    gameDocument({
      i: id,
      d: {
        t: tip,
        l: { c: names?.c ?? 'England', n: names?.n ?? 'Premier League' },
        h: { n: names?.h ?? 'Arsenal' },
        a: { n: names?.a ?? 'Newcastle' },
      },
    }),
  );
}

/**
 * Insertion order stands for display order, which filterGames must keep. Ids have to differ: a
 * repeated id would replace the earlier game.
 */
function dayOf(...games: GameModel[]): Map<string, GameModel> {
  return new Map(games.map((g) => [g.id, g]));
}

const none = { favorites: new Map<string, number>(), topGames: new Map<string, number>() };

describe('tip filters', () => {
  it('are the nine members in dialog order with their labels', () => {
    expect(tipFilters.map((tip) => tipFilterLabels[tip])).toEqual([
      'All',
      'Winner',
      'Goals',
      'Btts',
      'One Star',
      'Two Stars',
      'Three Stars',
      'Favorite',
      'Recommended',
    ]);
  });

  // Codes and stars around every bound; each game's id names its tip.
  const day = dayOf(
    game('t9', { t: 9, s: 1 }),
    game('t10', { t: 10, s: 2 }),
    game('t19', { t: 19, s: 3 }),
    game('t20', { t: 20, s: 0 }),
    game('t29', { t: 29, s: 1 }),
    game('t30', { t: 30, s: 2 }),
    game('t39', { t: 39, s: 3 }),
    game('t40', { t: 40, s: 4 }),
  );
  // Both favourites hold the value 0 and still pass, so it is the presence of the id that counts,
  // not its value.
  const context = {
    favorites: new Map([
      ['t20', 0],
      ['t40', 0],
    ]),
    topGames: new Map([['t9', 1]]),
  };

  // The code filters are tried just inside and just outside their bounds: winner takes 10 and 19
  // but not 9 or 20. The games with 0 and 4 stars, t20 and t40, belong to no star filter.
  it.each([
    { tip: TipFilter.all, ids: ['t9', 't10', 't19', 't20', 't29', 't30', 't39', 't40'] },
    { tip: TipFilter.winner, ids: ['t10', 't19'] },
    { tip: TipFilter.goals, ids: ['t20', 't29'] },
    { tip: TipFilter.btts, ids: ['t30', 't39'] },
    { tip: TipFilter.oneStar, ids: ['t9', 't29'] },
    { tip: TipFilter.twoStars, ids: ['t10', 't30'] },
    { tip: TipFilter.threeStars, ids: ['t19', 't39'] },
    { tip: TipFilter.favorite, ids: ['t20', 't40'] },
    { tip: TipFilter.recommended, ids: ['t9'] },
  ])('$tip keeps $ids', ({ tip, ids }) => {
    expect(filterGames(day, tip, '', context).map((g) => g.id)).toEqual(ids);
  });

  it('gives a new list even when everything passes', () => {
    const games = dayOf(game('a', { t: 11, s: 1 }));
    const first = filterGames(games, TipFilter.all, '', none);
    expect(first).toEqual([...games.values()]);
    // Two calls over the same map must not share a list, so a caller may keep or change its own.
    expect(filterGames(games, TipFilter.all, '', none)).not.toBe(first);
  });
});

describe('search', () => {
  it.each([
    { raw: '  Premier League \t', normalized: 'premier league' },
    { raw: '   ', normalized: '' },
    { raw: 'ARSENAL', normalized: 'arsenal' },
    { raw: ' real  madrid ', normalized: 'real  madrid' },
    { raw: 'MÜNCHEN', normalized: 'munchen' },
    { raw: 'Śląsk', normalized: 'slask' },
    { raw: 'Straße', normalized: 'strasse' },
    { raw: 'Bodø', normalized: 'bodo' },
    // Decomposed input, as some keyboards send it.
    { raw: 'Mu\u0308nchen', normalized: 'munchen' },
  ])('normalises "$raw" to "$normalized"', ({ raw, normalized }) => {
    expect(normalizeSearch(raw)).toBe(normalized);
  });

  // The first four games hold their search word in the field their id names: 'spain' is a country
  // in one and part of a league name in the next. Only 'away' has a goals tip, which the combined
  // filter test relies on.
  const day = dayOf(
    game('country', { t: 11, s: 1 }, { c: 'Spain', n: 'Primera', h: 'Alpha', a: 'Beta' }),
    game('league', { t: 11, s: 1 }, { c: 'Italy', n: 'Serie A Spain Cup', h: 'Gamma', a: 'Delta' }),
    game('home', { t: 11, s: 1 }, { c: 'France', n: 'Ligue 1', h: 'Real Madrid ', a: 'Epsilon' }),
    game('away', { t: 21, s: 1 }, { c: 'Germany', n: 'Bundesliga', h: 'Zeta', a: 'Atletico Madrid' }),
    game(
      'accents',
      { t: 11, s: 1 },
      { c: 'Türkiye', n: 'Süper Lig', h: 'Bayern München', a: 'Fortuna Düsseldorf' },
    ),
    game('plain', { t: 11, s: 1 }, { c: 'Poland', n: 'Ekstraklasa', h: 'Slask Wroclaw', a: 'Gornik Zabrze' }),
  );

  it.each([
    { search: '', ids: ['country', 'league', 'home', 'away', 'accents', 'plain'] },
    { search: 'spain', ids: ['country', 'league'] },
    { search: 'madrid', ids: ['home', 'away'] },
    // Inner spaces are part of the text; the field is not trimmed, so its trailing space matches.
    { search: 'real madrid', ids: ['home'] },
    { search: 'madrid ', ids: ['home'] },
    { search: 'real  madrid', ids: [] },
    { search: 'bundes', ids: ['away'] },
    { search: 'nowhere', ids: [] },
    // Accents and case fold on both sides.
    { search: 'munchen', ids: ['accents'] },
    { search: 'dusseldorf', ids: ['accents'] },
    { search: 'super lig', ids: ['accents'] },
    { search: 'turkiye', ids: ['accents'] },
    { search: 'slask', ids: ['plain'] },
  ])('"$search" lists $ids', ({ search, ids }) => {
    expect(filterGames(day, TipFilter.all, search, none).map((g) => g.id)).toEqual(ids);
  });

  // The typed text goes through normalizeSearch first, as filterGames takes it already folded:
  // 'Górnik' becomes 'gornik' and meets 'Gornik Zabrze'.
  it.each([
    { typed: 'Górnik', ids: ['plain'] },
    { typed: ' MÜNCHEN ', ids: ['accents'] },
  ])('folds the typed "$typed" as it folds the names', ({ typed, ids }) => {
    expect(filterGames(day, TipFilter.all, normalizeSearch(typed), none).map((g) => g.id)).toEqual(ids);
  });

  it('folds a day only for searching, once: not in a filtering without search', () => {
    // A map made just for this test, because folded texts are kept per map and the shared day may
    // already have been searched.
    const fresh = dayOf(game('a', { t: 11, s: 1 }), game('b', { t: 21, s: 1 }));
    // The spy still runs the real method. foldText calls normalize once per text, so the count is
    // the number of texts folded.
    const normalize = vi.spyOn(String.prototype, 'normalize');
    try {
      filterGames(fresh, TipFilter.all, '', none);
      expect(normalize).not.toHaveBeenCalled();
      prepareSearch(fresh);
      // Country, league and both teams of each game.
      expect(normalize).toHaveBeenCalledTimes(8);
      // 'arsenal' is passed in already folded and the names come from the kept texts, so the count
      // stays at 8.
      expect(filterGames(fresh, TipFilter.all, 'arsenal', none)).toHaveLength(2);
      prepareSearch(fresh);
      expect(normalize).toHaveBeenCalledTimes(8);
    } finally {
      // Runs even when an expectation fails, since the spy sits on the prototype shared by all
      // strings.
      normalize.mockRestore();
    }
  });

  it('applies after the tip filter', () => {
    expect(filterGames(day, TipFilter.goals, 'madrid', none).map((g) => g.id)).toEqual(['away']);
  });

  it('searches a refreshed day by its new names', () => {
    const before = dayOf(game('g', { t: 11, s: 1 }, { h: 'Old Name' }));
    expect(filterGames(before, TipFilter.all, 'old', none)).toHaveLength(1);
    // The same id in a new map: the texts kept for the first map must not answer for this one.
    const after = dayOf(game('g', { t: 11, s: 1 }, { h: 'New Name' }));
    expect(filterGames(after, TipFilter.all, 'old', none)).toEqual([]);
    expect(filterGames(after, TipFilter.all, 'new', none).map((g) => g.id)).toEqual(['g']);
  });
});
