/*
 * Checks, from the styles and attributes around the child, that a hidden child can be neither seen
 * nor reached and that a shown one can.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RevealTransition } from './RevealTransition';

// Where the reveal grows from and how long it takes is measured in a real browser (e2e/searchOverlay.spec.ts).
describe('RevealTransition', () => {
  it('keeps a child first drawn hidden out of view and out of reach', () => {
    render(
      <RevealTransition visible={false}>
        <button>child</button>
      </RevealTransition>,
    );
    // Role queries skip elements with hidden visibility, so the button is found only with the
    // hidden option.
    expect(screen.getByRole('button', { hidden: true })).not.toBeVisible();
    expect(screen.getByRole('button', { hidden: true }).closest('[inert]')).not.toBeNull();
  });

  it('shows its child while visible and takes it out of view again', () => {
    const child = (visible: boolean) => (
      <RevealTransition visible={visible} from="right">
        <button>child</button>
      </RevealTransition>
    );
    // Starts hidden and rerenders the same tree, so one mounted instance goes through both
    // changes.
    const { rerender } = render(child(false));
    rerender(child(true));
    expect(screen.getByRole('button', { name: 'child' })).toBeVisible();
    expect(screen.getByRole('button').closest('[inert]')).toBeNull();
    rerender(child(false));
    // Asserted without waiting for the 400 ms clip: the test DOM plays no transitions, so the
    // hidden style counts at once.
    expect(screen.getByRole('button', { hidden: true })).not.toBeVisible();
  });
});
