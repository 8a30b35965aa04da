// Test helpers: audio section holders over fake media elements, files and assets.
import { filter, firstValueFrom, startWith } from 'rxjs';
import { CurrentRouteCubit } from '../../core/CurrentRouteCubit';
import { TrackList } from '../../content/contentRecords';
import { AssetLoadError, type AssetBundle } from '../../platform/assets/AssetBundle';
import { AudioPlayer } from '../../platform/audio/player/AudioPlayer';
import { AudioProcessingState } from '../../platform/audio/service/AudioProcessingState';
import { AudioService } from '../../platform/audio/service/AudioService';
import { FakeMediaElement } from '../../platform/audio/player/FakeMediaElement';
import { FakeMediaNotification } from '../../platform/audio/notification/FakeMediaNotification';
import { MediaItem } from '../../platform/audio/service/MediaItem';
import { MemoryByteStore } from '../../platform/files/MemoryByteStore';
import { TemporaryFiles } from '../../platform/files/TemporaryFiles';
import type { AppAudioHandler } from './AppAudioHandler';
import { ArtworkLoader } from '../artwork/ArtworkLoader';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { AudioTracksCubit } from '../holders/AudioTracksCubit';
import type { TrackListSource } from '../holders/TrackListSource';
import { startAudioService } from './startAudioService';

/**
 * The picture the default tag reader in `setUp` returns for a file whose first byte is 1.
 */
export const COVER = new Uint8Array([0xff, 0xd8, 0xff, 1]);
export const TAGGED = 'downloaded_assets/s/tagged.mp3';
export const PLAIN = 'downloaded_assets/s/plain.mp3';

export const item = (path: string, title: string) => new MediaItem({ id: path.startsWith('http') ? path : `asset:///${path}`, title, album: '', artist: 'Vrombel', playable: true });
/**
 * The third path has no entry of its own in `bundle`, so it is served by the fallback for
 * downloaded sounds.
 */
export const TRACKS = [item(TAGGED, 'One'), item(PLAIN, 'Two'), item('downloaded_assets/s/three.mp3', 'Three')];

/**
 * The first byte of a sound decides its artwork: 1 for `TAGGED`, 2 for the others, which the
 * default tag reader treats as having no picture.
 */
function bundle(): AssetBundle {
  const files: Record<string, Uint8Array> = { 'assets/samples/music-icon.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47]), [TAGGED]: new Uint8Array([1]), [PLAIN]: new Uint8Array([2]) };
  return {
    async load(path) {
      if (files[path]) return files[path];
      // Every other app file is a sound without a picture.
      if (path.startsWith('downloaded_assets/')) return new Uint8Array([2]);
      // A path outside the table and the downloaded sounds fails like a missing file, so a
      // mistyped asset name shows up as an error instead of as empty bytes.
      throw new AssetLoadError(path, 404);
    },
  };
}

/**
 * Builds one playback environment of its own, with a separate handler holder instead of the
 * app-wide instance, so that handlers do not carry over between set-ups. The section holders it
 * makes share that environment and can take the playback over from one another.
 */
export function setUp(
  options: {
    outcome?: ConstructorParameters<typeof FakeMediaElement>[0];
    /**
     * Read at each start, not once at set-up. The section holder catches the failure and shows its
     * start error.
     */
    failStart?: boolean;
    readTagPicture?: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
  } = {},
) {
  const routeHolder = new CurrentRouteCubit();
  const handlerHolder = new AudioHandlerHolder();
  // Gains one element per player created, in order of creation, so the last entry belongs to the
  // latest start.
  const elements: FakeMediaElement[] = [];
  const service = new AudioService({ notification: new FakeMediaNotification(), resolveArtwork: async (uri) => uri });
  const started: AppAudioHandler[] = [];
  const startService = async (items: readonly MediaItem[]) => {
    if (options.failStart) throw new Error('no service');
    const handler = await startAudioService(items, {
      service,
      isAndroid: () => false,
      createPlayer: () => {
        const element = new FakeMediaElement(options.outcome);
        elements.push(element);
        return new AudioPlayer({ element, resolveUrl: async (uri) => uri.href, onUnhandledError: () => {} });
      },
    });
    started.push(handler);
    return handler;
  };
  const assets = bundle();
  const files = new TemporaryFiles(new MemoryByteStore());
  const artworkLoader = new ArtworkLoader({ assets, files, readTagPicture: options.readTagPicture ?? (async (bytes) => (bytes[0] === 1 ? COVER : undefined)) });
  const holders: AudioTracksCubit[] = [];
  // Different routes give sections that compete for the same playback, since they share the route
  // and handler holders. Nothing here closes a holder; the `holders` list lets the caller do it.
  const make = (route: string) => {
    const holder = new AudioTracksCubit(route, routeHolder, { handlerHolder, startService, artworkLoader, assets, files });
    holders.push(holder);
    return holder;
  };
  return { routeHolder, handlerHolder, elements, started, make, files, holders };
}

export type FakePlayback = ReturnType<typeof setUp>;

/** Waits for the first state, current or later, that `check` accepts. */
export const until = (holder: AudioTracksCubit, check: (state: AudioPlayerState) => boolean) =>
  firstValueFrom(holder.stream.pipe(startWith(holder.state), filter(check)));

/**
 * `isPlaying` alone is not enough: the holder sets it itself once `play` completes, while the
 * processing state comes from the handler's snapshots.
 */
export const playing = (s: AudioPlayerState) => s.isActive && s.isPlaying && s.playbackState?.processingState === AudioProcessingState.ready;

/**
 * The source stub has only `fetchTracks`, hence the cast; loading that needs another member of the
 * source would fail here.
 */
export async function loadedHolder(set: FakePlayback, route = '/a', tracks = TRACKS) {
  const holder = set.make(route);
  await holder.loadTracks(new TrackList([]), { fetchTracks: async () => ({ data: tracks }) } as unknown as TrackListSource);
  return holder;
}

