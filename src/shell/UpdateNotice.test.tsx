/*
 * Drives the notice from offer to reload with an AppUpdate of its own, so the shared default
 * instance keeps no offer from this test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppUpdate } from '../platform/pwa/AppUpdate';
import { UpdateNotice } from './UpdateNotice';

describe('UpdateNotice', () => {
  it('shows nothing until a newer build waits, then offers a reload that lets it take over', async () => {
    const update = new AppUpdate();
    render(<UpdateNotice update={update} />);
    expect(screen.queryByText('New version available')).toBeNull();

    const skipWaiting = vi.fn();
    act(() => update.offer(skipWaiting));
    // The snack bar is a lazy import with an empty fallback, so its text has to be awaited.
    expect(await screen.findByText('New version available')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(skipWaiting).toHaveBeenCalledOnce();
  });
});
