import { MethodChannel } from '../../platform/channels/MethodChannel';

/** The phone's sound settings a track can become. */
export interface RingtoneSetter {
  /** The Android API level. */
  getPlatformSdk(): Promise<number>;
  /** `asset` is the path of an app file ("downloaded_assets/..."); each answers whether the setting took. */
  setRingtoneFromAsset(asset: string): Promise<boolean>;
  setNotificationFromAsset(asset: string): Promise<boolean>;
  setAlarmFromAsset(asset: string): Promise<boolean>;
  /** `path` is the address of a sound file. */
  setRingtoneFromFile(path: string): Promise<boolean>;
  setNotificationFromFile(path: string): Promise<boolean>;
  setAlarmFromFile(path: string): Promise<boolean>;
}

export const RINGTONE_CHANNEL = 'ringtone_set';

/** The ringtone setter of the Android host, over its method channel. */
export class ChannelRingtoneSetter implements RingtoneSetter {
  constructor(private readonly channel = new MethodChannel(RINGTONE_CHANNEL)) {}

  async getPlatformSdk(): Promise<number> {
    return Number(await this.channel.invokeMethod('getPlatformSdk'));
  }

  setRingtoneFromAsset(asset: string) {
    return this.#set('setRingtoneFromAsset', { asset });
  }

  setNotificationFromAsset(asset: string) {
    return this.#set('setNotificationFromAsset', { asset });
  }

  setAlarmFromAsset(asset: string) {
    return this.#set('setAlarmFromAsset', { asset });
  }

  setRingtoneFromFile(path: string) {
    return this.#set('setRingtoneFromFile', { path });
  }

  setNotificationFromFile(path: string) {
    return this.#set('setNotificationFromFile', { path });
  }

  setAlarmFromFile(path: string) {
    return this.#set('setAlarmFromFile', { path });
  }

  async #set(method: string, args: Record<string, string>): Promise<boolean> {
    return (await this.channel.invokeMethod(method, args)) === true;
  }
}

/** What the permission service reports for a permission. */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

const STATUSES: readonly PermissionStatus[] = ['denied', 'granted', 'restricted', 'limited', 'permanentlyDenied'];

/** The Android storage permission's number in the permission service. */
export const STORAGE_PERMISSION = 15;

export interface PermissionService {
  /** Asks for each permission; answers the status of each, by permission number. */
  request(permissions: readonly number[]): Promise<ReadonlyMap<number, PermissionStatus>>;
}

export const PERMISSION_CHANNEL = 'permission_handler';

/** The permission service of the Android host. */
export class ChannelPermissionService implements PermissionService {
  constructor(private readonly channel = new MethodChannel(PERMISSION_CHANNEL)) {}

  async request(permissions: readonly number[]): Promise<ReadonlyMap<number, PermissionStatus>> {
    const answer = await this.channel.invokeMethod<Record<string, number> | undefined>('requestPermissions', permissions);
    const statuses = new Map<number, PermissionStatus>();
    for (const [key, value] of Object.entries(answer ?? {})) {
      const status = STATUSES[value];
      if (status) statuses.set(Number(key), status);
    }
    return statuses;
  }
}
