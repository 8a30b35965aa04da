import { Subject } from 'rxjs';
import type { AnalyticsEndpoint } from './AnalyticsEndpoint';
import { print } from '../../platform/diagnostics/diagnostics';
import { browserAppLifecycle, type AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { buildAnalyticsUrl, signEventText } from './analyticsUrl';
import { randomIntInRange } from './randomIntInRange';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that has not answered by then counts as failed, so a hung one never holds the next ping back. */
export const REQUEST_TIMEOUT_MS = 10_000;
export const AD_NETWORK = 'admob';
const IMPRESSION = 'i';

/** What a ping answer's "interstitialDelay" is handed to. */
export interface IntervalTarget {
  setIntInterval(value: unknown): void;
}

/** What the interstitial decision asks before each show. */
export interface AdsSwitches {
  readonly adsEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
}

export type HttpGet = (url: string, init: RequestInit) => Promise<Response>;

export interface AnalyticsClientOptions {
  readonly fetch?: HttpGet;
  readonly now?: () => number;
  readonly subtle?: SubtleCrypto;
  readonly random?: () => number;
  readonly requestTimeoutMs?: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The link to the app builder's usage-analytics service: pings and signed impression events. */
export class AnalyticsClient implements AppLifecycleObserver, AdsSwitches {
  readonly eventClient: HttpGet;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One drawn splash delay per answer that gives both bounds; nothing here listens, and nothing is kept for later listeners. */
  readonly splashDelays = new Subject<number>();
  firstPing = true;
  pausedSinceLastPing = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  interstitialManager: IntervalTarget | undefined;
  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  endpoint: AnalyticsEndpoint | undefined;

  readonly #now: () => number;
  readonly #subtle: SubtleCrypto | undefined;
  readonly #random: () => number;
  readonly #timeoutMs: number;

  constructor(options: AnalyticsClientOptions = {}) {
    this.eventClient = options.fetch ?? ((url, init) => fetch(url, init));
    this.#now = options.now ?? Date.now;
    this.#subtle = options.subtle;
    this.#random = options.random ?? Math.random;
    this.#timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** Never rejects: failures are logged, and the next ping is armed either way. */
  async pingAnalytics(): Promise<void> {
    try {
      const l = this.#takeFirstPing();
      const f = this.#takePausedSinceLastPing();
      const endpoint = this.#requireEndpoint();
      const url = buildAnalyticsUrl(endpoint, this.pingPath, [
        ['_v', '3'],
        ['a', endpoint.applicationKey],
        ['l', String(l)],
        ['f', String(f)],
        ['_cb', String(this.#now())],
      ]);
      print(`Ping url -> ${url}`);
      const body = await this.#get(url, (response) => response.text());
      const answer: unknown = JSON.parse(body);
      print(JSON.stringify(answer));
      this.#apply(answer);
    } catch (error) {
      print(describe(error));
    }
    this.#armPingTimer();
  }

  /** Never rejects: a failure is logged. */
  async reportAdImpression(): Promise<void> {
    try {
      const endpoint = this.#requireEndpoint();
      const t = String(this.#now());
      const signed = [endpoint.applicationKey, t, AD_NETWORK, IMPRESSION].join(':');
      const s = await signEventText(signed, endpoint.signingKey, this.#subtle);
      const url = buildAnalyticsUrl(endpoint, this.eventPath, [
        ['_v', '3'],
        ['a', endpoint.applicationKey],
        ['n', AD_NETWORK],
        ['e', IMPRESSION],
        ['t', t],
        ['_s', s],
      ]);
      print(`Report url -> ${url}`);
      await this.#get(url, () => undefined);
    } catch (error) {
      print(describe(error));
    }
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.pausedSinceLastPing = true;
      this.#cancelPingTimer();
    } else if (state === 'resumed') {
      void this.pingAnalytics();
    }
  }

  #takeFirstPing(): 0 | 1 {
    const set = this.firstPing;
    this.firstPing = false;
    return set ? 1 : 0;
  }

  #takePausedSinceLastPing(): 0 | 1 {
    const set = this.pausedSinceLastPing;
    this.pausedSinceLastPing = false;
    return set ? 1 : 0;
  }

  #requireEndpoint(): AnalyticsEndpoint {
    if (!this.endpoint) throw new Error('No analytics endpoint');
    return this.endpoint;
  }

  /** A GET with no headers of the app's own; it is given up after the time-out. */
  async #get<T>(url: string, read: (response: Response) => Promise<T> | T): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new DOMException(`No answer within ${this.#timeoutMs} ms`, 'TimeoutError')), this.#timeoutMs);
    try {
      const response = await this.eventClient(url, { method: 'GET', signal: controller.signal, credentials: 'omit', cache: 'no-store' });
      return await read(response);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The values go in one by one; one of the wrong type stops the rest. */
  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not an object: ${JSON.stringify(answer)}`);
    }
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<string, unknown>;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
      this.adsEnabled = isEnabled;
    }
    if (interstitialDelay !== undefined && interstitialDelay !== null && this.interstitialManager) {
      this.interstitialManager.setIntInterval(interstitialDelay);
    }
    if (splashDelayMin !== undefined && splashDelayMin !== null && splashDelayMax !== undefined && splashDelayMax !== null) {
      const min = requireInt('splashDelayMin', splashDelayMin);
      const max = requireInt('splashDelayMax', splashDelayMax);
      this.splashDelays.next(randomIntInRange(min, max, this.#random));
    }
  }

  /** One pending ping at most: a ping that ends replaces the timer another one armed. */
  #armPingTimer(): void {
    this.#cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.pingAnalytics();
    }, PING_INTERVAL_MS);
  }

  #cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

export function requireInt(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${name}" is not an int: ${JSON.stringify(value)}`);
  return value;
}

let instance: AnalyticsClient | undefined;

/** The process's one client; reading it before the set-up is an error. */
export function analyticsClient(): AnalyticsClient {
  if (!instance) throw new Error('No initialized');
  return instance;
}

/** Fills the client, keeps it as the single instance, follows the app's lifecycle and sends the first ping. */
export function setUpAnalyticsClient(
  client: AnalyticsClient,
  manager: IntervalTarget | undefined,
  endpoint: AnalyticsEndpoint,
  lifecycle: AppLifecycle = browserAppLifecycle(),
): void {
  client.endpoint = endpoint;
  instance = client;
  client.interstitialManager = manager;
  lifecycle.addObserver(client);
  void client.pingAnalytics();
}
