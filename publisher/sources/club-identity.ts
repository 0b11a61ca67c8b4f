import { clubOf, type SourceGame } from '../model/source-game';
import { tierOf } from '../model/season-standings';
import { distinctiveWords, spellingKey } from './club-names';

/** How two names were found to be one club. */
export type JoinRule = 'spelling' | 'continuity' | 'alias';

/** One name joined to the club of an earlier one, where the later name first plays. */
export type ClubJoin = {
  readonly name: string;
  readonly joinedTo: string;
  readonly league: string;
  readonly season: string;
  readonly by: JoinRule;
};

/** Names an operator or the shipped alias file says are one club, within one country's data. */
export type ClubAlias = {
  readonly country: string;
  readonly names: readonly string[];
  readonly where: string;
};

/** An alias the fixture lists contradict: the names met, or played side by side in one season. */
export type RefusedAlias = { readonly alias: ClubAlias; readonly reason: string };

/**
 * Two names play side by side (two clubs, not one renamed) when both have a game of one competition's season
 * within this time of each other: no club plays twice in 40 hours.
 */
const SIDE_BY_SIDE_MS = 40 * 3_600_000;

type Appearance = { readonly kickOff: number; readonly league: string; readonly season: string };

/** What the fixture lists say of one name within its country. */
type NameInfo = {
  readonly key: string;
  readonly scope: string;
  readonly name: string;
  readonly order: number;
  first: Appearance;
  last: Appearance;
  firstLeague?: Appearance;
  lastLeague?: Appearance;
  readonly opponents: Set<string>;
  /** Kick-offs by "league|season". */
  readonly games: Map<string, number[]>;
  /** Games by season, every competition. */
  readonly seasons: Map<string, number>;
};

const scopeOf = (game: SourceGame) => game.country ?? game.league;

/**
 * Decides which side names are one club and writes each game's club keys (`homeClub`, `awayClub`), the names
 * its id hashes (`seasonNames`, where the game's own differ) and its meeting number among the clubs' meetings.
 * Names are joined by spelling (`spellingKey`), by continuity (a name whose first league game comes after
 * another name of the country played its last, in that season or the next, in its league or one tier off, with
 * the distinctive words of one name all in the other and each the other's only such match) and by the aliases. Wrong joins are worse than missed ones: two names that ever met, or
 * played side by side in one competition's season, are never one club.
 */
