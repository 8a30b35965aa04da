import { Section, type SectionFields } from './Section';
import type { SectionAction } from './SectionAction';
import type { TrackList } from './contentRecords';

export interface AudioPlayerSectionInit extends SectionFields {
  readonly trackList: TrackList;
  readonly reserved24: boolean;
  readonly canSetNotification: boolean;
  readonly canSetAlarm: boolean;
  readonly reserved27: boolean;
  readonly reserved28: boolean;
}

/** An audio player page over its list of tracks. */
export class AudioPlayerSection extends Section {
  readonly trackList: TrackList;
  readonly reserved24: boolean;
  readonly canSetNotification: boolean;
  readonly canSetAlarm: boolean;
  readonly reserved27: boolean;
  readonly reserved28: boolean;

  constructor(init: AudioPlayerSectionInit) {
    super(init);
    this.trackList = init.trackList;
    this.reserved24 = init.reserved24;
    this.canSetNotification = init.canSetNotification;
    this.canSetAlarm = init.canSetAlarm;
    this.reserved27 = init.reserved27;
    this.reserved28 = init.reserved28;
  }

  copyWith(changes: {
    actions?: readonly SectionAction[];
    canSetNotification?: boolean;
    canSetAlarm?: boolean;
  }): AudioPlayerSection {
    return new AudioPlayerSection({
      ...this.fields,
      trackList: this.trackList,
      reserved24: this.reserved24,
      canSetNotification: changes.canSetNotification ?? this.canSetNotification,
      canSetAlarm: changes.canSetAlarm ?? this.canSetAlarm,
      reserved27: this.reserved27,
      reserved28: this.reserved28,
      actions: changes.actions ?? this.commonActions,
    });
  }

  protected get ownProps() {
    return [this.trackList, this.reserved24, this.reserved27, this.reserved28];
  }
}
