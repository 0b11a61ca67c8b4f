/*
 * Renders the game's detail in a real browser and checks its app bar, favourite button, fade-in
 * and tab strips, on phones and large screens. One GamesRepository over fakes serves all the
 * tests, so beforeEach loads the day again and takes back leftover favourites. A test sets
 * largeScreen, selects a game and calls show(), whose helpers find and press what was rendered.
 * Navigation and both dialogs are mocked, since only the calls and props they receive matter here.
 */
import '@/common/app-theme.css';
import { setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LargeScreenLayoutContext } from '@/common/layout';
import { GameModel } from '@/models/games/game-model';
import { GamesRepository } from '@/repositories/games-repository';
import { type AnalyticsService } from '@/services/analytics-service';
import { gameDocument } from '@/test/game-documents';
import { deferred } from '@/test/deferred';
import { fakeFavoritesStore, fakeGamesSource } from '@/test/games-fakes';
import { cleanup, render } from '@/test/render-in-browser';
import { GameInfoServicesProvider } from './game-info-services';
import { GameInfoView } from './game-info-view';
import { CalendarDay } from '@/common/calendar-day';

/**
 * vi.mock is moved above the imports, so its factories can only use values made by vi.hoisted,
 * which is moved up along with it.
 */
const navigation = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), back: vi.fn() }));
vi.mock('@/router/app-navigation', () => ({ useAppNavigation: () => navigation }));

// The dialogs are their own units; here only what the app bar hands them counts.
const dialogs = vi.hoisted(() => ({ simulator: vi.fn(), assistant: vi.fn() }));
vi.mock('@/ui/game-info-simulator/game-info-simulator-page', () => ({
  GameInfoSimulatorPage: (props: { isOpen: boolean; game: { id: string } }) => {
    dialogs.simulator(props);
    return props.isOpen ? <div role="dialog" aria-label={`Simulator ${props.game.id}`} /> : null;
  },
}));
vi.mock('@/ui/game-info-ai/game-info-ai-page', () => ({
  GameInfoAiPage: (props: { isOpen: boolean; game: { id: string } }) => {
    dialogs.assistant(props);
    return props.isOpen ? <div role="dialog" aria-label={`Assistant ${props.game.id}`} /> : null;
  },
}));

const analytics = { favoriteGame: vi.fn() };
const source = fakeGamesSource();
const store = fakeFavoritesStore();
const repository = new GamesRepository(source, store);

/**
 * The overrides are spread last, so they win over the defaults: the late game below passes f:
 * false.
 */
function game(id: string, overrides: Record<string, unknown> = {}) {
  return GameModel.fromMap(gameDocument({ i: id, f: true, ...overrides }));
}
const first = game('g1', { d: { h: { n: 'Arsenal' } } });
const second = game('g2', { d: { h: { n: 'Lazio' } } });

/**
 * Queues one answer and loads the day that consumes it. Loading also clears the selection, which
 * tests use on purpose. It runs inside act because a mounted view may redraw.
 */
async function holdDay(games: GameModel[]) {
  source.getGamesForDate.mockResolvedValueOnce(games);
  await act(() => repository.loadGamesForDate(CalendarDay.of(new Date(2025, 4, 17))));
}

beforeAll(() => {
  // Ionic would otherwise choose its look by platform, and the measured sizes could differ between
  // machines.
  setupIonicReact({ mode: 'md' });
});

beforeEach(async () => {
  // Date is not in the list, so Date.now() keeps telling real time while timers, animation frames
  // and performance.now() move only when a test advances them.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  await holdDay([first, second]);
  // updateFavorites toggles, so calling it for each favourite still held removes it. A model with
  // just the right id will do.
  for (const favorite of repository.favoriteGames.keys()) repository.updateFavorites(game(favorite));
  // Comes last, so that calls made during this preparation do not count in a test's assertions.
  vi.clearAllMocks();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  largeScreen = false;
});

/**
 * Read by show() when it renders, so a test must set it before that. afterEach above may name it
 * because hooks run after the whole module has been evaluated.
 */
