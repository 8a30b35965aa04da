/*
 * Checks which states CropCubit emits while a picture is fetched, cropped and written, and where
 * failures end. setUp gives a test its own cubit over in-memory files and records the emitted
 * states, so whole sequences can be compared. A stub bundle serves the same bytes for each path
 * but one, which fails.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoadError, type AssetBundle } from '../../platform/assets/AssetBundle';
import { setDebugPrint } from '../../platform/diagnostics/diagnostics';
import { MemoryByteStore } from '../../platform/files/MemoryByteStore';
import { TemporaryFiles } from '../../platform/files/TemporaryFiles';
import { CropCubit } from './CropCubit';
import { CropFailed, CropFileReady, CropIdle, CropPictureReady, CropWorking, WrittenFile, type CropState } from './cropStates';

/**
 * The cubit hands the bytes on without decoding them, so their content does not matter here.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
const bundle: AssetBundle = {
  async load(path) {
    if (path === 'missing.jpg') throw new AssetLoadError(path, 404);
    return bytes;
  },
};

function setUp() {
  const files = new TemporaryFiles(new MemoryByteStore(), { create: () => 'blob:x', revoke: () => {} });
  const cubit = new CropCubit(files);
  const states: CropState[] = [];
  // The initial CropIdle is not among the recorded states: the expected lists start with the first
  // state emitted after this.
  cubit.stream.subscribe((s) => states.push(s));
  return { files, cubit, states };
}

describe('CropCubit', () => {
  it('fetches the asset into crop mode', async () => {
    const { cubit, states } = setUp();
    await cubit.fetchPictureBytes('downloaded_assets/a.jpg', bundle);
    expect(states).toEqual([new CropWorking(), new CropPictureReady(bytes)]);
  });

  // Only a SocketError gets the download message, so this load error ends in the general one. The
  // path is expected in the debug line, not in the message for the user.
  it('ends in the set-wallpaper error when the asset cannot be loaded', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const { cubit, states } = setUp();
    await cubit.fetchPictureBytes('missing.jpg', bundle);
    expect(states).toEqual([new CropWorking(), new CropFailed('An error has occurred while trying to set wallpaper.')]);
    expect(lines[0]).toContain('missing.jpg');
  });

  // The list starts with CropFileReady because the first crop runs without startCrop. Reading back
  // two bytes shows that the second write replaced the four bytes of the first.
  it('writes each crop over "/cropped_image.jpg" in the temporary directory', async () => {
    const { files, cubit, states } = setUp();
    await cubit.cropPicture(new Uint8Array([1, 1, 1, 1]));
    cubit.startCrop();
    await cubit.cropPicture(new Uint8Array([2, 2]));
    // Memory stands in for the file system here, which the file records.
    const file = new WrittenFile('tmp/cropped_image.jpg', false);
    expect(states).toEqual([new CropFileReady(file), new CropWorking(), new CropFileReady(file)]);
    expect(await files.readBytes('tmp/cropped_image.jpg')).toEqual(new Uint8Array([2, 2]));
  });

  it('marks a file written to the file system as such', async () => {
    // A bare object is enough for the cubit's narrow CropFiles interface. The answer "fileSystem"
    // is what turns the file's flag to true.
    const cubit = new CropCubit({ getTemporaryDirectory: async () => 'tmp', writeFile: async () => 'fileSystem' });
    await cubit.cropPicture(new Uint8Array([1]));
    expect(cubit.state).toEqual(new CropFileReady(new WrittenFile('tmp/cropped_image.jpg', true)));
  });

  it('ends crop mode at once when the editor cannot draw the bytes', async () => {
    setDebugPrint(() => {});
    const { cubit, states } = setUp();
    // Still idle here, so the call is ignored; after the fetch the state is CropPictureReady and
    // the same call ends in CropFailed.
    cubit.pictureUnusable();
    expect(states).toEqual([]);
    await cubit.fetchPictureBytes('a.jpg', bundle);
    cubit.pictureUnusable();
    expect(cubit.state).toEqual(new CropFailed('An error has occurred while trying to set wallpaper.'));
  });

  it('leaves the working state when the editor fails, and close-crop returns to viewing', async () => {
    setDebugPrint(() => {});
    const { cubit, states } = setUp();
    await cubit.fetchPictureBytes('a.jpg', bundle);
    cubit.startCrop();
    await cubit.cropFrom(Promise.reject(new Error('no canvas')));
    // Skips the two states of the fetch, CropWorking and CropPictureReady. cropFrom awaits the
    // rejected promise inside its try, so the failure becomes a state and the call itself
    // resolves.
    expect(states.slice(2)).toEqual([new CropWorking(), new CropFailed('An error has occurred while trying to set wallpaper.')]);
    cubit.closeCrop();
    expect(cubit.state).toEqual(new CropIdle());
  });
});
