import { lazy, Suspense, useSyncExternalStore } from 'react';
import { appUpdate, type AppUpdate } from '../platform/pwa/AppUpdate';

// Loaded only when a newer build is waiting.
const UpdateSnackbar = lazy(() => import('./UpdateSnackbar'));

/** Shows the new-version snack bar while a newer build waits, or has taken over from another tab. */
export function UpdateNotice({ update = appUpdate }: { update?: AppUpdate }) {
  const available = useSyncExternalStore(update.subscribe, update.isAvailable);
  if (!available) return null;
  return (
    <Suspense fallback={null}>
      <UpdateSnackbar update={update} />
    </Suspense>
  );
}
