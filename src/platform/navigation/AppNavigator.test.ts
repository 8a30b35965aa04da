/*
 * Exercises AppNavigator through its public calls on a stack kept in memory. The cases push and
 * pop routes, then compare the stack with what the pop promises, observers, printed lines or back
 * handlers report. An observer given at construction also hears of the start route, while one
 * added later does not, so the expected event lists start differently. Each navigator uses the
 * shared systemBack, to which nothing here adds a handler, so a back press goes straight to the
 * top route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silenceDebugPrint } from '../diagnostics/diagnostics';
import { installErrorFunnel } from '../diagnostics/errorFunnel';
import { AppNavigator, type NavigatorObserver, type RouteBuilder } from './AppNavigator';
import { dialogRoute, pageRoute, sheetRoute, type AppRoute } from './AppRoute';

/**
 * The tracks page puts its arguments into its text, so building it shows what reached the builder.
 */
const table = new Map<string, RouteBuilder>([
  ['/home', () => 'home page'],
  ['/about', () => 'about page'],
  ['/tracks', (args) => `tracks of ${String(args)}`],
]);

function navigator(observers: NavigatorObserver[] = []): AppNavigator {
  // History must be null, not left out: undefined selects the window's history where there is one,
  // and entries would then carry over between cases.
  return new AppNavigator({ routeTable: table, startRoute: '/home', observers, history: null });
}

/**
 * A route without a name shows as its kind, so an unnamed dialog reads "dialog".
 */
const names = (nav: AppNavigator) => nav.routes.map((route) => route.settings.name ?? route.kind);

function recordingObserver() {
  const events: string[] = [];
  const label = (route: AppRoute | undefined) => (route ? (route.settings.name ?? route.kind) : 'none');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
  };
  return { events, observer };
}

// One case collects printed lines in its own array; silencing afterwards keeps later cases from
// printing into it.
afterEach(() => silenceDebugPrint());

