import { Equatable } from '../../values/equality';
import type { ProcessingState } from './ProcessingState';

/** A change of the audio player's state, with its position at that moment. */
export class PlaybackEvent extends Equatable {
  constructor(
    readonly processingState: ProcessingState,
    /** Milliseconds, as of `updateTime`. */
    readonly updatePosition: number,
    readonly bufferedPosition: number,
    readonly duration: number | undefined,
    readonly currentIndex: number | undefined,
    readonly updateTime: number = Date.now(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.processingState, this.updatePosition, this.bufferedPosition, this.duration, this.currentIndex, this.updateTime];
  }
}
