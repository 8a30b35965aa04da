/*
 * Takes the on-demand status panel through both outcomes of its load: the Material panel, told by
 * its MuiPaper-root class, and the plain panel drawn when the load is rejected. Each case hands in
 * its own loader and prefetch function, so the panels made here do not use the default prefetch
 * registration.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { statusPanelLoadedBy } from './LazyStatusMessageView';
import { StatusMessageView } from './StatusMessageView';

describe('statusPanelLoadedBy', () => {
  it('draws the panel once its code is there, and the code fetched ahead draws at once', async () => {
    const prefetches: (() => Promise<unknown>)[] = [];
    // The prefetch is only collected here, not run, so the panel is shown before it and has to
    // load the code itself.
    const Panel = statusPanelLoadedBy(async () => StatusMessageView, (load) => prefetches.push(load));
    const first = render(<Panel title="Something went wrong" message="This page could not be shown." onRetry={() => {}} />);
    // Waits with findByRole, since the panel draws nothing until its code has come.
    expect(await screen.findByRole('group', { name: 'Something went wrong' })).toHaveClass('MuiPaper-root');
    first.unmount();
    // The prefetch shares the load that showing it made.
    await act(() => Promise.all(prefetches.map((load) => load())));
    // A new mount with the code already there; getByRole below does not wait, so the panel must be
    // drawn by the time render returns.
    render(<Panel title="Again" onRetry={() => {}} />);
    expect(screen.getByRole('group', { name: 'Again' })).toHaveClass('MuiPaper-root');
  });

  it('where its code cannot load, says the same in a plain panel whose action works', async () => {
    const retry = vi.fn();
    const Panel = statusPanelLoadedBy(() => Promise.reject(new Error('offline')), () => {});
    render(<Panel role="alert" title="Something went wrong" message="This page could not be shown." onRetry={retry} />);
    const panel = await screen.findByRole('alert', { name: 'Something went wrong' });
    expect(panel).toHaveTextContent('This page could not be shown.');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
