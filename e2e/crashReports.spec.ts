/*
 * Checks the content and number of crash reports as the receiving side records them. Errors are
 * thrown inside the page, and the recorded events are compared with the expected messages, user,
 * tags and release. Several tests send a later 'marker' error: once it has arrived, the list shows
 * whether earlier errors were reported twice. The offline test also looks into the browser's
 * IndexedDB, where a report waits for the connection. A fake host is installed where the
 * start-up's own channel error would disturb the list; the plain-browser test expects that error.
 */
import { expect, test } from '@playwright/test';
import { recordCrashReports, type CrashEvent } from './support/crashReports';
import { hostCalls, installFakeHost } from './support/fakeHost';

test.use({ serviceWorkers: 'block' });

/**
 * An event without an exception gives undefined, which stays in the list and so makes an exact
 * comparison fail.
 */
const messages = (events: CrashEvent[]) => events.map((e) => e.exception?.values?.[0]?.value);

/**
 * Playwright sends the function's source to the page, so it may use only its argument and browser
 * globals. The timer makes the error uncaught there; thrown directly, it would reject the evaluate
 * call.
 */
function throwLater(message: string): void {
  setTimeout(() => {
    throw new Error(message);
  });
}

/** Reports waiting in the crash client's offline queue. */
function queuedReports(): Promise<number> {
  return (async () => {
    // Opening a database that does not exist would create an empty one, and the crash client would
    // then find it without its store. So the name is looked up first, and absence counts as 0
    // reports.
    if (!(await indexedDB.databases()).some((db) => db.name === 'sentry-offline')) return 0;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sentry-offline');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      // Starting a transaction on a missing store throws, so a database without the store also
      // counts as empty.
      if (!db.objectStoreNames.contains('queue')) return 0;
      const count = db.transaction('queue').objectStore('queue').count();
      return await new Promise<number>((resolve, reject) => {
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(count.error);
      });
    } finally {
      // An open connection can block a later version upgrade or deletion of the database. It is
      // closed on every path, including a failed count.
      db.close();
    }
  })();
}

test('an uncaught error reaches the crash-report service once, with release, user and tags', async ({ page }) => {
  const events = await recordCrashReports(page);
  // With a host, the start-up's own channel call succeeds and reports nothing.
  await installFakeHost(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Vrombel Sounds and Wallpapers');
  // The page paints before the app's code runs; the real button means the app is running.
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown from a timer');
    });
    // Left without a handler on purpose, to cover unhandled rejections besides thrown errors.
    // evaluate does not wait for it.
    void Promise.reject(new Error('rejected promise'));
  });

  await expect.poll(() => events.length).toBe(2);
  // A later report arrives after them, and nothing else came for the first two.
  await page.evaluate(throwLater, 'marker');
  await expect.poll(() => messages(events).includes('marker')).toBe(true);
  // The exact list proves one report per error; a duplicate would make it longer than three.
  expect(messages(events).sort()).toEqual(['marker', 'rejected promise', 'thrown from a timer']);
  for (const event of events) {
    expect(event.release).toBe('com.brindlex.vrombelsounds+1.0.0+1003@2.0.10');
    expect(event.user?.id).toMatch(/^\d+$/);
    expect(event.tags).toMatchObject({
      builderVersion: '2.0.10',
      appId: 'com.brindlex.vrombelsounds',
      appVersion: '1.0.0',
      versionCode: '1003',
    });
  }
});

test('an error raised before the app has loaded is reported with user, tags and the culture, and no report asks for the IP address', async ({ page }) => {
  const events = await recordCrashReports(page);
  await installFakeHost(page);
  // Thrown while the first screen is still only HTML: the app's code loads after the page has.
  await page.addInitScript(() => {
    window.addEventListener('load', () =>
      setTimeout(() => {
        throw new Error('thrown before the app');
      }),
    );
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  await page.evaluate(throwLater, 'marker');
  // Compared unsorted: the early error must be sent before the marker, even though it was raised
  // before the app's code ran.
  await expect.poll(() => messages(events)).toEqual(['thrown before the app', 'marker']);
  // The expected culture is read from the same page, so the test holds in any locale and time
  // zone.
  const { locale, timeZone, calendar } = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions());
  for (const event of events) {
    expect(event.contexts?.culture).toEqual({ locale, timezone: timeZone, calendar });
    // toEqual, unlike toMatchObject, rejects further properties with a value: a user that also
    // carried an address would fail here.
    expect(event.user).toEqual({ id: expect.stringMatching(/^\d+$/) });
    expect(event.tags).toMatchObject({ builderVersion: '2.0.10', appId: 'com.brindlex.vrombelsounds', appVersion: '1.0.0', versionCode: '1003' });
    expect(event.sdk?.settings?.infer_ip).toBe('never');
    // Missing headers become an empty list and fail too, so the report must carry the user agent
    // and no other header.
    expect(Object.keys(event.request?.headers ?? {})).toEqual(['User-Agent']);
  }
});

test('a report raised offline waits and goes out once, when the connection returns', async ({ page, context }) => {
  const events = await recordCrashReports(page);
  // Routed requests skip the offline emulation: while offline, fail them here.
  let offline = false;
  // Playwright tries the latest matching route first, so this one decides before handlers
  // registered earlier. While online, fallback passes the request on to them.
  await page.route(`http://127.0.0.1:${process.env.E2E_CRASH_PORT ?? 4319}/**`, (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  const setOffline = async (value: boolean) => {
    // The flag changes before the browser's state. On the way back online, a resend triggered by
    // the connection's return must already find the route open, or it would be aborted.
    offline = value;
    await context.setOffline(value);
  };
  await installFakeHost(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Vrombel Sounds and Wallpapers');
  // The page paints before the app's code runs; the real button means the app is running.
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  await setOffline(true);
  await page.evaluate(throwLater, 'thrown offline');
  // Shows that the report is really stored, and not just still on its way, before the connection
  // returns.
  await expect.poll(() => page.evaluate(queuedReports)).toBe(1);
  expect(events).toEqual([]);

  await setOffline(false);
  await expect.poll(() => messages(events)).toEqual(['thrown offline']);
  // An emptied queue means that the delivered report is not left behind to be sent again.
  await expect.poll(() => page.evaluate(queuedReports)).toBe(0);
  await page.evaluate(throwLater, 'marker');
  await expect.poll(() => messages(events)).toEqual(['thrown offline', 'marker']);
});

test.describe('the analytics user id after the mount', () => {
  test('goes to the host on the "flurry" channel', async ({ page }) => {
    await installFakeHost(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    // Calls on other channels are filtered out. The exact list then fails both when the id is
    // missing and when it is sent twice.
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.channel === 'flurry')).toEqual([
      { channel: 'flurry', method: 'userId', arguments: { userId: '123' } },
    ]);
  });

  test('in a plain browser the missing channel reaches crash reporting once, and the app runs on', async ({ page }) => {
    const events = await recordCrashReports(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    await expect.poll(() => events.length).toBe(1);
    await page.evaluate(throwLater, 'marker');
    await expect.poll(() => messages(events)).toEqual(['No implementation found for method userId on channel flurry', 'marker']);
    // Opening a section after the failed channel call shows that the app still responds to taps.
    await page.getByRole('button', { name: 'Cover' }).click();
    await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
  });
});
