import { BehaviorSubject } from 'rxjs';
import type { AdsSdk, InitializationStatus } from '../../platform/ads/AdsSdk';
import { loadAdsSdk, type AdsAdapterName } from '../../platform/ads/loadAdsSdk';
import { print } from '../../platform/diagnostics/diagnostics';
import { whenAppTakenOver } from '../../platform/loading/takeover';

/** The configured adapter: "test" draws local test ads, "host" asks an Android host. */
export const ADS_ADAPTER: AdsAdapterName = import.meta.env.VITE_ADS_ADAPTER === 'host' ? 'host' : 'test';

/** The one-time start of the ads SDK and whether it has finished. */
export class AdsSdkStarter {
  sdkStarted = false;
  /** The started SDK; present once `sdkInitialised` is true. */
  sdk: AdsSdk | undefined;
  readonly #initialised = new BehaviorSubject(false);

  // The SDK's code loads once the live app is up: the first screen shows no ad before that.
  constructor(private readonly load: () => Promise<AdsSdk> = () => whenAppTakenOver().then(() => loadAdsSdk(ADS_ADAPTER))) {}

  get sdkInitialised(): boolean {
    return this.#initialised.value;
  }

  /** For useSyncExternalStore: views that wait for the SDK draw again once it has started. */
  subscribe = (listener: () => void): (() => void) => {
    const subscription = this.#initialised.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  /** Asks the SDK to start, once; does not wait. A start that fails leaves the ads off, silently. */
  startAdsSdkOnce(): void {
    if (this.sdkStarted) return;
    void this.load()
      .then((sdk) => sdk.initialize().then((status) => this.onAdsSdkInitialised(sdk, status)))
      .catch(() => undefined);
    this.sdkStarted = true;
  }

  onAdsSdkInitialised(sdk: AdsSdk, status: InitializationStatus): void {
    for (const [name, adapter] of status) {
      print('Admob adapters:');
      print(`${name}::${adapter.state}`);
    }
    this.sdk = sdk;
    this.#initialised.next(true);
    this.#initialised.complete();
    print('Admob isFinished: true');
  }
}

export const adsSdkStarter = new AdsSdkStarter();

export function startAdsSdkOnce(): void {
  adsSdkStarter.startAdsSdkOnce();
}
