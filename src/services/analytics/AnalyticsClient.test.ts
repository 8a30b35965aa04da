/*
 * Checks the analytics client's pings, the settings it takes from their answers and its signed ad
 * events. A fake fetch records each address and serves queued answers, timers and clock are faked,
 * and a small lifecycle port lets tests send pauses and resumptions. Tests move time in exact
 * steps, so each ping, timeout and new timer falls at a known moment.
 */
import { createHmac, webcrypto } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEndpoint } from './AnalyticsEndpoint';
import { setPrint } from '../../platform/diagnostics/diagnostics';
import type { AppLifecycle, AppLifecycleObserver } from '../../platform/lifecycle/AppLifecycle';
import { AnalyticsClient, analyticsClient, PING_INTERVAL_MS, REQUEST_TIMEOUT_MS, setUpAnalyticsClient, type HttpGet } from './AnalyticsClient';

const KEY = '3f2c9a1e-7b4d-4e8a-9c21-5d6e7f8a9b0c';
const SIGNING_KEY = 'k3Y8pQ2z';
const endpoint = new AnalyticsEndpoint('https://analytics.example.com', KEY, SIGNING_KEY, true);
/**
 * A fixed start time makes the time parameters, and the signature built from them, predictable.
 */
const NOW = 1_700_000_000_000;

type Answer = { status?: number; body: string } | 'offline' | 'hang';

/** A fetch that answers pings from a queue (default "{}") and records every address. */
function fakeHttp(answers: Answer[] = []) {
  const urls: URL[] = [];
  const get: HttpGet = (url, init) => {
    urls.push(new URL(url));
    // Only pings draw from the queue, so an event request cannot use up an answer meant for a
    // ping. An empty queue gives an object with no settings to apply.
    const answer = new URL(url).pathname === '/v3/ping/' ? answers.shift() ?? { body: '{}' } : { body: '' };
    if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hang') {
      // Settles only when the client aborts. Rejecting with the signal's reason, as a real fetch
      // does, lets the timeout's own error reach the log.
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    }
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200 }));
  };
  return { get, urls, pings: () => urls.filter((u) => u.pathname === '/v3/ping/') };
}

function lifecycle() {
  const observers: AppLifecycleObserver[] = [];
  const port: AppLifecycle = {
    addObserver: (o) => {
      observers.push(o);
      return () => undefined;
    },
  };
  return { port, tell: (state: 'paused' | 'resumed') => observers.forEach((o) => o.onAppLifecycleChanged(state)) };
}

let logs: string[];

function startClient(answers: Answer[] = [], manager = { minIntervalMs: 60000, setIntInterval: vi.fn() }) {
  const http = fakeHttp(answers);
  const life = lifecycle();
  // Date is looked up at each call, so the client follows the faked clock. The crypto is Node's
  // real one, so signatures are truly computed.
  const client = new AnalyticsClient({ fetch: http.get, now: () => Date.now(), subtle: webcrypto.subtle as SubtleCrypto });
  setUpAnalyticsClient(client, manager, endpoint, life.port);
  return { client, http, life, manager };
}

