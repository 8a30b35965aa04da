import type { Observable } from 'rxjs';
import type { AppRoute, RouteSettings } from './AppRoute';
import { hashForRouteName, type HistoryPort } from './HistoryPort';

/** What the history binding needs of its navigator. */
export interface HistoryClient {
  readonly routes: readonly AppRoute[];
  readonly changes: Observable<readonly AppRoute[]>;
  /** One back step: asks the top route, then pops it; false when it stayed. */
  backStep(): boolean;
  /** Pushes the named route again (Forward); false when there is no such route. */
  reopen(name: string, args: unknown): boolean;
  /** Opens the route a fragment names (a typed address or an in-page link); false when there is none. */
  openFromHistory(hash: string): boolean;
}

/** Route names of a stack, first route first; unnamed routes (dialogs, viewers) are null. */
export type StackNames = readonly (string | null)[];

const stateKey = 'appNavigator';

/** Chromium keeps 50 entries; a traversal past the oldest one never ends in a popstate. */
const DEFAULT_TRAVERSAL_DEADLINE_MS = 1000;

function namesIn(state: unknown): StackNames | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[stateKey];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const names = (entry as { names?: unknown }).names;
  if (!Array.isArray(names) || names.length === 0) return undefined;
  return names.every((name) => name === null || typeof name === 'string') ? (names as StackNames) : undefined;
}

function stateFor(names: StackNames): Record<string, { names: StackNames }> {
  return { [stateKey]: { names } };
}

function sameNames(a: StackNames | undefined, b: StackNames): boolean {
  return a !== undefined && a.length === b.length && a.every((name, i) => name === b[i]);
}

/**
 * The named routes that the entry the browser is on kept above the first
 * route (after a reload); undefined when the entry is not one of ours.
 */
export function restoredRouteNames(port: HistoryPort): string[] | undefined {
  const names = namesIn(port.state);
  return names?.slice(1).filter((name): name is string => name !== null);
}

export interface HistorySyncOptions {
  /** How long to wait for the popstate of our own traversal before taking it as lost. */
  readonly traversalDeadlineMs?: number;
}

/**
 * Keeps the session history in step with the navigator's stack: the entry for
 * stack index i holds the names of routes 0..i in its state and shows the top
 * named route among them in its fragment. The stack is the truth for what
 * the app does; an entry the user travels to (Back, Forward, a reload) says
 * which stack they want, and the navigator pops or re-pushes to reach it.
 */
export class HistorySync {
  /** Stack index that the entry the browser is on stands for. */
  #index = 0;
  /** Our own traversal, until its popstate arrives or its deadline passes. */
  #pending: { target: number; timer: ReturnType<typeof setTimeout>; restoring: boolean } | undefined;
  #handling = false;
  #started = false;
  #teardown: (() => void) | undefined;
  /** Arguments of popped named routes by stack index, for Forward. */
  readonly #popped = new Map<number, RouteSettings>();
  #lastRoutes: readonly AppRoute[] = [];
  readonly #deadlineMs: number;

  constructor(
    private readonly port: HistoryPort,
    private readonly client: HistoryClient,
    options: HistorySyncOptions = {},
  ) {
    this.#deadlineMs = options.traversalDeadlineMs ?? DEFAULT_TRAVERSAL_DEADLINE_MS;
  }

  get attached(): boolean {
    return this.#teardown !== undefined;
  }

  attach(): () => void {
    if (!this.#teardown) {
      if (!this.#started) this.#start();
      const offPopState = this.port.onPopState((state) => this.#onPopState(state));
      const changes = this.client.changes.subscribe((routes) => {
        this.#remember(routes);
        this.#sync();
      });
      this.#teardown = () => {
        offPopState();
        changes.unsubscribe();
      };
      this.#sync();
    }
    return () => this.detach();
  }

  /** Stops following; a traversal under way still counts when following starts again. */
  detach(): void {
    this.#teardown?.();
    this.#teardown = undefined;
  }

  dispose(): void {
    this.detach();
    this.#settlePending();
  }

  /**
   * An entry of ours (a reload) stands for the restored top route, with the
   * entries below it for the routes below. Any other entry is a fresh open:
   * it takes the first route and the routes above get entries of their own.
   */
  #start(): void {
    this.#started = true;
    this.#lastRoutes = this.client.routes;
    const kept = namesIn(this.port.state);
    if (kept) {
      // Overlays that were on top are not rebuilt, so the page beneath them is what shows; their
      // entries would each take a back press that changes nothing. History steps back to the
      // entry of that page first.
      let shown = kept.length - 1;
      while (shown > 0 && kept[shown] === null) shown--;
      if (shown < kept.length - 1) {
        this.#index = kept.length - 1;
        this.#traverse(shown - this.#index, true);
        return;
      }
    }
    const names = this.#names();
    this.#index = kept ? names.length - 1 : 0;
    this.#write('replace', names.slice(0, this.#index + 1));
  }

