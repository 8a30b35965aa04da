/*
 * Exercises the path artwork takes from an audio file to the player: finding a picture in the
 * file, saving it as a temporary file and doing the reading in a worker. The collaborators are
 * small fakes passed in as arguments, and they record what they were given so the checks can look
 * at both results and hand-overs. Saving returns before its write is done, so those tests wait a
 * turn or finish the write by hand before looking at the holder. The worker tests drive a fake
 * that answers later, as a real worker would.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoadError, type AssetBundle } from '../platform/assets/AssetBundle';
import { MemoryByteStore } from '../platform/files/MemoryByteStore';
import { TemporaryFiles } from '../platform/files/TemporaryFiles';
import { ArtworkLoader, readTagPictureInWorker } from './ArtworkLoader';

const TRACK = 'downloaded_assets/audioplayer_1625140445_792268bf67/file_1634532703807.mp3';

/**
 * Serves assets from a plain record. The path is noted before the lookup, so a failed request is
 * listed too, and a path that is not in the record rejects with the 404 error the failure test
 * expects.
 */
function bundle(files: Record<string, Uint8Array>): AssetBundle & { loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    async load(path) {
      loaded.push(path);
      const bytes = files[path];
      if (!bytes) throw new AssetLoadError(path, 404);
      return bytes;
    },
  };
}

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, which gives a write
 * that was started but not awaited the chance to reach the holder.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ArtworkLoader', () => {
  describe('readTrackArtwork', () => {
    it('reads the asset named by the id without "asset:///" and hands its whole bytes to the tag reader', async () => {
      const file = new Uint8Array([1, 2, 3, 4, 5]);
      const assets = bundle({ [TRACK]: file });
      const handed: Uint8Array[] = [];
      const loader = new ArtworkLoader({
        assets,
        readTagPicture: async (bytes) => {
          handed.push(bytes);
          return new Uint8Array([7, 7]);
        },
      });
      // The record's key has no prefix, so an id that is not stripped would end in the 404 error
      // instead of a picture.
      expect(await loader.readTrackArtwork(`asset:///${TRACK}`)).toEqual(new Uint8Array([7, 7]));
      expect(assets.loaded).toEqual([TRACK]);
      expect(handed).toEqual([file]);
    });

    it('gives nothing when the tag reading fails or finds nothing', async () => {
      const assets = bundle({ [TRACK]: new Uint8Array([1]) });
      // The reader rejects here and resolves to undefined in the next loader; callers see the same
      // result for both.
      const failing = new ArtworkLoader({ assets, readTagPicture: () => Promise.reject(new Error('no picture frame')) });
      const empty = new ArtworkLoader({ assets, readTagPicture: async () => undefined });
      expect(await failing.readTrackArtwork(`asset:///${TRACK}`)).toBeUndefined();
      expect(await empty.readTrackArtwork(`asset:///${TRACK}`)).toBeUndefined();
    });

    it('fails when the asset cannot be loaded', async () => {
      const loader = new ArtworkLoader({ assets: bundle({}), readTagPicture: async () => undefined });
      // A failed load is passed on, unlike a failed tag reading, so a caller can tell an absent
      // file from one without a picture.
      await expect(loader.readTrackArtwork('asset:///downloaded_assets/missing.mp3')).rejects.toBeInstanceOf(AssetLoadError);
    });
  });

  describe('saveTrackArtwork', () => {
    it('writes "image" + title + ".jpg" in the temporary folder, then gives the holder its file address', async () => {
      const files = new TemporaryFiles(new MemoryByteStore());
      const loader = new ArtworkLoader({ files });
      const addresses: string[] = [];
      // The void operator drops the number that push returns, so the function fits a
      // Promise<void>.
      const holder = { setBackgroundImage: async (address: string) => void addresses.push(address) };

      await loader.saveTrackArtwork(holder, new Uint8Array([1, 2]), 'Vrombel #6');
      await settle();
      expect(await files.readBytes('tmp/imageVrombel #6.jpg')).toEqual(new Uint8Array([1, 2]));
      // The stored name keeps its space and "#", while the address has them as %20 and %23; a bare
      // "#" would begin a URL fragment.
      expect(addresses).toEqual(['file:///tmp/imageVrombel%20%236.jpg']);

      // A later track of the same title writes over the same file.
      await loader.saveTrackArtwork(holder, new Uint8Array([3]), 'Vrombel #6');
      await settle();
      expect(await files.readBytes('tmp/imageVrombel #6.jpg')).toEqual(new Uint8Array([3]));
      // Both addresses are equal, so the count is what shows that the holder was told again.
      expect(addresses).toHaveLength(2);
    });

    it('completes before the write has finished', async () => {
      let finishWrite!: () => void;
      const files = {
        getTemporaryDirectory: async () => 'tmp',
        // The write stays pending until the test calls the captured resolver.
        writeBytes: () => new Promise<void>((resolve) => (finishWrite = resolve)),
      };
      const addresses: string[] = [];
      await new ArtworkLoader({ files }).saveTrackArtwork({ setBackgroundImage: async (a) => void addresses.push(a) }, new Uint8Array([1]), 'x');
      // The save has returned, yet the holder must not hear of a file that is still being written.
      expect(addresses).toEqual([]);
      finishWrite();
      await settle();
      expect(addresses).toEqual(['file:///tmp/imagex.jpg']);
    });
  });

  describe('readTagPictureInWorker', () => {
    // Carries just the worker members these tests need. The answer is computed when the data is
    // posted, and an Error goes to onerror while anything else arrives as a message.
    class FakeWorker {
      onmessage: ((event: MessageEvent) => void) | null = null;
      onerror: ((event: Event) => void) | null = null;
      onmessageerror: (() => void) | null = null;
      terminated = false;
      posted: { data: unknown; transfer: unknown[] } | undefined;
      constructor(private readonly answer: (data: ArrayBuffer) => unknown) {}
      postMessage(data: ArrayBuffer, transfer: unknown[]) {
        this.posted = { data, transfer };
        const answer = this.answer(data);
        // The delay makes the answer arrive in a later turn, after the code that posted the data
        // has returned.
        setTimeout(() => {
          if (answer instanceof Error) this.onerror?.(new Event('error'));
          else this.onmessage?.(new MessageEvent('message', { data: answer }));
        });
      }
      terminate() {
        this.terminated = true;
      }
    }

    it('hands the whole file over, takes the picture back and ends the worker', async () => {
      const worker = new FakeWorker(() => ({ picture: new Uint8Array([5, 6]).buffer }));
      const file = new Uint8Array([1, 2, 3]);
      const picture = await readTagPictureInWorker(file, () => worker as unknown as Worker);
      expect(picture).toEqual(new Uint8Array([5, 6]));
      // The posted buffer must also be in the transfer list, which is what moves it to a worker
      // instead of copying it.
      expect(worker.posted?.transfer).toEqual([worker.posted?.data]);
      expect(new Uint8Array(worker.posted!.data as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
      expect(worker.terminated).toBe(true);
    });

    it.each([
      ['no picture', () => ({ picture: null })],
      ['a failing worker', () => new Error('boom')],
    ])('gives nothing for %s', async (_, answer) => {
      const worker = new FakeWorker(answer);
      expect(await readTagPictureInWorker(new Uint8Array([1]), () => worker as unknown as Worker)).toBeUndefined();
      expect(worker.terminated).toBe(true);
    });
  });
});
