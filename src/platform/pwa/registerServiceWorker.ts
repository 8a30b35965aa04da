import { debugPrint } from '../diagnostics/diagnostics.ts';

/** What registration needs from the page; tests pass fakes. */
export interface ServiceWorkerHost {
  readonly production: boolean;
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  readonly scriptUrl: string;
  readonly scope: string;
  readonly loaded: () => boolean;
  readonly onLoad: (listener: () => void) => void;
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
  };
}

/**
 * Registers the offline service worker in production builds. In development and under tests
 * there is no worker to register, so this does nothing.
 */
export function registerServiceWorker(host: ServiceWorkerHost = browserHost()): void {
  const { container } = host;
  if (!host.production || container === undefined) return;
  // After the load event, so installing (which downloads all media) does not slow the first paint.
  const register = () => {
    container.register(host.scriptUrl, { scope: host.scope }).catch((error: unknown) => {
      debugPrint(`Service worker registration failed: ${String(error)}`);
    });
  };
  if (host.loaded()) register();
  else host.onLoad(register);
}
