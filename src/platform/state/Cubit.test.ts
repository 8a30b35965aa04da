/*
 * Checks which states Cubit lets through and the order in which Bloc runs its events. Small
 * subclasses expose the protected emit or supply a handler, and the tests compare what the stream
 * delivers with what was sent. The stream does not replay the current state, so each subscription
 * has to exist before the change it should see.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Equatable } from '../values/equality';
import { Bloc, Cubit, type Emitter } from './Cubit';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}

class PointCubit extends Cubit<Point> {
  set(p: Point) {
    this.emit(p);
  }
}

describe('Cubit', () => {
  it('drops states equal to the current one and emits nothing after close', async () => {
    const cubit = new PointCubit(new Point(0, []));
    const seen: Point[] = [];
    cubit.stream.subscribe((p) => seen.push(p));
    cubit.set(new Point(0, []));
    cubit.set(new Point(1, ['a']));
    cubit.set(new Point(1, ['a']));
    cubit.set(new Point(1, ['b']));
    await cubit.close();
    cubit.set(new Point(2, []));
    // Of five states sent, two arrive: the first equals the initial state, the third repeats the
    // second, and the last comes after close. Tags are compared by content, as each Point has its
    // own array.
    expect(seen.map((p) => p.props)).toEqual([
      [1, ['a']],
      [1, ['b']],
    ]);
    expect(cubit.state.x).toBe(1);
  });
});

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Bloc', () => {
  /** Counts its events; a slow one finishes only when the test lets it go. */
  class Counter extends Bloc<'inc' | 'slowInc', number> {
    readonly gate = deferred();
    readonly slowStarted = deferred();

    constructor() {
      super(0);
    }

    protected async onEvent(event: 'inc' | 'slowInc', emit: Emitter<number>) {
      if (event === 'slowInc') {
        this.slowStarted.resolve();
        await this.gate.promise;
      }
      // Appends a digit 1 to the state as it stands after any wait: 0 becomes 1, then 11.
      emit(this.state * 10 + 1);
    }
  }

  it('handles events one at a time in arrival order', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.stream.subscribe((n) => seen.push(n));
    bloc.add('slowInc');
    bloc.add('inc');
    await bloc.slowStarted.promise;
    // The later event waits while the earlier one is still running.
    await Promise.resolve();
    expect(seen).toEqual([]);
    // Subscribed before the gate opens, or the first state could be missed.
    const both = firstValueFrom(bloc.stream.pipe(take(2), toArray()));
    bloc.gate.resolve();
    expect(await both).toEqual([1, 11]);
  });
});
