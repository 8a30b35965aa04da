/*
 * Renders a navigator's stack through NavigatorHost and checks what the user can see and reach:
 * the top page, covered and leaving pages, pages that throw, dialogs and sheets. The small pages
 * at the top expose what the hooks return as text, or hold state that would be lost on a remount.
 * Tests drive the navigator that renderHost returns, inside act so React has drawn the result
 * before the next assertion. Those about the system back pass a MemoryHistory and settle it within
 * act as well.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { funnelUncaughtError, installErrorFunnel } from '../diagnostics/errorFunnel';
import { AppNavigator, type RouteBuilder } from './AppNavigator';
import { MemoryHistory } from './MemoryHistory';
import { NavigatorHost, PAGE_LEAVE_MS, type RouteErrorPage } from './NavigatorHost';
import { useIsCurrentRoute, useNavigator, useRouteSettings } from './navigatorContext';
import { useBackInterceptor } from './useBackInterceptor';

/**
 * Puts the results of the three hooks into one line of text, such as "route /about with 42,
 * current". An exact match on that line without ", current" therefore also proves that the page is
 * not the current one.
 */
function Page({ title, children }: { title: string; children?: ReactNode }) {
  const settings = useRouteSettings();
  const current = useIsCurrentRoute();
  const navigator = useNavigator();
  return (
    <main aria-label={title}>
      <h1>{title}</h1>
      <p>{`route ${settings.name ?? 'unnamed'} with ${String(settings.arguments)}${current ? ', current' : ''}`}</p>
      <button onClick={() => void navigator.pushNamed('/about', 42)}>About</button>
      {children}
    </main>
  );
}

/**
 * The text lives in component state alone, so it survives a push and pop only if the covered page
 * stays mounted.
 */
function NotesField() {
  const [text, setText] = useState('');
  return <input aria-label="Notes" value={text} onChange={(event) => setText(event.target.value)} />;
}

function SearchPage() {
  const [open, setOpen] = useState(false);
  // A true answer takes the back press and keeps the page; false lets the press go on to pop the
  // route.
  useBackInterceptor(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  }, open);
  return (
    <Page title="Search page">
      <button onClick={() => setOpen(true)}>Open search</button>
      {open && <input aria-label="Search" />}
    </Page>
  );
}

/**
 * The value given to pop becomes the answer of the showDialog promise. The heading's id is what
 * labelledBy refers to when a test looks the dialog up by name.
 */
function ChoiceDialog() {
  const navigator = useNavigator();
  return (
    <>
      <h2 id="choice-title">Set wallpaper</h2>
      <button onClick={() => navigator.pop('home')}>Home screen</button>
    </>
  );
}

function Broken(): ReactNode {
  throw new Error('page failed');
}

/**
 * Kept outside the component so that a test can change the outcome between the first draw and the
 * retry.
 */
let flakyFails = false;
function Flaky(): ReactNode {
  if (flakyFails) throw new Error('first draw failed');
  return <h1>Flaky page</h1>;
}

const table = new Map<string, RouteBuilder>([
  ['/start', () => <Page title="Start page"><NotesField /></Page>],
  ['/about', () => <Page title="About page" />],
  ['/search', () => <SearchPage />],
  ['/broken', () => <Broken />],
  ['/flaky', () => <Flaky />],
  [
    '/broken-builder',
    () => {
      // Fails while the element is being made, before there is a component to render, unlike
      // Broken, which throws during rendering.
      throw new Error('builder failed');
    },
  ],
]);

/**
 * Offers retry only when there is no goBack, so the button on show tells a test which of the two
 * cases the host found.
 */
const errorPage: RouteErrorPage = ({ error, goBack, retry }) => (
  <div role="alert">
    <p>{`Failed: ${(error as Error).message}`}</p>
    {goBack ? <button onClick={goBack}>Go back</button> : <button onClick={retry}>Try again</button>}
  </div>
);

/**
 * With the default null history the navigator runs without session history; tests that press the
 * system back pass a MemoryHistory.
 */
