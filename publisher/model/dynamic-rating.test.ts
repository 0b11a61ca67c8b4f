import { describe, expect, it } from 'vitest';
import { DynamicGoalRating } from './dynamic-rating';
import { DAY_MS } from '@/common/dates';

const START = Date.UTC(2021, 7, 1, 14);

/** Four sides in a weekly round: Ash beats everyone 3-0, the others draw 1-1 among themselves. */
function playRounds(rating: DynamicGoalRating, rounds: number, from = START, season?: string): number {
  const pairs: [string, string][] = [
    ['Ash', 'Birch'],
    ['Cedar', 'Elm'],
    ['Elm', 'Ash'],
    ['Birch', 'Cedar'],
    ['Ash', 'Cedar'],
    ['Elm', 'Birch'],
  ];
  let at = from;
  for (let round = 0; round < rounds; round++) {
    for (const [home, away] of pairs) {
      const goals: [number, number] = home === 'Ash' ? [3, 0] : away === 'Ash' ? [0, 3] : [1, 1];
      rating.add(home, away, at, goals, season);
    }
    at += 7 * DAY_MS;
  }
  return at;
}

describe('DynamicGoalRating', () => {
  it('learns who is stronger from the scores, and the home side expects more at an even level', () => {
    const rating = new DynamicGoalRating();
    const at = playRounds(rating, 6);
    const [ashAtHome, birchAway] = rating.expectedGoals('Ash', 'Birch', at);
    expect(ashAtHome).toBeGreaterThan(2 * birchAway);
    const [cedarAtHome, elmAway] = rating.expectedGoals('Cedar', 'Elm', at);
    expect(cedarAtHome).toBeGreaterThan(elmAway);
    expect(cedarAtHome / elmAway).toBeLessThan(1.6);
  });

  it('changes nothing when asked for a forecast', () => {
    const asked = new DynamicGoalRating();
    const untouched = new DynamicGoalRating();
    let at = playRounds(asked, 3);
    playRounds(untouched, 3);
    for (const later of [0, 30, 400]) asked.expectedGoals('Ash', 'Elm', at + later * DAY_MS);
    at += 7 * DAY_MS;
    asked.add('Birch', 'Ash', at, [2, 2]);
    untouched.add('Birch', 'Ash', at, [2, 2]);
    expect(asked.expectedGoals('Ash', 'Cedar', at + DAY_MS)).toEqual(
      untouched.expectedGoals('Ash', 'Cedar', at + DAY_MS),
    );
  });

  it('lets a surprise after the break between seasons move a side more than one within a season', () => {
    /** How far Birch's 4-0 win over Ash, after `gapDays` without a game, lowers Ash's expected goals. */
    const movedBy = (gapDays: number, season?: string) => {
      const rating = new DynamicGoalRating();
      const at = playRounds(rating, 6, START, '2021-22') + gapDays * DAY_MS;
      const before = rating.expectedGoals('Ash', 'Birch', at, season)[0];
      rating.add('Birch', 'Ash', at, [4, 0], season);
      return before - rating.expectedGoals('Ash', 'Birch', at + DAY_MS, season)[0];
    };
    const week = movedBy(7, '2021-22');
    expect(week).toBeGreaterThan(0);
    expect(movedBy(90, '2022-23')).toBeGreaterThan(1.3 * week);
    // A winter pause or a tournament as long as a summer adds only its days' variance.
    const winter = movedBy(90, '2021-22');
    expect(winter).toBeGreaterThan(week);
    expect(winter).toBeLessThan(1.1 * week);
    // A caller that names no season gets the wider uncertainty after every long break.
    expect(movedBy(90)).toBeCloseTo(movedBy(90, '2022-23'), 12);
  });

  it('starts a side from the prior it is given, and a late newcomer below the average', () => {
    const rating = new DynamicGoalRating();
    const at = playRounds(rating, 12);
    rating.know('Relegated', at, [0.3, 0.2]);
    const [relegatedScores, relegatedConcedes] = rating.expectedGoals('Relegated', 'Cedar', at);
    const [promotedScores, promotedConcedes] = rating.expectedGoals('Promoted', 'Cedar', at);
    expect(relegatedScores).toBeGreaterThan(promotedScores);
    expect(relegatedConcedes).toBeLessThan(promotedConcedes);

    const opening = new DynamicGoalRating();
    opening.add('Ash', 'Birch', START, [1, 1]);
    const [inOpeningWeeks] = opening.expectedGoals('Late', 'Ash', START + 10 * DAY_MS);
    const [afterThem] = opening.expectedGoals('Late', 'Ash', START + 100 * DAY_MS);
    expect(afterThem).toBeLessThan(inOpeningWeeks);
  });
});
