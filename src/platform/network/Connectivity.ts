import { Observable } from 'rxjs';
import { enumeration, type EnumValue } from '../values/enumeration';
import { SocketError } from './networkErrors';

export const ConnectivityResult = enumeration('ConnectivityResult', ['bluetooth', 'wifi', 'ethernet', 'mobile', 'none', 'other']);
export type ConnectivityResult = EnumValue<'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'other'>;

/** The device's connectivity: a stream of changes and a look-up that proves a host answers. */
export interface Connectivity {
  /** One value per change of the connection; nothing at subscription. */
  readonly changes: Observable<ConnectivityResult>;
  /**
   * The addresses the reachability host answered from; fails with a
   * SocketError when no connection could be made.
   */
  lookUpHost(): Promise<readonly string[]>;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface ConnectivityWindow {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  readonly location: { readonly href: string };
}

/**
 * Only Android browsers report the connection type; elsewhere an online
 * browser is taken as on wifi, as the platform's web plug-ins do.
 */
export function connectivityOf(online: boolean, type: string | undefined): ConnectivityResult {
  if (!online) return ConnectivityResult.none;
  switch (type) {
    case 'cellular':
    case 'wimax':
      return ConnectivityResult.mobile;
    case 'ethernet':
      return ConnectivityResult.ethernet;
    case 'bluetooth':
      return ConnectivityResult.bluetooth;
    case 'none':
      return ConnectivityResult.none;
    case 'other':
      return ConnectivityResult.other;
    default:
      return ConnectivityResult.wifi;
  }
}

/** Same-origin, so the app talks to no third party; any HTTP answer proves the way out works. */
export const REACHABILITY_PATH = 'connectivity-check';

/**
 * online/offline events and the Network Information API. The look-up is a
 * no-store fetch of an address the service worker does not precache, so an
 * answer really came over the network.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly win: ConnectivityWindow = window,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly reachabilityUrl: string = new URL(import.meta.env.BASE_URL + REACHABILITY_PATH, win.location.href).href,
  ) {}

  readonly changes = new Observable<ConnectivityResult>((subscriber) => {
    const { navigator: nav } = this.win;
    const report = () => subscriber.next(connectivityOf(nav.onLine, nav.connection?.type));
    this.win.addEventListener('online', report);
    this.win.addEventListener('offline', report);
    nav.connection?.addEventListener('change', report);
    return () => {
      this.win.removeEventListener('online', report);
      this.win.removeEventListener('offline', report);
      nav.connection?.removeEventListener('change', report);
    };
  });

  async lookUpHost(): Promise<readonly string[]> {
    try {
      const response = await this.fetcher(this.reachabilityUrl, { method: 'HEAD', cache: 'no-store', credentials: 'omit' });
      return [new URL(response.url || this.reachabilityUrl).origin];
    } catch (error) {
      throw new SocketError(`Failed host lookup: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
