/*
 * Runs the steps around the mount against fakes and checks what they create, register and send.
 * `services` builds a fresh set for each test and returns the individual objects beside the
 * bundle, so a test can compare by identity what ended up in the registry. The cases follow the
 * early exits of `runPreStartSteps`: not Android, too old, unreadable version, failing device
 * information. The steps after the mount are checked for what they send and for how a failed send
 * is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnknownAndroidVersionError } from '../platform/device/androidVersion';
import { FakeDeviceInfo } from '../platform/device/DeviceInfo';
import { setPrint } from '../platform/diagnostics/diagnostics';
import { installErrorFunnel } from '../platform/diagnostics/errorFunnel';
import { AdsConsent } from '../services/ads/AdsConsent';
import { BannerProvider } from '../services/ads/BannerProvider';
import { InterstitialManager } from '../services/ads/InterstitialManager';
import { AnalyticsClient, analyticsClient } from '../services/analytics/AnalyticsClient';
import { AnalyticsProvider } from '../services/analytics/AnalyticsProvider';
import { AppConfig, StartupProviderList } from '../core/AppConfig';
import { buildAppConfig } from './buildAppConfig';
import { registerBeforeMount, runPostStartSteps, runPreStartSteps, type StartServices } from './preStartSteps';
import { ProviderRegistry } from '../core/ProviderRegistry';

setPrint(() => undefined);
/**
 * A timer without a delay fires in a later task, after the promise callbacks already queued have
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Without an argument the fake counts as a device that is not Android, so the API level is never
 * asked for.
 */
function services(device = new FakeDeviceInfo(undefined)) {
  const registry = new ProviderRegistry();
  const manager = new InterstitialManager();
  const banners = new BannerProvider();
  // Answers every request with an empty JSON object, so no test reaches the network.
  const client = new AnalyticsClient({ fetch: async () => new Response('{}') });
  const pings = vi.spyOn(client, 'pingAnalytics');
  const provider = new AnalyticsProvider(async () => true);
  const sendUserId = vi.fn(async (_id: string) => undefined);
  const value: StartServices = {
    device,
    registry,
    consent: new AdsConsent(),
    // These factories hand out the same instance at each call, which the identity checks below
    // depend on.
    banners: () => banners,
    createInterstitialManager: () => manager,
    createAnalyticsClient: () => client,
    lifecycle: { addObserver: () => () => undefined },
    startupProviders: new StartupProviderList(),
    analyticsProvider: () => provider,
    sendAnalyticsUserId: sendUserId,
  };
  return { value, registry, manager, banners, client, pings, provider, sendUserId, device };
}

const config = buildAppConfig();
/**
 * Copies the fields and then overrides them; an explicit `undefined` overrides too, which the test
 * without a user id needs.
 */
const withFields = (fields: Partial<AppConfig>) => new AppConfig({ ...config, ...fields });

