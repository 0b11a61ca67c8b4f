/*
 * Measures game tiles in a 412 px wide box in a browser. One group feeds in enormous names and
 * compares the layout with an ordinary tile; the other checks that the kick-off digits do not
 * shift the text and that a selected tile is marked. `tile` and `at` each render one tile,
 * differing in names and in time.
 */
import '@/common/app-theme.css';
import './games.css';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppTheme } from '@/common/app-theme';
import { makeGame } from '@/test/games-fakes';
import { cleanup, render } from '@/test/render-in-browser';
import { GamesTile } from './games-tile';

/**
 * This text has no place to wrap, while the next has a space every nine characters, 90,000 in all,
 * so both ways of overflowing are covered.
 */
const huge = 'W'.repeat(100_000);
const spaced = 'Borussia '.repeat(10_000);

afterEach(cleanup);

function tile(names: { home?: string; away?: string; league?: string; country?: string }) {
  // The given names are spread last, so they replace the defaults and the others stay ordinary.
  const game = makeGame({ id: 'g1', home: 'Arsenal', away: 'Chelsea', ...names });
  const { container } = render(
    <div style={{ width: 412 }}>
      <GamesTile game={game} onSelected={() => {}} />
    </div>,
  );
  return container.querySelector<HTMLElement>('.games-tile')!;
}

describe('GamesTile with very long texts', () => {
  it.each([
    ['an unbroken home name', { home: huge }],
    ['an away name of many words', { away: spaced }],
    ['an unbroken league name', { league: huge }],
    ['a country of many words', { country: spaced }],
  ])('takes the room of a normal tile and lays out a bounded text for %s', (_name, names) => {
    const normal = tile({}).getBoundingClientRect();
    const long = tile(names);
    const box = long.getBoundingClientRect();
    expect(box.height).toBe(normal.height);
    expect(long.scrollWidth).toBeLessThanOrEqual(long.clientWidth);
    // CSS alone would leave all the characters in the DOM; a count below 1000 shows that the text
    // was cut before it was rendered.
    expect(long.textContent!.length).toBeLessThan(1000);
    // The text shows cut, with an ellipsis, not clipped mid-letter.
    const lines = [...long.querySelectorAll<HTMLElement>('.games-tile-league, .games-tile-team')];
    expect(lines.every((line) => getComputedStyle(line).textOverflow === 'ellipsis')).toBe(true);
  });
});

describe('GamesTile', () => {
  beforeAll(() => AppTheme.install());

  function at(hours: number, minutes: number, selected = false) {
    const game = makeGame({ id: `g${hours}${minutes}`, kickOff: new Date(2025, 4, 17, hours, minutes) });
    const { container } = render(
      <div style={{ width: 412 }}>
        <GamesTile game={game} onSelected={() => {}} selected={selected} />
      </div>,
    );
    return container;
  }

  it('keeps the text column in one place whatever the kick-off digits', async () => {
    // Widths measured in a fallback font would differ from those in the final one, so the fonts
    // must be loaded first.
    await document.fonts.ready;
    const starts = [
      [11, 11],
      [0, 0],
      [20, 48],
      [17, 17],
    ].map(
      ([hours, minutes]) =>
        at(hours!, minutes!).querySelector('.games-tile-texts')!.getBoundingClientRect().left,
    );
    // A set of the four left edges holds one value only when they are exactly equal, so even a
    // fraction of a pixel between 11:11 and 20:48 fails.
    expect(new Set(starts).size).toBe(1);
  });

  it('marks the game the pane beside shows, for the eye and for screen readers', () => {
    const plain = at(15, 30).querySelector<HTMLElement>('[role="button"]')!;
    const marked = at(15, 30, true).querySelector<HTMLElement>('[role="button"]')!;
    expect(plain.getAttribute('aria-current')).toBeNull();
    expect(marked.getAttribute('aria-current')).toBe('true');
    // Compares the two backgrounds with each other, so the test does not depend on a particular
    // theme colour.
    expect(getComputedStyle(marked).backgroundColor).not.toBe(getComputedStyle(plain).backgroundColor);
  });
});
