/*
 * Defines the audio player's section: a track list and its settings on top of the shared section
 * fields, with a method that makes a changed copy.
 */
import { withChanges } from '../platform/values/record';
import { sectionKind, type SectionFields } from './Section';
import type { SectionAction } from './SectionAction';
import type { TrackList } from './contentRecords';

export interface AudioPlayerSectionFields extends SectionFields {
  readonly trackList: TrackList;
  readonly reserved24: boolean;
  readonly canSetNotification: boolean;
  readonly canSetAlarm: boolean;
  readonly reserved27: boolean;
  readonly reserved28: boolean;
}

/** An audio player page over its list of tracks. */
export class AudioPlayerSection extends sectionKind<AudioPlayerSectionFields>() {
  copyWith(changes: {
    actions?: readonly SectionAction[];
    canSetNotification?: boolean;
    canSetAlarm?: boolean;
  }): AudioPlayerSection {
    // The base answers its actions getter from commonActions, so a change to the actions is
    // renamed to that field before the copy is built.
    const { actions, ...own } = changes;
    return new AudioPlayerSection(withChanges<AudioPlayerSectionFields>(this, { ...own, commonActions: actions }));
  }

  /**
   * The base places these after reserved21 and reserved22 and ahead of the route.
   */
  protected get ownProps() {
    return [this.trackList, this.reserved24, this.reserved27, this.reserved28];
  }
}
