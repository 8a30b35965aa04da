import type { ShuffleOrder } from './ShuffleOrder';

/** A shuffle order for tests: every shuffle gives `order`; added items go to the end. */
export class FakeShuffleOrder implements ShuffleOrder {
  #indices: number[] = [];

  constructor(private readonly order: readonly number[]) {}

  get indices(): readonly number[] {
    return this.#indices;
  }

  shuffle(): void {
    this.#indices = [...this.order];
  }

  insert(index: number, count: number): void {
    const added = Array.from({ length: count }, (_, k) => index + k);
    this.#indices = [...this.#indices.map((i) => (i >= index ? i + count : i)), ...added];
  }

  removeRange(start: number, end: number): void {
    this.#indices = this.#indices.filter((i) => i < start || i >= end).map((i) => (i >= end ? i - (end - start) : i));
  }

  /** Sets the play order as it stands, for orders that place items their own way. */
  protected restore(indices: readonly number[]): void {
    this.#indices = [...indices];
  }

  clear(): void {
    this.#indices = [];
  }
}
