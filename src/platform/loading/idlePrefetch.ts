/** Loaders of code chunks that are not needed for the first screen but soon after. */
const loaders = new Set<() => Promise<unknown>>();
let started = false;

type IdleScheduler = (work: () => void) => void;

// Browsers without idle callbacks get a short timeout instead.
const whenIdle: IdleScheduler = (work) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(work, { timeout: 3000 }) : void setTimeout(work, 200);

/** Registers a chunk loader for the idle prefetch; once that has started, it loads at the next idle time. */
export function registerPrefetch(load: () => Promise<unknown>, schedule: IdleScheduler = whenIdle): void {
  loaders.add(load);
  if (started) schedule(() => void load().catch(() => undefined));
}

/**
 * Loads every registered chunk one after another while the browser is idle, so opening a lazy
 * screen later is instant. A failed load is left for the screen itself to retry and report.
 */
export function prefetchWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (started) return;
  started = true;
  const queue = [...loaders];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    load().catch(() => undefined).finally(() => schedule(next));
  };
  schedule(next);
}
