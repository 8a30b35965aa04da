/*
 * Drives the manager's decision whether an ad takes over an action, with a fake SDK whose loads
 * and ad events the tests fire by hand. A decision starts any missing load but can show only an ad
 * that has already arrived. A typical test therefore decides once to load, fills that load, and
 * decides again to show. Time comes from a counter the tests move, which makes the interval checks
 * exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdsSdk } from '../../platform/ads/FakeAdsSdk';
import { setPrint } from '../../platform/diagnostics/diagnostics';
import { InterstitialUnit } from './adUnits';
import { AdsSdkStarter } from './AdsSdkStarter';
import { InterstitialManager } from './InterstitialManager';
import { adSection } from './testAdSection';

const section = adSection();
const flush = () => new Promise((resolve) => setTimeout(resolve));

async function setUp(options: { initialised?: boolean; units?: number } = {}) {
  setPrint(() => undefined);
  const sdk = new FakeAdsSdk();
  const starter = new AdsSdkStarter(async () => sdk);
  starter.startAdsSdkOnce();
  if (options.initialised ?? true) {
    sdk.completeInit();
    await flush();
  }
  // The manager asks for the switches anew at each decision and gets this same object, so a test
  // can change it after the set-up.
  const switches = { adsEnabled: true, networkSwitches: new Map<string, boolean>(), reportAdImpression: vi.fn(async () => undefined) };
  // The clock must not start at 0, because a lastShowTime of 0 means that no ad has been shown
  // yet.
  let now = 1_000_000;
  const manager = new InterstitialManager({ starter, switches: () => switches, now: () => now });
  manager.minIntervalMs = 60000;
  for (let i = 0; i < (options.units ?? 1); i++) {
    const unit = new InterstitialUnit(`unit-${i}`);
    unit.owner = manager;
    manager.units.push(unit);
  }
  return { sdk, manager, switches, advance: (ms: number) => (now += ms) };
}

describe('InterstitialManager.takeOverAction', () => {
  let action: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    action = vi.fn<() => void>();
  });

  it('answers false and loads nothing for a section without the interstitial feature', async () => {
    const { manager, sdk } = await setUp();
    expect(manager.takeOverAction(adSection({ interstitialFeatures: [] }), action)).toBe(false);
    expect(manager.takeOverAction(adSection({ interstitialFeatures: ['other'] }), action)).toBe(false);
    expect(sdk.loads).toHaveLength(0);
  });

  it('answers false and loads nothing before the SDK has started', async () => {
    const { manager, sdk } = await setUp({ initialised: false });
    expect(manager.takeOverAction(section, action)).toBe(false);
    expect(sdk.loads).toHaveLength(0);
  });

  it('starts a non-personalised load at the first decision, then shows the loaded ad and runs the action once at its close', async () => {
    const { manager, sdk, switches } = await setUp();
    // The load starts inside this call, but its ad cannot arrive before the call returns, so the
    // caller keeps the action and runs it itself.
    expect(manager.takeOverAction(section, action)).toBe(false);
    expect(sdk.loads.map((l) => [l.adUnitId, l.request])).toEqual([['unit-0', { nonPersonalizedAds: true }]]);
    const ad = sdk.loads[0].fill();

    expect(manager.takeOverAction(section, action)).toBe(true);
    expect(ad.showCalls).toBe(1);
    ad.shown();
    expect(switches.reportAdImpression).toHaveBeenCalledTimes(1);
    // While the ad is on screen the action waits in pendingAction; only the close, or a failure to
    // show, runs it.
    expect(action).not.toHaveBeenCalled();
    ad.dismissed();
    expect(action).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(sdk.loads).toHaveLength(2);
    // A repeated close finds pendingAction already cleared, so the action does not run a second
    // time.
    ad.dismissed();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the action when the ad fails to show', async () => {
    const { manager, sdk } = await setUp();
    manager.takeOverAction(section, action);
    const ad = sdk.loads[0].fill();
    manager.takeOverAction(section, action);
    ad.failedToShow();
    expect(action).toHaveBeenCalledTimes(1);
    expect(sdk.loads).toHaveLength(2);
  });

  it('waits the minimum interval between two shows, and shows the one unit again after it', async () => {
    const { manager, sdk, advance } = await setUp();
    manager.takeOverAction(section, action);
    const ad = sdk.loads[0].fill();
    expect(manager.takeOverAction(section, action)).toBe(true);
    ad.dismissed();
    // Fills the load that the close started. Without it the next decision would answer false for
    // want of an ad, and the interval would not be tested.
    sdk.loads[1].fill();
    // At 59,999 ms the elapsed time is still below 60,000 and the show is refused. One more
    // millisecond makes them equal, and the check refuses only what is strictly less.
    advance(59_999);
    expect(manager.takeOverAction(section, action)).toBe(false);
    advance(1);
    expect(manager.takeOverAction(section, action)).toBe(true);
  });

  it('shows again at once after a ping sets the interval to 0; a fraction is a type error', async () => {
    const { manager, sdk } = await setUp();
    manager.takeOverAction(section, action);
    const ad = sdk.loads[0].fill();
    manager.takeOverAction(section, action);
    ad.dismissed();
    sdk.loads[1].fill();
    // The clock has not moved, so the elapsed time is 0 and 0 < 60,000 refuses the show. Once the
    // interval is 0, 0 < 0 is false and the same decision goes through.
    expect(manager.takeOverAction(section, action)).toBe(false);
    expect(() => manager.setIntInterval(1.5)).toThrow(TypeError);
    manager.setIntInterval(0);
    expect(manager.takeOverAction(section, action)).toBe(true);
  });

  it.each([
    ['isEnabled false', { adsEnabled: false }],
    ['the admob network switched off', { networkSwitches: new Map([['admob', false]]) }],
  ])('answers false when the analytics switches say no (%s), though the load still starts', async (_name, switched) => {
    const { manager, sdk, switches } = await setUp();
    Object.assign(switches, switched);
    manager.takeOverAction(section, action);
    sdk.loads[0].fill();
    // The manager starts loads before it looks at the switches, so the first decision made the one
    // load. Now the unit is loaded but not allowed, so it is passed over, and being loaded it is
    // not requested again.
    expect(manager.takeOverAction(section, action)).toBe(false);
    expect(sdk.loads).toHaveLength(1);
  });

  it('prefers a unit other than the one shown last', async () => {
    const { manager, sdk, advance } = await setUp({ units: 2 });
    // With nothing ready the loop does not stop early, so this one decision starts a load for both
    // units.
    manager.takeOverAction(section, action);
    const [first, second] = sdk.loads.map((l) => l.fill());
    manager.takeOverAction(section, action);
    expect([first.showCalls, second.showCalls]).toEqual([1, 0]);
    first.dismissed();
    sdk.loads[2].fill();
    advance(60_000);
    // Both units are ready again. The first is only a fallback because it was shown last, so the
    // loop goes on and settles on the second.
    manager.takeOverAction(section, action);
    expect(second.showCalls).toBe(1);
  });

  it('a failed load leaves the unit idle, and the next decision loads again', async () => {
    const { manager, sdk } = await setUp();
    manager.takeOverAction(section, action);
    // The failure clears the loading flag; if it stayed set, the unit would never be requested
    // again.
    sdk.loads[0].fail();
    expect(manager.takeOverAction(section, action)).toBe(false);
    expect(sdk.loads).toHaveLength(2);
  });

  it('disposes of the ad and loads the next even when the action throws', async () => {
    const { manager, sdk } = await setUp();
    manager.takeOverAction(section, action);
    const ad = sdk.loads[0].fill();
    manager.takeOverAction(section, () => {
      throw new Error('action failed');
    });
    // The action's error passes through the close callback to the caller, while the finally block
    // still disposes of the ad and starts the next load.
    expect(() => ad.dismissed()).toThrow('action failed');
    expect(ad.disposed).toBe(true);
    expect(sdk.loads).toHaveLength(2);
  });
});
