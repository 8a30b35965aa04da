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

/**
 * Resolves when the browser is next idle, or after `limitMs` at the latest; a task later where
 * browsers do not tell.
 */
export function nextIdle(limitMs: number): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask();
  return new Promise((resolve) => void requestIdleCallback(() => resolve(), { timeout: limitMs }));
}
