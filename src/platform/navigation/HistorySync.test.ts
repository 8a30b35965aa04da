import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteBuilder } from './AppNavigator';
import { pageRoute } from './AppRoute';
import { browserHistory } from './HistoryPort';
import { MemoryHistory, type MemoryEntry } from './MemoryHistory';

const start = '/dashboard_1624266211_52bb675663';
const table = new Map<string, RouteBuilder>([
  [start, () => 'dashboard'],
  ['/about', () => 'about'],
  ['/audio_1624266300_aa11bb22cc', () => 'audio'],
]);

function open(history: MemoryHistory) {
  const nav = new AppNavigator({ routeTable: table, startRoute: start, history });
  nav.attachHistory();
  return nav;
}

const names = (nav: AppNavigator) => nav.routes.map((route) => route.settings.name ?? route.kind);
const depth = (n: number) => ({ appNavigatorDepth: n });

/** After traversals settle, history holds one entry per route, on the top one. */
function expectInStep(history: MemoryHistory, nav: AppNavigator, hashes: string[]) {
  expect(history.hashes.slice(history.index - nav.routes.length + 1, history.index + 1)).toEqual(hashes);
  expect(history.state).toEqual(depth(history.index));
}

describe('AppNavigator with session history', () => {
  describe('start', () => {
    it('shows the start route in the fragment of the entry it opened on, adding none', () => {
      const history = new MemoryHistory({ hash: '' });
      const nav = open(history);
      expect(names(nav)).toEqual([start]);
      expect(history.hashes).toEqual([`#${start}`]);
      expect(history.state).toEqual(depth(0));
    });

    it('reopens the fragment route above the start route, so back returns to the start route', async () => {
      const history = new MemoryHistory({ hash: '#/about' });
      const nav = open(history);
      expect(names(nav)).toEqual([start, '/about']);
      expect(history.hashes).toEqual([`#${start}`, '#/about']);

      history.back();
      await history.settle();
      expect(names(nav)).toEqual([start]);
      expect(history.left).toBe(false);
    });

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

    it('after a reload deep in the stack, maps the entries below onto the routes below and leaves from the first route', async () => {
      const earlier: MemoryEntry[] = [
        { state: depth(0), hash: `#${start}` },
        { state: depth(1), hash: '#/audio_1624266300_aa11bb22cc' },
        { state: depth(2), hash: '#/audio_1624266300_aa11bb22cc' },
      ];
      const history = new MemoryHistory({ hash: '#/about', state: depth(3) }, earlier);
      const nav = open(history);
      expect(names(nav)).toEqual([start, '/about']);
      expect(history.hashes.length).toBe(4);

      history.back();
      await history.settle();
      expect(names(nav)).toEqual([start]);
      expectInStep(history, nav, [`#${start}`]);

      history.back();
      await history.settle();
      expect(names(nav)).toEqual([start]);
      expect(history.left).toBe(true);
    });

    it('can be attached again without adding entries', () => {
      const history = new MemoryHistory({ hash: '#/about' });
      const nav = new AppNavigator({ routeTable: table, startRoute: start, history });
      nav.attachHistory()();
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
      expect(history.hashes).toEqual([`#${start}`, '#/about', '#/about', '#/about']);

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
      void nav.pushNamed('/audio_1624266300_aa11bb22cc');
      await history.settle();
      expect(names(nav)).toEqual([start, '/audio_1624266300_aa11bb22cc']);
      expectInStep(history, nav, [`#${start}`, '#/audio_1624266300_aa11bb22cc']);
      expect(history.hashes).toHaveLength(2);
    });
  });

  describe('system back', () => {
    it('pops the top route, dialogs included', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      const about = nav.pushNamed('/about');
      const dialog = nav.showDialog(() => 'dialog');

      history.back();
      await history.settle();
      await expect(dialog).resolves.toBeUndefined();
      expect(names(nav)).toEqual([start, '/about']);

      history.back();
      await history.settle();
      await expect(about).resolves.toBeUndefined();
      expect(names(nav)).toEqual([start]);
      expectInStep(history, nav, [`#${start}`]);
      expect(history.goCalls).toEqual([]);
    });

    it('pops one route per press when presses come fast, and leaves from the first route', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      void nav.pushNamed('/audio_1624266300_aa11bb22cc');
      history.back();
      history.back();
      history.back();
      await history.settle();
      expect(names(nav)).toEqual([start]);
      expect(history.left).toBe(true);
    });

    it('counts an in-app pop and a press that race each other as two steps', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      void nav.pushNamed('/audio_1624266300_aa11bb22cc');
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
      nav.top.addBackInterceptor(() => {
        const wasOpen = searchOpen;
        searchOpen = false;
        return wasOpen;
      });

      history.back();
      await history.settle();
      expect(names(nav)).toEqual([start, '/about']);
      expectInStep(history, nav, [`#${start}`, '#/about']);

      history.back();
      await history.settle();
      expect(names(nav)).toEqual([start]);
    });

    it('undoes forward into routes that were popped', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      void nav.pushNamed('/about');
      nav.pop();
      await history.settle();
      history.forward();
      await history.settle();
      expect(names(nav)).toEqual([start]);
      expectInStep(history, nav, [`#${start}`]);
    });

    it('opens the route of a typed fragment in the entry it made', async () => {
      const history = new MemoryHistory();
      const nav = open(history);
      history.navigateToHash('#/about');
      await history.settle();
      expect(names(nav)).toEqual([start, '/about']);
      expectInStep(history, nav, [`#${start}`, '#/about']);

      history.navigateToHash('#/nothing-here');
      await history.settle();
      expect(names(nav)).toEqual([start, '/about', start]);
      expect(history.hashes).toEqual([`#${start}`, '#/about', `#${start}`]);

      history.back();
      await history.settle();
      expect(names(nav)).toEqual([start, '/about']);
    });
  });

  describe('in the window history', () => {
    it('follows back in the real history object', async () => {
      window.history.replaceState(null, '', '#/about');
      const nav = new AppNavigator({ routeTable: table, startRoute: start, history: browserHistory(window) });
      const detach = nav.attachHistory();
      expect(window.location.hash).toBe('#/about');
      expect(names(nav)).toEqual([start, '/about']);

      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
      expect(names(nav)).toEqual([start]);
      expect(window.location.hash).toBe(`#${start}`);
      detach();
    });
  });
});