let largeScreen = false;

/**
 * The box is 412 pixels wide, which the strip's width is checked against. The picture addresses
 * lead nowhere on purpose, so no test depends on real images.
 */
function show() {
  const { container } = render(
    <LargeScreenLayoutContext value={largeScreen}>
      <div style={{ width: 412, height: 900 }}>
        <GameInfoServicesProvider
          value={{
            games: repository,
            analytics: analytics as unknown as AnalyticsService,
            pictures: { teamUrl: '/no-such-folder/teams/', venueUrl: '/no-such-folder/venues/' },
          }}
        >
          <GameInfoView />
        </GameInfoServicesProvider>
      </div>
    </LargeScreenLayoutContext>,
  );
  const button = (name: string) => container.querySelector<HTMLElement>(`[data-button="${name}"]`);
  return {
    container,
    button,
    // The async act lets updates that follow the click settle before the next check. A missing
    // button throws here instead of being passed over.
    press: (name: string) => act(async () => button(name)!.click()),
    body: () => container.querySelector<HTMLElement>('.game-info-scroll'),
    selectedTabs: () =>
      [...container.querySelectorAll('[aria-selected="true"]')].map((tab) => tab.textContent),
    pressTab: (title: string) =>
      act(async () =>
        [...container.querySelectorAll<HTMLElement>('[role="tab"]')]
          .find((t) => t.textContent === title)!
          .click(),
      ),
  };
}

