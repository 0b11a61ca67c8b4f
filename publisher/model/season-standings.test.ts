/*
 * Plays an invented season with a known finishing order into the standings and asks how many sides
 * of a pairing have nothing left to play for. The helpers build the rounds, register all of them
 * as fixtures and add only the first few as results. The cases then vary the number of rounds
 * played, the league code and the pairing.
 */
import { describe, expect, it } from 'vitest';
import { SeasonStandings } from './season-standings';
import type { SourceGame } from './source-game';

const SIDES = Array.from({ length: 18 }, (_, index) => `Side ${index + 1}`);
const START = Date.UTC(2021, 7, 7, 14);

/**
 * A double round robin of 18 sides (34 rounds) in which the side listed first always wins, so the table
 * runs in the list's order, six points or more apart after every round.
 */
function season(league = 'en.1'): SourceGame[][] {
  const rounds: SourceGame[][] = [];
  const ring = SIDES.slice(1);
  for (let round = 0; round < 34; round++) {
    const turn = round % 17;
    // Side 1 stays put while the other 17 rotate, so 17 turns bring each pairing once.
    const order = [SIDES[0] as string, ...ring.slice(turn), ...ring.slice(0, turn)];
    const games: SourceGame[] = [];
    for (let index = 0; index < 9; index++) {
      const [first, second] = [order[index] as string, order[17 - index] as string];
      // The second half of the season repeats the pairings with the venues swapped.
      const [home, away] = round < 17 ? [first, second] : [second, first];
      const homeWins = SIDES.indexOf(home) < SIDES.indexOf(away);
      games.push({
        league,
        season: '2021-22',
        kickOff: START + round * 7 * 86_400_000,
        home,
        away,
        score: { ft: homeWins ? [1, 0] : [0, 1] },
      });
    }
    rounds.push(games);
  }
  return rounds;
}

/** The standings after `played` rounds, with the whole season on the fixture list. */
function standingsAfter(played: number, league = 'en.1'): SeasonStandings {
  const rounds = season(league);
  const standings = new SeasonStandings(rounds.flat().map(({ score: _, ...game }) => game));
  for (const game of rounds.slice(0, played).flat()) standings.add(game);
  return standings;
}

/**
 * Only the league, season and names matter to `calmSides`; this game is not on the fixture list
 * itself.
 */
const meeting = (home: string, away: string, league = 'en.1'): SourceGame => ({
  league,
  season: '2021-22',
  kickOff: START + 40 * 7 * 86_400_000,
  home,
  away,
});

describe('SeasonStandings', () => {
  it.each([
    ['a safe mid-table side at home to one in the relegation fight', 'Side 10', 'Side 16', 1],
    ['a side chasing the upper places at home to a safe mid-table one', 'Side 5', 'Side 11', 1],
    ['two safe mid-table sides', 'Side 9', 'Side 12', 2],
    ['two sides that both still play for something', 'Side 2', 'Side 17', 0],
    ['a safe side and one not on the fixture list', 'Side 10', 'Elsewhere FC', 1],
  ])('with one round left: %s', (_, home, away, calm) => {
    // One game left means a reach of 3 points. Fifth place has 75 and sixteenth 9, so a calm side
    // has more than 12 and fewer than 72: Side 10 with 48 counts, Side 5 with 75 does not.
    expect(standingsAfter(33).calmSides(meeting(home, away))).toBe(calm);
  });

  it('says nothing while every side can still reach either end, nor of a side without games left', () => {
    // After 10 rounds 24 games remain, a reach of 72 points that no gap in the table can exceed.
    expect(standingsAfter(10).calmSides(meeting('Side 9', 'Side 12'))).toBe(0);
    expect(standingsAfter(34).calmSides(meeting('Side 9', 'Side 12'))).toBe(0);
  });

  it('below the top flight, the sixth place is the one above the middle', () => {
    // Side 6, sixth, is six points behind the fifth place with three to play for.
    expect(standingsAfter(33).calmSides(meeting('Side 6', 'Side 11'))).toBe(2);
    // The target is now Side 6's own place, so its gap is zero.
    expect(standingsAfter(33, 'en.2').calmSides(meeting('Side 6', 'Side 11', 'en.2'))).toBe(1);
  });

  it('reads no table for a cup, and forgets the results on a reset', () => {
    expect(standingsAfter(33, 'de.cup').calmSides(meeting('Side 9', 'Side 12', 'de.cup'))).toBe(0);
    const standings = standingsAfter(33);
    standings.reset();
    expect(standings.calmSides(meeting('Side 9', 'Side 12'))).toBe(0);
  });

  it('counts only results added, so a game still to come tells nothing of the table', () => {
    const rounds = season();
    const standings = new SeasonStandings(rounds.flat());
    for (const { score: _, ...game } of rounds.slice(0, 33).flat()) standings.add(game);
    // `add` ignores games without a score, so all sides stay on zero points with 34 games left.
    expect(standings.calmSides(meeting('Side 9', 'Side 12'))).toBe(0);
  });
});
