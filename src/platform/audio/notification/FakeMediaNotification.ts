/*
 * Stands in for the system's media notification by keeping the last value of each kind it was
 * given in public fields. Code under test calls the setters and a test reads the fields; in the
 * other direction, `press` looks up the handler registered for an action and runs it.
 */
import type {
  MediaNotification,
  MediaNotificationAction,
  NotificationActionDetails,
  NotificationActionHandler,
  NotificationMetadata,
  NotificationPosition,
} from './MediaNotification';

/** A media notification for tests: records what it shows and lets a test press its buttons. */
export class FakeMediaNotification implements MediaNotification {
  readonly available = true;
  metadata: NotificationMetadata | undefined;
  playbackState: 'playing' | 'paused' | 'none' = 'none';
  position: NotificationPosition | undefined;
  readonly handlers = new Map<MediaNotificationAction, NotificationActionHandler>();

  setMetadata(metadata: NotificationMetadata | undefined): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: 'playing' | 'paused' | 'none'): void {
    this.playbackState = state;
  }

  setPositionState(position: NotificationPosition | undefined): void {
    this.position = position;
  }

  /**
   * One handler per action: a new one replaces the old, and undefined removes it.
   */
  setActionHandler(action: MediaNotificationAction, handler: NotificationActionHandler | undefined): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  get actions(): MediaNotificationAction[] {
    // Sorted, so that expectations do not depend on the order of registration.
    return [...this.handlers.keys()].sort();
  }

  /**
   * Runs the handler synchronously and throws when the action has none, so a test cannot press a
   * button that is not offered.
   */
  press(action: MediaNotificationAction, details: NotificationActionDetails = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    handler(details);
  }
}
