import { TIP_CODES, type TipCode } from '@/models/rules/tip-table';
import type { Tendency } from './local-goal-records';
import type { SeededRandom } from './seeded-random';

export type TipRole = TipCode | 'noGoals' | 'emptySeries';
export type ExtraRole = 'noTeamId' | 'venueAbsent' | 'venueNull' | 'shortChart' | 'noAi';

// Sides that make each tip the likely call, so that every tip kind occurs on every day.
export const TARGET_TENDENCIES: Record<TipCode, [Tendency, Tendency]> = {
  10: [
    { scores: 0.5, concedes: 0.5 },
    { scores: 0.5, concedes: 0.5 },
  ],
  11: [
    { scores: 2.3, concedes: 0.6 },
    { scores: 0.6, concedes: 2.2 },
  ],
  12: [
    { scores: 0.6, concedes: 2.2 },
    { scores: 2.3, concedes: 0.6 },
  ],
  20: [
    { scores: 0.55, concedes: 0.6 },
    { scores: 0.6, concedes: 0.55 },
  ],
  21: [
    { scores: 2.2, concedes: 2.0 },
    { scores: 2.0, concedes: 2.2 },
  ],
  30: [
    { scores: 0.3, concedes: 0.4 },
    { scores: 1.0, concedes: 0.3 },
  ],
  31: [
    { scores: 1.9, concedes: 1.8 },
    { scores: 1.8, concedes: 1.9 },
  ],
};

/** Roles handed out to distinct games, so that every kind of game appears on every day that has enough games. */
export function assignRoles<R>(random: SeededRandom, roles: readonly R[], count: number): Map<number, R> {
  const indices = random.shuffle(Array.from({ length: count }, (_, index) => index));
  const result = new Map<number, R>();
  roles.forEach((role, position) => {
    const index = indices[position];
    if (index !== undefined) result.set(index, role);
  });
  return result;
}

export const TIP_ROLES: readonly TipRole[] = [...TIP_CODES, 'noGoals', 'emptySeries'];
export const EXTRA_ROLES: readonly ExtraRole[] = [
  'noTeamId',
  'venueAbsent',
  'venueNull',
  'shortChart',
  'noAi',
];
