import { nextTask } from '../loading/nextTask';
import type { CrashReportClient, CrashReportOptions } from './crashReportClient';

interface KeptCall {
  readonly send: (client: CrashReportClient) => Promise<void> | void;
  readonly settle: () => void;
}

/**
 * A crash-report client that answers at once while the real one still loads. `init` fills the
 * options and runs the app without waiting for the load; every later call is kept and handed to
 * the real client once that has started, each exactly once: scope changes first, so reports of
 * errors raised early carry the user and tags too, then the others in order. When the load fails
 * the kept calls are dropped (there is nothing to send them with) and later ones do nothing.
 */
export function deferredCrashReportClient(load: Promise<CrashReportClient>): CrashReportClient {
  let ready: CrashReportClient | undefined;
  let failed = false;
  const kept: KeptCall[] = [];
  const keptScopes: KeptCall[] = [];

  const call = (send: KeptCall['send'], line = kept): Promise<void> => {
    if (ready) return Promise.resolve(send(ready));
    if (failed) return Promise.resolve();
    return new Promise<void>((settle) => line.push({ send, settle }));
  };

  const start = async (client: CrashReportClient, options: CrashReportOptions) => {
    // The app already runs: the real client gets the options and no runner.
    await client.init((target) => Object.assign(target, options), () => undefined);
    // Calls made while these are sent join the end of the line, so the order holds. Each is sent
    // in a task of its own: a first report also reads the device's context, which is not cheap.
    for (let next; (next = keptScopes.shift() ?? kept.shift()); ) {
      await nextTask();
      try {
        await next.send(client);
      } catch (error) {
        // One call that fails must not keep the others from being sent.
        console.error('A kept crash-report call failed:', error);
      } finally {
        next.settle();
      }
    }
    ready = client;
  };

  const drop = (error: unknown) => {
    failed = true;
    console.error('Crash reporting could not start:', error);
    for (const { settle } of kept.splice(0).concat(keptScopes.splice(0))) settle();
  };

  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      // The client starts a task after its code has run, so neither holds the main thread long.
      load
        .then(async (client) => {
          await nextTask();
          await start(client, options);
        })
        .catch(drop);
      appRunner();
    },
    configureScope: (update) => void call((client) => client.configureScope(update), keptScopes),
    captureException: (error, stack) => call((client) => client.captureException(error, stack)),
    addNavigationBreadcrumb: (from, to, action) => void call((client) => client.addNavigationBreadcrumb(from, to, action)),
  };
}
