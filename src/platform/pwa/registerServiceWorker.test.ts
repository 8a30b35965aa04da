import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silenceDebugPrint } from '../diagnostics/diagnostics.ts';
import { registerServiceWorker, type ServiceWorkerHost } from './registerServiceWorker.ts';

function fakeHost(overrides: Partial<ServiceWorkerHost> & { registration?: Promise<ServiceWorkerRegistration> } = {}) {
  const loadListeners: Array<() => void> = [];
  const register = vi.fn(() => overrides.registration ?? Promise.resolve({} as ServiceWorkerRegistration));
  const host: ServiceWorkerHost = {
    production: true,
    container: { register },
    scriptUrl: '/sw.js',
    scope: '/',
    loaded: () => false,
    onLoad: (listener) => loadListeners.push(listener),
    ...overrides,
  };
  return { host, register, fireLoad: () => loadListeners.forEach((listener) => listener()) };
}

describe('registerServiceWorker', () => {
  afterEach(() => silenceDebugPrint());

  it('registers the worker for the whole app once the page has loaded', () => {
    const { host, register, fireLoad } = fakeHost();
    registerServiceWorker(host);
    expect(register).not.toHaveBeenCalled();
    fireLoad();
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
  });

  it('registers at once when the page has already loaded', () => {
    const { host, register } = fakeHost({ loaded: () => true });
    registerServiceWorker(host);
    expect(register).toHaveBeenCalledOnce();
  });

  it.each([
    ['in development and tests', { production: false }],
    ['where the browser has no service workers', { container: undefined }],
  ])('does nothing %s', (_, overrides) => {
    const { host, register, fireLoad } = fakeHost({ loaded: () => true, ...overrides });
    expect(() => {
      registerServiceWorker(host);
      fireLoad();
    }).not.toThrow();
    expect(register).not.toHaveBeenCalled();
  });

  it('reports a failed registration as a diagnostic instead of an unhandled rejection', async () => {
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message));
    const { host } = fakeHost({ loaded: () => true, registration: Promise.reject(new Error('blocked')) });
    registerServiceWorker(host);
    await vi.waitFor(() => expect(printed).toEqual(['Service worker registration failed: Error: blocked']));
  });
});
