/*
 * Checks how React components follow a holder's state and who closes the holder. One test emits in
 * the gap between render and subscription; the other follows a provided holder from mount to
 * unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { createHolderContext, HolderProvider, useHolder, useHolderState } from './react';

class Counter extends Cubit<number> {
  set(value: number) {
    this.emit(value);
  }
}

describe('useHolderState', () => {
  it('takes a state emitted after its render but before it subscribed', () => {
    const holder = new Counter(1);
    function Reader() {
      return <p>count {useHolderState(holder)}</p>;
    }
    function Emitter() {
      // Layout effects run before the reader subscribes.
      useLayoutEffect(() => holder.set(2), []);
      return null;
    }
    render(
      <>
        <Reader />
        <Emitter />
      </>,
    );
    // The reader rendered with 1 and no state is emitted after it subscribes, so 2 can appear only
    // if the hook looks at the current state again.
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });
});

describe('HolderProvider', () => {
  const Context = createHolderContext<Counter>('Counter');
  function Reader() {
    const holder = useHolder(Context);
    return <p>count {useHolderState(holder)}</p>;
  }

  it('hands an open holder to its subtree under StrictMode, and closes it on unmount', () => {
    let provided: Counter | undefined;
    function Probe() {
      provided = useHolder(Context);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <HolderProvider context={Context} create={() => new Counter(1)}>
          <Reader />
          <Probe />
        </HolderProvider>
      </StrictMode>,
    );
    // In development, StrictMode runs effects, cleans them up and runs them again. A holder closed
    // by that cleanup must not be the one the subtree ends up with, because a closed Cubit ignores
    // the set below.
    expect(provided!.isClosed).toBe(false);
    act(() => provided!.set(2));
    expect(screen.getByText('count 2')).toBeInTheDocument();

    unmount();
    expect(provided!.isClosed).toBe(true);
  });
});
