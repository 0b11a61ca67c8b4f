import { describe, expect, it } from 'vitest';
import { isTipCode, TIP_CODES, TIP_KIND_CODES, TIP_TABLE, tipFilterKind, tipText } from './tip-table';

describe('the tip table', () => {
  it("files every code under the kind of its tens digit, and the filter's groups agree", () => {
    const byTens = { 1: 'winner', 2: 'goals', 3: 'btts' } as const;
    for (const code of TIP_CODES) {
      const kind = byTens[Math.floor(code / 10) as 1 | 2 | 3];
      expect(TIP_TABLE[code].kind).toBe(kind);
      expect(TIP_KIND_CODES[kind]).toContain(code);
      expect(tipFilterKind(code)).toBe(kind);
    }
    expect(Object.values(TIP_KIND_CODES).flat().sort()).toEqual([...TIP_CODES].sort());
  });

  it.each([
    [13, 'winner', 'No tip'],
    [22, 'goals', 'No tip'],
    [39, 'btts', 'No tip'],
    [9, undefined, 'No tip'],
    [0, undefined, 'No tip'],
    [40, undefined, 'No tip'],
    [-11, undefined, 'No tip'],
    [10.5, undefined, 'No tip'],
    [10, 'winner', 'Draw'],
    [31, 'btts', 'BTTS Yes'],
  ])('code %s: filter group %s, text %s', (code, kind, text) => {
    expect(tipFilterKind(code)).toBe(kind);
    expect(tipText(code)).toBe(text);
    expect(isTipCode(code)).toBe(text !== 'No tip');
  });
});
