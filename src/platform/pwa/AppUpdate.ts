/**
 * A newer build of the app. The open page keeps running on its own build (its worker
 * still serves that build's files) until the user takes the update.
 */
export class AppUpdate {
  #take: (() => void) | undefined;
  #asked = false;
  readonly #listeners = new Set<() => void>();

  get available(): boolean {
    return this.#take !== undefined;
  }

  /** Whether this page asked the waiting build to take over. */
  get asked(): boolean {
    return this.#asked;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly isAvailable = (): boolean => this.available;

  /** A newer build is installed and waits; `skipWaiting` asks it to take over. */
  offerWaiting(skipWaiting: () => void): void {
    this.#offer(() => {
      this.#asked = true;
      skipWaiting();
    });
  }

  /**
   * A newer build took this page over without the page asking (another tab took the
   * update): the page keeps running, and taking the update here is a reload.
   */
  offerReload(reload: () => void): void {
    this.#offer(reload);
  }

  apply(): void {
    this.#take?.();
  }

  #offer(take: () => void): void {
    this.#take = take;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const appUpdate = new AppUpdate();
