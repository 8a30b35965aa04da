/*
 * Watches the usage pings that the app sends, through recorded requests and a console listener
 * that are both attached before the page is opened, so that the first ping is not missed. One test
 * compares the query of the ping at start with the query of the ping after a synthetic hide and
 * show, then searches the log lines gathered on the way. The other goes offline between those two
 * moments and tells a failure that is merely logged from one that is reported as a crash.
 */
import { expect, test } from '@playwright/test';
import { buildSetting, pings, recordAnalytics } from './support/analytics';
import { recordCrashReports } from './support/crashReports';
import { installFakeHost } from './support/fakeHost';

// Playwright does not hand requests made through a service worker to the routes of a page, so a
// worker could hide pings from the recorder.
test.use({ serviceWorkers: 'block' });

test('usage pings: the first at start, another with f=1 after a hide and show', async ({ page }) => {
  const requests = await recordAnalytics(page);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));

  await test.step('the first ping carries the version, key, launch flag and a cache breaker', async () => {
    // Taken before the navigation, so a time stamp made by the page cannot be smaller.
    const before = Date.now();
    await page.goto('/');
    await expect.poll(() => pings(requests).length).toBe(1);
    const first = pings(requests)[0];
    // Compares a list, so the order of the parameters is fixed as well as their names.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: buildSetting('VITE_ANALYTICS_APP_KEY'), l: '1', f: '0' });
    expect(Number(first.searchParams.get('_cb'))).toBeGreaterThanOrEqual(before);
  });

  await test.step('a page hide and show pings again, marked as after a pause', async () => {
    await page.evaluate(() => {
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    });
    await expect.poll(() => pings(requests).length).toBe(2);
    expect(Object.fromEntries(pings(requests)[1].searchParams)).toMatchObject({ l: '0', f: '1' });
  });

  await test.step('the logged addresses carry no signing key', async () => {
    // Without this check the next one would also pass on an empty log.
    expect(logs.some((line) => line.startsWith('Ping url -> '))).toBe(true);
    expect(logs.join('\n')).not.toContain(buildSetting('VITE_ANALYTICS_SIGNING_KEY'));
  });
});

test('offline, the ping fails quietly: logged, and no crash report', async ({ page, context }) => {
  // With a host the user id goes through, so any crash report would be the ping's.
  await installFakeHost(page);
  // Routed requests skip the offline emulation, so a report would arrive here.
  const reports = await recordCrashReports(page);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  await context.setOffline(true);
  await page.evaluate(() => {
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  });
  // One address comes from the start and one from the show, so the address is logged even when its
  // request cannot go out.
  await expect.poll(() => logs.filter((l) => l.startsWith('Ping url -> ')).length).toBe(2);
  await expect.poll(() => logs.some((l) => l.startsWith('TypeError'))).toBe(true);
  // A report raised after the failure comes after any report of it.
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject the
    // evaluate call and fail the test instead.
    setTimeout(() => {
      throw new Error('marker');
    });
  });
  await expect.poll(() => reports.length).toBeGreaterThan(0);
  expect(reports.map((r) => r.exception?.values?.[0]?.value)).toEqual(['marker']);
});
