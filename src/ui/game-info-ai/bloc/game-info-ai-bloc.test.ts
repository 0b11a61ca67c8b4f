import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { makeGame } from '@/test/games-fakes';
import { GameInfoAiBloc, gameInfoAiFallbackText, type GameInfoAiSource } from './game-info-ai-bloc';
import { GameInfoAiCreated } from './game-info-ai-event';
import { GameInfoAiStatus, type GameInfoAiState } from './game-info-ai-state';

const game = makeGame({ id: 'g1' });

/**
 * Listens before adding the event, so no emission is missed. `states` holds emitted states only;
 * the initial loading state is read from `bloc.state`.
 */
function setUp(getGameAiInfo: GameInfoAiSource['getGameAiInfo']) {
  const source = { getGameAiInfo: vi.fn(getGameAiInfo) };
  const bloc = new GameInfoAiBloc(source);
  const states: GameInfoAiState[] = [];
  bloc.listen((state) => states.push(state));
  bloc.add(new GameInfoAiCreated(game));
  return { bloc, source, states };
}

/**
 * Uses the faked `setTimeout`, so the value arrives only when the test advances the clock that
 * far.
 */
function after<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GameInfoAiBloc', () => {
  it('starts loading with no text and reads the text of the game it was given', () => {
    const { bloc, source } = setUp(() => Promise.resolve('x'));
    expect(bloc.state.status).toBe(GameInfoAiStatus.loading);
    expect(bloc.state.text).toBe('');
    expect(source.getGameAiInfo).toHaveBeenCalledExactlyOnceWith(game);
  });

  // The read and the minimum wait run side by side, so the later one decides: a 100 ms read shows
  // at 800 ms, not 900, and a 2000 ms read at 2000.
  it.each([
    { readMs: 100, doneAtMs: 800 },
    { readMs: 799, doneAtMs: 800 },
    { readMs: 800, doneAtMs: 800 },
    { readMs: 2000, doneAtMs: 2000 },
  ])('a text read in $readMs ms is shown after $doneAtMs ms, not sooner', async ({ readMs, doneAtMs }) => {
    const { bloc, states } = setUp(() => after(readMs, 'Home side in form.'));
    await vi.advanceTimersByTimeAsync(doneAtMs - 1);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toHaveLength(1);
    expect(bloc.state.status).toBe(GameInfoAiStatus.done);
    expect(bloc.state.text).toBe('Home side in form.');
  });

  it.each<{ name: string; read: GameInfoAiSource['getGameAiInfo']; text: string }>([
    { name: 'a text', read: () => Promise.resolve('Goals likely.'), text: 'Goals likely.' },
    { name: 'an empty text, shown empty', read: () => Promise.resolve(''), text: '' },
    { name: 'no text', read: () => Promise.resolve(null), text: gameInfoAiFallbackText },
    {
      name: 'a failed read',
      // The word is only the message here: without a `code`, the error is expected to give the
      // fallback, not the offline text.
      read: () => Promise.reject(new Error('unavailable')),
      text: gameInfoAiFallbackText,
    },
    {
      name: 'a read that throws at once',
      // The bloc calls the source inside an async method, which turns this synchronous throw into
      // a rejection, so the 800 ms wait still applies.
      read: () => {
        throw new Error('permission-denied');
      },
      text: gameInfoAiFallbackText,
    },
    {
      name: 'a refused read',
      read: () =>
        Promise.reject(Object.assign(new Error('Missing permissions'), { code: 'permission-denied' })),
      text: gameInfoAiFallbackText,
    },
    {
      name: 'a read offline of a text not on the device',
      read: () =>
        Promise.reject(
          Object.assign(new Error('Failed to get document because the client is offline.'), {
            code: 'unavailable',
          }),
        ),
      text: "No connection: The assistant's text for this game is not on this device yet. Open it again once the network is back.",
    },
  ])('$name gives one done state after 800 ms', async ({ read, text }) => {
    const { bloc, states } = setUp(read);
    await vi.advanceTimersByTimeAsync(799);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toHaveLength(1);
    expect(bloc.state.status).toBe(GameInfoAiStatus.done);
    expect(bloc.state.text).toBe(text);
    // Ten more seconds would reveal a second emission.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states).toHaveLength(1);
  });

  it.each([
    { closeAtMs: 0, name: 'before the text arrives' },
    { closeAtMs: 500, name: 'after the text arrived, during the minimum wait' },
  ])('closed while loading ($name) leaves nothing pending and emits nothing', async ({ closeAtMs }) => {
    const read = deferred<string | null>();
    const { bloc, states } = setUp(() => read.promise);
    // In the 500 ms case the read is already settled at closing and only the minimum wait is
    // pending; in the 0 ms case both are.
    if (closeAtMs > 0) read.resolve('late');
    await vi.advanceTimersByTimeAsync(closeAtMs);
    bloc.close();
    // The read is a bare promise without a timer, so a count above zero would mean that closing
    // left the minimum wait running.
    expect(vi.getTimerCount()).toBe(0);
    read.resolve('late');
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toEqual([]);
    expect(bloc.state.status).toBe(GameInfoAiStatus.loading);
  });
});