function renderHost(history: MemoryHistory | null = null, startRoute = '/start') {
  const navigator = new AppNavigator({ routeTable: table, startRoute, history });
  // As the app's root does: errors caught by a route go to the funnel.
  render(<NavigatorHost navigator={navigator} errorPage={errorPage} />, { onCaughtError: (error) => funnelUncaughtError(error) });
  return navigator;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NavigatorHost', () => {
  it('shows the top page and keeps covered pages mounted, hidden, with their state', async () => {
    const user = userEvent.setup();
    const navigator = renderHost();
    expect(screen.getByText('route /start with undefined, current')).toBeVisible();
    await user.type(screen.getByRole('textbox', { name: 'Notes' }), 'kept');

    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(screen.getByRole('heading', { name: 'About page' })).toBeVisible();
    expect(screen.getByText('route /about with 42, current')).toBeInTheDocument();
    // Role queries skip elements outside the accessibility tree, so the covered page is not found
    // here, while the text query on the next line still finds it in the document.
    expect(screen.queryByRole('heading', { name: 'Start page' })).not.toBeInTheDocument();
    expect(screen.getByText('route /start with undefined')).not.toBeVisible();

    act(() => void navigator.pop());
    expect(screen.queryByRole('heading', { name: 'About page' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('kept');
    expect(screen.getByText('route /start with undefined, current')).toBeVisible();
  });

  it('keeps a popped page drawn above the page below, inert, until it has left', () => {
    // Set before rendering, so that the delay before a popped page is removed runs on the fake
    // clock.
    vi.useFakeTimers();
    const navigator = renderHost();
    // The promise from pushNamed settles when the route is popped. Returned to act, it would make
    // act asynchronous and leave it waiting for that pop; void keeps the call synchronous.
    act(() => void navigator.pushNamed('/about'));
    act(() => void navigator.pop());

    const leaving = screen.getByRole('heading', { name: 'About page', hidden: true });
    const layer = leaving.closest('[data-leaving]')!;
    expect(layer).not.toBeNull();
    // The layer covers the page below and takes taps; only its content is inert.
    expect(layer).not.toHaveAttribute('inert');
    expect(layer.firstElementChild).toHaveAttribute('inert');
    // PRECEDING means the start page's heading comes before the layer in the document. The exact
    // match also rules out one containing the other.
    expect(layer.compareDocumentPosition(screen.getByRole('heading', { name: 'Start page' }))).toBe(Node.DOCUMENT_POSITION_PRECEDING);

    // Pins the boundary: still drawn one millisecond before PAGE_LEAVE_MS, gone once it is
    // reached.
    act(() => void vi.advanceTimersByTime(PAGE_LEAVE_MS - 1));
    expect(layer).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(layer).not.toBeInTheDocument();
  });

  describe('a page that throws', () => {
    it.each([
      ['while it renders', '/broken', 'page failed'],
      ['while it is built', '/broken-builder', 'builder failed'],
    ])('%s shows the error page in its place, is reported once, and goes back', async (_, name, message) => {
      const reported: unknown[] = [];
      installErrorFunnel((error) => void reported.push(error));
      // Discards console.error output while a page fails on purpose; restoreAllMocks brings it
      // back after the test.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const user = userEvent.setup();
      const navigator = renderHost();
      await user.type(screen.getByRole('textbox', { name: 'Notes' }), 'kept');

      act(() => void navigator.pushNamed(name));
      expect(screen.getByRole('alert')).toHaveTextContent(`Failed: ${message}`);
      // Comparing the whole list makes a second report of the same error fail the test.
      expect(reported.map((error) => (error as Error).message)).toEqual([message]);

      await user.click(screen.getByRole('button', { name: 'Go back' }));
      expect(navigator.routes).toHaveLength(1);
      expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('kept');

      // The other pages keep working.
      await user.click(screen.getByRole('button', { name: 'About' }));
      expect(screen.getByRole('heading', { name: 'About page' })).toBeVisible();
      expect(reported).toHaveLength(1);
    });

    it('at the first route, which never pops, offers to draw it again', async () => {
      installErrorFunnel(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
      flakyFails = true;
      renderHost(null, '/flaky');
      expect(screen.getByRole('alert')).toHaveTextContent('Failed: first draw failed');
      // Has to change before the click, since the retry draws the page again and would otherwise
      // throw the same error.
      flakyFails = false;
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByRole('heading', { name: 'Flaky page' })).toBeVisible();
    });
  });

  describe('dialogs', () => {
    it('draws a modal dialog above the visible page and answers the value it pops with', async () => {
      const user = userEvent.setup();
      const navigator = renderHost();
      let answer: Promise<unknown> = Promise.resolve();
      // The block body stores the promise without returning it, so act does not wait for a dialog
      // that is still open.
      act(() => {
        answer = navigator.showDialog(() => <ChoiceDialog />, { labelledBy: 'choice-title' });
      });
      // Dialogs load with their first use.
      expect(await screen.findByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
      // The page under the dialog remains visible but has lost ", current": a dialog on top makes
      // it a covered route without hiding it.
      expect(screen.getByText('route /start with undefined')).toBeVisible();

      await user.click(screen.getByRole('button', { name: 'Home screen' }));
      await expect(answer).resolves.toBe('home');
      await waitFor(() => expect(screen.queryByText('Set wallpaper')).not.toBeInTheDocument());
    });

    const escape = () => userEvent.keyboard('{Escape}');
    const tapOutside = () => userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // The columns are barrierDismissible, the gesture and whether the dialog closes. The first and
    // last rows share false, so the flag governs taps on the backdrop and not Escape.
    it.each([
      ['Escape closes it as the system back does, even one that stays on taps outside', false, escape, true],
      ['a tap outside closes it', true, tapOutside, true],
      ['a tap outside leaves a dialog that asks to stay', false, tapOutside, false],
    ])('%s', async (_, barrierDismissible, gesture, closes) => {
      const navigator = renderHost();
      let answer: Promise<unknown> = Promise.resolve();
      act(() => {
        answer = navigator.showDialog(() => <ChoiceDialog />, { barrierDismissible });
      });
      await screen.findByRole('dialog');
      await gesture();
      expect(navigator.routes).toHaveLength(closes ? 1 : 2);
      // Dismissing pops without a value, hence undefined. The promise of a dialog that stays open
      // is not awaited, as it would not settle.
      if (closes) await expect(answer).resolves.toBeUndefined();
    });

    it('draws a bottom sheet that the system back closes', async () => {
      const history = new MemoryHistory();
      const navigator = renderHost(history);
      act(() => void navigator.showSheet(() => <p>Sleep timer</p>));
      expect(await screen.findByText('Sleep timer')).toBeVisible();

      await act(async () => {
        history.back();
        await history.settle();
      });
      expect(navigator.routes).toHaveLength(1);
      await waitFor(() => expect(screen.queryByText('Sleep timer')).not.toBeInTheDocument());
    });
  });

  it('lets a page take the system back while its search is open', async () => {
    const user = userEvent.setup();
    const history = new MemoryHistory();
    const navigator = renderHost(history);
    act(() => void navigator.pushNamed('/search'));
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    const back = async () =>
      act(async () => {
        history.back();
        await history.settle();
      });

    // The first press finds the search open, so the handler closes it and the route stays. The
    // second gets false from the handler and pops the page.
    await back();
    expect(screen.queryByRole('textbox', { name: 'Search' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Search page' })).toBeVisible();

    await back();
    expect(screen.queryByRole('heading', { name: 'Search page' })).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  it('refuses the navigator hooks outside a host', () => {
    // Rendered without a host around it, so the hook has no navigator to return and its error
    // comes out of render.
    function Lost() {
      useNavigator();
      return null;
    }
    expect(() => render(<Lost />)).toThrow('useNavigator is used outside a NavigatorHost');
  });
});
