import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Section } from '../content/Section';
import { registerPrefetch } from '../platform/loading/idlePrefetch';
import { PageBackdrop } from '../shell/PageBackdrop';

/**
 * A section page that loads in its own chunk. Until it has, the page shows its section's
 * background; the chunk is also fetched when the browser is idle, so this is rarely seen.
 */
export function lazySectionPage<S extends Section>(load: () => Promise<ComponentType<{ section: S }>>): (section: S) => ReactNode {
  const loadPage = () => load().then((page) => ({ default: page }));
  registerPrefetch(loadPage);
  const Page = lazy(loadPage);
  return (section) => (
    <Suspense fallback={<PageBackdrop section={section} />}>
      <Page section={section} />
    </Suspense>
  );
}
