import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers true when it has handled the back press, so the route stays. */
export type BackInterceptor = () => boolean;

export interface RouteOptions {
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly settings?: RouteSettings;
  /** Defaults to true for pages, false for dialogs and sheets. */
  readonly opaque?: boolean;
  /** Whether a tap outside a dialog or sheet (or Escape) closes it; default true. */
  readonly barrierDismissible?: boolean;
  /** Id of the element that names a dialog or sheet, for its accessible name. */
  readonly labelledBy?: string;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. A route is pushed at most once. */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly labelledBy: string | undefined;
  readonly build: () => ReactNode;
  /** Resolves with the pop result once the route leaves the stack. */
  readonly popped: Promise<T | undefined>;

  #resolvePopped!: (result: T | undefined) => void;
  #state: 'new' | 'active' | 'popped' = 'new';
  readonly #interceptors: BackInterceptor[] = [];

  constructor(options: RouteOptions) {
    this.kind = options.kind;
    this.build = options.build;
    this.settings = options.settings ?? {};
    this.opaque = options.opaque ?? options.kind === 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.labelledBy = options.labelledBy;
    this.popped = new Promise((resolve) => {
      this.#resolvePopped = resolve;
    });
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return this.#state === 'active';
  }

  /**
   * Registers a back handler; the latest registered is asked first.
   * Answers the function that removes it.
   */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.#interceptors.push(interceptor);
    return () => {
      const index = this.#interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.#interceptors.splice(index, 1);
    };
  }

  /** Asks the back handlers, latest first; true when one of them handled the press. */
  interceptBack(): boolean {
    for (const interceptor of [...this.#interceptors].reverse()) {
      if (interceptor()) return true;
    }
    return false;
  }

  /** @internal Called by the navigator that takes the route. */
  markPushed(): void {
    if (this.#state !== 'new') throw new Error(`Route ${this.describe()} was already pushed`);
    this.#state = 'active';
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  markPopped(result: T | undefined): void {
    this.#state = 'popped';
    this.#resolvePopped(result);
  }

  describe(): string {
    return `${this.kind}${this.settings.name === undefined ? '' : ` "${this.settings.name}"`} #${this.id}`;
  }

  toString(): string {
    return `AppRoute(${this.describe()})`;
  }
}

/** A full-screen page; it hides the routes below it. */
export function pageRoute<T = unknown>(build: () => ReactNode, settings?: RouteSettings): AppRoute<T> {
  return new AppRoute<T>({ kind: 'page', build, settings });
}

export interface OverlayRouteOptions {
  readonly settings?: RouteSettings;
  readonly barrierDismissible?: boolean;
  readonly labelledBy?: string;
}

/**
 * A modal dialog. The host draws the dialog's frame and barrier; `build`
 * gives its content (title, content, actions).
 */
export function dialogRoute<T = unknown>(build: () => ReactNode, options: OverlayRouteOptions = {}): AppRoute<T> {
  return new AppRoute<T>({ kind: 'dialog', build, ...options });
}

/** A modal bottom sheet; the host draws the sheet, `build` gives its content. */
export function sheetRoute<T = unknown>(build: () => ReactNode, options: OverlayRouteOptions = {}): AppRoute<T> {
  return new AppRoute<T>({ kind: 'sheet', build, ...options });
}
