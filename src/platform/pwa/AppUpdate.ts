/** What the app needs of a waiting worker. */
export interface WaitingWorker {
  postMessage(message: unknown): void;
}

/** The message that lets a waiting worker take over; the worker script answers it. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * A newer build that is installed and waiting. The open page keeps running on its own build
 * (its worker still serves that build's files) until the user takes the update.
 */
export class AppUpdate {
  #waiting: WaitingWorker | undefined;
  readonly #listeners = new Set<() => void>();

  get available(): boolean {
    return this.#waiting !== undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly isAvailable = (): boolean => this.available;

  offer(worker: WaitingWorker): void {
    if (this.#waiting === worker) return;
    this.#waiting = worker;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Lets the waiting build take over; the page reloads when it has. */
  apply(): void {
    this.#waiting?.postMessage(SKIP_WAITING);
  }
}

export const appUpdate = new AppUpdate();
