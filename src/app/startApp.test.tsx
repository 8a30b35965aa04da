/*
 * Drives the start-up through `runGuarded` with a fake crash client and a container of its own,
 * once with steps that fail and once with steps the test completes by hand. It checks which page
 * appears, that the error is captured a single time, and when the take-over signal is given. The
 * signal is state of a module, so those cases load fresh modules first.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CrashReportClient } from '../platform/crash/crashReportClient';
import { buildAppConfig } from './buildAppConfig';
import { runGuarded } from './startApp';

function fakeCrashClient() {
  const captured: unknown[] = [];
  const client: CrashReportClient = {
    // Calls the runner itself, as the start-up expects of `init`: without that call the pre-start
    // steps would never begin.
    init: async (configure, appRunner) => {
      configure({});
      appRunner();
    },
    configureScope: () => undefined,
    captureException: async (error) => void captured.push(error),
    addNavigationBreadcrumb: () => undefined,
  };
  return { client, captured };
}

describe('start-up when the pre-start steps fail', () => {
  it('reports the error once and shows a page with a reload button instead of the app', async () => {
    const { client, captured } = fakeCrashClient();
    const container = document.body.appendChild(document.createElement('div'));
    const failure = new Error('device information unavailable');
    const reload = vi.fn();
    await act(async () => {
      runGuarded(buildAppConfig(), { client, container: () => container, runPreStartSteps: () => Promise.reject(failure), reload });
      // Leaves time inside `act` for the rejection to pass through the start-up and for the
      // failure page, which is imported on demand, to load and render.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // `Cover` is a dashboard button, so its absence shows that the app was not mounted beside the
    // failure page.
    expect(screen.queryByRole('button', { name: 'Cover' })).toBeNull();
    expect(captured).toEqual([failure]);
    await userEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the take-over signal', () => {
  /** A fresh start-up, so each case has a signal of its own. */
  async function freshStartUp() {
    vi.resetModules();
    // All three are imported after the reset, so `startApp` and the test share one new copy of the
    // take-over module. The `runGuarded` imported at the top would signal the old copy.
    const [{ runGuarded: run }, { buildAppConfig: config }, { whenAppTakenOver }] = await Promise.all([
      import('./startApp'),
      import('./buildAppConfig'),
      import('../platform/loading/takeover'),
    ]);
    let taken = false;
    void whenAppTakenOver().then(() => (taken = true));
    return { run, config, taken: () => taken };
  }

  it("is given once the app's first screen is committed, not before", async () => {
    const { run, config, taken } = await freshStartUp();
    const container = document.body.appendChild(document.createElement('div'));
    let stepsDone!: () => void;
    // The executor runs at once, so `stepsDone` is set before it is used, and the steps stay
    // pending until the test calls it.
    const steps = new Promise<void>((resolve) => (stepsDone = resolve));
    await act(async () => {
      run(config(), { client: fakeCrashClient().client, container: () => container, runPreStartSteps: () => steps });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The steps are still pending, so nothing has been mounted that could give the signal.
    expect(taken()).toBe(false);
    await act(async () => stepsDone());
    expect(await screen.findByRole('button', { name: 'Cover' })).toBeVisible();
    expect(taken()).toBe(true);
  });

  it('is given when the start fails, so nothing waits for an app that will not come', async () => {
    const { run, config, taken } = await freshStartUp();
    const container = document.body.appendChild(document.createElement('div'));
    await act(async () => {
      run(config(), { client: fakeCrashClient().client, container: () => container, runPreStartSteps: () => Promise.reject(new Error('no device')), reload: () => undefined });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // `showStartFailure` gives the signal before it even loads its page, so the signal does not
    // depend on that import.
    expect(taken()).toBe(true);
  });
});
