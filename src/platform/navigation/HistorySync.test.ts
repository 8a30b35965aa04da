/*
 * Checks that the navigator's route stack and the session history move together in both
 * directions. Stacks are built by pushing routes, or by filling a MemoryHistory the way a reload
 * would leave it. Presses and traversals then run later from that history's queue, so a test
 * settles it before looking at the result. Assertions compare the route names with the names
 * stored in the entry, the fragments and, where it matters, the go calls made by the app itself.
 * The last block repeats one back step on the real window history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteBuilder } from './AppNavigator';
import { pageRoute } from './AppRoute';
import { BackDispatcher } from './BackDispatcher';
import { browserHistory } from './HistoryPort';
import { MemoryHistory, type MemoryEntry } from './MemoryHistory';

const start = '/dashboard_1624266211_52bb675663';
const second = '/dashboard_1624270033_2ddcc87e5e';
const audio = '/audio_1624266300_aa11bb22cc';
/**
 * The audio builder puts its arguments into what it builds, so build() shows whether Forward
 * brought them back.
 */
const table = new Map<string, RouteBuilder>([
  [start, () => 'dashboard'],
  [second, () => 'second dashboard'],
  ['/about', () => 'about'],
  [audio, (args) => `audio ${String(args)}`],
]);

/**
 * Attaches right after construction, so the stack read from the hash or state is already written
 * back when this returns. After a reload with an overlay on top, a step back is still queued at
 * that point.
 */
function open(history: MemoryHistory) {
  const nav = new AppNavigator({ routeTable: table, startRoute: start, history });
  nav.attachHistory();
  return nav;
}

/**
 * An unnamed route appears here as its kind, while the history state holds null for it.
 */
const names = (nav: AppNavigator) => nav.routes.map((route) => route.settings.name ?? route.kind);
/**
 * Spells out the state HistorySync stores: entry(start, null) is { appNavigator: { names: [start,
 * null] } }. A change of that key or shape has to be made here too.
 */
const entry = (...stack: (string | null)[]) => ({ appNavigator: { names: stack } });

/**
 * In step: the browser is on the entry of the top route, holding the whole
 * stack, and the entries below it show the routes below.
 */
function expectInStep(history: MemoryHistory, nav: AppNavigator, hashes: string[]) {
  expect(history.state).toEqual(entry(...nav.routes.map((route) => route.settings.name ?? null)));
  // The slice ends at the current entry, so entries left ahead for Forward do not count. With
  // index 1 and two hashes it compares positions 0 and 1.
  expect(history.hashes.slice(history.index - hashes.length + 1, history.index + 1)).toEqual(hashes);
}

/**
 * Queues the presses before the first one takes effect, as fast tapping would, then waits for them
 * and for the traversals the app adds in response.
 */
async function press(history: MemoryHistory, button: 'back' | 'forward', times = 1) {
  for (let i = 0; i < times; i++) history[button]();
  await history.settle();
}

afterEach(() => vi.useRealTimers());

