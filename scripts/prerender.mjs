// Prerenders the first screens into the built index.html, so they paint from HTML and CSS alone
// while the script loads. A headless Chromium opens the build and keeps the DOM and the styles of
// the app's first commit, once at the start page and once at the second dashboard; the app's
// first render then replaces the snapshot with the same picture. Plain CSS picks the snapshot by
// the address's fragment (:target), so the page needs no inline script.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { serveStatic } from './staticServer.mjs';

export const START_ROUTE = '/dashboard_1624266211_52bb675663';
export const SECOND_DASHBOARD_ROUTE = '/dashboard_1624270033_2ddcc87e5e';
// Every host but 127.0.0.1 fails to resolve, so nothing leaves the machine.
export const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

function chromiumPath() {
  return process.env.CHROME_PATH ?? '/usr/bin/chromium';
}

/** Keeps #root's content and the page's style rules as they are right after the first commit. */
function keepFirstCommit(emotionKey) {
  // Component rules as Emotion wrote them, with the vendor prefixes other browsers need (the
  // style sheet's own text is this browser's reading of them, which drops those).
  const componentRules = [];
  // Page-wide styles (the baseline) as Emotion wrote them, by the name Emotion looks for when it
  // takes over a tag of them: it asks for that tag before it writes the style's first rule.
  const globalKey = `${emotionKey}-global`;
  const globalStyles = new Map();
  const globalNameOf = new Map();
  let askedName;
  const querySelector = Document.prototype.querySelector;
  Document.prototype.querySelector = function (selector) {
    const name = typeof selector === 'string' ? /^style\[data-emotion="[\w-]+-global ([\w-]+)"\]$/.exec(selector)?.[1] : undefined;
    if (name) askedName = name;
    return querySelector.call(this, selector);
  };
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    const owner = this.ownerNode;
    const key = owner?.getAttribute('data-emotion');
    if (key === emotionKey) componentRules.push(rule);
    if (key === globalKey && (globalNameOf.has(owner) || askedName)) {
      if (!globalNameOf.has(owner)) globalNameOf.set(owner, askedName);
      const name = globalNameOf.get(owner);
      globalStyles.set(name, [...(globalStyles.get(name) ?? []), rule]);
    }
    return insertRule.call(this, rule, index);
  };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return;
    observer.disconnect();
    // The largest picture on screen is the one the page is judged by: it loads alone first, and
    // the others follow once it has loaded (the boot script lifts the mark), or after a short
    // while without script.
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const drawn = [...root.querySelectorAll('*')]
      .filter((element) => getComputedStyle(element).backgroundImage.includes('url('))
      .map((element) => {
        const box = element.getBoundingClientRect();
        const width = Math.max(0, Math.min(box.right, viewport.width) - Math.max(box.left, 0));
        const height = Math.max(0, Math.min(box.bottom, viewport.height) - Math.max(box.top, 0));
        return { element, area: width * height };
      });
    // A picture filling the screen is the page's background, which is not what it is judged by.
    const screen = viewport.width * viewport.height;
    // Of pictures of equal size the first drawn stays the largest, so the others can follow too.
    const inPage = drawn.filter((picture) => picture.area < screen);
    const largest = inPage.reduce((best, picture) => (picture.area > best.area ? picture : best), { area: 0 });
    // Backgrounds wait too: the fonts and the largest picture then share the network with nothing
    // else. (The start page's layer is also styled on a deep link, while the page still parses and
    // :target cannot hide it yet.)
    const later = drawn.filter((picture) => picture !== largest).map((picture) => picture.element);
    for (const element of later) element.setAttribute('data-picture-later', '');
    largest.element?.setAttribute('data-picture-first', '');
    // Pages covered by the top one are drawn hidden; the picture leaves them out, so it loads
    // only what shows.
    const picture = root.cloneNode(true);
    for (const element of later) element.removeAttribute('data-picture-later');
    largest.element?.removeAttribute('data-picture-first');
    for (const covered of picture.querySelectorAll(':scope > [hidden]')) covered.remove();
    const sheets = [...document.styleSheets].filter((sheet) => sheet.ownerNode instanceof HTMLStyleElement);
    const otherSheets = sheets.filter((sheet) => sheet.ownerNode.getAttribute('data-emotion') !== emotionKey && !globalNameOf.has(sheet.ownerNode));
    window.__firstCommit = {
      html: picture.innerHTML,
      css: otherSheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)),
      componentCss: componentRules.slice(),
      globalCss: [...globalStyles],
    };
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function capture(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__firstCommit !== undefined, undefined, { timeout: 30_000 });
  const snapshot = await page.evaluate(() => window.__firstCommit);
  await page.close();
  return snapshot;
}

/** Section routes of the build: "/" and a section identifier (kind, ten digits, ten hex digits), and "/about". */
function sectionRoutes(outDir) {
  const assets = join(outDir, 'assets');
  const ids = new Set();
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    for (const id of readFileSync(join(assets, file), 'utf8').match(/\b(?:dashboard|audioplayer|photogallery)_\d{10}_[0-9a-f]{10}\b/g) ?? []) ids.add(id);
  }
  return ['/about', ...[...ids].map((id) => `/${id}`)];
}

