/*
 * Checks the game's radar chart by reading the SVG it draws. Corner positions are turned back into
 * shares of the outer ring's radius, so the expected values do not depend on the chart's size in
 * pixels. Each test runs on a fake clock, and a morph moves on only when `advance` steps it.
 * `chart` returns a snapshot of the shapes, so tests call it again after a press, an update or a
 * step of the clock.
 */
import '@/common/app-theme.css';
import './game-info.css';
import { act } from 'react';
import { Globals } from '@react-spring/web';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme, hex } from '@/common/app-theme';
import { GameModel } from '@/models/games/game-model';
import { gameDocument } from '@/test/game-documents';
import { cleanup, render } from '@/test/render-in-browser';
import { prefetchLazyParts } from '@/ui/widgets/lazy-part';
import { GameInfoChart } from './game-info-chart';

/**
 * The expected colours follow the browser's own light or dark preference, so the tests hold under
 * either.
 */
const scheme = matchMedia('(prefers-color-scheme: dark)').matches ? AppTheme.dark : AppTheme.light;

// The chart's code arrives on its own; once here, charts draw at their first render. The
// chart library's own frame loop runs on the browser's real frames, which the fake clock
// does not drive and a busy machine delays: it gets none, so every shape read here is one
// the chart drew in a render of the test's clock.
beforeAll(async () => {
  await prefetchLazyParts();
  // This replacement never calls its callback, so the library's loop cannot take a step by itself.
  Globals.assign({ requestAnimationFrame: () => 0 });
});
afterAll(() => Globals.assign({ requestAnimationFrame: (step) => requestAnimationFrame(step) }));

