import type { ReactNode } from 'react';
import { Observable, Subject } from 'rxjs';
import { debugPrint } from '../diagnostics/diagnostics';
import { funnelUncaughtError } from '../diagnostics/errorFunnel';
import { systemBack, type BackDispatcher } from './BackDispatcher';
import { AppRoute, dialogRoute, pageRoute, sheetRoute, type OverlayRouteOptions } from './AppRoute';
import { browserHistory, hasBrowserHistory, routeNameFromHash, type HistoryPort } from './HistoryPort';
import { HistorySync, restoredRouteNames, type HistorySyncOptions } from './HistorySync';

/**
 * Builds the page of a named route from the arguments it was pushed with.
 * Called once per pushed route, during rendering: answer elements, call no hooks.
 */
export type RouteBuilder = (args: unknown) => ReactNode;

/** Named routes: a map, or a look-up answering undefined for an unknown name. */
export type RouteTable = ReadonlyMap<string, RouteBuilder> | ((name: string) => RouteBuilder | undefined);

/** Told synchronously of every push and pop. */
export interface NavigatorObserver {
  /** `previousRoute` is the route that was on top; undefined for the first route. */
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  /** `previousRoute` is the route now on top. */
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

export interface AppNavigatorOptions {
  readonly routeTable: RouteTable;
  /** Name of the first route; it also opens for names missing from the table. */
  readonly startRoute: string;
  /** Told of the first routes too, while the navigator is made. */
  readonly observers?: readonly NavigatorObserver[];
  /**
   * Session history to follow; by default the window's. With null the stack
   * lives in memory only. At start, the named routes kept in the history
   * entry (a reload) reopen above the start route; without them, the route
   * the fragment names does. Tests pass null or a MemoryHistory, since the
   * window's history outlives a test.
   */
  readonly history?: HistoryPort | null;
  readonly historyOptions?: HistorySyncOptions;
  /** Asked before the top route on each system back; by default the window's. */
  readonly backDispatcher?: BackDispatcher;
}

/**
 * A stack of routes: named pages from a route table, unnamed pages, dialogs
 * and sheets. The first route never pops.
 */
export class AppNavigator {
  readonly startRoute: string;
  #routeTable: RouteTable;
  #routes: readonly AppRoute[] = [];
  readonly #observers: NavigatorObserver[];
  readonly #changes = new Subject<readonly AppRoute[]>();
  readonly #history: HistorySync | undefined;
  readonly #backDispatcher: BackDispatcher;

  constructor(options: AppNavigatorOptions) {
    this.startRoute = options.startRoute;
    this.#backDispatcher = options.backDispatcher ?? systemBack;
    this.#routeTable = options.routeTable;
    this.#observers = [...(options.observers ?? [])];
    const port = options.history === undefined ? (hasBrowserHistory() ? browserHistory() : undefined) : options.history ?? undefined;

    this.#add(this.#namedRoute(this.startRoute, undefined));
    for (const name of port ? this.#namesToReopen(port) : []) this.#add(this.#namedRoute(name, undefined));
    const routesOf = () => this.#routes;
    const pushKnown = (name: string | undefined, args: unknown) => {
      if (name === undefined || !this.hasRoute(name)) return false;
      void this.pushNamed(name, args);
      return true;
    };
    this.#history = port
      ? new HistorySync(
          port,
          {
            get routes() {
              return routesOf();
            },
            changes: this.changes,
            backStep: () => this.#backStep(),
            reopen: pushKnown,
            openFromHistory: (hash) => pushKnown(routeNameFromHash(hash, (name) => this.hasRoute(name)), undefined),
          },
          options.historyOptions,
        )
      : undefined;
  }

  /** The stack, first route first; a new array after each change. */
  get routes(): readonly AppRoute[] {
    return this.#routes;
  }

  get top(): AppRoute {
    return this.#routes[this.#routes.length - 1];
  }

  /** Each new stack, after the observers were told. */
  get changes(): Observable<readonly AppRoute[]> {
    return this.#changes.asObservable();
  }

  /** For useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    const subscription = this.#changes.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  setRouteTable(routeTable: RouteTable): void {
    this.#routeTable = routeTable;
  }

  hasRoute(name: string): boolean {
    return this.#builderFor(name) !== undefined;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.push(observer);
    return () => {
      const index = this.#observers.indexOf(observer);
      if (index >= 0) this.#observers.splice(index, 1);
    };
  }

  /** Pushes the named page; resolves with its pop result. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.#namedRoute(name, args) as AppRoute<T>);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.#add(route as AppRoute);
    return route.popped;
  }

  showDialog<T = unknown>(build: () => ReactNode, options?: OverlayRouteOptions): Promise<T | undefined> {
    return this.push(dialogRoute<T>(build, options));
  }

  showSheet<T = unknown>(build: () => ReactNode, options?: OverlayRouteOptions): Promise<T | undefined> {
    return this.push(sheetRoute<T>(build, options));
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Pops the top route with `result`; false (and nothing happens) at the first route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.top;
    this.#routes = this.#routes.slice(0, -1);
    popped.markPopped(result);
    this.#tell((observer) => observer.didPop?.(popped, this.top));
    this.#changes.next(this.#routes);
    return true;
  }

  /**
   * The system back: a view over the app, then the top route's back
   * handlers may keep it. True when the press was handled (kept or popped),
   * false at the first route.
   */
  maybePop(result?: unknown): boolean {
    if (this.#interceptBack()) return true;
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route or only the first is left. */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.canPop() && !predicate(this.top)) this.pop();
  }

  /** Follows the session history until the returned function is called. */
  attachHistory(): () => void {
    return this.#history?.attach() ?? (() => {});
  }

  dispose(): void {
    this.#history?.dispose();
    this.#changes.complete();
  }

  #namesToReopen(port: HistoryPort): string[] {
    const restored = restoredRouteNames(port);
    if (restored) return restored.filter((name) => this.hasRoute(name));
    const fromHash = routeNameFromHash(port.hash, (name) => this.hasRoute(name));
    return fromHash !== undefined && fromHash !== this.startRoute ? [fromHash] : [];
  }

  #backStep(): boolean {
    if (this.#interceptBack()) return false;
    return this.pop();
  }

  #interceptBack(): boolean {
    return this.#backDispatcher.dispatch() || this.top.interceptBack();
  }

  #builderFor(name: string): RouteBuilder | undefined {
    const table = this.#routeTable;
    return typeof table === 'function' ? table(name) : table.get(name);
  }

  #namedRoute(name: string, args: unknown): AppRoute {
    let builder = this.#builderFor(name);
    let routeName = name;
    if (!builder) {
      debugPrint(`No route named "${name}"; opening the start route`);
      routeName = this.startRoute;
      builder = this.#builderFor(this.startRoute) ?? (() => null);
    }
    const build = builder;
    return pageRoute(() => build(args), { name: routeName, arguments: args });
  }

  #add(route: AppRoute): void {
    route.markPushed();
    const previous = this.#routes.length > 0 ? this.top : undefined;
    this.#routes = [...this.#routes, route];
    this.#tell((observer) => observer.didPush?.(route, previous));
    this.#changes.next(this.#routes);
  }

  #tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.#observers]) {
      try {
        call(observer);
      } catch (error) {
        funnelUncaughtError(error);
      }
    }
  }
}
