import { Subject, type Subscription } from 'rxjs';
import { Equatable } from './equatable';

type EventType<E> = abstract new (...args: never[]) => E;
type Handler<E> = (event: E) => void | Promise<void>;

/**
 * A state holder driven by events. One handler per event type; handlers may be
 * asynchronous and overlap. A state equal to the current one is dropped, unless
 * the state type has no value equality (then only the same object is dropped).
 */
export abstract class Bloc<Event extends object, State> {
  private _state: State;
  private readonly handlers = new Map<EventType<Event>, Handler<Event>>();
  private readonly changes = new Subject<State>();
  private _isClosed = false;

  protected constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  protected on<E extends Event>(type: EventType<E>, handler: Handler<E>): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.set(type, handler as Handler<Event>);
  }

  add(event: Event): void {
    if (this._isClosed) return;
    const handler = this.handlers.get(event.constructor as EventType<Event>);
    if (!handler) throw new Error(`No handler for ${event.constructor.name}`);
    try {
      const result = handler.call(this, event);
      if (result instanceof Promise) result.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }

  protected emit(state: State): void {
    if (this._isClosed) return;
    const current = this._state;
    if (current === state) return;
    if (current instanceof Equatable && current.equals(state)) return;
    this.onChange(current, state);
    this._state = state;
    this.changes.next(state);
  }

  /** Called before every state change. */
  protected onChange(_current: State, _next: State): void {}

  /** A handler failed. The default hands the error to the platform's error reporting. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  /** Listens to every later state (not the current one). */
  listen(listener: (state: State) => void): () => void {
    const subscription: Subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  close(): void {
    if (this._isClosed) return;
    this._isClosed = true;
    this.changes.complete();
    this.onClose();
  }

  /** Releases what the state holder subscribed to. */
  protected onClose(): void {}
}
