import type { BackInterceptor } from './AppRoute';

/**
 * Back handlers of views drawn over the whole app, outside any route (a
 * full-screen ad, say). The navigator asks them before its top route, so
 * the system back closes such a view and leaves the stack as it is.
 */
export class BackDispatcher {
  readonly #handlers: BackInterceptor[] = [];

  /** The latest added is asked first. Answers the function that removes it. */
  add(handler: BackInterceptor): () => void {
    this.#handlers.push(handler);
    return () => {
      const index = this.#handlers.lastIndexOf(handler);
      if (index >= 0) this.#handlers.splice(index, 1);
    };
  }

  /** True when a handler took the press. */
  dispatch(): boolean {
    for (const handler of [...this.#handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}

/** The window's one system back. */
export const systemBack = new BackDispatcher();