export function identifyClubs(
  games: SourceGame[],
  aliases: readonly ClubAlias[] = [],
): { joins: ClubJoin[]; refused: RefusedAlias[] } {
  const infos = new Map<string, NameInfo>();
  const mostGames = new Map<string, number>();
  const infoOf = (game: SourceGame, name: string, order: number): NameInfo => {
    const scope = scopeOf(game);
    const key = `${scope}|${name}`;
    let info = infos.get(key);
    if (!info) {
      const at = { kickOff: game.kickOff, league: game.league, season: game.season };
      info = {
        key,
        scope,
        name,
        order,
        first: at,
        last: at,
        opponents: new Set(),
        games: new Map(),
        seasons: new Map(),
      };
      infos.set(key, info);
    }
    return info;
  };
  games.forEach((game, order) => {
    const home = infoOf(game, game.home, order);
    const away = infoOf(game, game.away, order);
    home.opponents.add(away.key);
    away.opponents.add(home.key);
    const at = { kickOff: game.kickOff, league: game.league, season: game.season };
    const competition = `${game.league}|${game.season}`;
    for (const info of [home, away]) {
      if (at.kickOff < info.first.kickOff) info.first = at;
      if (at.kickOff > info.last.kickOff) info.last = at;
      if (tierOf(game.league) !== undefined) {
        if (!info.firstLeague || at.kickOff < info.firstLeague.kickOff) info.firstLeague = at;
        if (!info.lastLeague || at.kickOff > info.lastLeague.kickOff) info.lastLeague = at;
      }
      info.seasons.set(game.season, (info.seasons.get(game.season) ?? 0) + 1);
      const times = info.games.get(competition) ?? [];
      times.push(game.kickOff);
      info.games.set(competition, times);
      mostGames.set(competition, Math.max(mostGames.get(competition) ?? 0, times.length));
    }
  });

  // Clubs as sets of names, each name first in the first club it joined.
  const clubOfName = new Map<string, NameInfo[]>();
  const ruleOf = new Map<string, JoinRule>();
  for (const info of infos.values()) clubOfName.set(info.key, [info]);
  const byFirst = (a: NameInfo, b: NameInfo) => a.first.kickOff - b.first.kickOff || a.order - b.order;

  /** Why two clubs cannot be one, or undefined when nothing in the fixture lists says so. */
  const conflict = (a: readonly NameInfo[], b: readonly NameInfo[]): string | undefined => {
    for (const x of a)
      for (const y of b) if (x.opponents.has(y.key)) return `"${x.name}" and "${y.name}" played each other`;
    const timesOf = (club: readonly NameInfo[]) => {
      const times = new Map<string, number[]>();
      for (const info of club)
        for (const [competition, list] of info.games)
          times.set(competition, [...(times.get(competition) ?? []), ...list]);
      return times;
    };
    const aTimes = timesOf(a);
    for (const [competition, bList] of timesOf(b)) {
      const aList = aTimes.get(competition);
      if (!aList) continue;
      const [league, season] = competition.split('|');
      const sideBySide = `both played in ${league} ${season}`;
      if (aList.length + bList.length > (mostGames.get(competition) ?? 0)) return sideBySide;
      for (const x of aList) for (const y of bList) if (Math.abs(x - y) < SIDE_BY_SIDE_MS) return sideBySide;
    }
    return undefined;
  };
  const join = (a: NameInfo, b: NameInfo, rule: JoinRule): string | undefined => {
    const clubA = clubOfName.get(a.key) as NameInfo[];
    const clubB = clubOfName.get(b.key) as NameInfo[];
    if (clubA === clubB) return undefined;
    const reason = conflict(clubA, clubB);
    if (reason) return reason;
    const merged = [...clubA, ...clubB].sort(byFirst);
    const later = clubA[0] && clubB[0] && byFirst(clubA[0], clubB[0]) < 0 ? clubB[0] : clubA[0];
    if (later && !ruleOf.has(later.key)) ruleOf.set(later.key, rule);
    for (const info of merged) clubOfName.set(info.key, merged);
    return undefined;
  };

  // Spelling: each name joins the first club of its spelling it may join.
  const bySpelling = new Map<string, NameInfo[]>();
  for (const info of [...infos.values()].sort(byFirst)) {
    const key = `${info.scope}|${spellingKey(info.name)}`;
    const group = bySpelling.get(key) ?? [];
    for (const other of group) if (join(other, info, 'spelling') === undefined) break;
    group.push(info);
    bySpelling.set(key, group);
  }

  // Continuity: a club that left a league and one that arrived in it right after, each the other's only match.
  const clubs = () => [...new Set(clubOfName.values())];
  const candidates: [NameInfo[], NameInfo[]][] = [];
  const national = clubs().filter((club) => club.some((info) => info.lastLeague));
  for (const old of national) {
    const left = latest(old, (info) => info.lastLeague);
    const oldName = old.reduce((a, b) => (b.last.kickOff > a.last.kickOff ? b : a));
    const oldWords = distinctiveWords(oldName.name);
    if (!left || oldWords.size === 0) continue;
    for (const next of national) {
      if (next === old || next[0]?.scope !== old[0]?.scope) continue;
      // League games decide: a cup's fixture list may use the new name a little earlier.
      const arrived = earliest(next, (info) => info.firstLeague);
      if (!arrived || arrived.kickOff <= left.kickOff) continue;
      if (Math.abs((tierOf(arrived.league) as number) - (tierOf(left.league) as number)) > 1) continue;
      if (arrived.season !== left.season && arrived.season !== nextSeason(left.season)) continue;
      const newName = next.reduce((a, b) =>
        (a.firstLeague?.kickOff ?? Infinity) <= (b.firstLeague?.kickOff ?? Infinity) ? a : b,
      );
      const newWords = distinctiveWords(newName.name);
      const shared = [...newWords].filter((word) => oldWords.has(word)).length;
      if (shared === 0 || (shared < newWords.size && shared < oldWords.size)) continue;
      candidates.push([old, next]);
    }
  }
  const count = (club: NameInfo[], at: 0 | 1) => candidates.filter((pair) => pair[at] === club).length;
  for (const [old, next] of candidates) {
    if (count(old, 0) !== 1 || count(next, 1) !== 1) continue;
    join(old[0] as NameInfo, next[0] as NameInfo, 'continuity');
  }

  // Aliases: each listed name present in the data joins the first one's club, unless the fixture lists say no.
  const refused: RefusedAlias[] = [];
  for (const alias of aliases) {
    const present = alias.names
      .map((name) => infos.get(`${alias.country}|${name}`))
      .filter((info): info is NameInfo => info !== undefined)
      .sort(byFirst);
    for (const info of present.slice(1)) {
      const reason = join(present[0] as NameInfo, info, 'alias');
      if (reason) refused.push({ alias, reason });
    }
  }

  const joins: ClubJoin[] = [];
  const keyOfName = new Map<string, string>();
  for (const club of clubs()) {
    const key = keyOf(club);
    for (const info of club) keyOfName.set(info.key, key);
    club.forEach((info, index) => {
      if (index === 0) return;
      const { league, season } = info.first;
      const joinedTo = (club[index - 1] as NameInfo).name;
      joins.push({
        name: joinedTo,
        joinedTo: info.name,
        league,
        season,
        by: ruleOf.get(info.key) ?? 'spelling',
      });
    });
  }
  joins.sort(
    (a, b) =>
      a.season.localeCompare(b.season) || a.league.localeCompare(b.league) || a.name.localeCompare(b.name),
  );
  labelGames(games, keyOfName);
  return { joins, refused };
}