beforeEach(() => {
  // `performance` is faked along with the frames so that timestamps and callbacks advance
  // together. `Date` is not in the list and stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
// Unmounts first, while the fake clock is still in place, so that the chart cancels its timers and
// frames on the clock that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * In the tests below, `c` feeds the tab shown at first, `p` the one opened by Performance and `s`
 * the one opened by Goals.
 */
function game(series: { c?: number[]; p?: number[]; s?: number[] }) {
  return GameModel.fromMap(gameDocument({ d: { c: series } }));
}

function show(model: GameModel) {
  const { container, rerender } = render(
    <div style={{ width: 412 }}>
      <GameInfoChart game={model} />
    </div>,
  );
  return {
    container,
    // Renders the same tree into the same place, so React keeps the chart mounted together with
    // its selected tab and running values.
    update: (next: GameModel) =>
      rerender(
        <div style={{ width: 412 }}>
          <GameInfoChart game={next} />
        </div>,
      ),
  };
}

/** The corners of a closed polygon path "Mx,yLx,yLx,yLx,yZ". */
function corners(path: Element): [number, number][] {
  const d = path.getAttribute('d') ?? '';
  // The closing `Z` carries no numbers and is skipped: `M0,-50L50,0Z` gives [0, -50] and [50, 0].
  // The pattern admits exponents because tiny coordinates may be written like `6e-15`.
  return [...d.matchAll(/[ML](-?[\d.e-]+),(-?[\d.e-]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

/** Distance of each corner from the centre, as a share of the outer ring's. */
function shares(path: Element, radius: number): number[] {
  // With a radius of 100, a corner at (0, -50) gives 0.5. Rounding to three decimals removes
  // floating-point noise, so the results can be compared exactly.
  return corners(path).map(([x, y]) => Math.round((Math.hypot(x, y) / radius) * 1000) / 1000);
}

function chart(container: HTMLElement) {
  const svg = container.querySelector('svg')!;
  // Document order identifies the shapes: first the invisible frame, then home, then away. Drawing
  // the series in another order would swap them here.
  const shapes = [...svg.querySelectorAll('path[fill-opacity]')];
  const rings = [...svg.querySelectorAll('path[fill="none"]')];
  // The outer ring is found by its farthest corner, whatever order the rings are drawn in.
  const radius = Math.max(...rings.flatMap((ring) => corners(ring).map(([x, y]) => Math.hypot(x, y))));
  return {
    svg,
    rings,
    spokes: [...svg.querySelectorAll('line')],
    frame: shapes[0]!,
    home: shapes[1]!,
    away: shapes[2]!,
    radius,
    titles: () => [...svg.querySelectorAll('[data-axis]')],
  };
}

async function press(container: HTMLElement, title: string) {
  const tab = [...container.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find(
    (t) => t.textContent === title,
  )!;
  await act(async () => tab.click());
}

async function advance(ms: number) {
  // Frames that fire while the clock advances update React state, so they have to run inside `act`
  // for the new shapes to be in the page afterwards.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('GameInfoChart grid and sets', () => {
  it('draws a polygon grid of five rings and four spokes in the secondary colour', () => {
    const { rings, spokes } = chart(show(game({})).container);
    expect(rings).toHaveLength(5);
    // Four corners per ring, one for each axis, tell a polygon grid from a circular one, which
    // would have no such corners.
    for (const ring of rings) expect(corners(ring)).toHaveLength(4);
    expect(spokes).toHaveLength(4);
    for (const line of [...rings, ...spokes]) {
      expect(line.getAttribute('stroke')).toBe(hex(scheme.secondary));
      expect(line.getAttribute('stroke-width')).toBe('1');
    }
  });

  it('draws the frame invisible and the teams in tertiary and error, filled at 30 %', () => {
    const { frame, home, away, svg } = chart(show(game({})).container);
    expect(frame.getAttribute('fill')).toBe('rgba(0, 0, 0, 0)');
    expect(frame.getAttribute('stroke')).toBe('rgba(0, 0, 0, 0)');
    for (const [shape, color] of [
      [home, scheme.tertiary],
      [away, scheme.error],
    ] as const) {
      // Takes the colour number apart byte by byte: 0xff8040 gives 255, 128 and 64. Masking with
      // 255 drops whatever lies above each byte.
      const rgb = `rgba(${(color >> 16) & 255}, ${(color >> 8) & 255}, ${color & 255}, 1)`;
      expect(shape.getAttribute('fill')).toBe(rgb);
      expect(shape.getAttribute('stroke')).toBe(rgb);
      expect(shape.getAttribute('fill-opacity')).toBe('0.3');
      expect(shape.getAttribute('stroke-width')).toBe('2');
    }
    const dots = [...svg.querySelectorAll('circle')];
    // Three series of four points make 12 dots. The frame's four are transparent, which leaves
    // eight for the two teams.
    expect(dots).toHaveLength(12);
    for (const dot of dots) expect(dot.getAttribute('r')).toBe('4');
    const visible = dots.filter((dot) => dot.getAttribute('fill') !== 'transparent');
    expect(visible).toHaveLength(8);
  });

  // The first four values are home's, the next four away's, and missing ones count as 0. The scale
  // ends at 100 or at the largest value if that is higher: with 150 present, 75 lands at 75 / 150
  // = 0.5 and 30 at 0.2.
  it.each([
    ['a full series', [50, 20, 100, 0, 10, 30, 40, 80], [0.5, 0.2, 1, 0], [0.1, 0.3, 0.4, 0.8]],
    ['a short series', [50, 20, 100, 0, 10], [0.5, 0.2, 1, 0], [0.1, 0, 0, 0]],
    ['an empty series', [], [0, 0, 0, 0], [0, 0, 0, 0]],
    ['a value above 100', [150, 75, 0, 0, 30, 0, 0, 0], [1, 0.5, 0, 0], [0.2, 0, 0, 0]],
  ])('scales %s from 0 to at least 100', (_, series, home, away) => {
    const drawn = chart(show(game({ c: series })).container);
    expect(shares(drawn.home, drawn.radius)).toEqual(home);
    expect(shares(drawn.away, drawn.radius)).toEqual(away);
  });
});

describe('GameInfoChart axis titles', () => {
  // A title without a rotation reads as `0`. The pattern takes digits only, so the left title has
  // to be turned by 270 and not by -90, which would also read as `0`.
  const layout = (container: HTMLElement) =>
    chart(container)
      .titles()
      .map((title) => [
        title.textContent,
        /rotate\((\d+)\)/.exec(title.getAttribute('transform') ?? '')?.[1] ?? '0',
      ]);

  it('titles the axes clockwise from the top, turning the side ones along the sides', async () => {
    const { container } = show(game({}));
    expect(layout(container)).toEqual([
      ['Overall', '0'],
      ['Defense', '90'],
      ['H2H', '0'],
      ['Attack', '270'],
    ]);
    await press(container, 'Performance');
    expect(layout(container).map(([title]) => title)).toEqual(['Win', 'Loss', 'Form', 'Draw']);
    await press(container, 'Goals');
    expect(layout(container)).toEqual([
      ['Over 2.5', '0'],
      ['2HT Over 1.5', '90'],
      ['BTTS Yes', '0'],
      ['1HT Over 1.5', '270'],
    ]);
  });

  it('places the titles a tenth of the radius beyond the outer ring', () => {
    const drawn = chart(show(game({})).container);
    const top = drawn.titles()[0]!.getAttribute('transform')!;
    const y = Number(/translate\([^,]+,\s*(-?[\d.e-]+)\)/.exec(top)?.[1]);
    // SVG's y axis points down, so the top title has a negative y and is negated before comparing.
    // One digit of precision allows a difference below 0.05.
    expect(-y).toBeCloseTo(drawn.radius * 1.1, 1);
  });
});

describe('GameInfoChart tabs', () => {
  it('morphs linearly over 150 ms to the new tab, with the new titles at once', async () => {
    // Home goes from 20 to 80 on each axis, so a linear morph moves its share by 0.6 in 150 ms, or
    // 0.004 per ms.
    const { container } = show(game({ c: [20, 20, 20, 20, 0, 0, 0, 0], s: [80, 80, 80, 80, 0, 0, 0, 0] }));
    const homeShare = () => {
      const drawn = chart(container);
      return shares(drawn.home, drawn.radius)[0];
    };
    expect(homeShare()).toBe(0.2);
    await press(container, 'Goals');
    expect(chart(container).titles()[0]!.textContent).toBe('Over 2.5');
    await advance(75);
    // Halfway, at 75 ms, the share is 0.2 + 75 × 0.004 = 0.5. The tolerance is there because
    // shapes change only on whole frames.
    expect(homeShare()).toBeCloseTo(0.5, 1);
    await advance(50);
    // At 125 ms the exact share would be 0.7; the bounds leave room for the last frame having come
    // a little earlier.
    expect(homeShare()).toBeGreaterThan(0.6);
    expect(homeShare()).toBeLessThan(0.8);
    await advance(50);
    // 175 ms is past the end, so the value must rest exactly on its target, without overshoot.
    expect(homeShare()).toBe(0.8);
  });

  it('morphs when a refreshed copy of the game brings other values, keeping the tab', async () => {
    const { container, update } = show(game({ p: [40, 0, 0, 0, 0, 0, 0, 0] }));
    await press(container, 'Performance');
    // Lets the morph started by the tab change finish, so that 0.4 below is a resting value and
    // not a point on the way.
    await advance(200);
    update(game({ p: [60, 0, 0, 0, 0, 0, 0, 0] }));
    const drawn = () => chart(container);
    // No time has passed since the update, so the old value is still drawn: the change has to
    // start from it and not jump to 0.6.
    expect(shares(drawn().home, drawn().radius)[0]).toBe(0.4);
    await advance(200);
    expect(shares(drawn().home, drawn().radius)[0]).toBe(0.6);
    expect(container.querySelector('[aria-selected="true"]')!.textContent).toBe('Performance');
  });

  it('shows the team badges H and A as its legend', () => {
    const badges = [...show(game({})).container.querySelectorAll<HTMLElement>('.game-info-badge')];
    expect(badges.map((b) => [b.textContent, b.getBoundingClientRect().width])).toEqual([
      ['H', 16],
      ['A', 16],
    ]);
  });
});
