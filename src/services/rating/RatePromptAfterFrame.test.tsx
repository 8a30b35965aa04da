import { act, startTransition, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../platform/navigation/AppNavigator';
import { NavigatorContext } from '../../platform/navigation/navigatorContext';
import { useRatePromptAfterFrame, type RatePrompt } from './RatePrompt';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A prompt whose start the test makes, counting the chances it is given once started. */
function promptStartedByTest() {
  const listeners = new Set<() => void>();
  let initialised = false;
  let chances = 0;
  const prompt = {
    get initialised() {
      return initialised;
    },
    // Like the prompt's own subject: a new listener hears the current state at once.
    subscribe(listener: () => void) {
      listeners.add(listener);
      listener();
      return () => void listeners.delete(listener);
    },
    showIfDue() {
      // Calls made before the start are not counted, so the counter stays at 0 until start() has
      // run.
      if (initialised) chances += 1;
    },
  };
  const start = () => {
    // The flag is set before the listeners run, so one that calls showIfDue straight away is
    // counted.
    initialised = true;
    for (const listener of listeners) listener();
  };
  return { prompt: prompt as unknown as RatePrompt, start, chances: () => chances };
}

const navigator = {} as AppNavigator;

function renderInTransition(children: ReactNode) {
  const root = createRoot(document.createElement('div'));
  // A transition renders concurrently. In that mode React renders again if an external store it
  // reads through useSyncExternalStore changed before the commit, which is the repeat the first
  // test looks for.
  act(() => startTransition(() => root.render(<NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>)));
  return root;
}

describe('useRatePromptAfterFrame', () => {
  it('keeps the first render when the prompt starts while it is being built, and gives the prompt its chance', () => {
    const { prompt, start, chances } = promptStartedByTest();
    let pageRenders = 0;
    function Page() {
      pageRenders += 1;
      useRatePromptAfterFrame(prompt);
      return null;
    }
    // On a real start the prompt's stored values arrive while the first screen is being built.
    function StartsThePrompt() {
      start();
      return null;
    }
    const root = renderInTransition(
      <>
        <Page />
        <StartsThePrompt />
      </>,
    );
    // A value of 2 would mean that the start, made by the sibling below Page, threw the first
    // render away.
    expect(pageRenders).toBe(1);
    expect(chances()).toBeGreaterThan(0);
    act(() => root.unmount());
  });

  it('gives a prompt that starts after the page is drawn its chance then', () => {
    const { prompt, start, chances } = promptStartedByTest();
    function Page() {
      useRatePromptAfterFrame(prompt);
      return null;
    }
    const root = renderInTransition(<Page />);
    expect(chances()).toBe(0);
    act(start);
    expect(chances()).toBe(1);
    act(() => root.unmount());
    act(start);
    // Starting again after the unmount must leave the counter alone: the hook may not go on
    // serving a page that is gone.
    expect(chances()).toBe(1);
  });
});
