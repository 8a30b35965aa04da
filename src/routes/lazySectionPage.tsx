import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import type { Section } from '../content/Section';
import { funnelUncaughtError } from '../platform/diagnostics/errorFunnel';
import { registerPrefetch } from '../platform/loading/idlePrefetch';
import { LoadedOnce } from '../platform/loading/LoadedOnce';
import { useLoadedOnce } from '../platform/loading/useLoadedOnce';
import { ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE } from '../shell/RouteErrorPanel';
import { SectionTitlePage } from '../shell/SectionTitlePage';
import { LazyStatusMessageView } from '../components/LazyStatusMessageView';

type PageComponent<S extends Section> = ComponentType<{ section: S }>;

function LazyPage<S extends Section>({ chunk, section }: { chunk: LoadedOnce<PageComponent<S>>; section: S }) {
  const [attempt, setAttempt] = useState(0);
  const { value: Page, failed } = useLoadedOnce(chunk, attempt, funnelUncaughtError);
  // The chunk's own component, the same one on every render once it has loaded.
  if (Page) return createElement(Page, { section });
  return (
    <SectionTitlePage section={section}>
      {failed ? (
        <LazyStatusMessageView role="alert" title={ROUTE_ERROR_TITLE} message={ROUTE_ERROR_MESSAGE} onRetry={() => setAttempt(attempt + 1)} />
      ) : null}
    </SectionTitlePage>
  );
}

/**
 * A section page that loads in its own chunk. Once the chunk is loaded (it is also fetched when
 * the browser is idle) the page draws at once, in the frame after the tap; until then the page's
 * frame with its app bar shows. A failed load says so and loads again on "Try again", or on the
 * page's next open.
 */
export function lazySectionPage<S extends Section>(
  load: () => Promise<PageComponent<S>>,
  prefetch: (load: () => Promise<unknown>) => void = registerPrefetch,
): (section: S) => ReactNode {
  const chunk = new LoadedOnce(load);
  prefetch(() => chunk.load());
  return (section) => <LazyPage chunk={chunk} section={section} />;
}
