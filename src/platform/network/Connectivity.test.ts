/*
 * Checks how the online flag and connection type map to a result, then drives BrowserConnectivity
 * with a fake window and stub fetchers, so no request reaches the network.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, ConnectivityResult, connectivityOf } from './Connectivity';
import { SocketError } from './networkErrors';

describe('connectivityOf', () => {
  it.each([
    [false, 'wifi', ConnectivityResult.none],
    [true, 'cellular', ConnectivityResult.mobile],
    [true, 'wifi', ConnectivityResult.wifi],
    [true, 'ethernet', ConnectivityResult.ethernet],
    [true, undefined, ConnectivityResult.wifi],
  ])('online %s with type %s is %s', (online, type, expected) => {
    expect(connectivityOf(online, type)).toBe(expected);
  });
});

describe('BrowserConnectivity', () => {
  // A real EventTarget handles listeners and dispatch, while `onLine` stays writable for tests to
  // flip. There is no `connection`, so the type is undefined and online reads as wifi.
  function fakeWindow(onLine: boolean) {
    const target = new EventTarget();
    return Object.assign(target, { navigator: { onLine }, location: { href: 'http://app.test/base/' } });
  }

  it('reports online and offline events until unsubscribed', () => {
    const win = fakeWindow(true);
    const seen: ConnectivityResult[] = [];
    const subscription = new BrowserConnectivity(win, fetch).changes.subscribe((r) => seen.push(r));
    win.dispatchEvent(new Event('online'));
    // The flag must change before the event goes out, because the listener reads `onLine` when it
    // runs and ignores the event itself.
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    subscription.unsubscribe();
    // A listener left behind would add a third entry to `seen`.
    win.dispatchEvent(new Event('online'));
    expect(seen).toEqual([ConnectivityResult.wifi, ConnectivityResult.none]);
  });

  it('looks up its own origin with a no-store request; a failed request is a socket error', async () => {
    const requests: [string, RequestInit | undefined][] = [];
    const reachable = new BrowserConnectivity(fakeWindow(true), async (input, init) => {
      requests.push([String(input), init]);
      // Even a 404 counts as an answer. A constructed Response has no URL of its own, so the
      // expected origin comes from the address given to the constructor.
      return new Response(null, { status: 404 });
    }, 'http://app.test/connectivity-check');
    expect(await reachable.lookUpHost()).toEqual(['http://app.test']);
    expect(requests[0][1]).toMatchObject({ cache: 'no-store' });

    // With no address given, the constructor resolves its default against the fake
    // `location.href`.
    const offline = new BrowserConnectivity(fakeWindow(false), async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(offline.lookUpHost()).rejects.toBeInstanceOf(SocketError);
  });
});
