/*
 * Drives the home list's body in a real browser, with a real state holder and repository over a
 * fake games source. A test mounts the body through `show`, moves the fake clock with `advance`,
 * sends events to the state holder and then reads the page's own elements. The first group covers
 * what is drawn for each state: spinner, tiles, empty picture, failure. The second needs real
 * layout as well, so beside the fake clock it waits for the browser's own resize deliveries before
 * it reads a scroll position.
 */
import '@/common/app-theme.css';
import './games.css';
import { IonContent, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/common/app-theme';
import type { GameModel } from '@/models/games/game-model';
import { GamesRepository } from '@/repositories/games-repository';
import { advance, cleanup, render } from '@/test/render-in-browser';
import { fakeFavoritesStore, fakeGamesSource, makeGame } from '@/test/games-fakes';
import { Filter } from '../bloc/filter';
import { GamesBloc } from '../bloc/games-bloc';
import { GamesBlocContext } from '../bloc/games-bloc-context';
import { GamesCreated, GamesFilterChanged, GamesSearchChanged } from '../bloc/games-event';
import { TipFilter } from '../bloc/tip-filter';
import { GamesBody } from './games-body';
import { CalendarDay } from '@/common/calendar-day';

/**
 * 10 March 2026, as months count from 0, the same day `beforeEach` sets the clock to. A filter
 * event with another date would send the state holder into a new load instead of filtering the
 * held games.
 */
const TODAY = CalendarDay.of(new Date(2026, 2, 10));

/**
 * Codes 11 and 21 have the tens digits of a winner and a goals tip, so the `btts` filter leaves
 * neither game.
 */
const games = [
  makeGame({
    id: 'a',
    kickOff: new Date(2026, 2, 10, 9, 5),
    country: 'England',
    league: 'Premier League',
    home: 'Arsenal',
    away: 'Chelsea',
    tip: 11,
    stars: 2,
  }),
  makeGame({
    id: 'b',
    kickOff: new Date(2026, 2, 10, 21, 45),
    country: 'Spain',
    league: 'La Liga',
    home: 'Sevilla',
    away: 'Real Betis',
    tip: 21,
    stars: 3,
  }),
];

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  AppTheme.install();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 10, 8));
});

// Unmounts while the clock is still fake, so timers cleared on unmount are cleared on the clock
// that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The home body over a repository whose day loads with `load`, in a page content unless told. */
async function show(load: () => Promise<GameModel[]>, { inContent = true } = {}) {
  // `load` runs anew for each read, so a test can change its outcome between two loads.
  const source = fakeGamesSource();
  source.getGamesForDate.mockImplementation(load);
  const bloc = new GamesBloc(new GamesRepository(source, fakeFavoritesStore()), { viewGame: vi.fn() });
  const body = (
    <GamesBlocContext.Provider value={bloc}>
      <GamesBody />
    </GamesBlocContext.Provider>
  );
  // The fixed height gives the list a bounded visible part, on which the number of drawn tiles
  // depends.
  const view = render(
    <div style={{ position: 'relative', height: 600, width: 400 }}>
      {inContent ? <IonContent>{body}</IonContent> : body}
    </div>,
  );
  // Starts the 400 ms wait before the first load. Nothing here moves the clock, so the caller gets
  // the body still on its spinner.
  bloc.add(new GamesCreated());
  return { bloc, source, view, container: view.container };
}

/**
 * `innerText` follows the layout and puts a line break between the two teams; `textContent` would
 * run them together.
 */
const tiles = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.games-tile')].map((tile) => [
    tile.querySelector('.games-tile-time')!.textContent,
    tile.querySelector('.games-tile-league')!.textContent,
    (tile.querySelector('.games-tile-teams') as HTMLElement).innerText,
  ]);

