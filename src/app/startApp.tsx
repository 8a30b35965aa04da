import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { CrashReportClient } from '../platform/crash/crashReportClient';
import { deferredCrashReportClient } from '../platform/crash/deferredCrashReportClient';
import { funnelUncaughtError, runGuardedZone } from '../platform/diagnostics/errorFunnel';
import { prefetchWhenIdle } from '../platform/loading/idlePrefetch';
import { nextTask } from '../platform/loading/nextTask';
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

/**
 * The crash-report client loads in its own chunk, so the first screen does not wait for it;
 * what happens before it arrives is kept and sent once it has.
 */
function browserEnvironment(): StartUpEnvironment {
  const client = import('../platform/crash/crashReportClient').then((m) => m.sentryCrashReportClient);
  return { client: deferredCrashReportClient(client), container: () => document.getElementById('root')! };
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
  const { StartFailurePage } = await import('./StartFailurePage');
  const reload = environment.reload ?? (() => window.location.reload());
  createRoot(environment.container()).render(<StartFailurePage theme={config.theme} onReload={reload} />);
}

export function mountAppRoot(config: AppConfig, environment: StartUpEnvironment): void {
  registerBeforeMount();
  const root = createRoot(environment.container(), {
    // A route's error boundary shows its panel; the error is reported here, once.
    onCaughtError: (error) => funnelUncaughtError(error),
    onUncaughtError: (error) => funnelUncaughtError(error),
    onRecoverableError: (error) => funnelUncaughtError(error),
  });
  // Rendered in a transition, so the first render yields to the browser between slices instead
  // of holding the main thread; the prerendered page stays on screen until it commits.
  // StrictMode checks, in development, that every owner survives its effects running twice.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppRoot config={config} />
      </StrictMode>,
    ),
  );
  runPostStartSteps(config).catch(funnelUncaughtError);
  // The other screens' code, while nothing else needs the network or the processor.
  prefetchWhenIdle();
}
