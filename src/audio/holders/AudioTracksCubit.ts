/*
 * Loads a section's track list and turns the outcome, be it items, none or a failure, into a
 * player state. loadTracks first reports loading, then asks the source for media items and updates
 * the state once more with the tracks, or with an error and its status. loadError chooses the
 * texts by the kind of failure. Playing is inherited from AudioPlayerCubit.
 */
import type { TrackList } from '../../content/contentRecords';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { AudioPlayerCubit } from './AudioPlayerCubit';
import { PlayerError } from './PlayerError';
import { TrackListSource } from './TrackListSource';
import { TracksStatus } from './TracksStatus';

export const NO_TRACKS_ERROR_TITLE = 'No audio tracks found';
export const NO_TRACKS_ERROR_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';

/** A failure that is a time limit running out. */
export function isTimeout(error: unknown): boolean {
  // Goes by name, so an error of any class that carries one of them counts.
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'TimeoutException');
}

/** A failure to reach the network. */
export function isConnectionFailure(error: unknown): boolean {
  // fetch rejects with a TypeError when a request cannot be made.
  return error instanceof Error && (error.name === 'NetworkError' || error.name === 'SocketException' || error instanceof TypeError);
}

function loadError(error: unknown): PlayerError {
  if (isTimeout(error)) return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (isConnectionFailure(error)) return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
  // The text shown does not tell the cause, so it is printed.
  debugPrint(String(error));
  return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
}

/** The player state holder of an audio section's screen, which also loads the section's tracks. */
export class AudioTracksCubit extends AudioPlayerCubit {
  /** Never fails: every outcome becomes a state. */
  async loadTracks(trackList: TrackList, source: TrackListSource = new TrackListSource(trackList)): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const response = await source.fetchTracks();
      if (response.data.length > 0) {
        this.update({ tracks: response.data, tracksStatus: TracksStatus.tracksLoaded });
      } else {
        // Leaves tracks out, so a list loaded earlier stays in the state.
        this.update({ error: new PlayerError(NO_TRACKS_ERROR_TITLE, NO_TRACKS_ERROR_MESSAGE), tracksStatus: TracksStatus.tracksEmpty });
      }
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: loadError(error) });
    }
  }
}
