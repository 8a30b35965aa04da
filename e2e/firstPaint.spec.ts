/*
 * Checks the prerendered markup that is drawn before the app's own code runs, and that the app
 * then replaces it without a visible change or doubled styles. The picture tests hold scripts back
 * with holdRequests, look at the page as served and, where needed, release them; a hold has to be
 * in place before goto. The two style tests let the app load freely and compare the rules it
 * writes with those already in the page's style tags.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { holdRequests } from './support/holdRequests';
import { routes } from './support/routes';

// A service worker can answer requests out of sight of Playwright's page routes, and the tests
// would then no longer decide when a script arrives.
test.use({ serviceWorkers: 'block' });

const { START, SECOND, TRACK_1 } = routes;

/** Holds the app's code back until the returned function is called. */
const holdAppCode = (page: Page) => holdRequests(page, '**/assets/main-*.js');

/** Waits until the snapshot's smaller pictures, which follow the largest one, are drawn too. */
async function laterPicturesDrawn(page: Page): Promise<void> {
  // This wait comes first because the addresses below are read only once; a background set later
  // would be missed.
  await expect(page.locator('[data-picture-later]')).toHaveCount(0);
  await page.evaluate(async () => {
    const urls = [...document.querySelectorAll('[data-prerender] *')].flatMap((element) => {
      // Takes the first url() of the background, with or without quotes. A value such as "none" or
      // a gradient gives undefined and drops out.
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
      return url ? [url] : [];
    });
    await Promise.all(
      urls.map((url) => {
        // A background fires no load event of its own, so a separate image with the same address
        // stands in for it.
        const image = new Image();
        image.src = url;
        // A picture that fails to decode must not reject Promise.all and cut short the wait for
        // the others.
        return image.decode().catch(() => undefined);
      }),
    );
    // Frame callbacks run before their frame is painted, so only the second one proves that a
    // frame has gone by.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Share of pixels that differ between two screenshots of the same size. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  // Compares decoded pixels, not PNG bytes. Without alpha each pixel takes three bytes, which the
  // loop's step and the final division rely on.
  const [left, right] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let differing = 0;
  for (let i = 0; i < left.length; i += 3) {
    // The three channel differences are summed: 8 + 8 + 8 = 24 still counts as equal, 9 + 8 + 8 =
    // 25 as different.
    if (Math.abs(left[i] - right[i]) + Math.abs(left[i + 1] - right[i + 1]) + Math.abs(left[i + 2] - right[i + 2]) > 24) differing++;
  }
  return differing / (left.length / 3);
}

/**
 * Lives on window inside the page. A function can't be returned from evaluate, so tests have to
 * call meaning within the page.
 */
interface StyleRules {
  /** Every rule the page has written into a style sheet. */
  readonly written: string[];
  /** A rule as this browser reads it, with absolute addresses; undefined for a rule for other browsers. */
  readonly meaning: (rule: string) => string | undefined;
}

/** Opens the second dashboard, recording every style rule the page writes, until the app has taken over. */
async function openRecordingWrittenRules(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even the first rule they insert is
  // recorded.
  await page.addInitScript(() => {
    const written: string[] = [];
    // The untouched method is kept for two uses: the wrapper passes on to it, and meaning calls it
    // directly so that its scratch rules don't end up in written.
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      written.push(rule);
      return insertRule.call(this, rule, index);
    };
    const meaning = (rule: string) => {
      const scratch = new CSSStyleSheet();
      try {
        insertRule.call(scratch, rule, 0);
      } catch {
        return undefined;
      }
      // Reading the rule back evens out spacing and notation, and resolving url() lets a relative
      // and an absolute address of one picture compare equal.
      return scratch.cssRules[0].cssText.replace(/url\("([^"]+)"\)/g, (_, address: string) => `url("${new URL(address, location.href).href}")`);
    };
    (window as unknown as { styleRules: StyleRules }).styleRules = { written, meaning };
  });
  await page.goto(`/#${SECOND}`);
  await expect(page.locator('[data-prerender]')).toHaveCount(0);
}

test.describe('the prerendered first paint', () => {
  // Title, address, and the data-prerender value expected to show; undefined means that neither
  // picture may.
  const cases: [string, string, string | undefined][] = [
    ['the start page', '/', 'start'],
    ['the start page by its route', `/#${START}`, 'start'],
    ['the second dashboard', `/#${SECOND}`, 'page'],
    ['no picture for another route', '/#/about', undefined],
    ['no picture for an audio section', `/#${TRACK_1}`, undefined],
  ];
  for (const [name, address, shown] of cases) {
    test(`shows ${name} before the app has loaded`, async ({ page }) => {
      // The release function is dropped on purpose of the check: the app never takes over while
      // this test looks.
      await holdAppCode(page);
      await page.goto(address);
      // Both pictures are checked for each address, so showing the wrong one fails too. toBeHidden
      // also passes when the element doesn't exist.
      for (const picture of ['start', 'page']) {
        const layer = page.locator(`[data-prerender="${picture}"] > *`).first();
        if (picture === shown) await expect(layer).toBeVisible();
        else await expect(layer).toBeHidden();
      }
    });
  }

  test("the second dashboard's largest picture loads before the others", async ({ page }) => {
    const releaseBoot = await holdRequests(page, '**/assets/index-*.js');
    await holdAppCode(page);
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.png') && request.url().includes('/downloaded_assets/')) pictures.push(request.url());
    });
    // The boot script is held, so the page stays short of its load event.
    const largest = page.waitForResponse((response) => response.url().endsWith('/file_1634531349435.png'));
    await page.goto(`/#${SECOND}`, { waitUntil: 'domcontentloaded' });
    await largest;
    // Two frames give the other pictures a chance to be requested too early, which the next check
    // would catch.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(pictures).toEqual([expect.stringContaining('/file_1634531349435.png')]);
    // Only the boot script is let go; the app code stays held. The ten remaining requests, 11 with
    // the largest, must therefore come without the app.
    releaseBoot();
    await expect.poll(() => pictures.length).toBe(11);
  });

  for (const [name, address] of [
    ['start page', '/'],
    ['second dashboard', `/#${SECOND}`],
  ]) {
    test(`the ${name} looks the same before and after the app takes over`, async ({ page }) => {
      const release = await holdAppCode(page);
      await page.goto(address);
      await page.waitForLoadState('load');
      await laterPicturesDrawn(page);
      const before = await page.screenshot({ animations: 'disabled' });
      release();
      await expect(page.locator('[data-prerender]')).toHaveCount(0);
      await expect(page.getByRole('button').first()).toBeVisible();
      const after = await page.screenshot({ animations: 'disabled' });
      // In a shot of 390 by 844 pixels, at most 329 of the 329,160 may differ.
      expect(await differingShare(before, after)).toBeLessThan(0.001);
    });
  }

  test('the app takes over the prerendered component styles instead of writing them again', async ({ page }) => {
    await openRecordingWrittenRules(page);
    // A style counts as written again when its rules read as a held style's, whatever its name
    // and however they spell their addresses.
    const { held, again } = await page.evaluate(() => {
      const { written, meaning } = (window as unknown as { styleRules: StyleRules }).styleRules;
      const styles = (rules: string[]) => {
        // One style can span several rules, such as a hover or media rule, so their texts are
        // joined under the shared name before comparing.
        const byName = new Map<string, string>();
        for (const rule of rules) {
          const name = /(?:\.css-|@keyframes )([\w-]+)/.exec(rule)?.[1];
          const text = meaning(rule);
          // Blanking the name makes equal styles match: .css-a1 and .css-b2 with the same
          // declarations both read .css-&. Rules without such a name, or unreadable here, are
          // skipped.
          if (name && text) byName.set(name, (byName.get(name) ?? '') + text.replaceAll(name, '&'));
        }
        return byName;
      };
      // The trailing space in the selector keeps out the css-global tags, which the next test
      // covers.
      const tag = document.querySelector<HTMLStyleElement>('style[data-emotion^="css "]');
      const heldStyles = new Set(styles([...(tag?.sheet?.cssRules ?? [])].map((rule) => rule.cssText)).values());
      return { held: heldStyles.size, again: [...styles(written)].filter(([, text]) => heldStyles.has(text)).map(([name]) => name) };
    });
    // Without held styles the list below would be empty for the wrong reason.
    expect(held).toBeGreaterThan(10);
    expect(again).toEqual([]);
  });

  test('the app takes over the prerendered page-wide styles instead of writing them again', async ({ page }) => {
    await openRecordingWrittenRules(page);
    const { held, again, body } = await page.evaluate(() => {
      const { written, meaning } = (window as unknown as { styleRules: StyleRules }).styleRules;
      const tags = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion^="css-global"]')];
      // These rules are compared one by one, as they have no generated name to group them by. Both
      // sides go through meaning, so spelling doesn't matter.
      const heldRules = new Set(tags.flatMap((tag) => [...(tag.sheet?.cssRules ?? [])].map((rule) => meaning(rule.cssText))));
      const style = getComputedStyle(document.body);
      return {
        held: heldRules.size,
        again: written.map(meaning).filter((text) => text !== undefined && heldRules.has(text)),
        body: { margin: style.margin, background: style.backgroundColor },
      };
    });
    expect(held).toBeGreaterThan(2);
    expect(again).toEqual([]);
    // The baseline still applies: the page has no margin and the theme's background.
    expect(body).toEqual({ margin: '0px', background: 'rgb(247, 246, 244)' });
  });
});
