/*
 * Checks the round trip between a game id and its path: `AppRoutes.game` builds the path,
 * `matchAppRoute` must recognise it, and `gameIdOf` must give the id back. A property test tries
 * generated ids full of awkward characters, then tables name the edge cases and broken addresses
 * one by one.
 */
import fc from 'fast-check';
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { AppRoutes, gameIdOf, matchAppRoute } from './app-routes';

/** Any text, lone surrogates and the characters a path treats specially among them. */
const anyId = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.array(fc.integer({ min: 0, max: 0xffff })).map((units) => String.fromCharCode(...units)),
  fc
    .array(fc.constantFrom('/', '.', '%', '?', '#', '~', ' ', '\uD800', '\uDC00', 'a'))
    .map((parts) => parts.join('')),
);

const wellFormed = (id: string) =>
  Array.from(id, (c) => (/^[\uD800-\uDFFF]$/.test(c) ? '\uFFFD' : c)).join('');

describe('a game route', () => {
  it('is built for any id, is one segment under "/games" that an address keeps as it is, and reads back as the id', () => {
    fc.assert(
      fc.property(anyId, (id) => {
        const path = AppRoutes.game(id);
        expect(matchAppRoute(path)).toBe(AppRoutes.gameInfo);
        // URL parsing resolves dot segments, so a bare "/games/.." would collapse to "/"; equality
        // shows the id was protected from that.
        expect(new URL(path, 'https://localhost').pathname).toBe(path);
        // The router decodes the address before it matches it.
        const segment = matchPath({ path: AppRoutes.gameInfo, end: true }, path)?.params['id'] ?? '';
        if (!['', '.', '..'].includes(id)) expect(decodeURIComponent(segment)).toBe(wellFormed(id));
        // A page opened at its address finds its game by it ("~" only marks the dot ids).
        if (!/^~?\.{0,2}$/.test(id)) expect(gameIdOf(path)).toBe(wellFormed(id));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['an empty id', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a lone high surrogate', '\uD83D'],
    ['a lone low surrogate', 'x\uDE00y'],
    ['a slash', 'a/b'],
    ['a percent sign', '100%'],
  ])('stays a game route for %s', (_name, id) => {
    const path = AppRoutes.game(id);
    expect(path).toMatch(/^\/games\/[^/]+$/);
    expect(matchAppRoute(path)).toBe(AppRoutes.gameInfo);
  });

  it.each(['/games/%E0%A4%A', '/games/%', '/games/%D8%00', '/%ZZ/x', '/games/a%2Fb'])(
    'reads the address %s without throwing',
    (path) => {
      // The first address ends in a cut-off escape, on which decodeURIComponent throws a URIError.
      expect(() => matchAppRoute(path)).not.toThrow();
    },
  );
});

describe('the game id of a location', () => {
  it.each([
    ['a plain id', '/games/202603100052', '202603100052'],
    ['an encoded id', '/games/a%2Fb', 'a/b'],
    ['the empty id', '/games/~', ''],
    ['two dots', '/games/~..', '..'],
    ['the list', '/games', null],
    ['another screen', '/info', null],
    ['a broken escape', '/games/%E0%A4%A', null],
  ])('%s', (_case, pathname, id) => {
    // The "~" is stripped from the marked ids, and a segment that cannot be decoded gives null.
    expect(gameIdOf(pathname)).toBe(id);
  });
});
