import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Context } from 'react';
import type { StateSource } from './Cubit';

interface Closable {
  close(): unknown;
}

/** Creates a holder once, provides it through `context` and closes it on unmount. */
export function HolderProvider<H extends Closable>({
  context,
  create,
  children,
}: {
  context: Context<H | undefined>;
  create: () => H;
  children: ReactNode;
}) {
  const [holder] = useState(create);
  useEffect(() => () => void holder.close(), [holder]);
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

/**
 * Reads the holder's state; with `buildWhen` the view only takes a new state
 * when the condition holds between the last taken state and the new one.
 */
export function useHolderState<S>(holder: StateSource<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const when = useRef(buildWhen);
  when.current = buildWhen;
  const [store] = useState(() => ({ holder, state: holder.state }));
  if (store.holder !== holder) {
    store.holder = holder;
    store.state = holder.state;
  }
  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (next: S) => {
        const condition = when.current;
        if (!condition || condition(store.state, next)) {
          store.state = next;
          onChange();
        }
      };
      const subscription = holder.stream.subscribe(take);
      // A state emitted between the render and this subscription would be lost otherwise.
      if (holder.state !== store.state) take(holder.state);
      return () => subscription.unsubscribe();
    },
    [holder, store],
  );
  const getSnapshot = () => store.state;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` for each later state for which `listenWhen` holds. */
export function useHolderListener<S>(
  holder: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const { listener: call, listenWhen: when } = latest.current;
      const fire = !when || when(previous, next);
      previous = next;
      if (fire) call(next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}
