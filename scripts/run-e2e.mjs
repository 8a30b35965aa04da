// Builds the browser-test variant of the app into its own folder (dist/ stays the
// production build) and runs Playwright against it, on ports that are free right now,
// so two runs on one machine never collide.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const env = { ...process.env };
for (const name of ['E2E_APP_PORT', 'E2E_HOST_ADS_APP_PORT', 'E2E_HARNESS_PORT', 'E2E_CRASH_PORT', 'E2E_ANALYTICS_PORT']) {
  env[name] ??= String(await freePort());
}
// The e2e build sends its crash reports to the test's receiver on this port.
env.VITE_CRASH_REPORT_DSN = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${env.E2E_CRASH_PORT}/1`;
// ...and its usage pings and ad events to the analytics receiver on this one.
env.VITE_ANALYTICS_BASE_ADDRESS = `http://127.0.0.1:${env.E2E_ANALYTICS_PORT}`;

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn']);
// A second deploy of the same app, every build file under a new name, for the update journey.
env.BUILD_FILE_TAG = 'next';
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e-next', '--emptyOutDir', '--logLevel', 'warn']);
delete env.BUILD_FILE_TAG;
// The same app asking an Android host for its ads, for the journeys of the host's banner.
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e-host-ads', '--emptyOutDir', '--logLevel', 'warn'], { VITE_ADS_ADAPTER: 'host' });
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