  #names(): StackNames {
    return this.client.routes.map((route) => route.settings.name ?? null);
  }

  #write(kind: 'push' | 'replace', names: StackNames): void {
    let hash = this.port.hash;
    for (let i = names.length - 1; i >= 0; i--) {
      const name = names[i];
      if (name !== null) {
        hash = hashForRouteName(name);
        break;
      }
    }
    if (kind === 'push') this.port.pushState(stateFor(names), hash);
    else this.port.replaceState(stateFor(names), hash);
  }

  #remember(routes: readonly AppRoute[]): void {
    this.#lastRoutes.forEach((route, i) => {
      if (i >= routes.length || routes[i] !== route) {
        if (route.settings.name !== undefined) this.#popped.set(i, route.settings);
      }
    });
    this.#lastRoutes = routes;
  }

  #sync(): void {
    if (!this.attached || this.#handling || this.#pending) return;
    const names = this.#names();
    const top = names.length - 1;
    if (top < this.#index) {
      this.#traverse(top - this.#index);
      return;
    }
    const here = names.slice(0, this.#index + 1);
    if (!sameNames(namesIn(this.port.state), here)) this.#write('replace', here);
    while (this.#index < top) {
      this.#index++;
      this.#write('push', names.slice(0, this.#index + 1));
    }
  }

  #traverse(delta: number, restoring = false): void {
    const target = this.#index + delta;
    const timer = setTimeout(() => this.#onTraversalLost(), this.#deadlineMs);
    this.#pending = { target, timer, restoring };
    this.port.go(delta);
  }

  /** Clears our traversal; answers it. */
  #settlePending(): { target: number; restoring: boolean } | undefined {
    const pending = this.#pending;
    if (!pending) return undefined;
    clearTimeout(pending.timer);
    this.#pending = undefined;
    return pending;
  }

  /**
   * No popstate came: the entries we meant to reach are gone (the browser
   * dropped its oldest ones). The entry we are on takes the top route.
   */
  #onTraversalLost(): void {
    this.#pending = undefined;
    const here = namesIn(this.port.state);
    this.#index = Math.min(here ? here.length - 1 : this.#index, this.client.routes.length - 1);
    this.#sync();
  }

  #onPopState(state: unknown): void {
    const arrived = namesIn(state);
    const pending = this.#settlePending();
    if (arrived === undefined) {
      this.#openForeignEntry();
      return;
    }
    if (pending?.restoring) {
      // The entry of the page that shows after a reload: it takes the restored stack.
      this.#onTraversalLost();
      return;
    }
    const target = pending?.target;
    this.#index = arrived.length - 1;
    // Our own traversal; anything further back is the user's.
    if (target === undefined || this.#index < target) this.#follow(arrived);
    this.#sync();
  }

  /** Pops down to what the entry shares with the stack, then re-pushes the rest of it. */
  #follow(wanted: StackNames): void {
    const have = this.#names();
    // The first route is the app's start route whatever an old entry says.
    let shared = 1;
    while (shared < wanted.length && shared < have.length && wanted[shared] === have[shared]) shared++;
    this.#whileHandling(() => {
      while (this.client.routes.length > shared) {
        if (!this.client.backStep()) return;
      }
      for (let i = shared; i < wanted.length; i++) {
        const name = wanted[i];
        const kept = this.#popped.get(i);
        const args = kept?.name === name ? kept.arguments : undefined;
        // An unnamed route cannot be rebuilt; history steps back to the stack.
        if (name === null || !this.client.reopen(name, args)) return;
      }
    });
  }

  /**
   * A fragment navigation we did not make appends an entry without our state.
   * An address the app knows opens its route there; any other address is
   * replaced by the page we are on, and history steps back to its own entry.
   */
  #openForeignEntry(): void {
    this.#index++;
    let opened = false;
    this.#whileHandling(() => {
      opened = this.client.openFromHistory(this.port.hash);
    });
    if (opened) {
      this.#sync();
      return;
    }
    this.#write('replace', this.#names());
    this.#traverse(-1);
  }

  #whileHandling(body: () => void): void {
    this.#handling = true;
    try {
      body();
    } finally {
      this.#handling = false;
    }
  }
}
