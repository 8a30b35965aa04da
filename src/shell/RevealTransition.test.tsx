/*
 * Checks the reveal through the computed styles of its outer box, not by measuring widths or
 * waiting out the animation. The grid track shows the target state, and the transition string
 * shows how it is reached.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { REVEAL_CURVE, RevealTransition } from './RevealTransition';

/**
 * The text sits in the inner clipping box, so the search climbs to the outer one, which carries
 * data-visible and the grid styles.
 */
function revealBox() {
  return screen.getByText('child').closest('[data-visible]') as HTMLElement;
}

describe('RevealTransition', () => {
  it('keeps a child first drawn hidden out of view, at no width', () => {
    render(<RevealTransition visible={false}>child</RevealTransition>);
    expect(screen.getByText('child')).not.toBeVisible();
    expect(getComputedStyle(revealBox()).gridTemplateColumns).toBe('minmax(0px, 0fr)');
  });

  it('opens to full width over 400 ms on the given curve, and closes again', () => {
    // Starting hidden gives the rerender a mounted box to change, as a toggle does in use.
    const { rerender } = render(<RevealTransition visible={false}>child</RevealTransition>);
    rerender(<RevealTransition visible>child</RevealTransition>);
    const style = getComputedStyle(revealBox());
    expect(screen.getByText('child')).toBeVisible();
    expect(style.gridTemplateColumns).toBe('minmax(0px, 1fr)');
    expect(style.transition).toContain(`grid-template-columns 400ms ${REVEAL_CURVE}`);

    rerender(<RevealTransition visible={false}>child</RevealTransition>);
    expect(getComputedStyle(revealBox()).gridTemplateColumns).toBe('minmax(0px, 0fr)');
    // Out of view only once the track has closed.
    expect(getComputedStyle(revealBox()).transition).toContain('visibility 0s linear 400ms');
  });
});