beforeEach(() => {
  // The timers must be faked before a test creates its client, or the client's ping timer would
  // run in real time.
  vi.useFakeTimers({ now: NOW });
  logs = [];
  setPrint((line) => logs.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  setPrint((line) => console.log(line));
});

describe('analyticsClient', () => {
  it('is an error before the set-up, and the set-up client after it', () => {
    // This has to run before any other test here calls startClient, because the set-up client is
    // shared by the whole module.
    expect(() => analyticsClient()).toThrow('No initialized');
    const { client } = startClient();
    expect(analyticsClient()).toBe(client);
  });
});

describe('pingAnalytics', () => {
  it('sends the first ping at set-up with l=1 and f=0, then l=0, every 30 minutes', async () => {
    const { http } = startClient();
    // Advancing by 0 fires what is due now and lets promise callbacks run, which is enough for the
    // first ping and its answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(http.pings()).toHaveLength(1);
    const first = http.pings()[0];
    expect(first.origin + first.pathname).toBe('https://analytics.example.com/v3/ping/');
    // Comparing the spread pairs also checks their order and that no other parameter is sent.
    expect([...first.searchParams]).toEqual([
      ['_v', '3'],
      ['a', KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    expect(logs[0]).toBe(`Ping url -> ${first.href}`);
    // The answer came at the same faked instant as the ping, so the next one is due exactly one
    // interval later, not a millisecond before.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.pings()).toHaveLength(2);
    expect(http.pings()[1].searchParams.get('l')).toBe('0');
  });

  it('cancels the timer at a pause and pings with f=1 at the resumption', async () => {
    const { http, life, client } = startClient();
    await vi.advanceTimersByTimeAsync(0);
    life.tell('paused');
    expect(client.pingTimer).toBeUndefined();
    // Two full intervals pass without a ping, which shows that the pause left no timer behind.
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.pings()).toHaveLength(1);
    life.tell('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(http.pings().map((u) => u.searchParams.get('f'))).toEqual(['0', '1']);
  });

  it('keeps one pending ping however many resumptions come without a pause', async () => {
    const { http, life } = startClient();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 3; i++) life.tell('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // The set-up ping and three resumptions make four. All carry f=0, since no pause came before
    // any of them.
    expect(http.pings().map((u) => u.searchParams.get('f'))).toEqual(['0', '0', '0', '0']);
    // One timer means that the four pings did not each leave their own. The next interval then
    // brings the total to five; four timers would have brought it to eight.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.pings()).toHaveLength(5);
  });

  describe('applies the answer value by value; a failure stops the rest and the next ping is armed', () => {
    // Expected values start from ads enabled, an interval of 60000 and no splash delay. The rows
    // show the order of application: isEnabled, interstitialDelay, then the splash bounds. With an
    // interstitialDelay of 1.5, isEnabled false has already taken effect, but the interval stays
    // at 60000 and the valid splash bounds are not used. Null values leave the settings as they
    // were, and one splash bound alone gives no delay.
    it.each<[string, Answer, { adsEnabled: boolean; interval: number; splash: number[]; logged?: RegExp }]>([
      ['isEnabled false', { body: '{"isEnabled": false}' }, { adsEnabled: false, interval: 60000, splash: [] }],
      ['interstitialDelay 0', { body: '{"interstitialDelay": 0}' }, { adsEnabled: true, interval: 0, splash: [] }],
      ['equal splash bounds', { body: '{"splashDelayMin": 3, "splashDelayMax": 3}' }, { adsEnabled: true, interval: 60000, splash: [3] }],
      ['a server error with a JSON object', { status: 500, body: '{"isEnabled": false}' }, { adsEnabled: false, interval: 60000, splash: [] }],
      ['null values', { body: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": 1}' }, { adsEnabled: true, interval: 60000, splash: [] }],
      ['a body that is not JSON', { body: '<html>' }, { adsEnabled: true, interval: 60000, splash: [], logged: /SyntaxError/ }],
      ['an answer that is not an object', { body: '[1]' }, { adsEnabled: true, interval: 60000, splash: [], logged: /not an object/ }],
      [
        'isEnabled "no"',
        { body: '{"isEnabled": "no", "interstitialDelay": 5}' },
        { adsEnabled: true, interval: 60000, splash: [], logged: /"isEnabled" is not a bool/ },
      ],
      [
        'interstitialDelay 1.5',
        { body: '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}' },
        { adsEnabled: false, interval: 60000, splash: [], logged: /"interstitialDelay" is not an int/ },
      ],
      ['splashDelayMin above splashDelayMax', { body: '{"splashDelayMin": 5, "splashDelayMax": 3}' }, { adsEnabled: true, interval: 60000, splash: [], logged: /RangeError/ }],
      ['a text splash bound', { body: '{"splashDelayMin": "1", "splashDelayMax": 3}' }, { adsEnabled: true, interval: 60000, splash: [], logged: /"splashDelayMin" is not an int/ }],
      ['no connection', 'offline', { adsEnabled: true, interval: 60000, splash: [], logged: /TypeError: Failed to fetch/ }],
    ])('%s', async (_name, answer, expected) => {
      // Like the real manager, this one refuses a value that is not a whole number. It throws
      // before minIntervalMs is assigned, and that error is what ends the handling of the answer.
      const manager = { minIntervalMs: 60000, setIntInterval: vi.fn((v: unknown) => {
        if (!Number.isInteger(v)) throw new TypeError(`"interstitialDelay" is not an int: ${String(v)}`);
        manager.minIntervalMs = v as number;
      }) };
      const splash: number[] = [];
      const { client, http } = startClient([answer], manager);
      // Subscribes before the first await, while the answer is still unprocessed, so no delay can
      // be missed.
      client.splashDelays.subscribe((d) => splash.push(d));
      await vi.advanceTimersByTimeAsync(0);
      expect(client.adsEnabled).toBe(expected.adsEnabled);
      // A value after the failing one is never applied.
      expect(manager.minIntervalMs).toBe(expected.interval);
      expect(splash).toEqual(expected.splash);
      if (expected.logged) expect(logs.at(-1)).toMatch(expected.logged);
      // The one timer left is the next ping; a request timeout that was not cleared would make it
      // two.
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(http.pings()).toHaveLength(2);
    });
  });

  it('gives up a request that does not answer in time, then arms the next ping', async () => {
    const { http } = startClient(['hang']);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    // The only line so far is the ping's address; one millisecond before the limit nothing has
    // failed yet.
    expect(logs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(logs.at(-1)).toMatch(/TimeoutError/);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The queue held only the hanging answer, so this second ping gets the default one.
    expect(http.pings()).toHaveLength(2);
  });
});

describe('reportAdImpression', () => {
  it('sends the signed event; the signature is HMAC-SHA-1 of key:t:admob:i, base64url without padding', async () => {
    const { client, http } = startClient();
    await client.reportAdImpression();
    // The set-up sends a ping as well, so the event is found by its path and not by its position.
    const event = http.urls.find((u) => u.pathname === '/v3/event/')!;
    // Recomputes the signature with Node's own HMAC, independently of the client's code, over the
    // same time that the event sends as t.
    const s = createHmac('sha1', SIGNING_KEY).update(`${KEY}:${NOW}:admob:i`).digest('base64url');
    // SHA-1 gives 20 bytes, which base64 writes as 28 characters with one padding sign at the end;
    // without it 27 remain.
    expect(s).toHaveLength(27);
    expect([...event.searchParams]).toEqual([
      ['_v', '3'],
      ['a', KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(NOW)],
      ['_s', s],
    ]);
    expect(logs).toContain(`Report url -> ${event.href}`);
    // The whole address is logged, signature included, but the key that made the signature must
    // never appear there.
    expect(logs.join('\n')).not.toContain(SIGNING_KEY);
  });

  it('logs a failed event and completes normally', async () => {
    // This client skips the set-up and gets its endpoint by hand, so no ping adds lines to the
    // log.
    const client = new AnalyticsClient({ fetch: () => Promise.reject(new TypeError('Failed to fetch')), subtle: webcrypto.subtle as SubtleCrypto });
    client.endpoint = endpoint;
    // The interstitial manager does not wait for this promise or catch its errors, so a rejection
    // here would go unhandled.
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(logs.at(-1)).toBe('TypeError: Failed to fetch');
  });
});
