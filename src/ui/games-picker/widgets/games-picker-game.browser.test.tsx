/*
 * Renders one card in a 360 px box in a real browser, once with ordinary names and once with a
 * 100,000-character one, and compares the two. The ordinary card is the yardstick, so no pixel
 * height is written down here.
 */
import '@/common/app-theme.css';
import { afterEach, describe, expect, it } from 'vitest';
import { makeGame } from '@/test/games-fakes';
import { cleanup, render } from '@/test/render-in-browser';
import { GamesPickerGame } from './games-picker-game';

const huge = 'W'.repeat(100_000);

afterEach(cleanup);

function card(names: { home?: string; away?: string; league?: string }) {
  const game = makeGame({ id: 'g1', home: 'Arsenal', away: 'Chelsea', tip: 11, ...names });
  const { container } = render(
    <div style={{ width: 360 }}>
      <GamesPickerGame game={game} hasBottomMargin={false} />
    </div>,
  );
  return container.querySelector<HTMLElement>('article')!;
}

describe('GamesPickerGame with very long texts', () => {
  it.each([
    ['home name', { home: huge }],
    ['league name', { league: huge }],
  ])('keeps its height, its width and the tip in view for a 100,000-character %s', (_name, names) => {
    const normal = card({}).getBoundingClientRect();
    const long = card(names);
    expect(long.getBoundingClientRect().height).toBe(normal.height);
    expect(long.scrollWidth).toBeLessThanOrEqual(long.clientWidth);
    // The text itself must be cut before it reaches the DOM; hiding the overflow with CSS alone
    // would leave 100,000 characters there.
    expect(long.textContent!.length).toBeLessThan(1000);
    expect(long.querySelector('.games-picker-tip')!.getBoundingClientRect().right).toBeLessThanOrEqual(
      long.getBoundingClientRect().right,
    );
  });
});
