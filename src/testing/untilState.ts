import { filter, firstValueFrom } from 'rxjs';
import type { StateSource } from '../platform/state/Cubit';

/** Resolves with the holder's first state, current or later, that passes `test`. */
export function untilState<S, T extends S>(holder: StateSource<S>, test: (state: S) => state is T): Promise<T>;
export function untilState<S>(holder: StateSource<S>, test: (state: S) => boolean): Promise<S>;
export function untilState<S>(holder: StateSource<S>, test: (state: S) => boolean): Promise<S> {
  if (test(holder.state)) return Promise.resolve(holder.state);
  return firstValueFrom(holder.stream.pipe(filter(test)));
}

/** A test for `untilState`: the state is of `kind`. */
export function isA<T>(kind: abstract new (...args: never[]) => T) {
  return (state: unknown): state is T => state instanceof kind;
}
