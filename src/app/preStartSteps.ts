import { UnknownAndroidVersionError } from '../platform/device/androidVersion';
import { BrowserDeviceInfo, type DeviceInfo } from '../platform/device/DeviceInfo';
import { funnelUncaughtError } from '../platform/diagnostics/errorFunnel';
import type { AppLifecycle } from '../platform/lifecycle/AppLifecycle';
import { AdsConsent, adsConsent } from '../services/ads/AdsConsent';
import { BannerUnit, InterstitialUnit } from '../services/ads/adUnits';
import { attachBannerUnit, attachInterstitialUnits, clearCounterCheck } from '../services/ads/attachAdUnits';
import { bannerProvider, type BannerProvider } from '../services/ads/BannerProvider';
import { InterstitialManager } from '../services/ads/InterstitialManager';
import { AnalyticsClient, setUpAnalyticsClient } from '../services/analytics/AnalyticsClient';
import { analyticsProvider, type AnalyticsProvider } from '../services/analytics/AnalyticsProvider';
import { sendAnalyticsUserId } from '../services/analytics/sendAnalyticsUserId';
import { StartupProviderList, type AppConfig } from '../core/AppConfig';
import type { AdUnitConfig } from '../services/ads/AdUnitConfig';
import { ProviderRegistry } from '../core/ProviderRegistry';

/** Ads need Android 4.4W (API level 20) or later. */
export const MIN_ADS_SDK_LEVEL = 20;
export const INTERSTITIAL_INTERVAL_MS = 60000;

/** What the start-up steps create and register; tests pass their own. */
export interface StartServices {
  readonly device: DeviceInfo;
  readonly registry: ProviderRegistry;
  readonly consent: AdsConsent;
  readonly banners: () => BannerProvider;
  readonly createInterstitialManager: () => InterstitialManager;
  readonly createAnalyticsClient: () => AnalyticsClient;
  readonly lifecycle?: AppLifecycle;
  readonly startupProviders: StartupProviderList;
  readonly analyticsProvider: () => AnalyticsProvider;
  readonly sendAnalyticsUserId: (id: string) => Promise<void>;
}

export function browserStartServices(): StartServices {
  return {
    device: new BrowserDeviceInfo(),
    registry: ProviderRegistry.instance,
    consent: adsConsent(),
    banners: bannerProvider,
    createInterstitialManager: () => new InterstitialManager(),
    createAnalyticsClient: () => new AnalyticsClient(),
    startupProviders: StartupProviderList.instance,
    analyticsProvider,
    sendAnalyticsUserId: (id) => sendAnalyticsUserId(id),
  };
}

function interstitialUnit(unit: AdUnitConfig): InterstitialUnit {
  return unit instanceof InterstitialUnit ? unit : new InterstitialUnit(unit.unitId);
}

function bannerUnit(unit: AdUnitConfig): BannerUnit {
  return unit instanceof BannerUnit ? unit : new BannerUnit(unit.unitId);
}

/**
 * The device's API level. A version the browser does not let us read is reported, and the device
 * counts as too old for ads: the app starts, without them.
 */
function sdkLevel(device: DeviceInfo): Promise<number> {
  return device.androidInfo().then(
    (info) => info.sdkInt,
    (error: unknown) => {
      if (!(error instanceof UnknownAndroidVersionError)) throw error;
      funnelUncaughtError(error);
      return 0;
    },
  );
}

/**
 * Creates and registers the long-lived services before the mount. On
 * Android below API level 20 the ad set-up is left out, and the steps still
 * end normally.
 */
export async function runPreStartSteps(config: AppConfig, services: StartServices = browserStartServices()): Promise<void> {
  const manager = services.createInterstitialManager();
  setUpAnalyticsClient(services.createAnalyticsClient(), manager, config.analyticsEndpoint, services.lifecycle);
  if (services.device.isAndroid() && (await sdkLevel(services.device)) < MIN_ADS_SDK_LEVEL) return;
  await services.consent.startConsent();
  if (config.startupProviders.length > 0) {
    const list = services.startupProviders;
    list.providers.push(...config.startupProviders);
    for (const provider of list.providers) provider.startProvider();
  }
  if (config.interstitialUnits.length > 0) {
    manager.units.push(...config.interstitialUnits.map(interstitialUnit));
    services.registry.providers.push(manager);
    manager.setIntInterval(INTERSTITIAL_INTERVAL_MS);
    clearCounterCheck(manager);
    attachInterstitialUnits(manager, services.consent);
  }
  if (config.bannerUnits.length > 0) {
    const provider = services.banners();
    provider.units.push(...config.bannerUnits.map(bannerUnit));
    services.registry.providers.push(provider);
    for (const unit of provider.units) attachBannerUnit(unit, provider, services.consent);
  }
}

/** Runs right before the root element is mounted. */
export function registerBeforeMount(services: Pick<StartServices, 'registry' | 'analyticsProvider'> = browserStartServices()): void {
  services.registry.providers.push(services.analyticsProvider());
}

/** Steps that run after the mount; nobody waits for them. A failure is reported as uncaught. */
export async function runPostStartSteps(config: AppConfig, services: Pick<StartServices, 'sendAnalyticsUserId'> = browserStartServices()): Promise<void> {
  if (config.analyticsUserId !== undefined) services.sendAnalyticsUserId(config.analyticsUserId).catch(funnelUncaughtError);
}
