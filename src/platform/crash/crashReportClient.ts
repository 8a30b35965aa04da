import * as Sentry from '@sentry/browser';
import type { ErrorEvent, EventHint } from '@sentry/browser';
import { nextTask } from '../loading/nextTask';
import { cultureContextIntegration, readCultureContext } from './cultureContext';

export type CrashEvent = ErrorEvent;

/** The options the app fills before the client starts. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null | PromiseLike<CrashEvent | null>;
}

/** The scope operations the app uses. */
export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReportClient {
  /** Applies `configure` to the options, starts, then calls `appRunner` once; resolves after that. */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(update: (scope: CrashReportScope) => void): void;
  /** Resolves once the report has been made; it is sent a task later. */
  captureException(error: unknown, stack?: string): Promise<void>;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined, action: 'push' | 'pop'): void;
}

// The app's own error funnel catches window errors and rejections; these
// integrations would report the same errors a second time. Session pings are
// left out so that only crash reports reach the endpoint.
const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

// The app works offline: a report that cannot be sent waits in IndexedDB and
// goes out when the connection returns, or at the next start. The queue hands
// each report to one sender only.
const offlineTransport = Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport);
const offlineTransportOptions: Partial<Parameters<typeof offlineTransport>[0]> = { flushAtStartup: true };

export const sentryCrashReportClient: CrashReportClient = {
  async init(configure, appRunner) {
    const options: CrashReportOptions = {};
    configure(options);
    const beforeSend = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      // Sending starts in a task of its own.
      beforeSend: async (event: ErrorEvent, hint: EventHint) => {
        await nextTask();
        return beforeSend ? beforeSend(event, hint) : event;
      },
      defaultIntegrations: false,
      // A report carries the user id the app sets and nothing else about the person: no IP
      // address for the service to store, no cookies. The user agent stays, to tell the browser.
      dataCollection: { userInfo: false, cookies: false, httpHeaders: { request: { allow: ['User-Agent'] }, response: false } },
      transport: offlineTransport,
      transportOptions: offlineTransportOptions,
    });
    const culture = readCultureContext();
    // Each integration is set up in a task of its own: all at once they held the main thread
    // long. The client resolves once all are in and the culture is known, so no report goes out
    // without them and none waits for the culture halfway.
    for (const integration of Sentry.getDefaultIntegrations({}).filter((i) => !REPLACED_INTEGRATIONS.has(i.name))) {
      await nextTask();
      Sentry.addIntegration(integration.name === 'CultureContext' ? cultureContextIntegration(culture) : integration);
    }
    await culture;
    appRunner();
  },

  configureScope(update) {
    update(Sentry.getCurrentScope());
  },

  // A report is made in three tasks, none long: the error made into an event (its stack read),
  // the event filled in, then sent (see beforeSend). The steps are those of Sentry.captureException.
  async captureException(error) {
    const client = Sentry.getClient();
    if (!client) return;
    const hint = { originalException: error, syntheticException: new Error('Sentry syntheticException') };
    const event = await client.eventFromException(error, hint);
    await nextTask();
    Sentry.captureEvent(event, hint);
  },

  addNavigationBreadcrumb(from, to, action) {
    Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to, state: action } });
  },
};
