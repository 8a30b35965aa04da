import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Context } from 'react';
import type { StateSource } from './Cubit';

interface Closable {
  close(): unknown;
}

/**
 * An object the calling component owns: made on its first render, released (by
 * `release`, which must not change) when the component goes. `create` must start nothing (work starts in effects), as
 * React may call it and drop the result. StrictMode runs effects again after
 * their cleanup, so an object this component's cleanup released is replaced by
 * a fresh one.
 */
export function useOwned<T>(create: () => T, release: (owned: T) => void): T {
  const [owned, setOwned] = useState(create);
  const releasedHere = useRef<T>(undefined);
  const replace = useEffectEvent(() => setOwned(create()));
  useEffect(() => {
    if (releasedHere.current === owned) return replace();
    return () => {
      releasedHere.current = owned;
      release(owned);
    };
  }, [owned, release]);
  return owned;
}

const closeHolder = (holder: Closable) => void holder.close();

/** A holder the calling component owns (see `useOwned`), closed when it goes. */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  return useOwned(create, closeHolder);
}

/** Creates a holder, provides it through `context` and closes it on unmount. */
export function HolderProvider<H extends Closable>({
  context,
  create,
  children,
}: {
  context: Context<H | undefined>;
  create: () => H;
  children: ReactNode;
}) {
  const holder = useOwnedHolder(create);
  return <context.Provider value={holder}>{children}</context.Provider>;
}

export function createHolderContext<H>(name: string): Context<H | undefined> {
  const context = createContext<H | undefined>(undefined);
  context.displayName = name;
  return context;
}

export function useHolder<H>(context: Context<H | undefined>): H {
  const holder = useContext(context);
  if (holder === undefined) throw new Error(`No ${context.displayName ?? 'holder'} above this view`);
  return holder;
}

type Condition<S> = (previous: S, next: S) => boolean;

/** The last state a view took of a holder. */
class TakenState<S> {
  #state: S;

  constructor(
    private readonly holder: StateSource<S>,
    private readonly buildWhen: RefObject<Condition<S> | undefined>,
  ) {
    this.#state = holder.state;
  }

  readonly subscribe = (onChange: () => void) => {
    const take = (next: S) => {
      const condition = this.buildWhen.current;
      if (!condition || condition(this.#state, next)) {
        this.#state = next;
        onChange();
      }
    };
    const subscription = this.holder.stream.subscribe(take);
    // A state emitted between the render and this subscription would be lost otherwise.
    if (this.holder.state !== this.#state) take(this.holder.state);
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = () => this.#state;
}

/**
 * Reads the holder's state; with `buildWhen` the view only takes a new state
 * when the condition holds between the last taken state and the new one.
 */
export function useHolderState<S>(holder: StateSource<S>, buildWhen?: Condition<S>): S {
  const when = useRef(buildWhen);
  useLayoutEffect(() => {
    when.current = buildWhen;
  });
  // A new holder starts again from its current state.
  const taken = useMemo(() => new TakenState(holder, when), [holder]);
  return useSyncExternalStore(taken.subscribe, taken.getSnapshot, taken.getSnapshot);
}

/** Calls `listener` for each later state for which `listenWhen` holds. */
export function useHolderListener<S>(
  holder: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: Condition<S>,
): void {
  const onState = useEffectEvent((previous: S, next: S) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const last = previous;
      previous = next;
      onState(last, next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}