describe('AppNavigator', () => {
  describe('named routes', () => {
    it('starts with the start route and builds pushed names from the table with their arguments', () => {
      const nav = navigator();
      expect(names(nav)).toEqual(['/home']);
      expect(nav.top.build()).toBe('home page');

      // The promise of a push settles only when that route is popped, so awaiting it here would
      // hang.
      void nav.pushNamed('/tracks', 'section 1');
      expect(names(nav)).toEqual(['/home', '/tracks']);
      expect(nav.top.settings).toEqual({ name: '/tracks', arguments: 'section 1' });
      expect(nav.top.kind).toBe('page');
      expect(nav.top.opaque).toBe(true);
      expect(nav.top.build()).toBe('tracks of section 1');
    });

    it('resolves the push with the pop result', async () => {
      const nav = navigator();
      const result = nav.pushNamed('/about');
      expect(nav.pop('done')).toBe(true);
      await expect(result).resolves.toBe('done');
      expect(names(nav)).toEqual(['/home']);
    });

    it('opens the start route for a name missing from the table', () => {
      const printed: string[] = [];
      setDebugPrint((line) => printed.push(line));
      const nav = navigator();
      void nav.pushNamed('/nowhere', 7);
      // Only the name falls back: the route is recorded as the start route but keeps the arguments
      // of the failed push.
      expect(nav.top.settings).toEqual({ name: '/home', arguments: 7 });
      expect(nav.top.build()).toBe('home page');
      expect(printed).toEqual(['No route named "/nowhere"; opening the start route']);
    });

    it('takes a look-up function as its table, and a new table for later pushes', () => {
      const nav = new AppNavigator({
        routeTable: (name) => (name.startsWith('/') ? () => `built ${name}` : undefined),
        startRoute: '/start',
        history: null,
      });
      expect(nav.hasRoute('/x')).toBe(true);
      expect(nav.hasRoute('x')).toBe(false);
      // The new map has no "/x", so the push falls back to "/start" and takes its builder from
      // this map. The start route already on the stack keeps the builder it was made with.
      nav.setRouteTable(new Map([['/start', () => 'new start']]));
      void nav.pushNamed('/x');
      expect(nav.top.build()).toBe('new start');
    });
  });

  describe('route kinds', () => {
    it('pushes unnamed pages, dialogs and sheets; only pages are opaque', async () => {
      const nav = navigator();
      const page = pageRoute(() => 'viewer');
      const dialog = dialogRoute<string>(() => 'choose');
      const sheet = sheetRoute(() => 'timer');
      void nav.push(page);
      const answer = nav.push(dialog);
      expect(nav.routes.map((route) => [route.kind, route.opaque])).toEqual([
        ['page', true],
        ['page', true],
        ['dialog', false],
      ]);
      // The dialog is on top, so it receives the result and the page below stays.
      nav.pop('home screen');
      await expect(answer).resolves.toBe('home screen');
      void nav.push(sheet);
      expect(nav.top).toBe(sheet);
      expect(page.settings.name).toBeUndefined();
    });

    it('refuses to push a route twice', () => {
      const nav = navigator();
      const page = pageRoute(() => 'x');
      void nav.push(page);
      expect(() => nav.push(page)).toThrow(/already pushed/);
      // The refused push threw before the stack changed, so this pop removes the page itself. A
      // popped route never becomes new again, and its promise has already settled, so it could not
      // deliver a second result.
      nav.pop();
      expect(() => nav.push(page)).toThrow(/already pushed/);
    });

    it('tells a route whether it is on the stack', () => {
      const nav = navigator();
      const page = pageRoute(() => 'x');
      expect(page.isActive).toBe(false);
      void nav.push(page);
      expect(page.isActive).toBe(true);
      nav.pop();
      expect(page.isActive).toBe(false);
    });
  });

  describe('pop', () => {
    it('does nothing at the first route', () => {
      const { events, observer } = recordingObserver();
      const nav = navigator([observer]);
      const changes = vi.fn();
      // Subscribed after construction, and the stream replays nothing, so any call would come from
      // the refused pops.
      nav.changes.subscribe(changes);
      expect(nav.canPop()).toBe(false);
      expect(nav.pop()).toBe(false);
      expect(nav.maybePop()).toBe(false);
      expect(names(nav)).toEqual(['/home']);
      expect(events).toEqual(['push /home over none']);
      expect(changes).not.toHaveBeenCalled();
    });

    it('pops until the predicate holds, never past the first route, resolving each with undefined', async () => {
      const nav = navigator();
      const about = nav.pushNamed('/about');
      void nav.pushNamed('/tracks');
      void nav.showDialog(() => 'dialog');
      // The top is tested before each pop: the dialog fails and goes, "/tracks" matches and stays.
      nav.popUntil((route) => route.settings.name === '/tracks');
      expect(names(nav)).toEqual(['/home', '/about', '/tracks']);
      // With a predicate that never holds, the loop ends when one route is left.
      nav.popUntil(() => false);
      expect(names(nav)).toEqual(['/home']);
      await expect(about).resolves.toBeUndefined();
    });
  });

  describe('observers', () => {
    it('are told of the first route, every push with the route below, every pop with the route now on top', () => {
      const { events, observer } = recordingObserver();
      const nav = navigator([observer]);
      void nav.pushNamed('/about');
      void nav.showDialog(() => 'dialog');
      nav.pop();
      nav.pop();
      expect(events).toEqual([
        'push /home over none',
        'push /about over /home',
        'push dialog over /about',
        'pop dialog to /about',
        'pop /about to /home',
      ]);
    });

    it('are told synchronously, with the stack already changed', () => {
      const seen: string[][] = [];
      const nav = navigator();
      // Added after construction, so the first stack seen is the one with "/about" already on it.
      nav.addObserver({ didPush: () => seen.push(names(nav)), didPop: () => seen.push(names(nav)) });
      void nav.pushNamed('/about');
      nav.pop();
      expect(seen).toEqual([['/home', '/about'], ['/home']]);
    });

    it('stop being told once removed', () => {
      const { events, observer } = recordingObserver();
      const nav = navigator();
      const remove = nav.addObserver(observer);
      void nav.pushNamed('/about');
      remove();
      nav.pop();
      expect(events).toEqual(['push /about over /home']);
    });

    it('send a throwing observer error to the error funnel and still tell the others', () => {
      const reported: unknown[] = [];
      installErrorFunnel((error) => void reported.push(error));
      const failure = new Error('observer failed');
      const { events, observer } = recordingObserver();
      // The throwing observer comes first, so the events of the second one show that the loop
      // carried on past the error.
      const nav = navigator([{ didPush: () => { throw failure; } }, observer]);
      void nav.pushNamed('/about');
      expect(reported).toEqual([failure]);
      expect(events).toEqual(['push /home over none', 'push /about over /home']);
      expect(names(nav)).toEqual(['/home', '/about']);
    });
  });

  describe('back interception', () => {
    it('keeps the route while a handler answers true, asking the latest handler first', () => {
      const nav = navigator();
      void nav.pushNamed('/about');
      const asked: string[] = [];
      let searchOpen = true;
      // Logs that it was asked, then declines, which passes the press on to the next handler or to
      // the pop.
      nav.top.addBackInterceptor(() => (asked.push('outer'), false));
      // Takes the first press and declines later ones, like a search field that closes before its
      // page does.
      const remove = nav.top.addBackInterceptor(() => {
        asked.push('search');
        const wasOpen = searchOpen;
        searchOpen = false;
        return wasOpen;
      });

      // True means the press was handled, not that a route left. Asking stops at the first handler
      // that accepts, so "outer" is not logged yet.
      expect(nav.maybePop()).toBe(true);
      expect(names(nav)).toEqual(['/home', '/about']);
      expect(asked).toEqual(['search']);

      // The search handler would decline by now anyway; that it is missing from the second round
      // of the log is what proves the removal.
      remove();
      expect(nav.maybePop()).toBe(true);
      expect(asked).toEqual(['search', 'outer']);
      expect(names(nav)).toEqual(['/home']);
    });

    it('asks only the top route; pop ignores handlers', () => {
      const nav = navigator();
      void nav.pushNamed('/about');
      nav.top.addBackInterceptor(() => true);
      void nav.showDialog(() => 'dialog');
      // The dialog has no handler of its own, so it pops without the one on "/about" being asked.
      expect(nav.maybePop()).toBe(true);
      expect(names(nav)).toEqual(['/home', '/about']);
      // A direct pop skips the handlers, so "/about" leaves although its handler accepts every
      // press.
      expect(nav.pop()).toBe(true);
      expect(names(nav)).toEqual(['/home']);
    });
  });
});
