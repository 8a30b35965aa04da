/*
 * Turns the current track of a player state into a phone sound of the chosen kind. setTrackAs
 * reads the track's id, sorts it into app file or network address, asks for the storage permission
 * on older Android levels, and then calls the one setter method that fits both type and kind. The
 * outcome goes back through the callbacks in the context, so this code needs no user interface of
 * its own. Failures are caught here and do not reach the caller, unless a callback itself throws.
 */
import { PlatformError } from '../../platform/channels/PlatformError';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { enumeration, type EnumValue } from '../../platform/values/enumeration';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { ASSET_ID_PREFIX } from '../holders/TrackListSource';
import { type PermissionService, type PermissionStatus, type RingtoneSetter, STORAGE_PERMISSION } from './RingtoneSetter';

export const RingtoneKind = enumeration('_RingtoneKind', ['ringtone', 'notification', 'alarm']);
export type RingtoneKind = EnumValue<'ringtone' | 'notification' | 'alarm'>;

export const AudioType = enumeration('AudioType', ['asset', 'network']);
export type AudioType = EnumValue<'asset' | 'network'>;

export const SET_AS_ERROR = 'Error. Something went wrong';
/** The host's answer when the user has not let the app change system settings: nothing to show. */
const SETTINGS_NOT_GRANTED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** From this API level on, no storage permission is needed. */
const SCOPED_STORAGE_SDK = 29;

export interface SetAsContext {
  readonly state: AudioPlayerState;
  readonly setter: RingtoneSetter;
  readonly permissions: PermissionService;
  readonly showMessage: (text: string) => void;
  readonly showError: () => void;
}

export async function requestStoragePermission(permissions: PermissionService): Promise<PermissionStatus> {
  const statuses = await permissions.request([STORAGE_PERMISSION]);
  // A permission absent from the answer counts as denied, so callers get a definite status even
  // from an empty map.
  return statuses.get(STORAGE_PERMISSION) ?? 'denied';
}

const LABELS = new Map<RingtoneKind, string>([
  [RingtoneKind.ringtone, 'Ringtone'],
  [RingtoneKind.notification, 'Notification'],
  [RingtoneKind.alarm, 'Alarm'],
]);

/** Makes the current track the phone's ringtone, notification sound or alarm; every failure ends in a message. */
export async function setTrackAs(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  const { state, setter } = context;
  try {
    // An empty list or an index outside it gives undefined here. The throw on the next line then
    // lands in this function's own catch, so the user sees the general error.
    const path = state.tracks[state.currentIndex]?.id;
    if (path === undefined) throw new Error('No track to set');
    // Whatever does not start with one of these two prefixes is treated as an app file, including
    // an id with no scheme at all.
    const type = path.startsWith('http://') || path.startsWith('https://') ? AudioType.network : AudioType.asset;
    // Level 28 asks and level 29 does not. The set waits for the user's answer but goes ahead
    // whatever it is, since the status is not used.
    if ((await setter.getPlatformSdk()) < SCOPED_STORAGE_SDK) await requestStoragePermission(context.permissions);
    let done: boolean;
    if (type === AudioType.asset) {
      const asset = path.startsWith(ASSET_ID_PREFIX) ? path.slice(ASSET_ID_PREFIX.length) : path;
      if (kind === RingtoneKind.notification) done = await setter.setNotificationFromAsset(asset);
      else if (kind === RingtoneKind.alarm) done = await setter.setAlarmFromAsset(asset);
      else done = await setter.setRingtoneFromAsset(asset);
    } else if (kind === RingtoneKind.notification) done = await setter.setNotificationFromFile(path);
    else if (kind === RingtoneKind.alarm) done = await setter.setAlarmFromFile(path);
    else done = await setter.setRingtoneFromFile(path);
    if (done) {
      context.showMessage(`${LABELS.get(kind)} set`);
    } else {
      context.showError();
      debugPrint(`Ringtone not set. setRingtone() result: ${done}`);
    }
  } catch (error) {
    if (error instanceof PlatformError) {
      // The text is matched against the host's message, so the double space in the constant must
      // stay. This case ends without a message or a log line.
      if (error.message.includes(SETTINGS_NOT_GRANTED)) return;
      context.showError();
      debugPrint(`Ringtone set exception: ${error.message}`);
      return;
    }
    context.showError();
    debugPrint(`Ringtone set exception: ${String(error)}`);
  }
}
