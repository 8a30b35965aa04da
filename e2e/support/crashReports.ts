import type { Page } from '@playwright/test';

export interface CrashEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
  sdk?: { settings?: { infer_ip?: string } };
  request?: { headers?: Record<string, string> };
  contexts?: { culture?: Record<string, string> };
}

/**
 * Records the crash-report events this page sends (the envelope's event
 * items) and answers them. Needs the service worker blocked, like analytics.ts.
 */
export async function recordCrashReports(page: Page): Promise<CrashEvent[]> {
  const events: CrashEvent[] = [];
  await page.route(`http://127.0.0.1:${process.env.E2E_CRASH_PORT ?? 4319}/**`, (route) => {
    const lines = (route.request().postData() ?? '').split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as CrashEvent);
    }
    return route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, body: '{}' });
  });
  return events;
}