describe('AppNavigator with session history', () => {
  describe('start', () => {
    it('shows the start route in the fragment of the entry it opened on, adding none', () => {
      const history = new MemoryHistory({ hash: '' });
      const nav = open(history);
      expect(names(nav)).toEqual([start]);
      expect(history.hashes).toEqual([`#${start}`]);
      expectInStep(history, nav, [`#${start}`]);
    });

    // Without a stored stack the entry counts as a fresh open: it is rewritten for the start route
    // and '/about' gets a pushed entry. If '/about' kept the opening entry, one back press would
    // leave the app.
    it('reopens the fragment route above the start route, so back returns to the start route', async () => {
      const history = new MemoryHistory({ hash: '#/about' });
      const nav = open(history);
      expect(names(nav)).toEqual([start, '/about']);
      expect(history.hashes).toEqual([`#${start}`, '#/about']);

      await press(history, 'back');
      expect(names(nav)).toEqual([start]);
      expect(history.left).toBe(false);
    });

    // The start route's own fragment must not stack a second copy of it. The malformed one makes
    // decodeURIComponent throw, which routeNameFromHash turns into undefined.
    it.each([
      ['an unknown name', '#/gone'],
      ['the start route', `#${start}`],
      ['a malformed fragment', '#%E0%A4%A'],
    ])('opens only the start route for %s', (_, hash) => {
      const history = new MemoryHistory({ hash });
      const nav = open(history);
      expect(names(nav)).toEqual([start]);
      expect(history.hashes).toEqual([`#${start}`]);
    });

    it('after a reload restores every named route of the entry, and back walks down them', async () => {
      // The entries hold growing prefixes of one stack. The unnamed viewer at index 3 repeats the
      // fragment of the track page beneath it.
      const earlier: MemoryEntry[] = [
        { state: entry(start), hash: `#${start}` },
        { state: entry(start, second), hash: `#${second}` },
        { state: entry(start, second, audio), hash: `#${audio}` },
        { state: entry(start, second, audio, null), hash: `#${audio}` },
      ];
      const history = new MemoryHistory({ hash: '#/about', state: entry(start, second, audio, null, '/about') }, earlier);
      const nav = open(history);
      expect(names(nav)).toEqual([start, second, audio, '/about']);
      // The null is dropped on restoring, so five kept names become four, and the entry is
      // rewritten to stand for stack index 3.
      expect(history.state).toEqual(entry(start, second, audio, '/about'));

      // The viewer's entry cannot be rebuilt: one press lands on the track page.
      await press(history, 'back');
      // The press arrives at the viewer's entry, which is also four names long. The stack pops to
      // the three names they share, the null cannot be reopened, and history takes one more step
      // back, so both end at index 2.
      expect(names(nav)).toEqual([start, second, audio]);
      expectInStep(history, nav, [`#${start}`, `#${second}`, `#${audio}`]);

      await press(history, 'back');
      expect(names(nav)).toEqual([start, second]);
      await press(history, 'back');
      expect(names(nav)).toEqual([start]);
      await press(history, 'back');
      expect(history.left).toBe(true);
    });

    it.each([
      ['the viewer over a page', [start, second, null], [start, second]],
      ['two overlays over a page', [start, second, null, null], [start, second]],
      ['a dialog over the start page', [start, null], [start]],
      ['the viewer over a page above a dialog', [start, null, second, null], [start, second]],
    ])('after a reload with %s on top, one back leaves the page shown', async (_, kept, restored) => {
      // Rebuilds the entries that the pushes would have left. For [start, null, second, null] the
      // prefixes are [start], [start, null] and [start, null, second], with the fragments of
      // start, start and second.
      const earlier = kept.slice(0, -1).map((_name, i) => {
        const names = kept.slice(0, i + 1);
        return { state: entry(...names), hash: `#${names.filter((n) => n !== null).at(-1)}` };
      });
      const shownHash = `#${restored.at(-1)}`;
      const history = new MemoryHistory({ hash: shownHash, state: entry(...kept) }, earlier);
      const nav = open(history);
      // Skipping the overlay entries on top is a queued traversal, by -2 for two overlays and -1
      // in the other rows, so stack and entry agree only once it has run.
      await history.settle();
      expect(names(nav)).toEqual(restored);
      expectInStep(history, nav, [shownHash]);

      await press(history, 'back');
      if (restored.length === 1) {
        expect(history.left).toBe(true);
      } else {
        // In the last row the press lands on the dialog's entry, [start, null]. The page is
        // popped, and a further step back reaches the start entry.
        expect(names(nav)).toEqual(restored.slice(0, -1));
        expectInStep(history, nav, [`#${start}`]);
      }
    });

    it('steps back over a reloaded overlay once, when following starts, stops and starts again', async () => {
      const history = new MemoryHistory({ hash: '#/about', state: entry(start, '/about', null) }, [
        { state: entry(start), hash: `#${start}` },
        { state: entry(start, '/about'), hash: '#/about' },
      ]);
      const nav = new AppNavigator({ routeTable: table, startRoute: start, history });
      // The first attach asks for go(-1) and is detached before that happens. The pending
      // traversal outlives the detach, so the second attach must not ask again: two steps would
      // end on the start entry instead of '/about'.
      nav.attachHistory()();
      nav.attachHistory();
      await history.settle();
      expect(history.goCalls).toEqual([-1]);
      expectInStep(history, nav, [`#${start}`, '#/about']);
    });

    // A name is tried as it stands and then percent-decoded. In the second row "/" has code 47,
    // hex 2f, so that fragment begins with %2f.
    it.each([
      ['an encoded slash', `#%2F${second.slice(1)}`],
      ['every character encoded', `#${[...second].map((c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join('')}`],
      ['the plain name', `#${second}`],
    ])('reads a fragment with %s as the page it names', (_, hash) => {
      const history = new MemoryHistory({ hash });
      const nav = open(history);
      expect(names(nav)).toEqual([start, second]);
    });

    it('can be attached again without adding entries', () => {
      const history = new MemoryHistory({ hash: '#/about' });
      const nav = new AppNavigator({ routeTable: table, startRoute: start, history });
      nav.attachHistory()();
      // The start step runs once per binding, and the current entry already holds [start,
      // '/about'], so attaching again has nothing to write.
      nav.attachHistory();
      expect(history.hashes).toEqual([`#${start}`, '#/about']);
    });
  });

  describe('in-app push and pop', () => {
    it('adds an entry per route, showing the top named route, and steps back once per pop', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      void nav.showDialog(() => 'dialog');
      void nav.push(pageRoute(() => 'viewer'));
      // The dialog and the viewer have no name, so their entries repeat the fragment of the
      // nearest named route below. Their states still differ in length.
      expect(history.hashes).toEqual([`#${start}`, '#/about', '#/about', '#/about']);
      expect(history.state).toEqual(entry(start, '/about', null, null));

      // The first pop asks for go(-1) at once; the second finds that traversal pending and waits.
      // Its popstate shows the stack still one shorter than the entry, so another go(-1) follows
      // rather than a single go(-2).
      nav.pop();
      nav.pop();
      await history.settle();
      expect(names(nav)).toEqual([start, '/about']);
      expectInStep(history, nav, [`#${start}`, '#/about']);
      expect(history.goCalls).toEqual([-1, -1]);
    });

    it('stays in step when a push follows a pop before history has moved', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      nav.pop();
      // This push has to wait for the pop's traversal. Written now, the audio entry would sit
      // above the one of '/about', and the queued step back would land there. Written from the
      // start entry, it replaces '/about'.
      void nav.pushNamed(audio);
      await history.settle();
      expect(names(nav)).toEqual([start, audio]);
      expectInStep(history, nav, [`#${start}`, `#${audio}`]);
      expect(history.hashes).toHaveLength(2);
    });
  });

  describe('system back and forward', () => {
    it('back pops the top route, dialogs included', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      const about = nav.pushNamed('/about');
      const dialog = nav.showDialog(() => 'dialog');

      await press(history, 'back');
      await expect(dialog).resolves.toBeUndefined();
      expect(names(nav)).toEqual([start, '/about']);

      await press(history, 'back');
      await expect(about).resolves.toBeUndefined();
      expect(names(nav)).toEqual([start]);
      expectInStep(history, nav, [`#${start}`]);
      // The browser had already moved when the routes were popped, so the app asks for no
      // traversal of its own.
      expect(history.goCalls).toEqual([]);
    });

    it('pops one route per press when presses come fast, and leaves from the first route', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      void nav.pushNamed(audio);
      await press(history, 'back', 3);
      expect(names(nav)).toEqual([start]);
      expect(history.left).toBe(true);
    });

    it('counts an in-app pop and a press that race each other as two steps', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      void nav.pushNamed(audio);
      // The press arrives while the pop's traversal to index 1 is pending, so it is taken for that
      // one and pops nothing. The second popstate arrives at index 0 with nothing pending, counts
      // as the user's and pops '/about'.
      history.back();
      nav.pop();
      await history.settle();
      expect(names(nav)).toEqual([start]);
      expectInStep(history, nav, [`#${start}`]);
    });

    it('keeps a route whose back handler takes the press, restoring its entry', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      let searchOpen = true;
      // Answers true once, then false. By the time it is asked the browser is already on the start
      // entry, so keeping the route means pushing its entry again.
      nav.top.addBackInterceptor(() => {
        const wasOpen = searchOpen;
        searchOpen = false;
        return wasOpen;
      });

      await press(history, 'back');
      expect(names(nav)).toEqual([start, '/about']);
      expectInStep(history, nav, [`#${start}`, '#/about']);

      await press(history, 'back');
      expect(names(nav)).toEqual([start]);
    });

    it('lets a view over the app take the press before the top route, also when closing it opens a page', async () => {
      const history = new MemoryHistory();
      const backDispatcher = new BackDispatcher();
      const nav = new AppNavigator({ routeTable: table, startRoute: start, history, backDispatcher });
      nav.attachHistory();
      void nav.pushNamed(second);
      const routeAsked = vi.fn(() => false);
      nav.top.addBackInterceptor(routeAsked);
      // Like a full-screen ad whose close runs the action it held back.
      const remove = backDispatcher.add(() => {
        // Removing itself first lets the next press reach the top route. The push happens while
        // the press is still being handled, so the entries for the second dashboard and '/about'
        // are written afterwards, from the start entry the browser arrived at.
        remove();
        void nav.pushNamed('/about');
        return true;
      });

      await press(history, 'back');
      expect(routeAsked).not.toHaveBeenCalled();
      expect(names(nav)).toEqual([start, second, '/about']);
      expectInStep(history, nav, [`#${start}`, `#${second}`, '#/about']);

      await press(history, 'back');
      expect(names(nav)).toEqual([start, second]);
    });

    it('forward re-pushes the named routes back popped, with their arguments', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed(second);
      void nav.pushNamed(audio, 'track 3');
      await press(history, 'back', 2);
      expect(names(nav)).toEqual([start]);

      // Popping kept the settings of both routes by stack index. Forward arrives at an entry that
      // already holds [start, second], so reopening pushes no entry, and the audio entry ahead
      // survives for the next press.
      await press(history, 'forward');
      expect(names(nav)).toEqual([start, second]);
      await press(history, 'forward');
      expect(names(nav)).toEqual([start, second, audio]);
      expect(nav.top.build()).toBe('audio track 3');
      expectInStep(history, nav, [`#${start}`, `#${second}`, `#${audio}`]);
    });

    it('forward after an in-app pop re-pushes too; into a dialog it steps back', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      void nav.showDialog(() => 'dialog');
      nav.pop();
      nav.pop();
      await history.settle();

      await press(history, 'forward');
      expect(names(nav)).toEqual([start, '/about']);
      // This arrives at [start, '/about', null]. The null gives no name to reopen, so the stack
      // stays as it is and history returns one entry.
      await press(history, 'forward');
      expect(names(nav)).toEqual([start, '/about']);
      expectInStep(history, nav, [`#${start}`, '#/about']);
    });

    it('opens the route of a typed fragment in the entry it made', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      // The typed address appends an entry with null state. The opened route takes that entry over
      // by replacing its state instead of pushing another.
      history.navigateToHash('#/about');
      await history.settle();
      expect(names(nav)).toEqual([start, '/about']);
      expectInStep(history, nav, [`#${start}`, '#/about']);
    });

    it('replaces a typed unknown fragment with the page it was typed on, pushing nothing', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      history.navigateToHash('#/nothing-here');
      await history.settle();
      expect(names(nav)).toEqual([start, '/about']);
      // The typed entry is the third one, rewritten as '/about'. It stays ahead of the current
      // entry after the step back.
      expect(history.hashes).toEqual([`#${start}`, '#/about', '#/about']);
      expectInStep(history, nav, [`#${start}`, '#/about']);

      // Back leaves the page at once, with no dead press for the typed entry.
      await press(history, 'back');
      expect(names(nav)).toEqual([start]);
    });
  });

  describe('more pages than the browser keeps entries for', () => {
    it('never waits for a popstate that cannot come, and back works again for later pages', async () => {
      // Has to come before the navigator sets a deadline. Settling the history runs on promises,
      // so fake timers do not hold it up.
      vi.useFakeTimers();
      const history = new MemoryHistory({}, [], { limit: 50 });
      const nav = new AppNavigator({ routeTable: table, startRoute: start, history, historyOptions: { traversalDeadlineMs: 1000 } });
      nav.attachHistory();
      for (let i = 0; i < 59; i++) void nav.pushNamed(i % 2 === 0 ? audio : second);
      // The page before the app, the start route and 59 pushes make 61 entries. The limit drops
      // the oldest 11, which leaves stack indexes 10 to 59.
      expect(history.entries).toHaveLength(50);

      // In-app pops below the oldest kept entry: each traversal there is lost.
      for (let i = 0; i < 59; i++) {
        // The first 49 pops find their entries. The last ten aim below the oldest one, so no
        // popstate comes. After 1000 ms the entry the browser is on takes the names of the shorter
        // stack, down to [start].
        nav.pop();
        await history.settle();
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(names(nav)).toEqual([start]);
      expect(history.state).toEqual(entry(start));

      // If the last lost traversal still counted as pending, this push would write no entry.
      void nav.pushNamed('/about');
      expectInStep(history, nav, [`#${start}`, '#/about']);
      await press(history, 'back');
      expect(names(nav)).toEqual([start]);
    });
  });

  describe('in the window history', () => {
    it('follows back in the real history object', async () => {
      window.history.replaceState(null, '', '#/about');
      const nav = new AppNavigator({ routeTable: table, startRoute: start, history: browserHistory(window) });
      const detach = nav.attachHistory();
      expect(window.location.hash).toBe('#/about');
      expect(names(nav)).toEqual([start, '/about']);

      // Added after the navigator's own popstate listener, so the navigator has handled the event
      // by the time this promise resolves.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
      expect(names(nav)).toEqual([start]);
      expect(window.location.hash).toBe(`#${start}`);
      // The window outlives the test, so the listener on it has to be removed.
      detach();
    });
  });
});
