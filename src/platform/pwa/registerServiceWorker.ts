import { debugPrint } from '../diagnostics/diagnostics.ts';
import { appUpdate, type AppUpdate } from './AppUpdate.ts';

type Container = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>;

/** What registration needs from the page; tests pass fakes. */
export interface ServiceWorkerHost {
  readonly production: boolean;
  readonly container: Container | undefined;
  readonly scriptUrl: string;
  readonly scope: string;
  readonly loaded: () => boolean;
  readonly onLoad: (listener: () => void) => void;
  readonly reload: () => void;
}

function browserHost(): ServiceWorkerHost {
  const base = import.meta.env.BASE_URL;
  return {
    production: import.meta.env.PROD,
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    scriptUrl: `${base}sw.js`,
    scope: base,
    loaded: () => document.readyState === 'complete',
    onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
    reload: () => location.reload(),
  };
}

/** Offers a newer build once it is installed and waiting behind the worker of this page. */
function watchForUpdates(registration: ServiceWorkerRegistration | undefined, container: Container, update: AppUpdate): void {
  // Browsers that block workers may answer without a registration.
  if (!registration) return;
  if (registration.waiting && container.controller) update.offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      // Without a controller this is the first install, which takes the page over by itself.
      if (installing.state === 'installed' && container.controller) update.offer(installing);
    });
  });
}

/**
 * Registers the offline service worker in production builds. In development and under tests
 * there is no worker to register, so this does nothing.
 */
export function registerServiceWorker(host: ServiceWorkerHost = browserHost(), update: AppUpdate = appUpdate): void {
  const { container } = host;
  if (!host.production || container === undefined) return;
  // A page already controlled that gets a new controller runs a build whose files the new worker
  // no longer holds: it reloads onto the new build. A first install's take-over changes nothing.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) host.reload();
    controlled = true;
  });
  // After the load event, so installing (which downloads all media) does not slow the first paint.
  const register = () => {
    container.register(host.scriptUrl, { scope: host.scope }).then(
      (registration) => watchForUpdates(registration, container, update),
      (error: unknown) => debugPrint(`Service worker registration failed: ${String(error)}`),
    );
  };
  if (host.loaded()) register();
  else host.onLoad(register);
}
