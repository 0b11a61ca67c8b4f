/*
 * Checks orientationFor around its threshold: 760 itself still gives portrait, and 760.5 shows
 * that even a fraction above it gives landscape.
 */
import { describe, expect, it } from 'vitest';
import { orientationFor } from './layout';

describe('orientationFor', () => {
  it.each([
    [320, 'portrait'],
    [412, 'portrait'],
    [600, 'portrait'],
    [760, 'portrait'],
    [760.5, 'landscape'],
    [761, 'landscape'],
    [800, 'landscape'],
    [1280, 'landscape'],
  ] as const)('a shortest side of %s gives %s', (side, orientation) => {
    expect(orientationFor(side)).toBe(orientation);
  });
});
