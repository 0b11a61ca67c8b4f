import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { valueEquals } from './equatable';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

/**
 * Creates the page's state holder once, sends it the created event and closes it
 * when the page goes away.
 */
export function useCreateBloc<B extends AnyBloc>(factory: () => B, createdEvent?: () => object): B {
  const [bloc] = useState(factory);
  useEffect(() => {
    if (createdEvent) bloc.add(createdEvent());
    return () => bloc.close();
    // Created once per page: the factory and event are read at mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}

/** Reads a slice of the state; the view redraws only when the slice changes. */
export function useBlocSelector<B extends AnyBloc, T>(
  bloc: B,
  selector: (state: StateOf<B>) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const cache = useRef<{ value: T } | null>(null);
  const read = (): T => {
    const next = selector(bloc.state as StateOf<B>);
    if (cache.current && equals(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore((notify) => bloc.listen(notify), read, read);
}

/** Redraws on every state for which `when(previous, next)` holds. */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  when: (previous: StateOf<B>, next: StateOf<B>) => boolean = () => true,
): StateOf<B> {
  const [state, setState] = useState(bloc.state as StateOf<B>);
  const last = useRef(state);
  useEffect(
    () =>
      bloc.listen((next) => {
        const previous = last.current;
        if (when(previous, next)) {
          last.current = next;
          setState(next);
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc],
  );
  return state;
}

/** Runs a side effect (navigation, a toast) for every state for which `when` holds. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  when: (previous: StateOf<B>, next: StateOf<B>) => boolean = () => true,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.listen((next) => {
      const run = latest.current.when(previous, next);
      previous = next;
      if (run) latest.current.listener(next);
    });
  }, [bloc]);
}

/** A context through which a page hands its state holder to its views. */
export function createBlocContext<B extends AnyBloc>(name: string) {
  const context = createContext<B | null>(null);
  context.displayName = name;
  function useBloc(): B {
    const bloc = useContext(context);
    if (!bloc) throw new Error(`${name} is not provided`);
    return bloc;
  }
  return { Provider: context.Provider, useBloc };
}
