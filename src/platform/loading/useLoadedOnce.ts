import { useEffect, useState, useSyncExternalStore } from 'react';
import type { LoadedOnce } from './LoadedOnce';

/**
 * The value of `chunk`, loaded while it is not there yet. `failed` says that the load made for
 * `attempt` failed; a new `attempt` loads again. `onError` hears of each failed load.
 */
export function useLoadedOnce<T>(chunk: LoadedOnce<T>, attempt = 0, onError?: (error: unknown) => void): { value: T | undefined; failed: boolean } {
  const value = useSyncExternalStore(chunk.subscribe, () => chunk.value);
  const [failedAttempt, setFailedAttempt] = useState<number>();
  useEffect(() => {
    if (value) return undefined;
    let mounted = true;
    chunk.load().catch((error: unknown) => {
      onError?.(error);
      if (mounted) setFailedAttempt(attempt);
    });
    return () => {
      mounted = false;
    };
  }, [chunk, value, attempt, onError]);
  return { value, failed: failedAttempt === attempt };
}