/**
 * Advancing inside act applies the state changes made by timers and animation frames before the
 * test reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('GameInfoView without a game', () => {
  it.each([
    ['a phone', false, ['Back']],
    ['a large screen', true, []],
  ])(
    'on %s shows a 56-pixel strip with only %j of its buttons and an empty body',
    (_case, large, buttons) => {
      largeScreen = large;
      const view = show();
      const bar = view.container.querySelector('.game-info-app-bar')!;
      expect(bar.getBoundingClientRect().height).toBe(56);
      expect(bar.getBoundingClientRect().width).toBe(412);
      // A phone's page always has its way back.
      const labels = [...view.container.querySelectorAll('ion-button, button')].map((b) =>
        b.getAttribute('aria-label'),
      );
      expect(labels).toEqual(buttons);
      expect(view.body()).toBeNull();
    },
  );
});

describe('GameInfoView app bar', () => {
  it.each([
    [false, ['Back', 'Simulator', 'Assistant', 'Favorite']],
    [true, ['Simulator', 'Assistant', 'Favorite']],
  ])('with large screen %s has the buttons %j and the title "Game"', (large, names) => {
    largeScreen = large;
    repository.selectGame('g1');
    const view = show();
    const labels = [...view.container.querySelectorAll('ion-button')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(labels).toEqual(names);
    expect(view.container.querySelector('ion-title')!.textContent).toBe('Game');
  });

  it('goes back through the router', async () => {
    repository.selectGame('g1');
    const view = show();
    await view.press('Back');
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Simulator', 'simulator'],
    ['Assistant', 'assistant'],
  ] as const)('"%s" opens its dialog with the shown game, and closing it closes it', async (name, kind) => {
    repository.selectGame('g2');
    const view = show();
    await view.press(name);
    expect(document.querySelector(`[role="dialog"]`)!.getAttribute('aria-label')).toBe(`${name} g2`);
    // The app bar renders both dialog pages while one is open, so the last call's props show which
    // state this one is in. Its onClose is then called as the dialog itself would.
    const props = dialogs[kind].mock.lastCall![0] as { isOpen: boolean; onClose: () => void };
    expect(props.isOpen).toBe(true);
    await act(async () => props.onClose());
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('GameInfoView favourite', () => {
  // A data attribute holds text, hence the comparisons with 'true' and 'false' as strings.
  const heart = (view: ReturnType<typeof show>) => view.button('Favorite')!.dataset.favorite;

  it('shows a favourite filled at once', () => {
    repository.updateFavorites(first);
    repository.selectGame('g1');
    expect(heart(show())).toBe('true');
  });

  it('toggles and reports only the addition', async () => {
    repository.selectGame('g1');
    const view = show();
    expect(heart(view)).toBe('false');
    await view.press('Favorite');
    expect(heart(view)).toBe('true');
    expect(repository.favoriteGames.has('g1')).toBe(true);
    await view.press('Favorite');
    expect(heart(view)).toBe('false');
    expect(analytics.favoriteGame).toHaveBeenCalledTimes(1);
    expect(analytics.favoriteGame).toHaveBeenCalledWith(first);
  });
});

describe('GameInfoView body', () => {
  // With a delay of 200 the checks fall at 190, 400 and 620 ms: not yet begun, halfway 200 ms
  // after the start, and finished. With 400 they fall at 390, 600 and 820.
  it.each([
    [true, 200],
    [false, 400],
  ])('with large screen %s fades in after %i ms', async (large, delay) => {
    largeScreen = large;
    repository.selectGame('g1');
    const view = show();
    const fade = () => Number(view.body()!.querySelector<HTMLElement>('[data-fade-in]')!.style.opacity);
    await advance(delay - 10);
    expect(fade()).toBe(0);
    await advance(210);
    // One digit of precision accepts anything within 0.05 of a half, which leaves room for the
    // frame on which the clock stops.
    expect(fade()).toBeCloseTo(0.5, 1);
    await advance(220);
    expect(fade()).toBe(1);
  });

  it('replaces the body for another game, starting both tab strips over', async () => {
    largeScreen = true;
    repository.selectGame('g1');
    const view = show();
    // Both strips are moved off their first tabs, so that finding 'Comparison' and 'FT' selected
    // afterwards proves a restart.
    await view.pressTab('Goals');
    await view.pressTab('2HT');
    expect(view.selectedTabs()).toEqual(['Goals', '2HT']);
    await act(async () => repository.selectGame('g2'));
    expect(view.body()!.dataset.gameId).toBe('g2');
    expect(view.selectedTabs()).toEqual(['Comparison', 'FT']);
    expect(view.container.querySelector('.game-info-middle')!.textContent).toContain('Lazio');
  });

  it('keeps the tabs and redraws for a refreshed copy of the same game', async () => {
    // Kick-off is 121 minutes ago by the real clock, so selecting the game makes the repository
    // read it again. It has no result yet, which the card shows as '--'.
    const past = game('late', { f: false, t: Date.now() - 121 * 60_000, d: { r: null } });
    await holdDay([past]);
    // Holds the refetch open until the test resolves it, leaving time to change both tabs while
    // the old copy is on screen.
    const refetch = deferred<GameModel>();
    source.getGameById.mockReturnValueOnce(refetch.promise);
    const view = show();
    await act(async () => repository.selectGame('late'));
    const body = view.body();
    await view.pressTab('Performance');
    await view.pressTab('1HT');
    expect(view.container.querySelector('.game-info-middle')!.textContent).toContain('--');
    await act(async () =>
      refetch.resolve(game('late', { t: past.time.getTime(), d: { r: { h: 4, a: 2 } } })),
    );
    // textContent joins the two scores without a gap, so 4 and 2 read as '42'.
    expect(view.container.querySelector('.game-info-middle')!.textContent).toContain('42');
    // The id is the scroll view's key; as it is unchanged, the very same element must remain, and
    // with it the chosen tabs.
    expect(view.body()).toBe(body);
    expect(view.selectedTabs()).toEqual(['Performance', '1HT']);
  });

  it('empties when the selection is cleared', async () => {
    repository.selectGame('g1');
    const view = show();
    // Loading the day again clears the selection, although the game is still in the list.
    await holdDay([first]);
    expect(view.body()).toBeNull();
    const labels = [...view.container.querySelectorAll('[data-button]')].map((b) =>
      b.getAttribute('data-button'),
    );
    expect(labels).toEqual(largeScreen ? [] : ['Back']);
  });
});
