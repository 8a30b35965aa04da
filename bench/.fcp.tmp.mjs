/*
 * Loads the start page and one hash route twice each over an emulated slow network and prints one
 * JSON line of paint and load times per visit. Every visit gets a new context with service workers
 * blocked, so the second load of a route is as cold as the first.
 */
import { chromium } from 'playwright';
import { serveStatic } from '../scripts/staticServer.mjs';
const server = await serveStatic(process.argv[2] ?? 'dist');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (const hash of ['', '#/dashboard_1624270033_2ddcc87e5e']) for (let k = 0; k < 2; k++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6 * 1024 * 1024 / 8, uploadThroughput: 750 * 1024 / 8 });
  // The observer has to be in place before navigation. It keeps every candidate, so the printed
  // list shows how the largest element changed while loading.
  await page.addInitScript(() => { window.__lcp = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push([Math.round(e.startTime), e.element?.tagName, e.size]); }).observe({ type: 'largest-contentful-paint', buffered: true }); });
  await page.goto(server.url + '/' + hash, { waitUntil: 'load' });
  await page.waitForTimeout(2500);
  // A missing entry gives NaN here, which JSON.stringify prints as null.
  const r = await page.evaluate(() => ({ fcp: Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime), load: Math.round(performance.getEntriesByType('navigation')[0].loadEventStart), dcl: Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventStart), lcp: window.__lcp, main: Math.round(performance.getEntriesByType('resource').find(e => e.name.includes('main-'))?.responseEnd) }));
  console.log(hash || '(start)', JSON.stringify(r));
  await context.close();
}
await browser.close(); await server.close();
