/*
 * Runs the check on pairs of document id and data and matches the answer against a pattern, or
 * against undefined where the document is acceptable.
 */
import { describe, expect, it } from 'vitest';
import { gameDocument } from '@/test/game-documents';
import { gameDocumentProblem } from './check-game-document';

describe('the check of a game document', () => {
  // In the "a/b" and "__x__" rows "i" equals the id, so only the rule on ids can refuse them.
  it.each([
    ['1208021', gameDocument(), undefined],
    ['1208022', gameDocument(), /"i" "1208021" differs from the document id/],
    ['a/b', gameDocument({ i: 'a/b' }), /contains "\/"/],
    ['__x__', gameDocument({ i: '__x__' }), /reserved/],
    ['1208021', gameDocument({ d: { t: { s: 2.5 } } }), /does not decode: "d\.t\.s" must be/],
    ['1208021', gameDocument({ d: { c: undefined } }), /does not decode: "d\.c"/],
  ])('document %s', (id, data, expected) => {
    const problem = gameDocumentProblem(id, data);
    if (expected) expect(problem).toMatch(expected);
    else expect(problem).toBeUndefined();
  });
});