describe('runPreStartSteps', () => {
  it('sets up the client with the manager, then registers the manager and the banner provider with their units', async () => {
    const s = services();
    await runPreStartSteps(config, s.value);
    expect(analyticsClient()).toBe(s.client);
    expect(s.client.interstitialManager).toBe(s.manager);
    expect(s.pings).toHaveBeenCalledTimes(1);
    // The interstitial units are handled before the banner units, so the manager comes first.
    expect(s.registry.providers).toEqual([s.manager, s.banners]);
    expect(s.manager.minIntervalMs).toBe(60000);
    expect(s.manager.counterCheck).toBe(false);
    // The threshold is not one fixed number, so the test accepts the whole set.
    expect([2, 3, 4, 5]).toContain(s.manager.showThreshold);
    expect(s.manager.units.map((u) => [u.adUnitId, u.owner])).toEqual([[config.interstitialUnits[0].unitId, s.manager]]);
    expect(s.banners.units.map((u) => [u.adUnitId, u.provider])).toEqual([[config.bannerUnits[0].unitId, s.banners]]);
    // The steps do not wait for the attach calls, so one task is let pass before the flags are
    // read.
    await flush();
    expect([...s.manager.units, ...s.banners.units].map((u) => u.personalised)).toEqual([false, false]);
    // `isAndroid()` is false here, and the `&&` in the steps then skips reading the level.
    expect(s.device.androidInfoCalls).toBe(0);
  });

  it.each([
    [19, false],
    [20, true],
  ])('on Android at API level %i, the ad set-up runs: %s', async (sdkInt, adsSetUp) => {
    // The limit is 20 and the comparison is strict: 19 < 20 ends the steps before the consent,
    // while 20 < 20 is false and lets them go on.
    const s = services(new FakeDeviceInfo({ sdkInt, release: '' }));
    await runPreStartSteps(config, s.value);
    expect(s.device.androidInfoCalls).toBe(1);
    // The analytics client is set up before the level check, so it pings on old devices too.
    expect(s.pings).toHaveBeenCalledTimes(1);
    expect(s.value.consent.personalisedAllowed !== undefined).toBe(adsSetUp);
    expect(s.registry.providers).toEqual(adsSetUp ? [s.manager, s.banners] : []);
    registerBeforeMount(s.value);
    // Registration before the mount does not depend on the ad set-up, and it appends, so this
    // provider is last in both cases.
    expect(s.registry.providers.at(-1)).toBe(s.provider);
  });

  it('with empty unit lists, registers neither ads provider', async () => {
    const s = services();
    const banners = vi.fn(() => s.banners);
    await runPreStartSteps(withFields({ interstitialUnits: [], bannerUnits: [] }), { ...s.value, banners });
    expect(s.registry.providers).toEqual([]);
    expect(banners).not.toHaveBeenCalled();
    // The manager is created and given to the client in any case; only its registration depends on
    // there being units.
    expect(s.client.interstitialManager).toBe(s.manager);
  });

  it('with an Android version it cannot read, ends normally without the ad set-up and reports the version once', async () => {
    const reported: unknown[] = [];
    installErrorFunnel((error) => void reported.push(error));
    const unreadable = new UnknownAndroidVersionError();
    // Level 30 would pass the limit, so it is the error alone that keeps the ad set-up from
    // running.
    const s = services(new FakeDeviceInfo({ sdkInt: 30, release: '11' }, unreadable));
    await runPreStartSteps(config, s.value);
    expect(s.pings).toHaveBeenCalledTimes(1);
    expect(s.value.consent.personalisedAllowed).toBeUndefined();
    expect(s.registry.providers).toEqual([]);
    expect(reported).toEqual([unreadable]);
  });

  it('fails with the device-information error, before any ad set-up', async () => {
    const s = services(new FakeDeviceInfo({ sdkInt: 30, release: '11' }, new Error('no device info')));
    // Only an unreadable version is turned into level 0. Any other error is thrown on, and
    // `startApp` then shows the failure page.
    await expect(runPreStartSteps(config, s.value)).rejects.toThrow('no device info');
    expect(s.registry.providers).toEqual([]);
  });
});

describe('runPostStartSteps', () => {
  it('sends the user id, an empty one too, and nothing when it is absent', async () => {
    const s = services();
    await runPostStartSteps(config, s.value);
    await runPostStartSteps(withFields({ analyticsUserId: '' }), s.value);
    await runPostStartSteps(withFields({ analyticsUserId: undefined }), s.value);
    // The check is against `undefined`, not for truthiness, so the empty id is sent and only the
    // absent one is skipped.
    expect(s.sendUserId.mock.calls).toEqual([['123'], ['']]);
  });

  it('reports a failed send as uncaught, once', async () => {
    const reported: unknown[] = [];
    installErrorFunnel((error) => void reported.push(error));
    const failure = new Error('no channel');
    // This resolves although the send rejects, because the send is not awaited; its failure
    // reaches the funnel later, hence the flush.
    await runPostStartSteps(config, { sendAnalyticsUserId: () => Promise.reject(failure) });
    await flush();
    expect(reported).toEqual([failure]);
  });
});
