import { ContentSourceResponse } from '../../core/ContentSourceResponse';
import { AudioSourceType, type TrackList } from '../../content/contentRecords';
import { MediaItem } from '../../platform/audio/service/MediaItem';

export const ASSET_ID_PREFIX = 'asset:///';

/** The content has a track whose source type this app cannot play. */
export class WrongAudioTypeError extends Error {
  constructor() {
    super('Wrong audio type');
    this.name = 'FormatException';
  }
}

/** Turns a section's tracks into the media items the background-audio service plays. */
export class TrackListSource {
  constructor(readonly trackList: TrackList) {}

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem>> {
    const items: MediaItem[] = [];
    for (const track of this.trackList.items) {
      let id: string;
      if (track.sourceType === AudioSourceType.assets) id = ASSET_ID_PREFIX + track.path.trim();
      else if (track.sourceType === AudioSourceType.network) id = track.path.trim();
      else throw new WrongAudioTypeError();
      // The path as stored, untrimmed: its last segment names an untitled track.
      const title = track.metadata.title ?? track.path.slice(track.path.lastIndexOf('/') + 1);
      items.push(new MediaItem({ id, title, album: '', artist: track.metadata.artist ?? undefined, playable: true }));
    }
    return new ContentSourceResponse(items);
  }
}
