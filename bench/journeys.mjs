// The bench's browser journeys, each in a fresh context. A journey whose screen is not built
// yet answers { na: reason } instead of a figure.

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

async function openSecondDashboard(context, route) {
  const page = await context.newPage();
  await page.goto(route);
  await page.getByRole('button', { name: 'Vrombel #1', exact: true }).waitFor();
  return page;
}

/**
 * Waits for the page that a tap opened, closing the full-screen test ad first when the show
 * policy put one in front of it.
 */
async function dismissInterstitial(page, opened = page.getByRole('button', { name: 'Back' })) {
  const close = page.getByRole('button', { name: 'Close ad' });
  await opened.or(close).first().waitFor();
  if (await close.isVisible()) {
    await close.click();
    await opened.waitFor();
  }
}

async function installServiceWorker(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js');
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** Heap after 100 open/close cycles of a section page, over the heap after a short warm-up. */
export async function measureHeapGrowth(context, route) {
  const page = await openSecondDashboard(context, route);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async () => {
    await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
    await dismissInterstitial(page);
    await page.goBack();
    await page.waitForURL((url) => url.hash === route.slice(1));
    await page.getByRole('button', { name: 'Vrombel #1', exact: true }).waitFor();
  };
  // The first cycles load chunks and compile and optimise code; what stays after that is growth.
  for (let i = 0; i < 20; i++) await cycle();
  const before = await heap();
  for (let i = 0; i < 100; i++) await cycle();
  const after = await heap();
  return { value: after - before, note: `${(before / 1024 / 1024).toFixed(1)} MB -> ${(after / 1024 / 1024).toFixed(1)} MB` };
}

/** Pointer event on play to the first timeupdate past 0, for a precached track; 20 taps after a first play. */
export async function measureTapToSound(context, route) {
  await context.addInitScript(() => {
    const samples = [];
    let tapAt;
    window.__tapToSound = samples;
    addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), true);
    const watched = new WeakSet();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (...args) {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener('timeupdate', (event) => {
          if (tapAt !== undefined && this.currentTime > 0) {
            samples.push(event.timeStamp - tapAt);
            tapAt = undefined;
          }
        });
      }
      return play.apply(this, args);
    };
  });
  const page = await openSecondDashboard(context, route);
  await installServiceWorker(page);
  await page.reload();
  await page.getByRole('button', { name: 'Vrombel Sounds', exact: true }).click();
  await dismissInterstitial(page);
  const playButton = page.getByRole('button', { name: /^play$/i });
  if (!(await playButton.waitFor({ timeout: 5000 }).then(() => true, () => false))) return { na: 'the audio section screen has no play control yet' };
  const pauseButton = page.getByRole('button', { name: /^pause$/i });
  const samples = () => page.evaluate(() => window.__tapToSound.length);
  const tap = async () => {
    const count = await samples();
    await playButton.click();
    await page.waitForFunction((n) => window.__tapToSound.length > n, count, { timeout: 10_000 });
    await pauseButton.click();
    await playButton.waitFor();
  };
  await tap();
  for (let i = 0; i < 20; i++) await tap();
  const taps = (await page.evaluate(() => window.__tapToSound)).slice(1);
  const mid = percentile(taps, 50);
  return { value: mid, label: `${Math.round(mid)} / ${Math.round(percentile(taps, 95))} ms` };
}

/** Marks each tile's tap and the first frame after the viewer's picture has loaded. */
function watchViewerPictures() {
  const results = [];
  const windows = [];
  const longTasks = [];
  let tapAt;
  window.__viewerOpen = results;
  window.__viewerWindows = windows;
  window.__longTasks = longTasks;
  new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask' });
  addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), true);
  const seen = new WeakSet();
  const settle = (img) => {
    if (seen.has(img) || !img.closest('[aria-label="Picture viewer"]')) return;
    seen.add(img);
    const done = () =>
      requestAnimationFrame((time) => {
        if (tapAt !== undefined) {
          results.push(time - tapAt);
          windows.push([tapAt, time]);
          tapAt = undefined;
        }
      });
    if (img.complete && img.naturalWidth > 0) done();
    else img.addEventListener('load', done, { once: true });
  };
  new MutationObserver((records) => {
    if (tapAt === undefined) return;
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node instanceof HTMLImageElement) settle(node);
        else if (node instanceof Element) node.querySelectorAll('img').forEach(settle);
      }
  }).observe(document, { childList: true, subtree: true });
}

