/*
 * Checks that LoadedOnce shares one load between callers, keeps its result and recovers from a
 * failure, counting the loader's calls to prove it.
 */
import { LoadedOnce } from './LoadedOnce';

describe('LoadedOnce', () => {
  it('loads once for every ask while loading, then has the value at hand and tells its listeners', async () => {
    const loader = vi.fn(async () => 'page');
    const chunk = new LoadedOnce(loader);
    const told = vi.fn();
    chunk.subscribe(told);
    expect(chunk.value).toBeUndefined();
    // Both asks come before the loader settles, so the second joins the pending load.
    const [a, b] = [chunk.load(), chunk.load()];
    expect(await a).toBe('page');
    expect(await b).toBe('page');
    expect(chunk.value).toBe('page');
    expect(await chunk.load()).toBe('page');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next ask loads again', async () => {
    // Rejects once and then resolves, so the second ask succeeds only if the rejected promise was
    // not kept.
    const loader = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('page');
    const chunk = new LoadedOnce(loader);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.value).toBeUndefined();
    expect(await chunk.load()).toBe('page');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
