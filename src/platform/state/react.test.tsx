import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { useHolderState } from './react';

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
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });
});
