import { extraLeague } from './local-extra-leagues';
import { LOCAL_LEAGUES } from './local-football-data';
import type { LeagueBreak, LocalLeague, LocalTeam } from './local-league';
import { dayNumber } from './local-game-ids';
import { pairsOf, roundWeek, roundWeekOf, type RoundGame } from './local-league-rhythm';
import { SeededRandom } from './seeded-random';

export interface Fixture {
  league: LocalLeague;
  home: LocalTeam;
  away: LocalTeam;
  kickOff: number;
}

/** A side of a made-up league plays on one day of every three: it rests two days between games. */
export const REST_CYCLE_DAYS = 3;
/**
 * A side of a real league plays a game outside its league's week (a rearranged game) only on
 * one day of every two, and not the day before or after one of its rounds' games.
 */
export const REARRANGED_CYCLE_DAYS = 2;
/** How many leagues of the far side of the world open a day. */
const EARLY_LEAGUES = 2;

const cycles = new Map<number, WeakMap<LocalLeague, ReadonlyMap<number, number>>>();

/**
 * The day of the cycle on which each side of the league may play. Fixed per league, so days
 * generated one by one, in any order, keep every side's rest without knowing each other.
 */
function cycleDayOf(league: LocalLeague, length: number): ReadonlyMap<number, number> {
  let byLeague = cycles.get(length);
  if (!byLeague) cycles.set(length, (byLeague = new WeakMap()));
  let days = byLeague.get(league);
  if (!days) {
    const order = new SeededRandom(`corvana:rest:${length}:${league.id}`).shuffle(league.teams);
    days = new Map(order.map((team, position) => [team.id, position % length]));
    byLeague.set(league, days);
  }
  return days;
}

/** A league of the small hours or the morning: the far side of the world. */
const beforeNoon = (league: LocalLeague) => league.slots.every((minutes) => minutes < 12 * 60);

const cycleDay = (day: number, length: number) => ((day % length) + length) % length;

/** The pairs a made-up league fields on the day: its sides due to play, drawn against each other. */
function cycleRoundOf(league: LocalLeague, day: number, random: SeededRandom): [LocalTeam, LocalTeam][] {
  const days = cycleDayOf(league, REST_CYCLE_DAYS);
  const due = cycleDay(day, REST_CYCLE_DAYS);
  return pairsOf(
    league.teams.filter((team) => days.get(team.id) === due),
    random,
  );
}

/** A real league's games of its week that fall on the day. */
function weekGamesOn(league: LocalLeague, day: number): RoundGame[] {
  const { saturday, offset } = roundWeekOf(day);
  return roundWeek(league, saturday).filter((game) => game.offset === offset);
}

/** Rearranged games: the league's sides free that day and the days either side, drawn against each other. */
function rearrangedOf(league: LocalLeague, day: number, random: SeededRandom): [LocalTeam, LocalTeam][] {
  const busy = new Set<number>();
  for (const near of [day - 1, day, day + 1])
    for (const game of weekGamesOn(league, near)) busy.add(game.home.id).add(game.away.id);
  const days = cycleDayOf(league, REARRANGED_CYCLE_DAYS);
  const due = cycleDay(day, REARRANGED_CYCLE_DAYS);
  return pairsOf(
    league.teams.filter((team) => !busy.has(team.id) && days.get(team.id) === due),
    random,
  );
}

/** The real leagues whose season covers the date's month, and which are not on a break that day. */
export function leaguesInSeason(date: Date): LocalLeague[] {
  const month = date.getMonth() + 1;
  const day = date.getDate();
  return LOCAL_LEAGUES.filter(
    (league) => league.months.includes(month) && !league.breaks.some((pause) => inBreak(pause, month, day)),
  );
}

function inBreak({ from, to }: LeagueBreak, month: number, day: number): boolean {
  const key = (m: number, d: number) => m * 100 + d;
  const at = key(month, day);
  const start = key(...from);
  const end = key(...to);
  // A break over the new year is the end of one year and the start of the next.
  return start <= end ? at >= start && at <= end : at >= start || at <= end;
}

/**
 * `count` games of the local day `date`: leagues in season and off their breaks only. First
 * the games their weeks put on the day (most of them Friday to Sunday); when those cannot
 * field `count` games, rearranged games of their sides that are free, and only then leagues
 * beyond the real ones, never a side playing twice in a day or two days running.
 */
