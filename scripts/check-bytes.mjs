// The deterministic build checks: builds the app twice and fails when the two builds of the same
// code differ (an installed app would be told of a new version after a rebuild of unchanged
// code), or when what the first screens need exceeds its gzip budget.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PAINT_BUDGET_BYTES, START_UP_BUDGET_BYTES, START_UP_FILES_LIMIT, chunkSizes } from './firstScreenBytes.mjs';

// Of this run only: checkouts that share one node_modules may run the check at the same time.
const outDir = join(tmpdir(), `first-screen-build-${process.pid}`);
const againDir = `${outDir}-again`;

function build(dir) {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

build(outDir);
build(againDir);
let failed = false;
// The page and the worker's precache list (which carries the page's revision).
for (const file of ['index.html', 'sw.js']) {
  const same = readFileSync(join(outDir, file), 'utf8') === readFileSync(join(againDir, file), 'utf8');
  failed ||= !same;
  console.log(`Two builds give the same ${file}: ${same ? 'ok' : 'NO, THEY DIFFER'}`);
}

const { rows, paint, startUp, startUpFiles } = chunkSizes(outDir);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
for (const row of rows.filter((r) => r.paint || r.startUp)) console.log(`  ${row.paint ? 'paint   ' : 'start-up'} ${row.file.padEnd(44)} ${kb(row.gzip).padStart(9)}`);
for (const [name, bytes, budget] of [
  ['To paint the first screens (JS+CSS)', paint, PAINT_BUDGET_BYTES],
  ['Start-up code (JS+CSS)', startUp, START_UP_BUDGET_BYTES],
]) {
  const ok = bytes <= budget;
  failed ||= !ok;
  console.log(`${name}: ${kb(bytes)} gzip, budget ${kb(budget)}: ${ok ? 'ok' : 'OVER BUDGET'}`);
}
const fewFiles = startUpFiles <= START_UP_FILES_LIMIT;
failed ||= !fewFiles;
console.log(`Start-up code in ${startUpFiles} files, at most ${START_UP_FILES_LIMIT}: ${fewFiles ? 'ok' : 'TOO MANY'}`);
rmSync(outDir, { recursive: true, force: true });
rmSync(againDir, { recursive: true, force: true });
if (failed) process.exit(1);
