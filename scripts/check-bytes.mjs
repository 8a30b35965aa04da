// The deterministic part of the speed budget: builds the app and fails when what the first
// screens need exceeds its gzip budget.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { PAINT_BUDGET_BYTES, START_UP_BUDGET_BYTES, chunkSizes } from './firstScreenBytes.mjs';

const outDir = 'node_modules/.first-screen-build';
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const { rows, paint, startUp } = chunkSizes(outDir);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
for (const row of rows.filter((r) => r.paint || r.startUp)) console.log(`  ${row.paint ? 'paint   ' : 'start-up'} ${row.file.padEnd(44)} ${kb(row.gzip).padStart(9)}`);
let failed = false;
for (const [name, bytes, budget] of [
  ['To paint the first screens (JS+CSS)', paint, PAINT_BUDGET_BYTES],
  ['Start-up code (JS+CSS)', startUp, START_UP_BUDGET_BYTES],
]) {
  const ok = bytes <= budget;
  failed ||= !ok;
  console.log(`${name}: ${kb(bytes)} gzip, budget ${kb(budget)}: ${ok ? 'ok' : 'OVER BUDGET'}`);
}
rmSync(outDir, { recursive: true, force: true });
if (failed) process.exit(1);
