import type { IndexedAudioSource } from './IndexedAudioSource';
import { DefaultShuffleOrder, type ShuffleOrder } from './ShuffleOrder';

/** What a player attached to a playlist is told of its edits. */
export interface PlaylistObserver {
  childrenInserted(index: number, count: number): Promise<void>;
  childRemoved(index: number, removed: IndexedAudioSource): Promise<void>;
}

/** A playlist: an ordered list of sources with add and remove-at. */
export class ConcatenatingAudioSource {
  readonly #children: IndexedAudioSource[];
  readonly shuffleOrder: ShuffleOrder;
  #observer: PlaylistObserver | undefined;

  constructor(children: readonly IndexedAudioSource[] = [], options: { shuffleOrder?: ShuffleOrder } = {}) {
    this.#children = [...children];
    this.shuffleOrder = options.shuffleOrder ?? new DefaultShuffleOrder();
    this.shuffleOrder.clear();
    this.shuffleOrder.insert(0, this.#children.length);
  }

  get children(): readonly IndexedAudioSource[] {
    return this.#children;
  }

  get length(): number {
    return this.#children.length;
  }

  /** Appends a source; completes once an attached player has taken it in. */
  async add(source: IndexedAudioSource): Promise<void> {
    const index = this.#children.length;
    this.#children.push(source);
    this.shuffleOrder.insert(index, 1);
    await this.#observer?.childrenInserted(index, 1);
  }

  /** Removes the source at `index`; fails with a RangeError outside the list. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.#children.length) {
      throw new RangeError(`No playlist item at index ${index} (length ${this.#children.length})`);
    }
    const [removed] = this.#children.splice(index, 1);
    this.shuffleOrder.removeRange(index, index + 1);
    removed.dispose();
    await this.#observer?.childRemoved(index, removed);
  }

  /** @internal The player that plays this playlist. */
  attach(observer: PlaylistObserver | undefined): void {
    this.#observer = observer;
  }
}