/**
 * A club's key: its country and the name it went by most in the latest season it played, so that the team
 * ids of the documents being published now stay as they were, and a matchday under another name changes
 * nothing (of equals, the name first seen).
 */
function keyOf(club: readonly NameInfo[]): string {
  const latest = club.reduce((season, info) => {
    for (const played of info.seasons.keys()) if (played > season) season = played;
    return season;
  }, '');
  let best = club[0] as NameInfo;
  for (const info of club) if ((info.seasons.get(latest) ?? 0) > (best.seasons.get(latest) ?? 0)) best = info;
  return best.key;
}

/** Writes the club keys, the names each game's id hashes and the meeting numbers of the clubs' pairings. */
function labelGames(games: SourceGame[], keyOfName: ReadonlyMap<string, string>): void {
  const names = new Map<string, Map<string, number>>();
  for (const game of games) {
    const scope = scopeOf(game);
    game.homeClub = keyOfName.get(`${scope}|${game.home}`) ?? `${scope}|${game.home}`;
    game.awayClub = keyOfName.get(`${scope}|${game.away}`) ?? `${scope}|${game.away}`;
    for (const [club, name] of [
      [game.homeClub, game.home],
      [game.awayClub, game.away],
    ] as const) {
      const key = `${game.league}|${game.season}|${club}`;
      const counts = names.get(key) ?? new Map<string, number>();
      counts.set(name, (counts.get(name) ?? 0) + 1);
      names.set(key, counts);
    }
  }
  // The name a club goes by most in a league season (the first of equals, as the source lists them).
  const seasonName = (game: SourceGame, club: string) => {
    let best = '';
    let most = 0;
    for (const [name, count] of names.get(`${game.league}|${game.season}|${club}`) ?? [])
      if (count > most) [best, most] = [name, count];
    return best;
  };
  const meetings = new Map<string, number>();
  for (const game of games) {
    const home = seasonName(game, game.homeClub as string);
    const away = seasonName(game, game.awayClub as string);
    if (home !== game.home || away !== game.away) game.seasonNames = { home, away };
    else delete game.seasonNames;
    const pairing = `${game.league}|${game.season}|${game.homeClub}|${game.awayClub}`;
    const meeting = (meetings.get(pairing) ?? 0) + 1;
    meetings.set(pairing, meeting);
    if (meeting > 1) game.meeting = meeting;
    else delete game.meeting;
  }
}

function latest(club: readonly NameInfo[], at: (info: NameInfo) => Appearance | undefined) {
  let best: Appearance | undefined;
  for (const info of club) {
    const value = at(info);
    if (value && (!best || value.kickOff > best.kickOff)) best = value;
  }
  return best;
}

function earliest(club: readonly NameInfo[], at: (info: NameInfo) => Appearance | undefined) {
  let best: Appearance | undefined;
  for (const info of club) {
    const value = at(info);
    if (value && (!best || value.kickOff < best.kickOff)) best = value;
  }
  return best;
}

/** "2019-20" → "2020-21". */
function nextSeason(season: string): string {
  const first = Number(season.slice(0, 4)) + 1;
  return `${first}-${String((first + 1) % 100).padStart(2, '0')}`;
}

/**
 * Labels games the source cancelled like the played ones of their league season: the same club keys and
 * season names, and the meeting number the game had while it was to come (it takes none from the later
 * meetings), so its id is the id it was published under.
 */
export function labelCancelledGames(cancelled: SourceGame[], games: readonly SourceGame[]): void {
  const sides = new Map<string, { club: string; seasonName: string }>();
  for (const game of games) {
    const names = game.seasonNames ?? game;
    sides.set(`${game.league}|${game.season}|${game.home}`, {
      club: clubOf(game, 'home'),
      seasonName: names.home,
    });
    sides.set(`${game.league}|${game.season}|${game.away}`, {
      club: clubOf(game, 'away'),
      seasonName: names.away,
    });
  }
  for (const game of cancelled) {
    const home = sides.get(`${game.league}|${game.season}|${game.home}`);
    const away = sides.get(`${game.league}|${game.season}|${game.away}`);
    if (home) game.homeClub = home.club;
    if (away) game.awayClub = away.club;
    const seasonNames = { home: home?.seasonName ?? game.home, away: away?.seasonName ?? game.away };
    if (seasonNames.home !== game.home || seasonNames.away !== game.away) game.seasonNames = seasonNames;
    else delete game.seasonNames;
    const earlier = games.filter(
      (other) =>
        other.league === game.league &&
        other.season === game.season &&
        clubOf(other, 'home') === clubOf(game, 'home') &&
        clubOf(other, 'away') === clubOf(game, 'away') &&
        other.kickOff < game.kickOff,
    ).length;
    if (earlier > 0) game.meeting = earlier + 1;
    else delete game.meeting;
  }
}
