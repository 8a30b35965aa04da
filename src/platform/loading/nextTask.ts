interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Resolves in a later task, so the work after it does not lengthen the current one; the browser
 * can draw and take input in between.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
