/*
 * Sets up the end-to-end run: finds a browser on the machine, then starts the servers the journeys
 * need and waits for each address to answer. Two of them serve app builds that must already exist,
 * one builds and serves the audio harness, and one stands in for the outside services. Each port
 * can be moved through an environment variable.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * CHROME_PATH wins and is taken unchecked. Otherwise the first name the shell can resolve is used;
 * for an unknown name the command fails, execSync throws and the loop goes on.
 */
function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.');
}

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4174);
const hostAdsAppPort = Number(process.env.E2E_HOST_ADS_APP_PORT ?? 4175);
const analyticsPort = Number(process.env.E2E_ANALYTICS_PORT ?? 4320);
/**
 * crashReports.ts reads the same variable with the same default, so a change to one has to be made
 * in both.
 */
const crashPort = Number(process.env.E2E_CRASH_PORT ?? 4319);

/**
 * With strictPort a taken port makes a server fail instead of moving to another port, away from
 * the address waited for here.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: [
    {
      command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The build whose ads come from an Android host (e2e/hostAds.spec.ts).
      command: `npx vite preview --outDir dist-e2e-host-ads --host 127.0.0.1 --port ${hostAdsAppPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${hostAdsAppPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The audio journeys' own page (e2e/harness), built apart from the app.
      command: `npx vite build --config e2e/harness/vite.config.ts --logLevel warn && npx vite preview --config e2e/harness/vite.config.ts --host 127.0.0.1 --port ${harnessPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${harnessPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // Answers the app's usage pings, ad events and crash reports, so every journey runs against live endpoints.
      command: `node e2e/support/endpointStubs.mjs ${analyticsPort} ${crashPort}`,
      url: `http://127.0.0.1:${analyticsPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
