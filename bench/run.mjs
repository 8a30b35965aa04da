// `npm run bench`: builds the app, serves dist/ gzipped on 127.0.0.1 and prints one table of
// figures beside their budgets. Nothing leaves the machine: every host but 127.0.0.1 fails to
// resolve. Exits 1 when a budget is missed.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { PAINT_BUDGET_BYTES, START_UP_BUDGET_BYTES, chunkSizes } from '../scripts/firstScreenBytes.mjs';
import { LOOPBACK_ONLY, SECOND_DASHBOARD_ROUTE, START_ROUTE } from '../scripts/prerender.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';
import { measureGalleryScroll, measureHeapGrowth, measureTapToSound, measureViewerOpen } from './journeys.mjs';
import { measureStartWithSlowFont, measureTakeover, measureTapAtFirstPaint, measureTapToFrame } from './startJourneys.mjs';

const OUT_DIR = 'dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CHROME_PATH = process.env.CHROME_PATH ?? '/usr/bin/chromium';
// The two prerendered first screens.
const START = `/#${START_ROUTE}`;
const SECOND = `/#${SECOND_DASHBOARD_ROUTE}`;
// A deep link to a sound section, which no prerendered picture shows.
const SOUND_SECTION = '/audioplayer_1625133353_e7b6615d0a';
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', LOOPBACK_ONLY];

const rows = [];
let failed = false;
/**
 * A pass of undefined marks a figure that is only informative: its verdict stays blank and it
 * cannot fail the bench. Only an explicit false sets the flag that decides the exit code.
 */
function row(name, figure, budget, pass, note = '') {
  if (pass === false) failed = true;
  rows.push({ name, figure, budget, verdict: pass === undefined ? '' : pass ? 'ok' : 'MISSED', note });
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;
/**
 * Sorts a copy, so the caller's array keeps its order. Three values give index 1, the middle one;
 * an even count gives the upper of the two middle values, index 2 of four.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function build() {
  // The build's standard output is dropped, but its errors still reach the terminal.
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: ['ignore', 'ignore', 'inherit'] });
  // The status is null when the process was ended by a signal or could not start; that exits with
  // 1 instead of passing for success.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function precacheBytes() {
  const worker = readFileSync(join(OUT_DIR, 'sw.js'), 'utf8');
  // Reads the precache list out of the built worker as text, so it depends on entries being
  // written as "url":"..." with double quotes and no space.
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
  // Sizes are those of the files on disk, before gzip. A listed file that is absent from the build
  // makes statSync throw and stops the bench.
  return { count: urls.length, bytes: urls.reduce((sum, url) => sum + statSync(join(OUT_DIR, url)).size, 0) };
}

/**
 * The LCP element and its phases, from what Lighthouse's public API returns: the trace's last LCP
 * candidate (Lighthouse 12.2.3 cannot read this Chromium's element trace, so its own LCP element
 * audit fails) with the load times the browser noted for its picture, observed, not simulated.
 */
function lcpDetails({ artifacts, lhr }) {
  const events = artifacts.Trace.traceEvents;
  // Later candidates replace earlier ones as larger content paints, so the last one counts. The
  // main-frame test leaves out content painted inside embedded frames.
  const candidate = events.filter((e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isMainFrame).at(-1)?.args.data;
  if (!candidate || lhr.audits['largest-contentful-paint'].numericValue === undefined) return { lcpElement: 'none', phases: '' };
  // Ties the picture to the candidate through its DOM node id. A text candidate finds no match,
  // and its label then carries no file name.
  const image = events.filter((e) => e.name === 'LargestImagePaint::Candidate' && e.args?.data?.DOMNodeId === candidate.nodeId).at(-1)?.args.data.imageUrl;
  const element = `${candidate.type}: ${candidate.nodeName ?? '?'}${image ? ` ${new URL(image).pathname.split('/').pop()}` : ''}`;
  const { imageDiscoveryTime: found, imageLoadStart: start, imageLoadEnd: end } = candidate;
  // A candidate without load times, such as a block of text, gets an empty string, which the table
  // shows as n/a.
  const phases = start !== undefined && end !== undefined ? `observed: found ${Math.round(found)}, load ${Math.round(start)}-${Math.round(end)}` : '';
  return { lcpElement: element, phases };
}

async function lighthouseRuns(url) {
  // One Chrome serves all the runs for this URL and is killed in the finally block even when a run
  // throws.
  const chrome = await chromeLauncher.launch({ chromePath: CHROME_PATH, chromeFlags: CHROME_FLAGS });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const audits = result.lhr.audits;
      // lcpDetails needs the whole result, since it reads the trace in the artifacts as well as
      // the report.
      const lcp = lcpDetails(result);
      runs.push({
        score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
        tbt: audits['total-blocking-time'].numericValue ?? NaN,
        tti: audits.interactive.numericValue ?? NaN,
        cls: audits['cumulative-layout-shift'].numericValue,
        unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
        ...lcp,
        // A page without an LCP is reported apart; other run-time errors fail the bench.
        error: result.lhr.runtimeError?.code === 'NO_LCP' ? undefined : result.lhr.runtimeError?.message,
      });
    }
    // Each figure takes its own median, so the values in one summary can come from different runs.
    const pick = (key) => median(runs.map((r) => r[key]));
    // Takes the element and phases from the run whose LCP is the median, so they describe the
    // figure printed beside them. NaN equals nothing, not even itself, so a page without an LCP
    // falls back to the first run.
    const lcpRun = runs.find((r) => r.lcp === pick('lcp')) ?? runs[0];
    return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), tti: pick('tti'), cls: pick('cls'), unusedJs: pick('unusedJs'), lcpElement: lcpRun.lcpElement, phases: lcpRun.phases, errors: runs.map((r) => r.error).filter(Boolean) };
  } finally {
    chrome.kill();
  }
}

