/*
 * Checks that a browser generates the same 300-game day as the shared digest records.
 */
import { describe, expect, it } from 'vitest';
import { DIGEST_2026_12_19, generatedDayDigest } from '@/test/generated-day-digest';

describe('generateDay in Chromium', () => {
  it('gives the very day Node gives', () => {
    expect(generatedDayDigest(new Date(2026, 11, 19), 300)).toBe(DIGEST_2026_12_19);
  });
});
