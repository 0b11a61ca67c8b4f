import { extraLeague } from './local-extra-leagues';
import { LOCAL_LEAGUES, type LeagueBreak, type LocalLeague, type LocalTeam } from './local-football-data';
import { dayNumber } from './local-game-ids';
import { SeededRandom } from './seeded-random';

export interface Fixture {
  league: LocalLeague;
  home: LocalTeam;
  away: LocalTeam;
  kickOff: number;
}

/** A side plays at most once in this many days: it rests two days between games. */
export const REST_CYCLE_DAYS = 3;

const restDays = new WeakMap<LocalLeague, ReadonlyMap<number, number>>();

/**
 * The day of the cycle (0 to 2) on which each side of the league may play. Fixed per league, so
 * days generated one by one, in any order, keep every side's rest without knowing each other.
 */
function restDayOf(league: LocalLeague): ReadonlyMap<number, number> {
  let days = restDays.get(league);
  if (!days) {
    const order = new SeededRandom(`corvana:rest:${league.id}`).shuffle(league.teams);
    days = new Map(order.map((team, position) => [team.id, position % REST_CYCLE_DAYS]));
    restDays.set(league, days);
  }
  return days;
}

/** The pairs the league can field on the day: its sides due to play, drawn against each other. */
function roundOf(league: LocalLeague, cycleDay: number, random: SeededRandom): [LocalTeam, LocalTeam][] {
  const days = restDayOf(league);
  const due = random.shuffle(league.teams.filter((team) => days.get(team.id) === cycleDay));
  const pairs: [LocalTeam, LocalTeam][] = [];
  for (let index = 0; index + 1 < due.length; index += 2) pairs.push([due[index]!, due[index + 1]!]);
  return pairs;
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
 * `count` games of the local day `date`: leagues in season and off their breaks only, each
 * side at most once in three days, and, when those cannot field `count` games, leagues
 * beyond the real ones (for what the real ones cannot field) rather than any side playing
 * twice.
 */
export function scheduleFixtures(random: SeededRandom, date: Date, count: number): Fixture[] {
  const day = dayNumber(date);
  const cycleDay = ((day % REST_CYCLE_DAYS) + REST_CYCLE_DAYS) % REST_CYCLE_DAYS;
  const rounds = random
    .shuffle(leaguesInSeason(date))
    .map((league) => ({ league, pairs: roundOf(league, cycleDay, random) }));
  // A league of the small hours or the morning (the far side of the world) comes first, so
  // that some of the day's games are over by midday.
  const early = rounds.findIndex(({ league }) => league.slots.every((minutes) => minutes < 12 * 60));
  if (early > 0) rounds.unshift(...rounds.splice(early, 1));
  const real = rounds.length;
  let capacity = rounds.reduce((sum, round) => sum + round.pairs.length, 0);
  for (let index = 0; capacity < count; index++) {
    const league = extraLeague(index);
    const pairs = roundOf(league, cycleDay, random);
    rounds.push({ league, pairs });
    capacity += pairs.length;
  }

  // Each real league first plays part of its round, so that a day mixes many leagues; then
  // their rounds are filled up in the same order, and only what they cannot field goes to
  // the leagues beyond them: the real ones make up the day as far as they can.
  const played = rounds.map(() => 0);
  let left = count;
  rounds.slice(0, real).forEach((round, index) => {
    if (left === 0 || round.pairs.length === 0) return;
    const games = Math.min(random.int(Math.min(2, round.pairs.length), round.pairs.length), left);
    played[index] = games;
    left -= games;
  });
  rounds.forEach((round, index) => {
    const more = Math.min(round.pairs.length - played[index]!, left);
    played[index]! += more;
    left -= more;
  });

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