async function openGallery(context, route) {
  const page = await openSecondDashboard(context, route);
  await page.getByRole('button', { name: 'Vrombel Wallpapers', exact: true }).click();
  const tiles = page.getByRole('list', { name: 'Pictures' }).getByRole('button');
  await dismissInterstitial(page, tiles.first());
  const found = await tiles.first().waitFor({ timeout: 10_000 }).then(() => true, () => false);
  return { page, tiles: found ? tiles : undefined };
}

/**
 * Tap on a tile to the viewer's picture painted, median of 10; then 10 more at 4x CPU slowdown,
 * with the longest task between a tap and its picture painted (`cpu4x`).
 */
export async function measureViewerOpen(context, route) {
  await context.addInitScript(watchViewerPictures);
  const { page, tiles } = await openGallery(context, route);
  if (!tiles) return { na: 'the picture gallery shows no tiles' };
  const viewer = page.getByRole('region', { name: 'Picture viewer' });
  const close = page.getByRole('button', { name: 'Close ad' });
  // A first open loads the viewer's code and takes the show policy's ad, if one comes; the ads'
  // minimum interval keeps the timed taps free of them.
  await tiles.first().click();
  await viewer.or(close).first().waitFor();
  if (await close.isVisible()) {
    await close.click();
    if (!(await viewer.waitFor({ timeout: 3000 }).then(() => true, () => false))) await tiles.first().click();
  }
  await viewer.waitFor();
  await page.goBack();
  await viewer.waitFor({ state: 'detached' });
  /** Ten opens and closes; answers where their samples start. */
  const openTen = async (timeout) => {
    const from = await page.evaluate(() => window.__viewerOpen.length);
    for (let i = 0; i < 10; i++) {
      const count = await page.evaluate(() => window.__viewerOpen.length);
      await tiles.nth(i % 4).click();
      await page.waitForFunction((n) => window.__viewerOpen.length > n, count, { timeout });
      await page.goBack();
      await viewer.waitFor({ state: 'detached' });
    }
    return from;
  };
  const before = await openTen(10_000);
  const samples = (await page.evaluate(() => window.__viewerOpen)).slice(before);
  const mid = percentile(samples, 50);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slowFrom = await openTen(20_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const slow = await page.evaluate((from) => {
    const windows = window.__viewerWindows.slice(from);
    const longest = Math.max(0, ...window.__longTasks.filter(([start, duration]) => windows.some(([a, b]) => start < b && start + duration > a)).map(([, d]) => d));
    return { samples: window.__viewerOpen.slice(from), longest };
  }, slowFrom);
  const slowMid = percentile(slow.samples, 50);
  return {
    value: mid,
    label: `${Math.round(mid)} ms (p95 ${Math.round(percentile(samples, 95))} ms)`,
    // The long-task timing reports only tasks over 50 ms.
    cpu4x: { value: slow.longest, label: slow.longest > 0 ? `${Math.round(slow.longest)} ms` : 'none > 50 ms', note: `open at 4x CPU: median ${Math.round(slowMid)} ms` },
  };
}

/** The longest task while the grid is flung from top to bottom. */
export async function measureGalleryScroll(context, route) {
  const { page, tiles } = await openGallery(context, route);
  if (!tiles) return { na: 'the picture gallery shows no tiles' };
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  const box = await tiles.first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 15; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  const atBottom = await tiles.last().isVisible();
  const longest = await page.evaluate(() => window.__longest);
  return { value: longest, label: `${Math.round(longest)} ms`, note: atBottom ? 'flung to the last tile' : 'did not reach the last tile' };
}