async function browserJourneys(origin) {
  // The autoplay flag lets media start without a user gesture.
  const browser = await chromium.launch({ executablePath: CHROME_PATH, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', LOOPBACK_ONLY] });
  // For journeys that open their own contexts, some of them one per repeat. Those journeys must
  // close what they open, as run closes only the context it made itself.
  const newContext = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: origin });
    // Aborts any request to another host at once, before it gets as far as name resolution.
    await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('blockedbyclient'));
    return context;
  };
  // Gives a journey a fresh context and turns a thrown error into an na result holding the
  // message's first line, so one failing journey does not cost the figures of the others.
  const run = async (journey) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: origin });
    await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('blockedbyclient'));
    try {
      return await journey(context);
    } catch (error) {
      return { na: `failed: ${String(error?.message ?? error).split('\n')[0]}` };
    } finally {
      await context.close();
    }
  };
  try {
    // The awaits run the journeys strictly one after another; running them side by side would make
    // them share the processor they are timing.
    return {
      heap: await run((c) => measureHeapGrowth(c, SECOND)),
      tap: await run((c) => measureTapToSound(c, SECOND)),
      viewer: await run((c) => measureViewerOpen(c, SECOND)),
      scroll: await run((c) => measureGalleryScroll(c, SECOND)),
      takeover: await run(() => measureTakeover(newContext, SECOND)),
      deepTakeover: await run(() => measureTakeover(newContext, `/#${SOUND_SECTION}`)),
      tapAtPaint: await run(() => measureTapAtFirstPaint(newContext, SECOND)),
      slowFont: await run(() => measureStartWithSlowFont(newContext, `/#${SOUND_SECTION}`)),
      tapToFrame: await run(() => measureTapToFrame(newContext, SECOND)),
    };
  } finally {
    await browser.close();
  }
}

