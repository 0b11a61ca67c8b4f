import '@/common/app-theme.css';
import './games.css';
import { afterEach, describe, expect, it } from 'vitest';
import { makeGame } from '@/test/games-fakes';
import { cleanup, render } from '@/test/render-in-browser';
import { GamesTile } from './games-tile';

const huge = 'W'.repeat(100_000);
const spaced = 'Borussia '.repeat(10_000);

afterEach(cleanup);

function tile(names: { home?: string; away?: string; league?: string; country?: string }) {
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
    expect(long.textContent!.length).toBeLessThan(1000);
    // The text shows cut, with an ellipsis, not clipped mid-letter.
    const lines = [...long.querySelectorAll<HTMLElement>('.games-tile-league, .games-tile-team')];
    expect(lines.every((line) => getComputedStyle(line).textOverflow === 'ellipsis')).toBe(true);
  });
});