export function scheduleFixtures(random: SeededRandom, date: Date, count: number): Fixture[] {
  const day = dayNumber(date);
  const leagues = random.shuffle(leaguesInSeason(date));
  const rounds = leagues.map((league) => ({
    league,
    pairs: weekGamesOn(league, day).map(({ home, away }): [LocalTeam, LocalTeam] => [home, away]),
  }));
  let real = rounds.length;
  let capacity = rounds.reduce((sum, round) => sum + round.pairs.length, 0);
  // Rearranged games go to the afternoon and evening leagues first, as most of a day's games do.
  const daytimeFirst = [...leagues.filter((league) => !beforeNoon(league)), ...leagues.filter(beforeNoon)];
  for (let index = 0; capacity < count && index < daytimeFirst.length; index++) {
    const league = daytimeFirst[index]!;
    const pairs = rearrangedOf(league, day, random);
    rounds.push({ league, pairs });
    capacity += pairs.length;
  }
  // Two leagues of the small hours or the morning (the far side of the world) come first, so
  // that some of the day's games are over by midday: rearranged games where their weeks have none.
  // The morning's leagues (Asia, Australia) before those of the small hours (the Americas).
  const isEarly = (league: LocalLeague) =>
    beforeNoon(league) && league.slots.some((minutes) => minutes >= 6 * 60);
  const earlyRound = (round: (typeof rounds)[number]) => round.pairs.length > 0 && isEarly(round.league);
  const added = new Set(rounds.slice(real).map((round) => round.league));
  for (const league of daytimeFirst) {
    if (rounds.filter(earlyRound).length >= EARLY_LEAGUES) break;
    if (!isEarly(league) || added.has(league)) continue;
    const pairs = rearrangedOf(league, day, random);
    if (pairs.length === 0) continue;
    rounds.push({ league, pairs });
    capacity += pairs.length;
  }
  const early = rounds.filter(earlyRound).slice(0, EARLY_LEAGUES);
  real += early.filter((round) => rounds.indexOf(round) >= real).length;
  rounds.splice(0, rounds.length, ...early, ...rounds.filter((round) => !early.includes(round)));
  for (let index = 0; capacity < count; index++) {
    const league = extraLeague(index);
    const pairs = cycleRoundOf(league, day, random);
    rounds.push({ league, pairs });
    capacity += pairs.length;
  }

  // Each real league first plays part of its round, so that a day mixes many leagues; then
  // their rounds are filled up in the same order, and only what they cannot field goes to
  // the leagues beyond them: the real ones make up the day as far as they can.
  const played = rounds.map(() => 0);
  let left = count;
  const daytime = (index: number) => !beforeNoon(rounds[index]!.league);
  rounds.slice(0, real).forEach((round, index) => {
    if (left === 0 || round.pairs.length === 0) return;
    // The night's leagues at most half their round here, so the afternoon and evening lead.
    const most = daytime(index) ? round.pairs.length : Math.ceil(round.pairs.length / 2);
    const games = Math.min(random.int(Math.min(2, most), most), left);
    played[index] = games;
    left -= games;
  });
  // Then the afternoon and evening leagues' rounds, as most of a day's games are, before
  // those of the night and the morning.
  const realRounds = [...rounds.keys()].slice(0, real);
  const fillOrder = [
    ...realRounds.filter(daytime),
    ...realRounds.filter((index) => !daytime(index)),
    ...[...rounds.keys()].slice(real),
  ];
  for (const index of fillOrder) {
    const more = Math.min(rounds[index]!.pairs.length - played[index]!, left);
    played[index]! += more;
    left -= more;
  }

  const at = (minutes: number) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, minutes).getTime();
  const fixtures: Fixture[] = [];
  rounds.forEach(({ league, pairs }, index) => {
    if (played[index] === 0) return;
    const slots = random.shuffle(league.slots).slice(0, random.int(1, 3));
    for (const [home, away] of pairs.slice(0, played[index])) {
      fixtures.push({ league, home, away, kickOff: at(random.pick(slots)) });
    }
  });
  // Every day has a game in its last quarter of an hour, for the end of the day's range.
  const lateStart = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23).getTime();
  if (fixtures.length > 0 && !fixtures.some((fixture) => fixture.kickOff >= lateStart)) {
    random.pick(fixtures).kickOff = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      23,
      45,
    ).getTime();
  }
  return fixtures;
}
