// What the first screens cost: the JS and CSS that must load to paint the start page and the
// second dashboard, read from the build manifest and gzipped as the server sends them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET_BYTES = 100 * 1024;

/** Source files whose chunks the two first screens need besides the entry's own imports. */
export const FIRST_SCREEN_SOURCES = ['src/shell/DashboardPage.tsx'];

export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** Every JS and CSS file of the build, with its raw and gzip size, first-screen files marked. */
export function chunkSizes(outDir, sources = FIRST_SCREEN_SOURCES) {
  const manifest = readManifest(outDir);
  const needed = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || needed.has(chunk.file)) return;
    needed.add(chunk.file);
    for (const css of chunk.css ?? []) needed.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
  if (!entry) throw new Error(`No index.html entry in ${outDir}/.vite/manifest.json`);
  visit(entry);
  for (const source of sources) if (manifest[source]) visit(source);

  const files = new Set();
  for (const chunk of Object.values(manifest)) {
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  const rows = [...files]
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => {
      const bytes = readFileSync(join(outDir, file));
      const name = Object.entries(manifest).find(([, c]) => c.file === file)?.[0];
      return { file, source: name, raw: bytes.length, gzip: gzipSize(bytes), firstScreen: needed.has(file) };
    })
    .sort((a, b) => Number(b.firstScreen) - Number(a.firstScreen) || b.gzip - a.gzip);
  // Styles written into the page itself count too.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  if (inline) rows.unshift({ file: 'index.html <style>', raw: inline.length, gzip: gzipSize(Buffer.from(inline)), firstScreen: true });
  const firstScreen = rows.filter((r) => r.firstScreen).reduce((sum, r) => sum + r.gzip, 0);
  return { rows, firstScreen };
}
