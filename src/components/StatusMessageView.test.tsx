/*
 * Checks what the status panel draws with and without a message, and that its button calls the
 * retry action once per click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StatusMessageView } from './StatusMessageView';

describe('StatusMessageView', () => {
  it('shows title, message and a "Try again" button that calls the retry action', async () => {
    const retry = vi.fn();
    render(<StatusMessageView title="Network error" message="Is the device online?" onRetry={retry} />);
    // The group is found by its title because the panel takes its accessible name from the title
    // element.
    expect(screen.getByRole('group', { name: 'Network error' })).toHaveTextContent('Is the device online?');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows only the title and the button without a message', () => {
    render(<StatusMessageView title="No pictures found" onRetry={() => {}} />);
    const panel = screen.getByRole('group', { name: 'No pictures found' });
    // Anchored at both ends, so any further text in the panel would fail it; the title and the
    // button's label stand in separate elements and join without a space.
    expect(panel).toHaveTextContent(/^No pictures foundTry again$/);
    expect(panel.querySelector('.MuiDialogContent-root')).toBeNull();
  });
});
