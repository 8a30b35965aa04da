/*
 * Holds the settings AudioService.init receives, as a readonly value that fills gaps with defaults
 * once, in its constructor. The fields interface makes each setting optional, while the class
 * makes those with a default required, so code that reads a built config needs no fallback of its
 * own. AudioService looks at the two skip intervals to choose which skip actions it passes to the
 * notification bridge.
 */
import { Equatable } from '../../values/equality';

export interface AudioServiceConfigFields {
  readonly androidResumeOnClick?: boolean;
  readonly androidNotificationChannelId?: string;
  readonly androidNotificationChannelName?: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: string;
  readonly androidNotificationIcon?: string;
  readonly androidShowNotificationBadge?: boolean;
  readonly androidNotificationClickStartsActivity?: boolean;
  readonly androidNotificationOngoing?: boolean;
  readonly androidStopForegroundOnPause?: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  /** Milliseconds. */
  readonly fastForwardInterval?: number;
  /** Milliseconds. */
  readonly rewindInterval?: number;
  readonly preloadArtwork?: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}

/**
 * How the background-audio service presents itself. In a browser the
 * notification is the Media Session, which has no channels, icons or
 * badges; those settings are kept as given.
 */
export class AudioServiceConfig extends Equatable implements AudioServiceConfigFields {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId?: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;

  /**
   * Defaults come in through ??, so an explicit false or 0 is kept and only an absent value is
   * replaced. A rewindInterval of 0 stays 0, and AudioService then leaves the rewind action out;
   * leaving the field away gives 10,000 ms and the action is offered.
   */
  constructor(fields: AudioServiceConfigFields = {}) {
    super();
    this.androidResumeOnClick = fields.androidResumeOnClick ?? true;
    this.androidNotificationChannelId = fields.androidNotificationChannelId;
    this.androidNotificationChannelName = fields.androidNotificationChannelName ?? 'Notifications';
    this.androidNotificationChannelDescription = fields.androidNotificationChannelDescription;
    this.notificationColor = fields.notificationColor;
    this.androidNotificationIcon = fields.androidNotificationIcon ?? 'mipmap/ic_launcher';
    this.androidShowNotificationBadge = fields.androidShowNotificationBadge ?? false;
    this.androidNotificationClickStartsActivity = fields.androidNotificationClickStartsActivity ?? true;
    this.androidNotificationOngoing = fields.androidNotificationOngoing ?? false;
    this.androidStopForegroundOnPause = fields.androidStopForegroundOnPause ?? true;
    // The artwork sizes have no default: undefined means the caller set no size.
    this.artDownscaleWidth = fields.artDownscaleWidth;
    this.artDownscaleHeight = fields.artDownscaleHeight;
    this.fastForwardInterval = fields.fastForwardInterval ?? 10_000;
    this.rewindInterval = fields.rewindInterval ?? 10_000;
    this.preloadArtwork = fields.preloadArtwork ?? false;
    // The object is kept by reference, not copied, so a later change made through the caller's own
    // reference shows here too.
    this.androidBrowsableRootExtras = fields.androidBrowsableRootExtras;
  }

  /**
   * Equatable gets the settings from this list. A new setting has to be added here as well as in
   * the constructor, or configs that differ only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.androidResumeOnClick,
      this.androidNotificationChannelId,
      this.androidNotificationChannelName,
      this.androidNotificationChannelDescription,
      this.notificationColor,
      this.androidNotificationIcon,
      this.androidShowNotificationBadge,
      this.androidNotificationClickStartsActivity,
      this.androidNotificationOngoing,
      this.androidStopForegroundOnPause,
      this.artDownscaleWidth,
      this.artDownscaleHeight,
      this.fastForwardInterval,
      this.rewindInterval,
      this.preloadArtwork,
      this.androidBrowsableRootExtras,
    ];
  }
}
