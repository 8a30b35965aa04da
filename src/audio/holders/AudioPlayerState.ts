import type { MediaItem } from '../../platform/audio/service/MediaItem';
import type { PlaybackState } from '../../platform/audio/service/PlaybackState';
import { valueRecord, withChanges } from '../../platform/values/record';
import { ActivePlayerStatus } from './ActivePlayerStatus';
import { PlayerError } from './PlayerError';
import { TracksStatus } from './TracksStatus';

export interface AudioPlayerStateFields {
  /** The section's media items. */
  readonly tracks: readonly MediaItem[];
  /** The items being played, in play order. */
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  /** The place of `currentItem` in `queue`; -1 when it is not in it. */
  readonly currentIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly activeStatus: ActivePlayerStatus;
  readonly playbackState: PlaybackState | undefined;
  /** This section owns the playback. */
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds of the item that plays. */
  readonly duration: number;
  /** The last error to show; compared by identity. */
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  /** The picture bytes of the item that plays. */
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

const INITIAL: AudioPlayerStateFields = {
  tracks: [],
  queue: [],
  currentItem: undefined,
  currentIndex: 0,
  position: 0,
  activeStatus: ActivePlayerStatus.initial,
  playbackState: undefined,
  isActive: false,
  isPlaying: false,
  duration: 0,
  error: new PlayerError(),
  tracksStatus: TracksStatus.initial,
  artwork: undefined,
  speed: 1.0,
};

/** The state of an audio section: its tracks and the playback it shows. */
export class AudioPlayerState extends valueRecord<AudioPlayerStateFields>() {
  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super(withChanges(INITIAL, fields));
  }

  /** A copy with the given fields; a field not given, or given as absent, keeps its value. */
  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    return new AudioPlayerState(withChanges<AudioPlayerStateFields>(this, changes));
  }

  get props(): readonly unknown[] {
    return [
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.currentItem,
      this.position,
      this.activeStatus,
      this.playbackState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.error,
      this.artwork,
      this.speed,
    ];
  }
}
