/*
 * Checks the artwork path from an audio asset to the address given to the player, with fakes in
 * place of the assets, the holder and the worker. Saving returns while its write is still under
 * way, so the tests wait on a promise that the holder resolves when it gets the address. The
 * worker tests cover an answer, an empty answer, an error and silence, and in each of them the
 * worker must be ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetLoadError, type AssetBundle } from '../../platform/assets/AssetBundle';
import { MemoryByteStore } from '../../platform/files/MemoryByteStore';
import { TemporaryFiles } from '../../platform/files/TemporaryFiles';
import { fileAddress } from '../../platform/files/filePath';
import { ArtworkLoader, readTagPictureInWorker } from './ArtworkLoader';

const TRACK = 'downloaded_assets/audioplayer_1625140445_792268bf67/file_1634532703807.mp3';

/**
 * Looks paths up in a record and lists each request before checking it. An absent path throws the
 * error a failed load would, which the loader passes on.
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

/** A holder that resolves `next()` with each address it is given. */
function recordingHolder() {
  const addresses: string[] = [];
  let waiting: ((address: string) => void) | undefined;
  return {
    addresses,
    // Must be called before the save it belongs to, since an address that arrives earlier is not
    // replayed. There is one waiting slot, so a second call replaces the first.
    next: () => new Promise<string>((resolve) => (waiting = resolve)),
    setBackgroundImage: async (address: string) => {
      addresses.push(address);
      waiting?.(address);
    },
  };
}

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
      expect(await loader.readTrackArtwork(`asset:///${TRACK}`)).toEqual(new Uint8Array([7, 7]));
      expect(assets.loaded).toEqual([TRACK]);
      // The reader gets the file as loaded; the loader does not cut out the tag first.
      expect(handed).toEqual([file]);
    });

    it('gives nothing when the tag reading fails or finds nothing', async () => {
      const assets = bundle({ [TRACK]: new Uint8Array([1]) });
      // The loader catches this rejection and turns it into undefined, because its try block
      // covers the reading.
      const failing = new ArtworkLoader({ assets, readTagPicture: () => Promise.reject(new Error('no picture frame')) });
      const empty = new ArtworkLoader({ assets, readTagPicture: async () => undefined });
      expect(await failing.readTrackArtwork(`asset:///${TRACK}`)).toBeUndefined();
      expect(await empty.readTrackArtwork(`asset:///${TRACK}`)).toBeUndefined();
    });

    it('fails when the asset cannot be loaded', async () => {
      const loader = new ArtworkLoader({ assets: bundle({}), readTagPicture: async () => undefined });
      // The load happens before that try block, so its error reaches the caller.
      await expect(loader.readTrackArtwork('asset:///downloaded_assets/missing.mp3')).rejects.toBeInstanceOf(AssetLoadError);
    });
  });

  describe('saveTrackArtwork', () => {
    it('writes "image" + title + ".jpg" in the temporary folder, then gives the holder its file address', async () => {
      const files = new TemporaryFiles(new MemoryByteStore());
      const loader = new ArtworkLoader({ files });
      const holder = recordingHolder();

      let given = holder.next();
      await loader.saveTrackArtwork(holder, new Uint8Array([1, 2]), 'Vrombel #6');
      // Waiting for the address also proves that the write is finished, as the holder is called
      // only after it; the stored bytes can be read straight away.
      expect(await given).toBe('file:///tmp/imageVrombel%20%236.jpg');
      expect(await files.readBytes('tmp/imageVrombel #6.jpg')).toEqual(new Uint8Array([1, 2]));

      // A later track of the same title writes over the same file.
      given = holder.next();
      // The first promise is already settled, so a fresh one was taken above to notice the second
      // save.
      await loader.saveTrackArtwork(holder, new Uint8Array([3]), 'Vrombel #6');
      expect(await given).toBe('file:///tmp/imageVrombel%20%236.jpg');
      expect(await files.readBytes('tmp/imageVrombel #6.jpg')).toEqual(new Uint8Array([3]));
    });

    // Each separator or reserved character becomes one "_" and dots stay: "a/../b" turns into
    // "a_.._b", which no longer climbs out of the folder. The title ".." sits between "image" and
    // ".jpg", hence the three dots.
    it.each([
      ['AC/DC', 'tmp/imageAC_DC.jpg'],
      ['a/../b', 'tmp/imagea_.._b.jpg'],
      ['back\\slash: "q"?', 'tmp/imageback_slash_ _q__.jpg'],
      ['..', 'tmp/image...jpg'],
    ])('writes one file in the temporary folder for the title %j', async (title, path) => {
      const files = new TemporaryFiles(new MemoryByteStore());
      let given!: (address: string) => void;
      const address = new Promise<string>((resolve) => (given = resolve));
      await new ArtworkLoader({ files }).saveTrackArtwork({ setBackgroundImage: async (a) => given(a) }, new Uint8Array([9]), title);
      // The expected address comes from the shared helper, because these cases are about the file
      // name and not its encoding.
      expect(await address).toBe(fileAddress(path));
      expect(await files.readBytes(path)).toEqual(new Uint8Array([9]));
    });

    it('completes before the write has finished', async () => {
      let finishWrite!: () => void;
      const files = {
        getTemporaryDirectory: async () => 'tmp',
        // Captures the resolver so the test decides when the write ends; the loader calls this
        // before its save returns, so finishWrite is set by the time it is used.
        writeBytes: () => new Promise<void>((resolve) => (finishWrite = resolve)),
      };
      const holder = recordingHolder();
      const given = holder.next();
      await new ArtworkLoader({ files }).saveTrackArtwork(holder, new Uint8Array([1]), 'x');
      // An address handed over now would point to a file that may be incomplete.
      expect(holder.addresses).toEqual([]);
      finishWrite();
      expect(await given).toBe('file:///tmp/imagex.jpg');
    });
  });

  describe('readTagPictureInWorker', () => {
    // Mimics the parts of a worker that the reader touches. The error case passes a real Event
    // because the reader calls preventDefault on it.
    class FakeWorker {
      onmessage: ((event: MessageEvent) => void) | null = null;
      onerror: ((event: Event) => void) | null = null;
      onmessageerror: (() => void) | null = null;
      terminated = false;
      /**
       * When set, data is accepted but neither handler is called, which leaves the reader's
       * timeout as the only way out.
       */
      silent = false;
      posted: { data: unknown; transfer: unknown[] } | undefined;
      constructor(private readonly answer: (data: ArrayBuffer) => unknown) {}
      postMessage(data: ArrayBuffer, transfer: unknown[]) {
        this.posted = { data, transfer };
        const answer = this.answer(data);
        if (this.silent) return;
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
      // The array spans its entire buffer, so the reader posts that buffer itself; a view of part
      // of a larger buffer would be copied first. This fake does not detach it, so the bytes can
      // still be compared.
      expect(worker.posted?.transfer).toEqual([worker.posted?.data]);
      expect(new Uint8Array(worker.posted!.data as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
      expect(worker.terminated).toBe(true);
    });

    it('gives nothing and ends the worker when it does not answer in time', async () => {
      // Fake timers must be in place before the reading starts, or its timeout would run on the
      // real clock for ten seconds.
      vi.useFakeTimers();
      try {
        const worker = new FakeWorker(() => new Promise(() => {}));
        worker.silent = true;
        const reading = readTagPictureInWorker(new Uint8Array([1]), () => worker as unknown as Worker, 10_000);
        // Moves the clock exactly to the limit, and the async form lets promise callbacks run
        // along the way.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(await reading).toBeUndefined();
        expect(worker.terminated).toBe(true);
      } finally {
        // Restored even when an expectation fails, since later tests need real timers for the fake
        // worker's delayed answer.
        vi.useRealTimers();
      }
    });

    // The first case ends through onmessage with a null picture and the second through onerror;
    // both must resolve to undefined instead of rejecting.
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
