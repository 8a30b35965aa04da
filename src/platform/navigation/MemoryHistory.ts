import type { HistoryPort } from './HistoryPort';

export interface MemoryEntry {
  readonly state: unknown;
  readonly hash: string;
}

interface StoredEntry extends MemoryEntry {
  /** An entry of another document: arriving there leaves the app. */
  readonly otherDocument?: boolean;
}

export interface MemoryHistoryOptions {
  /** Most entries kept; like Chromium (50), a push beyond drops the oldest. */
  readonly limit?: number;
}

/**
 * Session history in memory for tests. Like a browser, traversals (go, back,
 * forward) happen later, in order, and end in a popstate; `settle` waits for
 * them. A traversal past either end does nothing, with no popstate. The
 * first entry stands for the page that came before the app.
 */
export class MemoryHistory implements HistoryPort {
  #entries: StoredEntry[];
  #index: number;
  #listeners = new Set<(state: unknown) => void>();
  #queue: (() => void)[] = [];
  #drained: Promise<void> = Promise.resolve();
  #left = false;
  readonly #limit: number;
  readonly goCalls: number[] = [];

  /** `earlier` are entries of this document from before a reload, oldest first. */
  constructor(current: Partial<MemoryEntry> = {}, earlier: readonly MemoryEntry[] = [], options: MemoryHistoryOptions = {}) {
    this.#limit = options.limit ?? Infinity;
    this.#entries = [
      { state: null, hash: '', otherDocument: true },
      ...earlier,
      { state: current.state ?? null, hash: current.hash ?? '' },
    ];
    this.#index = this.#entries.length - 1;
  }

  get state(): unknown {
    return this.#entries[this.#index].state;
  }

  get hash(): string {
    return this.#entries[this.#index].hash;
  }

  /** This document's entries; `index` points into them. */
  get entries(): readonly MemoryEntry[] {
    return this.#entries.filter((entry) => !entry.otherDocument);
  }

  get index(): number {
    return this.#index - this.#entries.findIndex((entry) => !entry.otherDocument);
  }

  get hashes(): string[] {
    return this.entries.map((entry) => entry.hash);
  }

  /** True once a traversal reached the page before the app. */
  get left(): boolean {
    return this.#left;
  }

  pushState(state: unknown, hash: string): void {
    this.#assertPresent();
    this.#entries.splice(this.#index + 1, Infinity, { state: structuredClone(state), hash });
    this.#index++;
    this.#prune();
  }

  replaceState(state: unknown, hash: string): void {
    this.#assertPresent();
    this.#entries[this.#index] = { state: structuredClone(state), hash };
  }

  go(delta: number): void {
    this.goCalls.push(delta);
    this.#traverse(delta);
  }

  /** The user's back button. */
  back(): void {
    this.#traverse(-1);
  }

  forward(): void {
    this.#traverse(1);
  }

  /** The user edits the fragment (or follows an in-page link). */
  navigateToHash(hash: string): void {
    this.#enqueue(() => {
      this.#entries.splice(this.#index + 1, Infinity, { state: null, hash });
      this.#index++;
      this.#prune();
      this.#dispatch(null);
    });
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Waits until every queued traversal has happened, those they queue included. */
  async settle(): Promise<void> {
    let drained: Promise<void> | undefined;
    while (drained !== this.#drained) {
      drained = this.#drained;
      await drained;
    }
  }

  #traverse(delta: number): void {
    this.#enqueue(() => {
      const target = this.#index + delta;
      if (delta === 0 || target < 0 || target >= this.#entries.length) return;
      this.#index = target;
      if (this.#entries[target].otherDocument) {
        this.#left = true;
        return;
      }
      this.#dispatch(this.#entries[target].state);
    });
  }

  /** Each traversal runs in its own later microtask, in the order asked. */
  #enqueue(task: () => void): void {
    this.#queue.push(task);
    if (this.#queue.length > 1) return;
    this.#drained = (async () => {
      while (this.#queue.length > 0) {
        await Promise.resolve();
        const next = this.#queue[0];
        if (!this.#left) next();
        this.#queue.shift();
      }
    })();
  }

  #prune(): void {
    const excess = this.#entries.length - this.#limit;
    if (excess <= 0) return;
    this.#entries.splice(0, excess);
    this.#index -= excess;
  }

  #dispatch(state: unknown): void {
    for (const listener of [...this.#listeners]) listener(structuredClone(state));
  }

  #assertPresent(): void {
    if (this.#left) throw new Error('The app has left this history');
  }
}
