import type { Observable } from 'rxjs';
import type { AppRoute } from './AppRoute';
import { hashForRouteName, routeNameFromHash, type HistoryPort } from './HistoryPort';

/** What the history binding needs of its navigator. */
export interface HistoryClient {
  readonly routes: readonly AppRoute[];
  readonly changes: Observable<readonly AppRoute[]>;
  /** One back step: asks the top route, then pops it; false when it stayed. */
  backStep(): boolean;
  /** Pops every route above the first one, asking nobody. */
  popToFirst(): void;
  /** Opens the route a fragment names (a typed address or an in-page link). */
  openFromHistory(name: string | undefined): void;
}

const stateKey = 'appNavigatorDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[stateKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

function stateFor(depth: number): Record<string, number> {
  return { [stateKey]: depth };
}

/**
 * Keeps the session history in step with the navigator's stack: stack index
 * i lives at history depth `base + i`, each entry showing the top named
 * route at or below it. The stack is the truth; history follows it, and
 * popstates the navigator did not cause become back steps.
 */
export class HistorySync {
  #base = 0;
  /** Depth of the entry the browser is on, as far as we know. */
  #depth = 0;
  /** Depth our own traversal is heading for, until its popstate arrives. */
  #pending: number | undefined;
  #handling = false;
  #started = false;
  #teardown: (() => void) | undefined;

  constructor(
    private readonly port: HistoryPort,
    private readonly client: HistoryClient,
  ) {}

  get attached(): boolean {
    return this.#teardown !== undefined;
  }

  attach(): () => void {
    if (!this.#teardown) {
      if (!this.#started) this.#start();
      const offPopState = this.port.onPopState((state) => this.#onPopState(state));
      const changes = this.client.changes.subscribe(() => this.#sync());
      this.#teardown = () => {
        offPopState();
        changes.unsubscribe();
      };
      this.#sync();
    }
    return () => this.detach();
  }

  detach(): void {
    this.#teardown?.();
    this.#teardown = undefined;
  }

  /**
   * The entry we are on takes the top route. After a reload it still carries
   * its old depth; the entries below it then stand for the routes below.
   */
  #start(): void {
    this.#started = true;
    const count = this.client.routes.length;
    const depth = depthOf(this.port.state) ?? 0;
    this.#base = Math.max(0, depth - (count - 1));
    this.#depth = depth;
    this.port.replaceState(stateFor(depth), this.#hashAt(depth - this.#base));
  }

  #hashAt(index: number): string {
    const routes = this.client.routes;
    for (let i = Math.min(index, routes.length - 1); i >= 0; i--) {
      const name = routes[i].settings.name;
      if (name !== undefined) return hashForRouteName(name);
    }
    return this.port.hash;
  }

  #sync(): void {
    if (!this.attached || this.#handling || this.#pending !== undefined) return;
    const target = this.#base + this.client.routes.length - 1;
    if (target < this.#depth) {
      this.#pending = target;
      this.port.go(target - this.#depth);
      return;
    }
    const hash = this.#hashAt(this.#depth - this.#base);
    if (this.port.hash !== hash || depthOf(this.port.state) !== this.#depth) {
      this.port.replaceState(stateFor(this.#depth), hash);
    }
    while (this.#depth < target) {
      this.#depth++;
      this.port.pushState(stateFor(this.#depth), this.#hashAt(this.#depth - this.#base));
    }
  }

  #onPopState(state: unknown): void {
    const arrived = depthOf(state);
    if (this.#pending !== undefined) {
      const expected = this.#pending;
      this.#pending = undefined;
      this.#depth = expected;
      // Our own traversal; anything further back is the user's.
      if (arrived === undefined || arrived >= expected) {
        if (arrived !== undefined) this.#depth = arrived;
        else this.#openForeignEntry();
        this.#sync();
        return;
      }
    }
    if (arrived === undefined) {
      this.#openForeignEntry();
    } else if (arrived < this.#base) {
      this.#leave(arrived);
      return;
    } else if (arrived < this.#depth) {
      const steps = this.#depth - arrived;
      this.#depth = arrived;
      this.#whileHandling(() => {
        for (let i = 0; i < steps && this.client.backStep(); i++);
      });
    } else {
      // Forward into routes that are gone: history steps back to the stack.
      this.#depth = arrived;
    }
    this.#sync();
  }

  /** A fragment navigation we did not make appends an entry without our state. */
  #openForeignEntry(): void {
    this.#depth++;
    const name = routeNameFromHash(this.port.hash);
    this.#whileHandling(() => this.client.openFromHistory(name));
  }

  /**
   * Back below the first route (entries left from before a reload): show the
   * first route and go on to the page before the app, as back at the first
   * route would have. Where there is none, we stay on this entry.
   */
  #leave(arrived: number): void {
    this.#whileHandling(() => this.client.popToFirst());
    this.#base = arrived;
    this.#depth = arrived;
    this.#sync();
    this.port.go(-(arrived + 1));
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
