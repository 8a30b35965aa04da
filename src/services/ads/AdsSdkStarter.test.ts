/*
 * Checks that the starter calls its loader once, reports itself ready only when the SDK has
 * finished initialising, and stays off after a failed load. The fake SDK completes on the test's
 * command, so the states before and after can both be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAdsSdk } from '../../platform/ads/FakeAdsSdk';
import { setPrint } from '../../platform/diagnostics/diagnostics';
import { AdsSdkStarter } from './AdsSdkStarter';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets the
 * load and initialise chain run as far as it can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('AdsSdkStarter', () => {
  it('starts the SDK once and logs each adapter before it counts as initialised', async () => {
    const logs: string[] = [];
    setPrint((line) => logs.push(line));
    const sdk = new FakeAdsSdk();
    const load = vi.fn(async () => sdk);
    const starter = new AdsSdkStarter(load);
    starter.startAdsSdkOnce();
    starter.startAdsSdkOnce();
    // The flag is set within the call itself, before the load settles, so the second call returns
    // early.
    expect(starter.sdkStarted).toBe(true);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(starter.sdkInitialised).toBe(false);
    sdk.completeInit(new Map([['a.Adapter', { state: 'ready', description: '', latency: 1 }], ['b.Adapter', { state: 'notReady', description: '', latency: 0 }]]));
    await flush();
    expect(starter.sdkInitialised).toBe(true);
    expect(logs).toEqual(['Admob adapters:', 'a.Adapter::ready', 'Admob adapters:', 'b.Adapter::notReady', 'Admob isFinished: true']);
  });

  it('stays uninitialised, quietly, when the adapter cannot load', async () => {
    const starter = new AdsSdkStarter(() => Promise.reject(new Error('no host')));
    starter.startAdsSdkOnce();
    await flush();
    expect(starter.sdkInitialised).toBe(false);
  });
});
