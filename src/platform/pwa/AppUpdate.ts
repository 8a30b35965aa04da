/**
 * A newer build of the app. The open page keeps running on its own build (its worker
 * still serves that build's files) until the user takes the update.
 */
export class AppUpdate {
  #take: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  get available(): boolean {
    return this.#take !== undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly isAvailable = (): boolean => this.available;

  /** Offers a newer build; `take` switches to it (asks a waiting build to take over, or reloads). */
  offer(take: () => void): void {
    this.#take = take;
    for (const listener of [...this.#listeners]) listener();
  }

  apply(): void {
    this.#take?.();
  }
}

export const appUpdate = new AppUpdate();
