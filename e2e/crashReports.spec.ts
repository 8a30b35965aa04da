import { expect, test } from '@playwright/test';
import { recordCrashReports } from './support/crashReports';
import { hostCalls, installFakeHost } from './support/fakeHost';

test.use({ serviceWorkers: 'block' });

test('an uncaught error reaches the crash-report service once, with release, user and tags', async ({ page }) => {
  const events = await recordCrashReports(page);
  // With a host, the start-up's own channel call succeeds and reports nothing.
  await installFakeHost(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Vrombel Sounds and Wallpapers');

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown from a timer');
    });
    void Promise.reject(new Error('rejected promise'));
  });

  await expect.poll(() => events.length).toBe(2);
  // Nothing else arrives for the same errors.
  await page.waitForTimeout(1500);
  expect(events.map((e) => e.exception?.values?.[0]?.value).sort()).toEqual(['rejected promise', 'thrown from a timer']);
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

test.describe('the analytics user id after the mount', () => {
  test('goes to the host on the "flurry" channel', async ({ page }) => {
    await installFakeHost(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.channel === 'flurry')).toEqual([
      { channel: 'flurry', method: 'userId', arguments: { userId: '123' } },
    ]);
  });

  test('in a plain browser the missing channel reaches crash reporting once, and the app runs on', async ({ page }) => {
    const events = await recordCrashReports(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    await expect.poll(() => events.length).toBe(1);
    await page.waitForTimeout(1000);
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['No implementation found for method userId on channel flurry']);
    await page.getByRole('button', { name: 'Cover' }).click();
    await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
  });
});
