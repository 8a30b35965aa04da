/*
 * Checks that a track's embedded picture is extracted in a worker and reaches the media session,
 * and that tracks without a usable picture give none. Before each test window.Worker is replaced
 * by a recording subclass, so that the tests can see how many bytes a worker was handed and
 * whether it was ended. The expected picture is read from the same file in Node, apart from the
 * page's own extraction. In the first test the bytes from the first step are saved by the second,
 * then compared in the session's artwork and in the stored file.
 */
import { expect, test } from '@playwright/test';
import { parseFile } from 'music-metadata';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AudioHarness } from './harness/main';
import { mediaOf, routes } from './support/routes';

// These journeys drive the audio engine through its own page (e2e/harness).
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_HARNESS_PORT ?? 4174}` });

/**
 * What is known of one worker. postedBytes is 0 until a message is posted and -1 when the message
 * is not an ArrayBuffer; a later message overwrites the size of an earlier one.
 */
interface WorkerRecord {
  url: string;
  postedBytes: number;
  terminated: boolean;
}

declare global {
  interface Window {
    audioHarness: AudioHarness;
    workerRecords: WorkerRecord[];
  }
}

const TAGGED = `${mediaOf(routes.TRACK_6)}/file_1634532703807.mp3`;
/**
 * Pairs of a description and a path; the loop further down makes one test of each pair.
 */
const UNTAGGED = [
  ['no tag', `${mediaOf(routes.UNTAGGED_TRACK)}/file_1634532672639.mp3`],
  ['only an ID3v1 tag', `${mediaOf(routes.ID3V1_TRACK)}/file_1634532712236.mp3`],
  ['an ID3v2 tag without a picture', `${mediaOf(routes.TRACK_2)}/file_1634532637262.mp3`],
] as const;

/**
 * Resolved from this module's own address, so it does not depend on the folder the tests are
 * started from.
 */
const publicFile = (path: string) => fileURLToPath(new URL(`../public/${path}`, import.meta.url));

test.beforeEach(async ({ page }) => {
  // Records each worker the page starts and what it is handed.
  await page.addInitScript(() => {
    // Kept before window.Worker is replaced, because the subclass extends the native class and the
    // global name will soon mean the subclass.
    const NativeWorker = window.Worker;
    window.workerRecords = [];
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        const record = { url: String(url), postedBytes: 0, terminated: false };
        window.workerRecords.push(record);
        // Bound before the instance gets its own postMessage; looked up later, the name would lead
        // back to the wrapper and recurse without end.
        const post = this.postMessage.bind(this) as (message: unknown, transfer: Transferable[]) => void;
        this.postMessage = ((message: unknown, transfer: Transferable[]) => {
          // The size must be read before posting: a transferred buffer is detached and then
          // reports a length of 0.
          record.postedBytes = message instanceof ArrayBuffer ? message.byteLength : -1;
          post(message, transfer);
        }) as Worker['postMessage'];
        const terminate = this.terminate.bind(this);
        this.terminate = () => {
          record.terminated = true;
          terminate();
        };
      }
    };
  });
  await page.goto('/');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
});

test('a tagged track gives its cover, read in a worker, and the cover becomes the notification artwork', async ({ page }) => {
  const metadata = await parseFile(publicFile(TAGGED));
  const expected = Array.from(metadata.common.picture![0].data);

  const picture = await test.step('the whole file goes to a worker and only the picture comes back', async () => {
    const bytes = await page.evaluate(async (path) => {
      const loader = new window.audioHarness.ArtworkLoader();
      const picture = await loader.readTrackArtwork(`asset:///${path}`);
      // An absent picture passes through as it is; otherwise the bytes become a plain array that
      // compares directly with the expected one.
      return picture && Array.from(picture);
    }, TAGGED);
    expect(bytes).toEqual(expected);
    const records = await page.evaluate(() => window.workerRecords);
    expect(records).toHaveLength(1);
    // The posted size equals the size on disk, so the file was handed over whole and not just its
    // beginning.
    expect(records[0]).toMatchObject({ postedBytes: statSync(publicFile(TAGGED)).size, terminated: true });
    return bytes!;
  });

  await test.step('saved to the temporary folder, it becomes the artwork of the current item', async () => {
    await page.evaluate(
      async ([path, bytes]) => {
        const { start, handler, ArtworkLoader } = window.audioHarness;
        await start([{ id: `asset:///${path}`, title: 'Vrombel #6', artist: 'Vrombel', album: '', playable: true }]);
        // Passes the address of the saved picture on to the handler, which links the loader to the
        // current media item in the way this test needs.
        const holder = { setBackgroundImage: (address: string) => handler().customAction('loadBackgroundImage', { path: address }) };
        await new ArtworkLoader().saveTrackArtwork(holder, new Uint8Array(bytes), 'Vrombel #6');
      },
      [TAGGED, picture] as const,
    );
    const artwork = () => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '');
    await expect.poll(artwork).toMatch(/^blob:/);
    // A blob address can be read just within the browser that made it, so the fetch runs in the
    // page and the bytes come back as numbers.
    const shown = await page.evaluate(async (url) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer())), await artwork());
    expect(shown).toEqual(expected);

    const item = await page.evaluate(() => window.audioHarness.handler().mediaItem.value?.artUri);
    // The space becomes %20 and the hash sign %23; left as it is, the hash would start a fragment
    // and cut the file name short.
    expect(item).toBe('file:///tmp/imageVrombel%20%236.jpg');
    const stored = await page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      // The stored name is the unescaped one, so the address has to be decoded to find the file.
      const file = await (await folder.getFileHandle('imageVrombel #6.jpg')).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    });
    expect(stored).toEqual(expected);
  });
});

for (const [kind, path] of UNTAGGED) {
  test(`a track with ${kind} gives no artwork`, async ({ page }) => {
    // Turns undefined into null, so either form of "no picture" satisfies the check below.
    const picture = await page.evaluate(async (p) => (await new window.audioHarness.ArtworkLoader().readTrackArtwork(`asset:///${p}`)) ?? null, path);
    expect(picture).toBeNull();
    // The single entry says two things: one worker was started, and it was ended although it found
    // nothing.
    expect(await page.evaluate(() => window.workerRecords.map((r) => r.terminated))).toEqual([true]);
  });
}

test('a track whose tag is damaged gives no artwork and its worker ends', async ({ page }) => {
  // An ID3v2 header that promises a picture frame far longer than the file.
  const header = Buffer.from([0x49, 0x44, 0x33, 0x03, 0x00, 0x00, 0x00, 0x00, 0x7f, 0x7f]);
  const frame = Buffer.concat([Buffer.from('APIC'), Buffer.from([0x7f, 0xff, 0xff, 0xff, 0, 0]), Buffer.from('image/jpeg\0\x03\0garbage')]);
  await page.route('**/e2e-fixtures/damaged.mp3', (route) => route.fulfill({ contentType: 'audio/mpeg', body: Buffer.concat([header, frame]) }));
  const picture = await page.evaluate(async () => (await new window.audioHarness.ArtworkLoader().readTrackArtwork('asset:///e2e-fixtures/damaged.mp3')) ?? null);
  expect(picture).toBeNull();
  expect(await page.evaluate(() => window.workerRecords.map((r) => r.terminated))).toEqual([true]);
});
