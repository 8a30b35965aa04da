/*
 * Describes notification buttons as values that tie an icon and a label to a MediaAction.
 * PlaybackState lists the buttons in its controls, and its compact indices refer to them by
 * position in that list.
 */
import { Equatable } from '../../values/equality';
import { MediaAction } from './MediaAction';

/** A button of the media notification. */
export class MediaControl extends Equatable {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }

  /**
   * The icon is left out, so controls that differ only in their icon print alike.
   */
  override toString(): string {
    return `MediaControl(${this.label}, ${this.action})`;
  }

  /**
   * These instances are built while the class itself is evaluated, so MediaAction has to be loaded
   * by then.
   */
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', MediaAction.play);
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', MediaAction.pause);
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', MediaAction.stop);
  static readonly skipToPrevious = new MediaControl('drawable/audio_service_skip_previous', 'Previous', MediaAction.skipToPrevious);
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', MediaAction.skipToNext);
  static readonly rewind = new MediaControl('drawable/audio_service_fast_rewind', 'Rewind', MediaAction.rewind);
  static readonly fastForward = new MediaControl('drawable/audio_service_fast_forward', 'Fast Forward', MediaAction.fastForward);
}