// How long the smaller pictures wait for the largest at most.
const LATER_PICTURES_MS = 1000;

// Emotion's cache key for component styles (its default, which the app keeps).
const EMOTION_KEY = 'css';

/**
 * The component styles of the first commit, in a tag that names each style it holds the way
 * Emotion's server rendering does. Emotion's cache takes the tag over when it is made and then
 * skips those styles, so the app's first commit does not compile and insert them a second time.
 */
function componentStyleTag(rules) {
  const names = new Set();
  for (const rule of rules) {
    const name = /^\.css-([\w-]+)/.exec(rule)?.[1] ?? /^@keyframes (animation-[\w-]+)/.exec(rule)?.[1];
    if (name) names.add(name);
  }
  return `<style data-emotion="${EMOTION_KEY} ${[...names].join(' ')}">${rules.join('')}</style>`;
}

/** A tag per page-wide style of the first commit, named so Emotion takes it over instead of writing the style again. */
function globalStyleTags(styles) {
  return [...styles].map(([name, rules]) => `<style data-emotion="${EMOTION_KEY}-global ${name}">${rules.join('')}</style>`).join('');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

export async function prerenderFirstScreens(outDir) {
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes('<div id="root"></div>')) throw new Error(`${indexPath} has no empty #root to prerender into`);
  const server = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', LOOPBACK_ONLY] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('blockedbyclient'));
    await context.addInitScript(keepFirstCommit, EMOTION_KEY);
    const start = await capture(context, `${server.url}/`);
    const second = await capture(context, `${server.url}/#${SECOND_DASHBOARD_ROUTE}`);
    await context.close();

    // The page must not depend on this server's port: one commit builds one index.html, and
    // Emotion's names hash the style text, addresses included.
    for (const snapshot of [start, second]) {
      const text = [snapshot.html, ...snapshot.css, ...snapshot.componentCss, ...snapshot.globalCss.flatMap(([, rules]) => rules)].join('\n');
      if (text.includes(server.url)) throw new Error(`The first commit names the prerender's origin (${server.url}): use root-relative addresses`);
    }
    const others = sectionRoutes(outDir).filter((route) => route !== START_ROUTE && route !== SECOND_DASHBOARD_ROUTE);
    const css = [...new Set([...start.css, ...second.css])].join('');
    const componentCss = [...new Set([...start.componentCss, ...second.componentCss])];
    const globalCss = new Map([...start.globalCss, ...second.globalCss]);
    // The start page shows unless the fragment names another route; the second dashboard only
    // when the fragment names it; other routes show the bare background until the app draws them.
    const chooser =
      '#root>[data-prerender]:not([data-prerender=start]):not(:target){display:none}' +
      '#root:has(>[data-prerender]:not([data-prerender=start]):target)>[data-prerender=start]{display:none}' +
      // Held back while an animation of the root's lasts, which ends by itself: without script
      // the pictures still come. (An animated background would still load its picture.)
      `@keyframes picture-hold{from,to{--picture-hold:1}}#root{animation:picture-hold ${LATER_PICTURES_MS}ms}` +
      '@container style(--picture-hold:1){[data-picture-later]{background-image:none!important}}';
    // A picture of the page until the app takes over: it takes no input and is no page for
    // assistive technology (or for tests waiting on the app).
    const picture = 'inert aria-hidden="true"';
    const root =
      '<div id="root">' +
      `<div data-prerender="start" id="${START_ROUTE}" ${picture}>${start.html}</div>` +
      `<div data-prerender="page" id="${SECOND_DASHBOARD_ROUTE}" ${picture}>${second.html}</div>` +
      others.map((route) => `<div data-prerender="other" id="${escapeAttribute(route)}"></div>`).join('') +
      '</div>';
    // The app's own style sheet goes into the page too: a linked sheet would hold the first paint
    // until it arrives, and by then the script runs first.
    let page = html;
    let appCss = '';
    for (const link of html.match(/<link rel="stylesheet"[^>]*href="\/assets\/[^"]+\.css"[^>]*>/g) ?? []) {
      const href = /href="\/([^"]+)"/.exec(link)[1];
      appCss += readFileSync(join(outDir, href), 'utf8');
      // The link stays, disabled (so not fetched), for the loader of the app's chunks to see the
      // sheet is in the page: else it links it again, and the fonts it names load a second time.
      page = page.replace(link, link.replace('<link ', '<link disabled '));
    }
    // A deferred (plain module) script holds the end of parsing, and with it :target, until it
    // has run; an async one after #root lets the snapshot paint while it loads.
    const script = /<script type="module"[^>]*><\/script>/.exec(page)?.[0];
    if (!script) throw new Error(`${indexPath} has no module script`);
    page = page.replace(script, '').replace('</body>', `${script.replace('<script ', '<script async ')}</body>`);
    const out = page
      .replace('<div id="root"></div>', root)
      .replace('</head>', `<style>${appCss}${chooser}${css}</style>${globalStyleTags(globalCss)}${componentStyleTag(componentCss)}</head>`);
    writeFileSync(indexPath, out);
  } finally {
    await browser.close();
    await server.close();
  }
}
