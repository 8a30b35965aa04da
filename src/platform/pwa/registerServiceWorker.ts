import { debugPrint } from '../diagnostics/diagnostics.ts';
import { appUpdate, type AppUpdate } from './AppUpdate.ts';
import { whenAppTakenOver } from '../loading/takeover.ts';
import type { ServiceWorkerHost } from './watchServiceWorker.ts';

/**
 * Registers the offline service worker in production builds, and offers each newer build
 * that installs behind it. In development and under tests there is no worker, so this does
 * nothing. `host` stands in for the browser in tests.
 */
export function registerServiceWorker(host?: ServiceWorkerHost, update: AppUpdate = appUpdate): void {
  const production = host ? host.production : import.meta.env.PROD;
  const supported = host ? host.client !== undefined : 'serviceWorker' in navigator;
  if (!production || !supported) return;
  // After the load event and the live app's start, so installing (which downloads all media)
  // slows neither. The update handling loads then too: the first screens never need it.
  const register = () =>
    void whenAppTakenOver()
      .then(() => import('./watchServiceWorker.ts'))
      .then((watcher) => watcher.watchServiceWorker(host ?? watcher.browserHost(), update))
      .catch((error: unknown) => debugPrint(`Service worker registration failed: ${String(error)}`));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
