/** The media notification's buttons and gestures. */
export type MediaNotificationAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekbackward'
  | 'seekforward';

export interface NotificationMetadata {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artworkUrl?: string;
}

export interface NotificationPosition {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly speed: number;
}

export interface NotificationActionDetails {
  /** For "seekto": where to go, in milliseconds. */
  readonly seekTimeMs?: number;
}

export type NotificationActionHandler = (details: NotificationActionDetails) => void;

/** The system's media notification (lock screen, notification shade, headset buttons). */
export interface MediaNotification {
  readonly available: boolean;
  setMetadata(metadata: NotificationMetadata | undefined): void;
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void;
  setPositionState(position: NotificationPosition | undefined): void;
  setActionHandler(action: MediaNotificationAction, handler: NotificationActionHandler | undefined): void;
}

export function hasMediaSession(): boolean {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator && typeof MediaMetadata !== 'undefined';
}

/** The Media Session API; a notification that shows nothing where the browser lacks it. */
export function browserMediaNotification(): MediaNotification {
  if (!hasMediaSession()) {
    return { available: false, setMetadata() {}, setPlaybackState() {}, setPositionState() {}, setActionHandler() {} };
  }
  const session = navigator.mediaSession;
  return {
    available: true,
    setMetadata(metadata) {
      session.metadata = metadata
        ? new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist ?? '',
            album: metadata.album ?? '',
            artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
          })
        : null;
    },
    setPlaybackState(state) {
      session.playbackState = state;
    },
    setPositionState(position) {
      if (typeof session.setPositionState !== 'function') return;
      try {
        if (!position) {
          session.setPositionState();
          return;
        }
        const duration = position.durationMs / 1000;
        // The browser throws when the position lies beyond the duration.
        const at = Math.min(Math.max(0, position.positionMs / 1000), duration);
        session.setPositionState({ duration, position: at, playbackRate: position.speed });
      } catch {
        // A state the browser refuses only leaves the seek bar as it was.
      }
    },
    setActionHandler(action, handler) {
      try {
        session.setActionHandler(
          action,
          handler ? (details) => handler({ seekTimeMs: details.seekTime !== undefined ? details.seekTime * 1000 : undefined }) : null,
        );
      } catch {
        // This browser does not know the action.
      }
    },
  };
}
