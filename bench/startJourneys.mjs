// The bench's start-up journeys: the live app's takeover of the prerendered page under Chromium's
// own throttling, a tap made at first paint, the start with a slow font, and tap to a new page's
// first frame. Each runs in the context it is given.

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Slow mobile: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, 4x slower processor. */
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * Notes, from navigation, when the snapshot is gone, when a page's app bar first shows, and when
 * the first frame with the heading "Vrombel #1" is drawn. The page itself says when a mark is set:
 * a test tool polling for it in every frame would take a share of the main thread it times.
 */
function watchTakeover() {
  const marks = {};
  const waiting = {};
  window.__takeover = marks;
  window.__takeoverMark = (key) => (marks[key] !== undefined ? Promise.resolve(marks) : new Promise((resolve) => (waiting[key] = () => resolve(marks))));
  const set = (key, value) => {
    if (marks[key] !== undefined) return;
    marks[key] = value;
    waiting[key]?.();
  };
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.childElementCount > 0 && !root.querySelector(':scope > [data-prerender]')) set('live', performance.now());
    if (document.querySelector('#root h1')) set('frame', performance.now());
    if (marks.opening === undefined && [...document.querySelectorAll('#root h1')].some((h) => h.textContent === 'Vrombel #1')) {
      set('opening', performance.now());
      requestAnimationFrame(() => set('opened', performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') set('paint', entry.startTime);
  }).observe({ type: 'paint', buffered: true });
}

async function marks(page, key) {
  const timeout = new Promise((_, reject) => setTimeout(() => reject(new Error(`no "${key}" mark in 60 s`)), 60_000));
  return Promise.race([page.evaluate((k) => window.__takeoverMark(k), key), timeout]);
}

/** Navigation to the live app having replaced the snapshot, throttled; median of `runs`. */
export async function measureTakeover(newContext, route, runs = 3) {
  const lives = [];
  const frames = [];
  for (let i = 0; i < runs; i++) {
    const context = await newContext();
    try {
      await context.addInitScript(watchTakeover);
      const page = await context.newPage();
      await throttle(context, page);
      await page.goto(route, { waitUntil: 'commit' });
      const m = await marks(page, 'live');
      lives.push(m.live);
      if (route.includes('audioplayer')) frames.push((await marks(page, 'frame')).frame);
    } finally {
      await context.close();
    }
  }
  const live = median(lives);
  return { value: live, note: frames.length ? `page frame at ${(median(frames) / 1000).toFixed(2)} s` : '' };
}

/** Throttled: a tap on "Vrombel #1" as soon as the page has painted, to the frame that draws its page's app bar. */
export async function measureTapAtFirstPaint(newContext, route, runs = 3) {
  const opened = [];
  for (let i = 0; i < runs; i++) {
    const context = await newContext();
    try {
      await context.addInitScript(watchTakeover);
      await context.addInitScript(() => Object.assign(window, { testAdsSettings: { interstitialFill: false } }));
      const page = await context.newPage();
      await throttle(context, page);
      await page.goto(route, { waitUntil: 'commit' });
      const tile = page.locator('[data-prerender] [data-key]:has(> button[aria-label="Vrombel #1"]), [data-key]:has(> button[aria-label="Vrombel #1"])').first();
      await marks(page, 'paint');
      const box = await tile.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      opened.push((await marks(page, 'opened')).opened);
    } finally {
      await context.close();
    }
  }
  return { value: median(opened) };
}

/** Unthrottled, with the Lato face held back 8 s: navigation to the live app. */
export async function measureStartWithSlowFont(newContext, route) {
  const context = await newContext();
  try {
    await context.addInitScript(watchTakeover);
    await context.route('**/assets/lato-latin-*.woff2', async (r) => {
      await new Promise((resolve) => setTimeout(resolve, 8000));
      await r.continue().catch(() => undefined);
    });
    const page = await context.newPage();
    await page.goto(route, { waitUntil: 'commit' });
    return { value: (await marks(page, 'live')).live };
  } finally {
    await context.close();
  }
}

/** From the next tap to the first frame drawn with a page heading of `title`. */
function armFrameWatch(title) {
  window.__opened = undefined;
  addEventListener(
    'pointerdown',
    (event) => {
      const look = (time) => {
        const headings = [...document.querySelectorAll('[data-entering] h1')];
        if (headings.some((h) => h.textContent === title)) window.__opened = time - event.timeStamp;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { once: true, capture: true },
  );
}

/**
 * Tap to the new page's first frame with its app bar, for the first and for later opens of each
 * page kind: an audio section, the picture gallery and the about page.
 */
export async function measureTapToFrame(newContext, route, laterOpens = 5) {
  const context = await newContext();
  try {
    await context.addInitScript(() => Object.assign(window, { testAdsSettings: { interstitialFill: false } }));
    const page = await context.newPage();
    await page.goto(route);
    await page.getByRole('button', { name: 'Vrombel #1', exact: true }).waitFor();
    // What a user meets a few seconds after the start: the idle prefetch has had its time.
    await page.waitForTimeout(3000);
    const kinds = [
      ['audio section', 'Vrombel #1', async () => page.getByRole('button', { name: 'Vrombel #1', exact: true }).click()],
      ['picture gallery', 'Vrombel Wallpapers', async () => page.getByRole('button', { name: 'Vrombel Wallpapers', exact: true }).click()],
    ];
    const open = async (title, tap) => {
      await page.evaluate(armFrameWatch, title);
      await tap();
      await page.waitForFunction(() => window.__opened !== undefined, undefined, { timeout: 10_000 });
      return page.evaluate(() => window.__opened);
    };
    const back = async () => {
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForTimeout(400);
    };
    const results = {};
    for (const [kind, title, tap] of kinds) {
      results[kind] = { first: await open(title, tap), later: [] };
      await back();
    }
    // The about page opens from an audio section's app bar.
    const about = () => open('About', () => page.getByRole('button', { name: 'About' }).click());
    await kinds[0][2]();
    await page.getByRole('heading', { name: 'Vrombel #1' }).waitFor();
    results['about page'] = { first: await about(), later: [] };
    await back();
    await back();
    for (let i = 0; i < laterOpens; i++) {
      for (const [kind, title, tap] of kinds) {
        await page.getByRole('button', { name: title, exact: true }).waitFor();
        results[kind].later.push(await open(title, tap));
        if (kind === 'audio section') {
          results['about page'].later.push(await about());
          await back();
        }
        await back();
      }
    }
    return Object.entries(results).map(([kind, r]) => ({ kind, first: r.first, later: median(r.later), worst: Math.max(r.first, ...r.later) }));
  } finally {
    await context.close();
  }
}
