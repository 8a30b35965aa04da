/*
 * Checks the wallpaper flow at two levels. The cubit tests pass a recording setter, so they can
 * assert which location numbers were called, in what order, and which states came out of the
 * stream. The channel tests use the real setter, first over an installed fake host and then over a
 * hand-made one whose raw replies are written as JSON text. One cropped file is shared by the
 * cubit tests, and the recording setter checks its path on each call.
 */
import { describe, expect, it } from 'vitest';
import { installFakeHost } from '../../platform/channels/installFakeHost';
import { MethodChannel } from '../../platform/channels/MethodChannel';
import { PlatformError } from '../../platform/channels/PlatformError';
import { setDebugPrint } from '../../platform/diagnostics/diagnostics';
import { WrittenFile } from '../crop/cropStates';
import { WallpaperCubit } from './WallpaperCubit';
import { WallpaperLocation } from './WallpaperLocation';
import { ChannelWallpaperSetter, type WallpaperSetter } from './WallpaperSetter';
import { WallpaperDone, WallpaperFailed, WallpaperIdle, WallpaperSetting, type WallpaperState } from './wallpaperStates';

const file = new WrittenFile('tmp/cropped_image.jpg');

/** Records each call; answers from `answers` by location, waiting a turn so order shows. */
function recordingSetter(answers: Record<number, string | Error> = {}) {
  // Filled at the start of a call, before its answer is known, so a call that later fails is still
  // listed.
  const calls: number[] = [];
  const setter: WallpaperSetter = {
    async setWallpaperFromFile(path, location) {
      expect(path).toBe(file.path);
      calls.push(location);
      // Answers in a later turn, so a cubit that did not wait for the home-screen call would have
      // recorded the lock-screen call before the failure arrived.
      await new Promise((resolve) => setTimeout(resolve));
      // A location without an entry succeeds, so a test names only the answers that matter to it.
      const answer = answers[location] ?? 'Wallpaper set';
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { calls, setter };
}

function collect(cubit: WallpaperCubit) {
  const states: WallpaperState[] = [];
  // Must subscribe before the cubit is used. The initial idle state is absent from the lists
  // expected below, so a subscriber sees just what is emitted afterwards.
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

describe('WallpaperCubit.setWallpaper', () => {
  it.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
    [WallpaperLocation.both, [1, 2]],
  ])('%s calls the setter with %j', async (location, expected) => {
    const { calls, setter } = recordingSetter();
    const cubit = new WallpaperCubit(setter);
    const states = collect(cubit);
    await cubit.setWallpaper(file, location);
    expect(calls).toEqual(expected);
    expect(states).toEqual([new WallpaperSetting(), new WallpaperDone('Wallpaper set')]);
  });

  it('"both" ignores the home-screen answer and reports the lock-screen one', async () => {
    const { setter } = recordingSetter({ 1: 'There was an error.', 2: 'Wallpaper set' });
    const cubit = new WallpaperCubit(setter);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    // The home screen answered the error text without rejecting, so the flow went on and the
    // second answer decided the state.
    expect(cubit.state).toEqual(new WallpaperDone('Wallpaper set'));
  });

  it('a failed home-screen call ends "both" before the lock screen', async () => {
    setDebugPrint(() => {});
    const { calls, setter } = recordingSetter({ 1: new PlatformError('failed', 'no') });
    const cubit = new WallpaperCubit(setter);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    // A rejection, unlike an answer holding the error text, stops the sequence: 2 is missing here.
    expect(calls).toEqual([1]);
    expect(cubit.state).toEqual(new WallpaperFailed());
  });

  it('a dismissed dialog sets nothing', async () => {
    const { calls, setter } = recordingSetter();
    const cubit = new WallpaperCubit(setter);
    await cubit.setWallpaper(file, undefined);
    expect(calls).toEqual([]);
    expect(cubit.state).toEqual(new WallpaperIdle());
  });

  it('fails without calling the host when the file stayed in memory', async () => {
    setDebugPrint(() => {});
    const { calls, setter } = recordingSetter();
    const cubit = new WallpaperCubit(setter);
    // The second argument marks the file as not in the file system, so the cubit fails before it
    // reaches the setter.
    await cubit.setWallpaper(new WrittenFile(file.path, false), WallpaperLocation.homeScreen);
    expect(calls).toEqual([]);
    expect(cubit.state).toEqual(new WallpaperFailed());
  });

  it('a second set passes through setting again', async () => {
    const cubit = new WallpaperCubit(recordingSetter().setter);
    const states = collect(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // The second run emits the same values as the first. The setting state between them keeps the
    // two done states from following each other directly.
    expect(states).toEqual([new WallpaperSetting(), new WallpaperDone('Wallpaper set'), new WallpaperSetting(), new WallpaperDone('Wallpaper set')]);
  });
});

describe('ChannelWallpaperSetter', () => {
  it('invokes setWallpaperFromFile with the path and location over the host bridge', async () => {
    const host = installFakeHost({ wallpaper: { setWallpaperFromFile: () => true } });
    try {
      expect(await new ChannelWallpaperSetter().setWallpaperFromFile('tmp/cropped_image.jpg', 2)).toBe('Wallpaper set');
      expect(host.calls).toEqual([
        { channel: 'wallpaper', method: 'setWallpaperFromFile', arguments: { filePath: 'tmp/cropped_image.jpg', wallpaperLocation: 2 } },
      ]);
    } finally {
      host.uninstall();
    }
  });

  it('answers the error text for any answer but true, and rejects without a host', async () => {
    // Raw JSON values, not strings to be quoted later: '"yes"' becomes the JSON string "yes",
    // which is truthy but not true, and the empty object gives a reply with no result at all.
    const answers: Record<string, string>[] = [{ result: 'false' }, {}, { result: 'null' }, { result: '"yes"' }, { notImplemented: '"yes"' }];
    for (const answer of answers) {
      // For example, { result: 'false' } becomes {"result":false}.
      const reply = `{${Object.entries(answer).map(([key, value]) => `"${key}":${value}`).join(',')}}`;
      const host = { AndroidHost: { invoke: () => reply } };
      const setter = new ChannelWallpaperSetter(new MethodChannel('wallpaper', () => host.AndroidHost));
      // The reply is passed as the assertion message, so a failure names the case in the loop.
      expect(await setter.setWallpaperFromFile('p', 1), reply).toBe('There was an error.');
    }
    // Relies on the previous test having uninstalled its host. Here the call rejects instead of
    // answering the error text.
    await expect(new ChannelWallpaperSetter().setWallpaperFromFile('p', 1)).rejects.toThrow(/No implementation/);
  });
});
