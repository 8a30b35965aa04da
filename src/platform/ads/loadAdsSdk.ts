import { hasHostBridge } from '../channels/hostBridge';
import type { AdsSdk } from './AdsSdk';

export type AdsAdapterName = 'test' | 'host';

/**
 * Loads the configured adapter in its own chunk, so the first screen does
 * not wait for it. The host adapter needs a host bridge; without one the
 * SDK never starts and no ad is shown.
 */
export async function loadAdsSdk(adapter: AdsAdapterName): Promise<AdsSdk> {
  if (adapter === 'host') {
    if (!hasHostBridge()) throw new Error('The host ads adapter needs an Android host');
    const { HostAdsSdk } = await import('./HostAdsSdk');
    return new HostAdsSdk();
  }
  const { TestAdsSdk } = await import('./TestAdsSdk');
  return new TestAdsSdk();
}
