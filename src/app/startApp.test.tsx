import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CrashReportClient } from '../platform/crash/crashReportClient';
import { buildAppConfig } from './buildAppConfig';
import { runGuarded } from './startApp';

function fakeCrashClient() {
  const captured: unknown[] = [];
  const client: CrashReportClient = {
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
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Cover' })).toBeNull();
    expect(captured).toEqual([failure]);
    await userEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
