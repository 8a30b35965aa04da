import { Observable, Subject } from 'rxjs';
import { valueEquals } from '../values/equality';

export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
  readonly isClosed: boolean;
}

/**
 * Holds one state and tells listeners of later ones. A state equal to the
 * current one is dropped, and nothing is emitted after close.
 */
export class Cubit<S> implements StateSource<S> {
  #state: S;
  #closed = false;
  readonly #changes = new Subject<S>();
  readonly #teardowns: (() => void)[] = [];

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  /** Later states only; the current one is read from `state`. */
  get stream(): Observable<S> {
    return this.#changes.asObservable();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (valueEquals(state, this.#state)) return;
    this.#state = state;
    this.#changes.next(state);
  }

  /** Registers a release step that runs on close. */
  protected addTeardown(teardown: () => void): void {
    this.#teardowns.push(teardown);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    for (const teardown of this.#teardowns.splice(0)) teardown();
    this.#changes.complete();
  }
}

export type Emitter<S> = (state: S) => void;

/** An event-driven holder: each added event runs its handler in order. */
export abstract class Bloc<E, S> extends Cubit<S> {
  #queue: Promise<void> = Promise.resolve();

  add(event: E): void {
    if (this.isClosed) return;
    this.#queue = this.#queue.then(() =>
      this.isClosed ? undefined : this.onEvent(event, (s) => this.emit(s)),
    );
  }

  protected abstract onEvent(event: E, emit: Emitter<S>): void | Promise<void>;
}