// Has to come first: the server, the chunk sizes and the precache count all read the folder it
// fills.
build();
const server = await serveStatic(OUT_DIR);
try {
  const start = await lighthouseRuns(server.url + START);
  const second = await lighthouseRuns(server.url + SECOND);
  const bytes = chunkSizes(OUT_DIR);
  const precache = precacheBytes();
  const journeys = await browserJourneys(server.url);

  // With no LCP the score is shown as n/a, and the LCP row below is left out altogether.
  row('Start page: performance score', Number.isNaN(start.lcp) ? 'n/a' : String(start.score), '', undefined, Number.isNaN(start.lcp) ? 'Lighthouse finds no LCP on a page filled by its background' : '');
  row('Start page: first contentful paint', s(start.fcp), '≤ 1.00 s', start.fcp <= 1000);
  if (!Number.isNaN(start.lcp)) row('Start page: largest contentful paint', s(start.lcp), '', undefined, start.lcpElement);
  row('Second dashboard: performance score', String(second.score), '≥ 98', second.score >= 98);
  row('Second dashboard: first contentful paint', s(second.fcp), '', undefined);
  row('Second dashboard: largest contentful paint', s(second.lcp), '≤ 1.50 s (goal 1.20 s)', second.lcp <= 1500, second.lcpElement);
  row('Second dashboard: LCP phases (ms)', second.phases || 'n/a', '', undefined);
  row('Second dashboard: total blocking time', ms(second.tbt), '≤ 50 ms', second.tbt <= 50);
  row('Second dashboard: time to interactive', s(second.tti), '≤ 2.50 s (goal 1.40 s)', second.tti <= 2500);
  row('Second dashboard: cumulative layout shift', second.cls.toFixed(3), '0', second.cls === 0);
  row('Second dashboard: unused JS at load', kb(second.unusedJs), '', undefined);
  row('First screens: JS+CSS to paint (gzip)', kb(bytes.paint), `≤ ${kb(PAINT_BUDGET_BYTES)}`, bytes.paint <= PAINT_BUDGET_BYTES);
  row('First screens: start-up JS+CSS (gzip)', kb(bytes.startUp), `≤ ${kb(START_UP_BUDGET_BYTES)}`, bytes.startUp <= START_UP_BUDGET_BYTES);
  // Chunk rows are for information only. One that counts for both paint and start-up is tagged
  // [paint], as that test comes first.
  for (const chunk of bytes.rows) row(`  ${chunk.paint ? '[paint] ' : chunk.startUp ? '[start] ' : ''}${chunk.file}`, kb(chunk.gzip), '', undefined, chunk.source ?? '');
  row('Precache', `${precache.count} files, ${kb(precache.bytes)}`, '', undefined);

  // Turns a journey's result into a row. An na result shows its reason as the note and gets no
  // verdict; otherwise the journey's own label wins over the unit formatter. Without a check the
  // budget is only a goal and cannot be missed.
  const timed = (name, result, budget, check, unit = ms) => {
    if ('na' in result) row(name, 'n/a', budget, undefined, result.na);
    else row(name, result.label ?? unit(result.value), budget, check ? check(result) : undefined, result.note ?? '');
  };
  timed('Heap growth over 100 open/close cycles', journeys.heap, '≤ 1.0 MB', (r) => r.value <= 1024 * 1024, (v) => `${(v / 1024 / 1024).toFixed(2)} MB`);
  timed('Tap-to-sound (median / p95 of 20)', journeys.tap, 'goal median ≤ 30 ms');
  timed('Viewer open (median of 10)', journeys.viewer, 'goal ≤ 100 ms');
  // A viewer journey that ended in na has no cpu4x part, so the fallback passes on the na result
  // and this row shows the same reason.
  timed('Viewer open at 4x CPU: longest task', journeys.viewer.cpu4x ?? journeys.viewer, 'no task > 50 ms', (r) => r.value <= 50);
  timed('Gallery scroll: longest task', journeys.scroll, 'no task > 50 ms', (r) => r.value <= 50);
  // Chromium's own throttling: 150 ms latency, 1.6 Mbit/s, 4x CPU; median of 3 from navigation.
  timed('Throttled: live app takes over, second dashboard', journeys.takeover, '≤ 2.00 s', (r) => r.value <= 2000, s);
  timed('Throttled: live app takes over, deep link to a sound section', journeys.deepTakeover, '≤ 2.00 s', (r) => r.value <= 2000, s);
  timed('Throttled: tap at first paint has opened its page', journeys.tapAtPaint, '≤ 2.50 s', (r) => r.value <= 2500, s);
  // The journey holds the font back for 8 s, so a takeover under 8000 ms shows that the start did
  // not wait for it.
  timed('Lato face delayed 8 s: live app takes over (deep link)', journeys.slowFont, 'not held by the font (< 8 s)', (r) => r.value < 8000, s);
  // On success this journey returns an array with one entry per page kind, unlike the others, so
  // it cannot go through timed. The verdict uses the worst open, not the median.
  if ('na' in journeys.tapToFrame) row('Tap to new page first frame', 'n/a', '≤ 100 ms', undefined, journeys.tapToFrame.na);
  else
    for (const open of journeys.tapToFrame)
      row(`Tap to first frame: ${open.kind} (first / later median)`, `${ms(open.first)} / ${ms(open.later)}`, '≤ 100 ms every open', open.worst <= 100, `worst ${ms(open.worst)}`);
  // Any Lighthouse error counts as a miss, so the bench exits with 1 even when every figure is
  // within budget.
  for (const error of [...start.errors, ...second.errors]) row('Lighthouse error', error, '', false);
} finally {
  await server.close();
}

/**
 * Each column is as wide as its longest cell or its key, whichever is longer. The note comes last
 * and is not padded, so it needs no width.
 */
const widths = ['name', 'figure', 'budget', 'verdict'].map((key) => Math.max(key.length, ...rows.map((r) => String(r[key]).length)));
const line = (r) => [r.name, r.figure, r.budget, r.verdict].map((v, i) => String(v).padEnd(widths[i])).join(' | ') + (r.note ? ` | ${r.note}` : '');
console.log(`\nLighthouse ${RUNS > 1 ? `median of ${RUNS}` : 'one run'}, mobile preset (simulated slow 4G, 4x CPU), gzip from 127.0.0.1\n`);
console.log(line({ name: 'Figure', figure: 'Value', budget: 'Budget', verdict: 'Verdict', note: 'Note' }));
// The joint is three characters long, like the one between cells, which keeps the rule in line
// with the columns.
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) console.log(line(r));
console.log(failed ? '\nA budget was missed.' : '\nAll budgets met.');
// Reached only after the server has closed and the table is printed.
process.exit(failed ? 1 : 0);
