/*
 * Renders banner slots against a fake ads SDK and checks when a slot stays an empty box, when it
 * makes a banner and when it disposes of it. The rendered slots get their own starter and provider
 * as props, so no state passes between tests through the shared instances. The choice of a unit is
 * also checked directly, with fixed random values.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAdsSdk } from '../../platform/ads/FakeAdsSdk';
import { setPrint } from '../../platform/diagnostics/diagnostics';
import { BannerUnit } from './adUnits';
import { AdsSdkStarter } from './AdsSdkStarter';
import { BannerProvider } from './BannerProvider';
import { BannerSlot } from './BannerSlot';
import { bannerSlotFor } from './bannerSlotFor';
import { adSection } from './testAdSection';

/**
 * Runs inside act so that React has applied the updates the settled promises cause before a test
 * reads the DOM.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve)));

async function ads(options: { initialised?: boolean; units?: number } = {}) {
  setPrint(() => undefined);
  const sdk = new FakeAdsSdk();
  const starter = new AdsSdkStarter(async () => sdk);
  starter.startAdsSdkOnce();
  // The load is still pending here, so completion is signalled before initialize() is called; the
  // flush then lets the whole chain finish.
  if (options.initialised ?? true) sdk.completeInit();
  await flush();
  const provider = new BannerProvider();
  for (let i = 0; i < (options.units ?? 1); i++) provider.units.push(new BannerUnit(`banner-${i}`));
  return { sdk, starter, provider };
}

const slotOf = (container: HTMLElement) => container.querySelector('[data-banner-slot]')?.getAttribute('data-banner-slot');

describe('bannerSlotFor', () => {
  it('gives no slot at all to a section without the banner flag', () => {
    expect(bannerSlotFor(adSection({ showBanner: false }))).toBeUndefined();
    expect(bannerSlotFor(adSection())).toBeDefined();
  });
});

describe('BannerSlot', () => {
  // Each row breaks one condition and keeps the defaults for the rest. The first two make
  // pickBannerUnit return undefined; the third leaves sdkInitialised false although a unit was
  // picked.
  it.each([
    ['without the banner feature', { bannerFeatures: [] }, {}],
    ['with no banner units', {}, { units: 0 }],
    ['before the SDK has started', {}, { initialised: false }],
  ])('is an empty box %s', async (_name, section, setup) => {
    const { sdk, starter, provider } = await ads(setup);
    const { container } = render(<BannerSlot section={adSection(section)} provider={provider} starter={starter} />);
    expect(slotOf(container)).toBe('empty');
    expect(sdk.banners).toHaveLength(0);
  });

  it('draws a non-personalised 320 x 50 banner of the unit once the SDK has started', async () => {
    const { sdk, starter, provider } = await ads({ initialised: false });
    const { container } = render(<BannerSlot section={adSection()} provider={provider} starter={starter} />);
    expect(slotOf(container)).toBe('empty');
    sdk.completeInit();
    // Completion emits through the starter's subscribe, and that alone redraws the slot; the test
    // does not render again.
    await flush();
    expect(slotOf(container)).toBe('banner');
    expect(sdk.banners.map((b) => [b.adUnitId, b.size, b.request, b.loadCalls])).toEqual([
      ['banner-0', { width: 320, height: 50 }, { nonPersonalizedAds: true }, 1],
    ]);
    expect(container.querySelector('[data-fake-banner="banner-0"]')).not.toBeNull();
  });

  it('makes one banner per slot across rebuilds, and disposes of it when the slot goes', async () => {
    const { sdk, starter, provider } = await ads();
    const section = adSection();
    const { rerender, unmount } = render(<BannerSlot section={section} provider={provider} starter={starter} />);
    // The picked unit is kept in state and the effect depends only on unit and starter, so these
    // rerenders do not run it again.
    for (let i = 0; i < 5; i++) rerender(<BannerSlot section={section} provider={provider} starter={starter} />);
    expect(sdk.banners).toHaveLength(1);
    unmount();
    expect(sdk.banners[0].disposed).toBe(true);
  });
});

describe('BannerProvider', () => {
  it('never takes an action over, and picks each unit with equal chance', () => {
    const provider = new BannerProvider();
    provider.units.push(new BannerUnit('a'), new BannerUnit('b'));
    expect(provider.takeOverAction(adSection(), () => undefined)).toBe(false);
    // With two units the shuffle has one step, i = 1. A random value of 0 gives j = 0 and swaps
    // them, so 'b' leads; 0.99 gives floor(1.98) = 1, which swaps 'b' with itself and leaves 'a'
    // first.
    expect(provider.pickBannerUnit(adSection(), () => 0)?.adUnitId).toBe('b');
    expect(provider.pickBannerUnit(adSection(), () => 0.99)?.adUnitId).toBe('a');
    expect(provider.pickBannerUnit(adSection({ bannerFeatures: [] }))).toBeUndefined();
  });
});
