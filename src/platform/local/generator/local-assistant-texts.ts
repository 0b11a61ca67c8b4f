/*
 * Builds a short paragraph on a game from an opening, a sentence on both sides' form and a
 * closing. Opening and closing are picked through the given `random`; a rating of zero stars ends
 * the text early with a fixed sentence and makes no second pick.
 */
import { isTipCode, TIP_TABLE } from '@/models/rules/tip-table';
import type { Fixture } from './local-fixtures';
import type { Summary } from './local-goal-records';
import type { SeededRandom } from './seeded-random';

/**
 * A code outside the tip table still gives a phrase that fits the closing sentences.
 */
function describeTip(code: number): string {
  return isTipCode(code) ? TIP_TABLE[code].words : 'no clear outcome';
}

/** The assistant's text about a game: the sides, their form and the tip in words. */
export function aiText(
  random: SeededRandom,
  fixture: Fixture,
  home: Summary,
  away: Summary,
  code: number,
  stars: number,
): string {
  const league = `${fixture.league.country} ${fixture.league.name}`;
  const opening = random.pick([
    `${fixture.home.name} host ${fixture.away.name} in the ${league}.`,
    `${fixture.away.name} travel to face ${fixture.home.name} in the ${league}.`,
    `It is ${fixture.home.name} against ${fixture.away.name} in the ${league}.`,
  ]);
  // Averages are shown with one decimal, so 2 reads "2.0".
  const form =
    `${fixture.home.name} have scored ${home.scored.toFixed(1)} goals a game of late and conceded ` +
    `${home.conceded.toFixed(1)}, while ${fixture.away.name} score ${away.scored.toFixed(1)} and let in ` +
    `${away.conceded.toFixed(1)}.`;
  if (stars === 0) {
    return `${opening} ${form} The records are too thin for a confident call, so I would watch this one rather than back it.`;
  }
  // Stars index the list: 2 gives "a solid". The empty first entry only fills the place of zero,
  // handled above; a number beyond the list, such as 4, falls back to "a cautious".
  const confidence = ['', 'a cautious', 'a solid', 'a strong'][stars] ?? 'a cautious';
  const closing = random.pick([
    `The numbers point to ${describeTip(code)}, and I rate it ${confidence} pick.`,
    `I lean towards ${describeTip(code)}; it looks like ${confidence} choice on current form.`,
    `My read is ${describeTip(code)}, ${confidence} call given both records.`,
  ]);
  return `${opening} ${form} ${closing}`;
}
