import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

/** Where the e2e build sends its pings and events (see scripts/run-e2e.mjs). */
export const ANALYTICS_ORIGIN = `http://127.0.0.1:${process.env.E2E_ANALYTICS_PORT ?? 4320}`;

/** A build setting of the committed .env file. */
export function buildSetting(name: string): string {
  const text = readFileSync(new URL('../../.env', import.meta.url), 'utf8');
  const line = text.split('\n').find((l) => l.startsWith(`${name}=`));
  if (!line) throw new Error(`No ${name} in .env`);
  return line.slice(name.length + 1).trim();
}

/**
 * Answers the page's analytics requests itself and records them. The page's
 * service worker must be blocked (test.use({ serviceWorkers: 'block' })) so
 * that every request passes here.
 */
export async function recordAnalytics(page: Page, answer: () => string = () => '{}'): Promise<URL[]> {
  const requests: URL[] = [];
  await page.route(`${ANALYTICS_ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    requests.push(url);
    return route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body: url.pathname === '/v3/ping/' ? answer() : '',
    });
  });
  return requests;
}

export const pings = (requests: URL[]) => requests.filter((u) => u.pathname === '/v3/ping/');
export const events = (requests: URL[]) => requests.filter((u) => u.pathname === '/v3/event/');
