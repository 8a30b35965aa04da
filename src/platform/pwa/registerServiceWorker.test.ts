import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silenceDebugPrint } from '../diagnostics/diagnostics.ts';
import { AppUpdate, SKIP_WAITING } from './AppUpdate.ts';
import { registerServiceWorker, type ServiceWorkerHost } from './registerServiceWorker.ts';

/** A worker with a settable state that tells its listeners of each change. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly postMessage = vi.fn();
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  find(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

function fakeHost(overrides: Partial<ServiceWorkerHost> & { registration?: Promise<unknown>; controlled?: boolean } = {}) {
  const loadListeners: Array<() => void> = [];
  const registration = new FakeRegistration();
  const register = vi.fn(() => (overrides.registration ?? Promise.resolve(registration)) as Promise<ServiceWorkerRegistration>);
  const events = new EventTarget();
  const container = {
    register,
    controller: (overrides.controlled ? {} : null) as ServiceWorker | null,
    addEventListener: events.addEventListener.bind(events) as ServiceWorkerContainer['addEventListener'],
  };
  const reload = vi.fn();
  const host: ServiceWorkerHost = {
    production: true,
    container,
    scriptUrl: '/sw.js',
    scope: '/',
    loaded: () => false,
    onLoad: (listener) => loadListeners.push(listener),
    reload,
    ...overrides,
  };
  return {
    host,
    register,
    registration,
    reload,
    fireLoad: () => loadListeners.forEach((listener) => listener()),
    changeController: () => {
      container.controller = {} as ServiceWorker;
      events.dispatchEvent(new Event('controllerchange'));
    },
  };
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

  describe('updates', () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('offers a newer build that is already waiting behind this page\'s worker', async () => {
      const { host, registration } = fakeHost({ loaded: () => true, controlled: true });
      registration.waiting = new FakeWorker();
      const update = new AppUpdate();
      registerServiceWorker(host, update);
      await settle();
      expect(update.available).toBe(true);
    });

    it.each([
      ['offers a build that finishes installing while the page runs', true, true],
      ['offers nothing on a first install, which takes the page over by itself', false, false],
    ])('%s', async (_, controlled, offered) => {
      const { host, registration } = fakeHost({ loaded: () => true, controlled });
      const update = new AppUpdate();
      const listener = vi.fn();
      update.subscribe(listener);
      registerServiceWorker(host, update);
      await settle();
      const worker = new FakeWorker();
      registration.find(worker);
      expect(update.available).toBe(false);
      worker.become('installed');
      expect(update.available).toBe(offered);
      expect(listener).toHaveBeenCalledTimes(offered ? 1 : 0);
    });

    it('taking the update lets the waiting worker take over, and the page reloads when it has', async () => {
      const { host, registration, reload, changeController } = fakeHost({ loaded: () => true, controlled: true });
      const worker = new FakeWorker();
      registration.waiting = worker;
      const update = new AppUpdate();
      registerServiceWorker(host, update);
      await settle();
      update.apply();
      expect(worker.postMessage).toHaveBeenCalledExactlyOnceWith(SKIP_WAITING);
      expect(reload).not.toHaveBeenCalled();
      changeController();
      expect(reload).toHaveBeenCalledOnce();
    });

    it('lets a browser that blocks workers answer without a registration', async () => {
      const { host } = fakeHost({ loaded: () => true, registration: Promise.resolve(undefined) });
      const update = new AppUpdate();
      registerServiceWorker(host, update);
      await settle();
      expect(update.available).toBe(false);
    });

    it('does not reload when a first install takes the page over', async () => {
      const { host, reload, changeController } = fakeHost({ loaded: () => true, controlled: false });
      registerServiceWorker(host, new AppUpdate());
      await settle();
      changeController();
      expect(reload).not.toHaveBeenCalled();
    });
  });
});
