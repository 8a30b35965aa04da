import type { CrashEvent, CrashReportClient, CrashReportOptions, CrashReportScope } from '../platform/crash/crashReportClient';
import type { AppConfig } from '../core/AppConfig';

/** The crash-report endpoint and the builder's app number are build settings. */
export const CRASH_REPORT_ENDPOINT: string = import.meta.env.VITE_CRASH_REPORT_DSN;
export const CRASH_REPORT_APP_NUMBER: string = import.meta.env.VITE_CRASH_REPORT_APP_NUMBER;

export function releaseText(config: Pick<AppConfig, 'applicationId' | 'appVersion' | 'buildNumber' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

export function crashReportOptions(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = CRASH_REPORT_ENDPOINT;
  options.release = releaseText(config);
  options.beforeSend = addActivityTag;
}

/** Tags the event with the hint when the hint is a text; never drops an event. */
export function addActivityTag(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

export function setCrashReportScope(scope: CrashReportScope, config: AppConfig): void {
  scope.setUser({ id: CRASH_REPORT_APP_NUMBER });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.buildNumber));
}

/** The crash-report client of the running app, set by the start-up. */
let activeClient: CrashReportClient | undefined;

export function setCrashReportClient(client: CrashReportClient): void {
  activeClient = client;
}

export function crashReportClient(): CrashReportClient | undefined {
  return activeClient;
}

/** The guarded zone's error handler: hands the error to the crash-report client. */
export async function reportUncaughtError(error: unknown, stack?: string): Promise<void> {
  await activeClient?.captureException(error, stack);
}
