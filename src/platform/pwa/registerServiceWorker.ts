import type { Workbox } from 'workbox-window';
import { debugPrint } from '../diagnostics/diagnostics.ts';
import { appUpdate, type AppUpdate } from './AppUpdate.ts';

/** What the app uses of workbox-window's `Workbox`. */
export type ServiceWorkerClient = Pick<Workbox, 'register' | 'addEventListener' | 'messageSkipWaiting'>;

/** What registration needs from the page; tests pass fakes. */
export interface ServiceWorkerHost {
  readonly production: boolean;
  /** Absent where the browser has no service workers. */
  readonly client: (() => Promise<ServiceWorkerClient>) | undefined;
  readonly controlled: () => boolean;
  readonly loaded: () => boolean;
  readonly onLoad: (listener: () => void) => void;
  readonly reload: () => void;
}

function browserHost(): ServiceWorkerHost {
  const base = import.meta.env.BASE_URL;
  const supported = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  return {
    production: import.meta.env.PROD,
    client: supported ? () => import('workbox-window').then(({ Workbox }) => new Workbox(`${base}sw.js`, { scope: base })) : undefined,
    controlled: () => navigator.serviceWorker.controller !== null,
    loaded: () => document.readyState === 'complete',
    onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
    reload: () => location.reload(),
  };
}

/**
 * Registers the offline service worker in production builds, and offers each newer build
 * that installs behind it. In development and under tests there is no worker, so this does nothing.
 */
export function registerServiceWorker(host: ServiceWorkerHost = browserHost(), update: AppUpdate = appUpdate): void {
  const { client } = host;
  if (!host.production || client === undefined) return;
  const start = async () => {
    const workbox = await client();
    // A first install takes over a page that had no worker, and changes nothing for it.
    let controlled = host.controlled();
    workbox.addEventListener('waiting', () => {
      if (host.controlled()) update.offerWaiting(() => workbox.messageSkipWaiting());
    });
    // Every open tab gets the new controller when one of them takes the update. Only that
    // tab reloads; the others run on (a sound keeps playing) and offer the reload themselves.
    workbox.addEventListener('controlling', () => {
      if (update.asked) host.reload();
      else if (controlled) update.offerReload(host.reload);
      controlled = true;
    });
    await workbox.register({ immediate: true });
  };
  // After the load event, so installing (which downloads all media) does not slow the first paint.
  const register = () => void start().catch((error: unknown) => debugPrint(`Service worker registration failed: ${String(error)}`));
  if (host.loaded()) register();
  else host.onLoad(register);
}
