/*
 * Drives worker registration and update handling with fake tabs, each with its own client,
 * AppUpdate, controlled flag and reload spy. A test starts a tab, emits waiting or controlling on
 * its client, and then checks what is offered and whether the page reloads. The start must be
 * awaited first, because the listeners are attached only after several promise steps and an
 * earlier event would be lost. Events dispatch synchronously, so their effects can be checked on
 * the next line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silenceDebugPrint } from '../diagnostics/diagnostics.ts';
import { appTookOver } from '../loading/takeover.ts';
import { AppUpdate } from './AppUpdate.ts';
import { registerServiceWorker } from './registerServiceWorker.ts';
import type { ServiceWorkerClient, ServiceWorkerHost } from './watchServiceWorker.ts';

// The live app is up: registration waits for nothing else than the page's load.
appTookOver();

/** Stands in for workbox-window: the test says when a build waits and when a worker takes over. */
class FakeClient extends EventTarget {
  readonly register = vi.fn(async () => undefined);
  readonly messageSkipWaiting = vi.fn();
  emit(type: 'waiting' | 'controlling') {
    this.dispatchEvent(new Event(type));
  }
}

/** One open tab of the app. */
function fakeTab(options: { controlled?: boolean; failWith?: Error } = {}) {
  const client = new FakeClient();
  if (options.failWith) client.register.mockRejectedValue(options.failWith);
  // A tab counts as already controlled unless told otherwise, which is the case where a waiting
  // worker means a newer build.
  let controlled = options.controlled ?? true;
  const reload = vi.fn();
  const update = new AppUpdate();
  const host: ServiceWorkerHost = {
    production: true,
    client: vi.fn(async () => client as unknown as ServiceWorkerClient),
    // Read through a function so that takeOver can change the answer after the host was built.
    controlled: () => controlled,
    reload,
  };
  return {
    host,
    client,
    update,
    reload,
    /** The new worker becomes this tab's controller. */
    takeOver: () => {
      controlled = true;
      client.emit('controlling');
    },
    start: async () => {
      registerServiceWorker(host, update);
      // registerServiceWorker returns before its imports have resolved. Both listeners are added
      // ahead of the register call, so once that call is seen, events can be emitted.
      await vi.waitFor(() => expect(client.register).toHaveBeenCalled());
    },
  };
}

describe('registerServiceWorker', () => {
  afterEach(() => silenceDebugPrint());

  it('registers the worker once the page has loaded, or at once when it has', async () => {
    // Any state but 'complete' sends registration down the path that waits for the load event.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const later = fakeTab();
    registerServiceWorker(later.host, later.update);
    // Gives pending promise steps a chance to run, so that a registration started too early would
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(later.host.client).not.toHaveBeenCalled();
    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(later.client.register).toHaveBeenCalledOnce());
    // Restored by hand, since afterEach here does not undo spies.
    readyState.mockRestore();

    const now = fakeTab();
    await now.start();
    expect(now.client.register).toHaveBeenCalledOnce();
  });

  it.each([
    ['in development and tests', { production: false }],
    ['where the browser has no service workers', { client: undefined }],
  ])('does nothing %s', (_, overrides) => {
    const tab = fakeTab();
    expect(() => registerServiceWorker({ ...tab.host, ...overrides }, tab.update)).not.toThrow();
    // An immediate check is enough: both cases return before anything is scheduled.
    expect(tab.client.register).not.toHaveBeenCalled();
  });

  it('reports a failed registration as a diagnostic instead of an unhandled rejection', async () => {
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message));
    // No AppUpdate is passed, so the shared one is used; it gets no offer, as no event is emitted.
    registerServiceWorker(fakeTab({ failWith: new Error('blocked') }).host);
    await vi.waitFor(() => expect(printed).toEqual(['Service worker registration failed: Error: blocked']));
  });

  describe('updates', () => {
    it.each([
      ['offers a newer build that waits behind this page\'s worker', true, true],
      ['offers nothing on a first install, which takes the page over by itself', false, false],
    ])('%s', async (_, controlled, offered) => {
      // The waiting handler asks whether the page is controlled at the moment of the event;
      // without a controller there is no older build to replace.
      const tab = fakeTab({ controlled });
      const listener = vi.fn();
      tab.update.subscribe(listener);
      await tab.start();
      tab.client.emit('waiting');
      expect(tab.update.available).toBe(offered);
      expect(listener).toHaveBeenCalledTimes(offered ? 1 : 0);
    });

    it('taking the update lets the waiting worker take over, and the page reloads when it has', async () => {
      const tab = fakeTab();
      await tab.start();
      tab.client.emit('waiting');
      tab.update.apply();
      expect(tab.client.messageSkipWaiting).toHaveBeenCalledOnce();
      // Taking the update only messages the waiting worker. The reload is left to the controlling
      // event.
      expect(tab.reload).not.toHaveBeenCalled();
      tab.takeOver();
      expect(tab.reload).toHaveBeenCalledOnce();
    });

    it('a tab that did not take the update keeps running when the new worker takes it over, and offers the reload', async () => {
      // Each tab remembers for itself whether its user asked for the update, which decides between
      // reloading and offering below.
      const [taker, other] = [fakeTab(), fakeTab()];
      await Promise.all([taker.start(), other.start()]);
      for (const tab of [taker, other]) tab.client.emit('waiting');
      taker.update.apply();
      for (const tab of [taker, other]) tab.takeOver();
      expect(taker.reload).toHaveBeenCalledOnce();
      expect(other.reload).not.toHaveBeenCalled();
      expect(other.update.available).toBe(true);

      other.update.apply();
      // The offer made on takeover replaced the one made on waiting, so applying it reloads
      // directly: the new worker is already in control and nothing is left to skip.
      expect(other.client.messageSkipWaiting).not.toHaveBeenCalled();
      expect(other.reload).toHaveBeenCalledOnce();
    });

    it('a tab opened without a worker neither reloads nor offers anything when the first install takes it over', async () => {
      const tab = fakeTab({ controlled: false });
      await tab.start();
      tab.takeOver();
      // Whether the tab was controlled is noted at start. It was false here, so this takeover only
      // sets it to true, and a later one would count as an update.
      expect(tab.reload).not.toHaveBeenCalled();
      expect(tab.update.available).toBe(false);
    });
  });
});
