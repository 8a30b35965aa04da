// What the first screens cost, gzipped as the server sends them. Painting the start page and the
// second dashboard needs only what index.html itself carries and links (they are prerendered);
// the start-up code, which makes them work, loads after that and is held to its own budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const PAINT_BUDGET_BYTES = 100 * 1024;
// What the start-up code needs (134 KB: React and Emotion 75, the app with MUI 59) with some
// headroom.
export const START_UP_BUDGET_BYTES = 139 * 1024;
// Files the start-up code comes in: over HTTP/1.1 on a slow link, files beyond the browser's six
// connections wait a round trip each (libraries, the app's code, the bundler's runtime, the entry;
// what the page links for its first paint does not count).
export const START_UP_FILES_LIMIT = 4;
const START_UP_SOURCE = 'src/main.tsx';

export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

function closure(manifest, key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) closure(manifest, imported, into);
  return into;
}

/** Every JS and CSS file of the build with its gzip size, and the paint and start-up totals. */
export function chunkSizes(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // A disabled link is not fetched.
  const linked = new Set([...html.matchAll(/<(?:script|link)(?![^>]*\bdisabled\b)[^>]+(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  if (!manifest[START_UP_SOURCE]) throw new Error(`No ${START_UP_SOURCE} chunk in ${outDir}/.vite/manifest.json`);
  const startUp = closure(manifest, START_UP_SOURCE);

  const sources = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    sources.set(chunk.file, key);
    for (const css of chunk.css ?? []) sources.set(css, `${key} (css)`);
  }
  const rows = [...sources.keys()]
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => ({
      file,
      source: sources.get(file),
      gzip: gzipSize(readFileSync(join(outDir, file))),
      paint: linked.has(file),
      startUp: startUp.has(file),
    }))
    .sort((a, b) => Number(b.paint) - Number(a.paint) || Number(b.startUp) - Number(a.startUp) || b.gzip - a.gzip);
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  if (inline) rows.unshift({ file: 'index.html <style>', source: 'prerendered first screens', gzip: gzipSize(Buffer.from(inline)), paint: true, startUp: false });
  const sum = (pick) => rows.filter(pick).reduce((total, r) => total + r.gzip, 0);
  return { rows, paint: sum((r) => r.paint), startUp: sum((r) => r.startUp), startUpFiles: rows.filter((r) => r.startUp && !r.paint).length };
}
