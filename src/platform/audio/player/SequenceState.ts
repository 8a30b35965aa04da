import type { IndexedAudioSource } from './IndexedAudioSource';

/** The player's playlist as it stands: its sources and their shuffle order. */
export class SequenceState {
  constructor(
    readonly sequence: readonly IndexedAudioSource[],
    /** For each play position, the playlist index that plays there. */
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
  ) {}

  /** The sources in the order they play. */
  get effectiveSequence(): readonly IndexedAudioSource[] {
    return this.shuffleModeEnabled ? this.shuffleIndices.map((i) => this.sequence[i]) : this.sequence;
  }
}
