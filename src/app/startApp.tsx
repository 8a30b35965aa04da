import { StrictMode, startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { CrashReportClient } from '../platform/crash/crashReportClient';
import { deferredCrashReportClient } from '../platform/crash/deferredCrashReportClient';
import { funnelUncaughtError, runGuardedZone } from '../platform/diagnostics/errorFunnel';
import { prefetchWhenIdle } from '../platform/loading/idlePrefetch';
import { loadWhenOnline } from '../platform/loading/loadWhenOnline';
import { nextIdle, nextTask } from '../platform/loading/nextTask';
import { appTookOver, whenAppTakenOver } from '../platform/loading/takeover';
import { silenceDebugPrint } from '../platform/diagnostics/diagnostics';
import { AppRoot } from './AppRoot';
import type { AppConfig } from '../core/AppConfig';
import { crashReportOptions, reportUncaughtError, setCrashReportClient, setCrashReportScope } from './crashReporting';
import { registerBeforeMount, runPostStartSteps, runPreStartSteps } from './preStartSteps';
import { startAdsSdkOnce } from '../services/ads/AdsSdkStarter';

export interface StartUpEnvironment {
  readonly client: CrashReportClient;
  readonly container: () => HTMLElement;
  readonly runPreStartSteps?: (config: AppConfig) => Promise<void>;
  readonly reload?: () => void;
}

/** The longest the crash-report client waits for an idle moment to start in. */
const CRASH_CLIENT_IDLE_LIMIT_MS = 500;

/**
 * The crash-report client loads in its own chunk once the live app has taken over, so it takes
 * neither network nor processor from the start, and starts at the next idle moment, after the
 * first frames of the live app; what happens before is kept and sent once it has started. Taken
 * offline before it could load, it loads when the connection returns.
 */
function browserEnvironment(): StartUpEnvironment {
  const client = whenAppTakenOver()
    .then(() => loadWhenOnline(() => import('../platform/crash/crashReportClient')))
    .then(async (m) => {
      await nextIdle(CRASH_CLIENT_IDLE_LIMIT_MS);
      return m.sentryCrashReportClient;
    });
  return { client: deferredCrashReportClient(client), container: () => document.getElementById('root')! };
}

/**
 * Tells the start-up that its children are committed: the live app has taken over. In the task
 * after the commit's, so that what waits for it (the code of the crash client, the ads SDK and
 * the service worker being asked for) does not lengthen the commit, the longest task of the start.
 */
function TakeoverSignal({ children }: { children: ReactNode }) {
  useLayoutEffect(() => void nextTask().then(appTookOver), []);
  return children;
}

/** The app's entry: runs the rest in the guarded zone, with the configuration `buildAppConfig` made. */
export function main(config: AppConfig, environment: StartUpEnvironment = browserEnvironment()): void {
  // The ad units come with the configuration, and with them the one start of
  // the ads SDK: before the guarded zone, on every device.
  startAdsSdkOnce();
  runGuarded(config, environment);
}

export function runGuarded(config: AppConfig, environment: StartUpEnvironment): void {
  silenceDebugPrint();
  setCrashReportClient(environment.client);
  runGuardedZone(() => startCrashReporting(config, environment), reportUncaughtError);
}

export async function startCrashReporting(config: AppConfig, environment: StartUpEnvironment): Promise<void> {
  const { client } = environment;
  await client.init(
    (options) => crashReportOptions(options, config),
    () => startApp(config, environment),
  );
  client.configureScope((scope) => setCrashReportScope(scope, config));
}

/** The app runner: starts the pre-start steps and mounts when they complete normally. */
export function startApp(config: AppConfig, environment: StartUpEnvironment): void {
  // The mount gets a task of its own: the steps before it and the first render together would
  // hold the main thread too long.
  (environment.runPreStartSteps ?? runPreStartSteps)(config).then(nextTask).then(
    () => mountAppRoot(config, environment),
    (error: unknown) => {
      funnelUncaughtError(error);
      void showStartFailure(config, environment);
    },
  );
}

/** A plain page with a reload button in place of the app. */
export async function showStartFailure(config: AppConfig, environment: StartUpEnvironment): Promise<void> {
  // No app will take over: what waited for it goes ahead.
  appTookOver();
  const { StartFailurePage } = await import('./StartFailurePage');
  const reload = environment.reload ?? (() => window.location.reload());
  createRoot(environment.container()).render(<StartFailurePage theme={config.theme} onReload={reload} />);
}

export function mountAppRoot(config: AppConfig, environment: StartUpEnvironment): void {
  registerBeforeMount();
  const root = createRoot(environment.container(), {
    // A route's error boundary shows its panel; the error is reported here, once.
    onCaughtError: (error) => funnelUncaughtError(error),
    onUncaughtError: (error) => {
      funnelUncaughtError(error);
      // Nothing will be committed: what waited for it goes ahead.
      appTookOver();
    },
    onRecoverableError: (error) => funnelUncaughtError(error),
  });
  // Rendered in a transition, so the first render yields to the browser between slices instead
  // of holding the main thread; the prerendered page stays on screen until it commits.
  // StrictMode checks, in development, that every owner survives its effects running twice.
  startTransition(() =>
    root.render(
      <StrictMode>
        <TakeoverSignal>
          <AppRoot config={config} />
        </TakeoverSignal>
      </StrictMode>,
    ),
  );
  runPostStartSteps(config).catch(funnelUncaughtError);
  // The other screens' code, while nothing else needs the network or the processor.
  prefetchWhenIdle();
}
