/*
 * Exercises `Bloc` through a small counter whose events cover an immediate change, a delayed one
 * and a failing handler. The tests send events with `add`, then look at the state, the listener's
 * calls or the collected errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Equatable } from './equatable';

class CounterState extends Equatable {
  constructor(readonly count: number) {
    super();
  }
}

class Increment {
  constructor(readonly by: number) {}
}
class SlowSet {
  constructor(
    readonly value: number,
    readonly after: number,
  ) {}
}
class Fail {}
type CounterEvent = Increment | SlowSet | Fail;

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  errors: unknown[] = [];
  constructor() {
    super(new CounterState(0));
    this.on(Increment, (e) => this.emit(new CounterState(this.state.count + e.by)));
    this.on(SlowSet, async (e) => {
      await new Promise((resolve) => setTimeout(resolve, e.after));
      this.emit(new CounterState(e.value));
    });
    this.on(Fail, async () => {
      throw new Error('handler failed');
    });
  }
  /**
   * Replaces the default, which rethrows in a microtask and would surface as an uncaught error in
   * the test run.
   */
  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('drops a state equal to the current one', () => {
    const bloc = new CounterBloc();
    const seen = vi.fn();
    bloc.listen(seen);
    bloc.add(new Increment(1));
    // Builds a new object with count 1, equal by value to the current state, so the listener is
    // not called.
    bloc.add(new Increment(0));
    bloc.add(new Increment(2));
    expect(seen.mock.calls.map(([s]) => (s as CounterState).count)).toEqual([1, 3]);
  });

  it('lets asynchronous handlers overlap and emits nothing after close', async () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    bloc.add(new SlowSet(5, 200));
    bloc.add(new SlowSet(7, 100));
    // Both handlers wait at once, and the second one sent finishes first, giving 7. The other
    // would set 5 at 200 ms, but `close` comes before that.
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state.count).toBe(7);
    bloc.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state.count).toBe(7);
    bloc.add(new Increment(1));
    expect(bloc.state.count).toBe(7);
    vi.useRealTimers();
  });

  it('hands a failing handler to onError', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    // The rejection reaches `onError` from a promise callback, so microtasks must run before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.errors).toHaveLength(1);
  });

  it('refuses an event without a handler', () => {
    class Unknown {}
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Unknown() as CounterEvent)).toThrow(/No handler for Unknown/);
  });
});
