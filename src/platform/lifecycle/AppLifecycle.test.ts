/*
 * Feeds BrowserAppLifecycle faked visibility and page transition events, and compares the whole
 * list of states its observer was told.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type AppLifecycleState } from './AppLifecycle';

function setVisibility(state: 'visible' | 'hidden') {
  // Must be configurable, since each call defines the property again on the same document.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppLifecycle', () => {
  it('tells each change once, from page visibility and the back-forward cache', () => {
    const seen: AppLifecycleState[] = [];
    const lifecycle = new BrowserAppLifecycle(document, window);
    lifecycle.addObserver({ onAppLifecycleChanged: (s) => seen.push(s) });

    setVisibility('hidden');
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    setVisibility('visible');
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    // A first load's pageshow is no resumption; the later visible is.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    // Six events give three changes: the first pagehide and the first pageshow repeat the state
    // just told, and the last pageshow is ignored because it was not persisted.
    expect(seen).toEqual(['paused', 'resumed', 'paused']);
    // The page was visible already, but the state is still paused from the pagehide, so this event
    // counts as a change.
    setVisibility('visible');
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });
});
