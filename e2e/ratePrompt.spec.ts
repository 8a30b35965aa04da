import { expect, test, type Page } from '@playwright/test';

const DAY = 24 * 60 * 60 * 1000;

/** Stores the rate prompt's values the way the preferences store keeps them, before the app starts. */
async function storeRatePrompt(page: Page, values: { minimumDate?: number; launches?: number; doNotOpenAgain?: boolean }) {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const put = (key: string, t: string, v: unknown) => localStorage.setItem(`prefs:rateApp_${key}`, JSON.stringify({ t, v }));
    if (stored.minimumDate !== undefined) put('minimumDate', 'int', stored.minimumDate);
    if (stored.launches !== undefined) put('launches', 'int', stored.launches);
    if (stored.doNotOpenAgain !== undefined) put('doNotOpenAgain', 'bool', stored.doNotOpenAgain);
  }, values);
}

function storedValue(page: Page, key: string) {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`prefs:rateApp_${k}`) ?? 'null')?.v, key);
}

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * Reloads and waits until the prompt has had its chances on the new launch:
 * the component has counted the launch, then pages drawn after that pass the
 * post-frame check. A prompt on screen would catch the tap and take the back.
 */
async function reloadUntilPromptDecided(page: Page) {
  const launches = (await storedValue(page, 'launches')) as number;
  await page.reload();
  await expect.poll(() => storedValue(page, 'launches')).toBe(launches + 1);
  await page.getByRole('button', { name: 'Cover' }).click();
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
}

test('first launch: no prompt, and the first use is stored a day ahead', async ({ page }) => {
  const before = Date.now();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  await expect.poll(() => storedValue(page, 'launches')).toBe(1);
  expect(await storedValue(page, 'minimumDate')).toBeGreaterThanOrEqual(before + DAY);
  await expect(prompt(page)).toHaveCount(0);
});

test('a day after the first use the prompt shows; MAYBE LATER puts it off a week', async ({ page }) => {
  await storeRatePrompt(page, { minimumDate: Date.now() - DAY, launches: 3 });
  await page.goto('/');
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page)).toContainText('If you enjoy this app, would you mind taking a moment to rate it?');
  for (const label of ['RATE', 'NO THANKS', 'MAYBE LATER']) await expect(prompt(page).getByRole('button', { name: label })).toBeVisible();
  await page.screenshot({ path: 'test-results/rate-prompt.png', animations: 'disabled' });
  // One prompt at a time, however many frames are drawn.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('dialog')).toHaveCount(1);

  const answered = Date.now();
  await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect.poll(() => storedValue(page, 'minimumDate')).toBeGreaterThanOrEqual(answered + 7 * DAY);
  await reloadUntilPromptDecided(page);
  await expect(prompt(page)).toHaveCount(0);
});

test('a dismissal also puts it off a week', async ({ page }) => {
  await storeRatePrompt(page, { minimumDate: Date.now() - 2 * DAY, launches: 5 });
  await page.goto('/');
  await expect(prompt(page)).toBeVisible();
  const dismissed = Date.now();
  await page.keyboard.press('Escape');
  await expect(prompt(page)).toHaveCount(0);
  await expect.poll(() => storedValue(page, 'minimumDate')).toBeGreaterThanOrEqual(dismissed + 7 * DAY);
  expect(await storedValue(page, 'doNotOpenAgain')).toBe(false);
});

test('RATE opens the store page and the prompt never shows again', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
  await storeRatePrompt(page, { minimumDate: Date.now() - DAY, launches: 2 });
  await page.goto('/');
  const [store] = await Promise.all([context.waitForEvent('page'), prompt(page).getByRole('button', { name: 'RATE' }).click()]);
  await expect(store).toHaveURL('https://play.google.com/store/apps/details?id=com.brindlex.vrombelsounds');
  await store.close();
  await expect.poll(() => storedValue(page, 'doNotOpenAgain')).toBe(true);
  await reloadUntilPromptDecided(page);
  await expect(prompt(page)).toHaveCount(0);
});

test('stored values of the wrong type do not stop the app from starting', async ({ page }) => {
  await page.addInitScript(() => {
    const put = (key: string, t: string, v: unknown) => localStorage.setItem(`prefs:${key}`, JSON.stringify({ t, v }));
    put('FIREBASE_ANALYTICS_ENABLED', 'string', 'yes');
    put('rateApp_minimumDate', 'string', 'soon');
    put('rateApp_launches', 'string', 'many');
    localStorage.setItem('prefs:rateApp_doNotOpenAgain', 'garbage');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
  // Unreadable values were replaced by their defaults: the prompt waits a day.
  await expect.poll(() => storedValue(page, 'launches')).toBe(1);
  await expect(prompt(page)).toHaveCount(0);
});

/** The page stack as the app keeps it in the history entry, first route first; dialogs are null. */
const stackNames = (page: Page) =>
  page.evaluate(() => (history.state as { appNavigator?: { names: (string | null)[] } } | null)?.appNavigator?.names ?? []);

test('a tap as soon as the app runs never opens a page under the due prompt', async ({ page }) => {
  await storeRatePrompt(page, { minimumDate: Date.now() - DAY, launches: 3 });
  await page.goto('/');
  // The app's own button (not the first screen's picture of it), whether or not the prompt hides it.
  const cover = (await page.locator('button[aria-label="Cover"]:not([data-prerender] *)').boundingBox())!;
  await page.mouse.click(cover.x + cover.width / 2, cover.y + cover.height / 2);
  await expect(prompt(page)).toBeVisible();
  // Let a page the tap may have pushed arrive.
  await page.waitForTimeout(600);
  await expect(prompt(page)).toBeVisible();
  const names = await stackNames(page);
  // The dialog is the top of the stack, with no page above it.
  expect(names.indexOf(null)).toBe(names.length - 1);
  const under = names.at(-2);

  await page.goBack();
  await expect(prompt(page)).toHaveCount(0);
  await expect.poll(() => stackNames(page)).toEqual(names.slice(0, -1));
  const shown = under === '/dashboard_1624266211_52bb675663' ? page.getByRole('button', { name: 'Cover' }) : page.getByRole('heading', { name: 'Vrombel Sounds' });
  await expect(shown).toBeVisible();
});