describe('GamesBody', () => {
  it('shows the spinner for the first 400 ms, then one tile per game in order', async () => {
    const { container } = await show(() => Promise.resolve(games));
    await advance(399, vi);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(tiles(container)).toEqual([]);
    await advance(1, vi);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(tiles(container)).toEqual([
      ['09:05', 'England - Premier League', 'Arsenal\nChelsea'],
      ['21:45', 'Spain - La Liga', 'Sevilla\nReal Betis'],
    ]);
  });

  it('draws the first tiles with the list itself, before any scrolling element is handed over', async () => {
    // Outside a page content no scrolling element ever comes: what the list draws here is
    // what it draws in the tasks before Ionic hands the page content's one over.
    const { container } = await show(() => Promise.resolve(games), { inContent: false });
    await advance(400, vi);
    expect(tiles(container)).toHaveLength(2);
  });

  it('shows "No games" with its picture for an empty day, a search or a tip that matches nothing', async () => {
    const { bloc, container } = await show(() => Promise.resolve(games));
    await advance(400, vi);
    const empty = () =>
      container.textContent?.includes('No games') && container.querySelector('img') !== null;

    bloc.add(new GamesSearchChanged('bayern'));
    await advance(0, vi);
    expect(empty()).toBe(true);
    // Cleared before the tip changes, so the empty list below comes from the tip alone.
    bloc.add(new GamesSearchChanged(''));
    await advance(0, vi);
    expect(tiles(container)).toHaveLength(2);
    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.btts)));
    await advance(0, vi);
    expect(empty()).toBe(true);
  });

  it('fades the list in again for a new tip, not for a search', async () => {
    const { bloc, container } = await show(() => Promise.resolve(games));
    // 400 ms until the load and 600 ms more for the first fade to end.
    await advance(1000, vi);
    const fade = () => container.querySelector<HTMLElement>('[data-fade-in]')!;
    expect(fade().style.opacity).toBe('1');
    bloc.add(new GamesSearchChanged('arsenal'));
    await advance(0, vi);
    expect(fade().style.opacity).toBe('1');
    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.winner)));
    await advance(0, vi);
    expect(Number(fade().style.opacity)).toBeLessThan(0.1);
  });

  it('shows the failure in plain words with "Refresh", which loads the day again', async () => {
    let fail = true;
    // The message has a word the page must not show, which proves that the text comes from the
    // code and not from the raw error.
    const unreachable = Object.assign(new Error('The server is unreachable'), { code: 'deadline-exceeded' });
    const { container, source } = await show(() =>
      fail ? Promise.reject(unreachable) : Promise.resolve(games),
    );
    await advance(400, vi);
    expect(container.textContent).toContain("Too slow: Corvana's service took too long to answer.");
    expect(container.textContent).not.toContain('unreachable');
    const refresh = [...container.querySelectorAll('ion-button')].find((b) => b.textContent === 'Refresh')!;
    // Must change before the click, since the reload reads the flag when it calls the source.
    fail = false;
    refresh.click();
    await advance(0, vi);
    // One read from the failed first load and one from the button.
    expect(source.getGamesForDate).toHaveBeenCalledTimes(2);
    expect(tiles(container)).toHaveLength(2);
    expect(container.textContent).not.toContain('unreachable');
  });

  it('draws only the tiles near the visible part of a long day, and the last one once scrolled to the end', async () => {
    // Minutes past 59 roll over into hours: game 75 starts at 01:15 and game 999 at 16:39, still
    // on the same day.
    const day = Array.from({ length: 1000 }, (_, i) =>
      makeGame({ id: `g${i}`, kickOff: new Date(2026, 2, 10, 0, i), home: `Home ${i}`, away: `Away ${i}` }),
    );
    const { container } = await show(() => Promise.resolve(day));
    await advance(450, vi);
    const drawn = () =>
      [...container.querySelectorAll('[role="listitem"]')].map((item) => item.getAttribute('aria-posinset'));
    expect(drawn().length).toBeGreaterThan(5);
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0]).toBe('1');

    const scroller = await container.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // The browser sends its own scroll event at a later rendering step, which the fake clock does
    // not wait for.
    scroller.dispatchEvent(new Event('scroll'));
    await advance(50, vi);
    expect(drawn()).toContain('1000');
    // Tiles that leave the visible part must go, not just new ones come.
    expect(drawn()).not.toContain('1');
    expect(container.textContent).toContain('Home 999');
  });
});

/** Resolves at the browser's next rendering step, once the resize observers made before have been told. */
function nextResizeDelivery(): Promise<void> {
  return act(
    () =>
      new Promise<void>((resolve) => {
        // A new observer reports its element's first non-zero size without any change, and
        // observers are called in the order they were made, so this one hears last.
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body);
      }),
  );
}

describe('GamesList scroll position', () => {
  // Each home name contains "Home" and each tip is a winner, so neither the search nor the tip
  // used below shortens the list; a moved scroll position then comes from the kind of change.
  const day = Array.from({ length: 80 }, (_, i) =>
    makeGame({
      id: `g${i}`,
      kickOff: new Date(2026, 2, 10, 0, i),
      home: `Home ${i}`,
      away: `Away ${i}`,
      tip: 11,
    }),
  );

  async function scrolledTo(top: number) {
    const shown = await show(() => Promise.resolve(day));
    await advance(450, vi);
    const scroller = await shown.container.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await advance(50, vi);
    await nextResizeDelivery();
    // Where the list settled once its rows were measured.
    const settled = scroller.scrollTop;
    // Measured rows may shift the position a little, but 600 must stay above 550; a list too short
    // to scroll would fail here.
    expect(settled).toBeGreaterThan(top - 50);
    const firstDrawn = () =>
      shown.container.querySelector('[role="listitem"]')?.getAttribute('aria-posinset');
    return { ...shown, scroller, settled, firstDrawn };
  }

  it('keeps its place over a time in a hidden page', async () => {
    const { container, scroller, settled, firstDrawn } = await scrolledTo(600);
    const drawn = firstDrawn();
    const page = container.firstElementChild as HTMLElement;
    // What Ionic does to the page under a pushed one around the slides.
    page.style.display = 'none';
    await nextResizeDelivery();
    page.style.display = '';
    // Rows shown again are measured again, and a redraw after one delivery can lead to another, so
    // several are let through.
    for (let step = 0; step < 3; step++) await nextResizeDelivery();
    await advance(50, vi);
    expect(scroller.scrollTop).toBe(settled);
    expect(firstDrawn()).toBe(drawn);
  });

  it.each([
    { change: 'a search', event: new GamesSearchChanged('home'), keeps: true },
    {
      change: 'another tip',
      event: new GamesFilterChanged(new Filter(TODAY, TipFilter.winner)),
      keeps: false,
    },
  ])('after $change keeps its place: $keeps', async ({ event, keeps }) => {
    const { bloc, container, scroller, settled } = await scrolledTo(600);
    bloc.add(event);
    await advance(0, vi);
    // An empty list would also stand at 0 and let the tip case pass for the wrong reason.
    expect(tiles(container).length).toBeGreaterThan(0);
    expect(scroller.scrollTop).toBe(keeps ? settled : 0);
  });
});
