/**
 * A value that loads on demand, typically a code chunk: once loaded it is at hand synchronously,
 * so what shows it can draw it in the same frame; a failed load is forgotten, so the next ask
 * loads again.
 */
export class LoadedOnce<T> {
  #value: T | undefined;
  #pending: Promise<T> | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly loader: () => Promise<T>) {}

  /** The loaded value, or undefined until it has loaded. */
  get value(): T | undefined {
    return this.#value;
  }

  /** Loads the value unless it is loaded or loading; resolves with it or fails with the load. */
  load(): Promise<T> {
    if (this.#value !== undefined) return Promise.resolve(this.#value);
    this.#pending ??= this.loader().then(
      (value) => {
        this.#value = value;
        this.#pending = undefined;
        for (const listener of [...this.#listeners]) listener();
        return value;
      },
      (error: unknown) => {
        this.#pending = undefined;
        throw error;
      },
    );
    return this.#pending;
  }

  /** Tells `listener` when the value has loaded; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}
