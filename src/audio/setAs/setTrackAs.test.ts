/*
 * Checks setTrackAs against a fake setter and permission service, and the form SetAsAction takes
 * for each pair of flags. setUp builds a context over a single track and returns two logs, one of
 * the calls that reached the fakes and one of the texts shown to the user. Tests run one kind and
 * compare both logs, so an extra call or message fails as surely as a missing one. The failure
 * cases also capture the debug output.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/audio/service/MediaItem';
import { MissingImplementationError, PlatformError } from '../../platform/channels/PlatformError';
import { setDebugPrint, silenceDebugPrint } from '../../platform/diagnostics/diagnostics';
import { AudioPlayerState } from '../holders/AudioPlayerState';
import type { PermissionService, RingtoneSetter } from './RingtoneSetter';
import { buildSetAsActions, SetAsAction } from './SetAsActions';
import { RingtoneKind, SET_AS_ERROR, setTrackAs } from './setTrackAs';

const ASSET = 'asset:///downloaded_assets/audioplayer_1625140445_792268bf67/file_1634532703807.mp3';

function setUp(options: { sdk?: number; answer?: boolean; failure?: Error; id?: string } = {}) {
  const calls: string[] = [];
  const shown: string[] = [];
  // The call is logged before the failure is thrown, so a set that fails still counts as
  // attempted.
  const answer = async (call: string) => {
    calls.push(call);
    if (options.failure) throw options.failure;
    return options.answer ?? true;
  };
  const setter: RingtoneSetter = {
    // The default of 33 lies above the limit of 29, so a test that gives no level sees no
    // permission request in its calls.
    getPlatformSdk: async () => options.sdk ?? 33,
    setRingtoneFromAsset: (a) => answer(`ringtone asset ${a}`),
    setNotificationFromAsset: (a) => answer(`notification asset ${a}`),
    setAlarmFromAsset: (a) => answer(`alarm asset ${a}`),
    setRingtoneFromFile: (p) => answer(`ringtone file ${p}`),
    setNotificationFromFile: (p) => answer(`notification file ${p}`),
    setAlarmFromFile: (p) => answer(`alarm file ${p}`),
  };
  const permissions: PermissionService = {
    request: async (numbers) => {
      calls.push(`permission ${numbers.join()}`);
      // The storage permission is refused in every test; only a run below level 29 gets to ask for
      // it.
      return new Map([[15, 'denied']]);
    },
  };
  // The list has one track, and the tests rely on a new state pointing at it without an index
  // being given.
  const state = new AudioPlayerState({ tracks: [new MediaItem({ id: options.id ?? ASSET, title: 't' })] });
  const context = { state, setter, permissions, showMessage: (t: string) => shown.push(t), showError: () => shown.push(SET_AS_ERROR) };
  return { calls, shown, run: (kind: RingtoneKind) => setTrackAs(context, kind) };
}

describe('set as', () => {
  it.each([
    [RingtoneKind.ringtone, 'ringtone asset downloaded_assets/audioplayer_1625140445_792268bf67/file_1634532703807.mp3', 'Ringtone set'],
    [RingtoneKind.notification, 'notification asset downloaded_assets/audioplayer_1625140445_792268bf67/file_1634532703807.mp3', 'Notification set'],
    [RingtoneKind.alarm, 'alarm asset downloaded_assets/audioplayer_1625140445_792268bf67/file_1634532703807.mp3', 'Alarm set'],
  ])('%s of an app file passes its path without "asset:///" and says so', async (kind, call, message) => {
    const { calls, shown, run } = setUp();
    await run(kind);
    // Comparing the whole list also proves that no permission was asked for at the default level.
    expect(calls).toEqual([call]);
    expect(shown).toEqual([message]);
  });

  it('a network track goes through the file form', async () => {
    const { calls, run } = setUp({ id: 'https://example.com/a.mp3' });
    await run(RingtoneKind.alarm);
    expect(calls).toEqual(['alarm file https://example.com/a.mp3']);
  });

  it('asks for the storage permission below API level 29 and goes on when it is refused', async () => {
    // 28 is the highest level that still asks, one below the limit.
    const { calls, shown, run } = setUp({ sdk: 28 });
    await run(RingtoneKind.ringtone);
    expect(calls[0]).toBe('permission 15');
    // The permission request comes first and the set call second, which shows that the refusal did
    // not end the run.
    expect(calls).toHaveLength(2);
    expect(shown).toEqual(['Ringtone set']);
  });

  // Each row gives the case name, the options for setUp, the texts shown and the lines logged. The
  // last row expects both lists empty: without the system-settings right, setTrackAs returns
  // silently.
  it.each([
    ['the setter says no', { answer: false }, [SET_AS_ERROR], ['Ringtone not set. setRingtone() result: false']],
    [
      'no host serves the setter',
      { failure: new MissingImplementationError('ringtone_set', 'setRingtoneFromAsset') },
      [SET_AS_ERROR],
      ['Ringtone set exception: No implementation found for method setRingtoneFromAsset on channel ringtone_set'],
    ],
    ['any other failure', { failure: new Error('boom') }, [SET_AS_ERROR], ['Ringtone set exception: Error: boom']],
    ['the system-settings right is missing', { failure: new PlatformError('e', 'x was not granted  this permission: android.permission.WRITE_SETTINGS.') }, [], []],
  ])('when %s it shows %j and logs it', async (_, options, shown, logged) => {
    const lines: string[] = [];
    // The debug printer is shared by the whole module, so the finally block has to silence it
    // again even when an expectation fails; otherwise later output would still land in this test's
    // array.
    setDebugPrint((line) => lines.push(line));
    try {
      const set = setUp(options);
      await set.run(RingtoneKind.ringtone);
      expect(set.shown).toEqual(shown);
      expect(lines).toEqual(logged);
    } finally {
      silenceDebugPrint();
    }
  });

  // Columns are alarm, notification, the expected menu flag and the expected label, with alarm
  // first as buildSetAsActions takes them.
  it.each([
    [false, false, false, 'Set as ringtone'],
    [true, false, true, 'Set as...'],
    [false, true, true, 'Set as...'],
  ])('alarm %s and notification %s give the menu form %s', (alarm, notification, menu, label) => {
    const [action] = buildSetAsActions(alarm, notification) as SetAsAction[];
    expect(action.menu).toBe(menu);
    expect(action.button.label).toBe(label);
    // The rows with one flag set would fail here if the two flags were swapped on their way into
    // the constructor.
    expect([action.alarm, action.notification]).toEqual([alarm, notification]);
  });
});
