import { useId, type ComponentType, type CSSProperties } from 'react';
import { registerPrefetch } from '../platform/loading/idlePrefetch';
import { LoadedOnce } from '../platform/loading/LoadedOnce';
import { useLoadedOnce } from '../platform/loading/useLoadedOnce';
import { RETRY_LABEL } from './retryLabel';
import type { StatusMessageViewProps } from './StatusMessageView';

type StatusPanel = ComponentType<StatusMessageViewProps>;

const PLAIN_PANEL: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 16, height: '100%', padding: 32, textAlign: 'center', fontFamily: 'Roboto, sans-serif' };
const PLAIN_BUTTON: CSSProperties = { minWidth: 64, minHeight: 48, padding: '6px 16px', font: 'inherit' };

/** The same texts and action in plain elements, for when the panel's code cannot load. */
function PlainStatusMessageView({ title, message, onRetry, actionLabel = RETRY_LABEL, role = 'group' }: StatusMessageViewProps) {
  const titleId = useId();
  return (
    <div role={role} aria-labelledby={titleId} style={PLAIN_PANEL}>
      <h2 id={titleId} style={{ margin: 0, fontSize: 20 }}>
        {title}
      </h2>
      {message !== undefined && <p style={{ margin: 0 }}>{message}</p>}
      <button type="button" onClick={onRetry} style={PLAIN_BUTTON}>
        {actionLabel}
      </button>
    </div>
  );
}

/**
 * A status panel whose code loads on demand: with the idle prefetch, or when it is first shown
 * (it draws once the code is there). Where the code cannot load (offline before it was fetched),
 * a plain panel says the same and offers the same action.
 */
export function statusPanelLoadedBy(load: () => Promise<StatusPanel>, prefetch: (load: () => Promise<unknown>) => void = registerPrefetch): StatusPanel {
  const code = new LoadedOnce(load);
  prefetch(() => code.load());
  return function LoadedStatusPanel(props: StatusMessageViewProps) {
    const { value: Panel, failed } = useLoadedOnce(code);
    if (Panel) return <Panel {...props} />;
    return failed ? <PlainStatusMessageView {...props} /> : null;
  };
}

/** The status panel for failures the first screens can meet; its dialog parts are not needed to draw them. */
export const LazyStatusMessageView = statusPanelLoadedBy(() => import('./StatusMessageView').then((m) => m.StatusMessageView));
