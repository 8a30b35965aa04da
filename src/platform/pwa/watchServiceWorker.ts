import type { Workbox } from 'workbox-window';
import type { AppUpdate } from './AppUpdate.ts';

/** What the app uses of workbox-window's `Workbox`. */
export type ServiceWorkerClient = Pick<Workbox, 'register' | 'addEventListener' | 'messageSkipWaiting'>;

/** What registration needs from the page; tests pass fakes. */
export interface ServiceWorkerHost {
  readonly production: boolean;
  /** Absent where the browser has no service workers. */
  readonly client: (() => Promise<ServiceWorkerClient>) | undefined;
  readonly controlled: () => boolean;
  readonly reload: () => void;
}

export function browserHost(): ServiceWorkerHost {
  const base = import.meta.env.BASE_URL;
  return {
    production: import.meta.env.PROD,
    client: () => import('workbox-window').then(({ Workbox }) => new Workbox(`${base}sw.js`, { scope: base })),
    controlled: () => navigator.serviceWorker.controller !== null,
    reload: () => location.reload(),
  };
}

/** Registers the worker and offers each newer build that installs behind it. */
export async function watchServiceWorker(host: ServiceWorkerHost, update: AppUpdate): Promise<void> {
  const workbox = await host.client!();
  // A first install takes over a page that had no worker, and changes nothing for it.
  let controlled = host.controlled();
  let asked = false;
  workbox.addEventListener('waiting', () => {
    if (host.controlled()) {
      update.offer(() => {
        asked = true;
        workbox.messageSkipWaiting();
      });
    }
  });
  // Every open tab gets the new controller when one of them takes the update. Only that
  // tab reloads; the others run on (a sound keeps playing) and offer the reload themselves.
  workbox.addEventListener('controlling', () => {
    if (asked) host.reload();
    else if (controlled) update.offer(host.reload);
    controlled = true;
  });
  await workbox.register({ immediate: true });
}
