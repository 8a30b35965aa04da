// The deterministic part of the speed budget: builds the app and fails when the JS and CSS that
// the first screens need exceed their gzip budget.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { FIRST_SCREEN_BUDGET_BYTES, chunkSizes } from './firstScreenBytes.mjs';

const outDir = 'node_modules/.first-screen-build';
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { rows, firstScreen } = chunkSizes(outDir);
for (const row of rows.filter((r) => r.firstScreen)) console.log(`  ${row.file.padEnd(48)} ${(row.gzip / 1024).toFixed(1).padStart(7)} KB gzip`);
const verdict = firstScreen <= FIRST_SCREEN_BUDGET_BYTES ? 'ok' : 'OVER BUDGET';
console.log(`First-screen JS+CSS: ${(firstScreen / 1024).toFixed(1)} KB gzip (budget ${FIRST_SCREEN_BUDGET_BYTES / 1024} KB): ${verdict}`);
rmSync(outDir, { recursive: true, force: true });
if (firstScreen > FIRST_SCREEN_BUDGET_BYTES) process.exit(1);
