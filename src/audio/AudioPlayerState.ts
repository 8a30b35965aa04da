import type { MediaItem } from '../platform/audio/MediaItem';
import type { PlaybackState } from '../platform/audio/PlaybackState';
import { Equatable } from '../platform/values/equality';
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
export class AudioPlayerState extends Equatable implements AudioPlayerStateFields {
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentItem!: MediaItem | undefined;
  readonly currentIndex!: number;
  readonly position!: number;
  readonly activeStatus!: ActivePlayerStatus;
  readonly playbackState!: PlaybackState | undefined;
  readonly isActive!: boolean;
  readonly isPlaying!: boolean;
  readonly duration!: number;
  readonly error!: PlayerError;
  readonly tracksStatus!: TracksStatus;
  readonly artwork!: Uint8Array | undefined;
  readonly speed!: number;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super();
    Object.assign(this, INITIAL, definedOnly(fields));
  }

  /** A copy with the given fields; a field not given, or given as absent, keeps its value. */
  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    return new AudioPlayerState({ ...this.fields, ...definedOnly(changes) });
  }

  get fields(): AudioPlayerStateFields {
    const { tracks, queue, currentItem, currentIndex, position, activeStatus, playbackState, isActive, isPlaying, duration, error, tracksStatus, artwork, speed } = this;
    return { tracks, queue, currentItem, currentIndex, position, activeStatus, playbackState, isActive, isPlaying, duration, error, tracksStatus, artwork, speed };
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

function definedOnly(fields: Partial<AudioPlayerStateFields>): Partial<AudioPlayerStateFields> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}
