/** The order in which a playlist's items play while shuffle is on. */
export interface ShuffleOrder {
  /** For each play position, the playlist index that plays there. */
  readonly indices: readonly number[];
  /** A new order; `initialIndex`, when given, plays first. */
  shuffle(initialIndex?: number): void;
  /** Makes room for `count` new items inserted at playlist index `index`. */
  insert(index: number, count: number): void;
  /** Drops playlist indices from `start` (inclusive) to `end` (exclusive). */
  removeRange(start: number, end: number): void;
  clear(): void;
}

export class DefaultShuffleOrder implements ShuffleOrder {
  #indices: number[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  get indices(): readonly number[] {
    return this.#indices;
  }

  shuffle(initialIndex?: number): void {
    const order = this.#indices;
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (initialIndex !== undefined) {
      const at = order.indexOf(initialIndex);
      if (at > 0) {
        order.splice(at, 1);
        order.unshift(initialIndex);
      }
    }
  }

  insert(index: number, count: number): void {
    const shifted = this.#indices.map((i) => (i >= index ? i + count : i));
    for (let k = 0; k < count; k++) {
      const at = Math.floor(this.random() * (shifted.length + 1));
      shifted.splice(at, 0, index + k);
    }
    this.#indices = shifted;
  }

  removeRange(start: number, end: number): void {
    const count = end - start;
    this.#indices = this.#indices.filter((i) => i < start || i >= end).map((i) => (i >= end ? i - count : i));
  }

  clear(): void {
    this.#indices = [];
  }
}
