/*
 * Checks how calls to the deferred client are kept, ordered, sent and settled around the moment
 * the real client loads. The tests hold the load promise open and, except in the first, settle it
 * by hand. What reaches the real side is appended to one log, so comparing that array checks order
 * and count together. Kept calls go out in separate tasks, which is why the tests await the
 * returned promises before they look.
 */
import type { CrashReportClient, CrashReportOptions, CrashReportScope } from './crashReportClient';
import { deferredCrashReportClient } from './deferredCrashReportClient';

/** A real-client stand-in that writes down what reaches it, in order. */
function recordingClient() {
  const log: string[] = [];
  const options: CrashReportOptions = {};
  const scope: CrashReportScope = { setUser: (u) => log.push(`user ${u.id}`), setTag: (k, v) => log.push(`tag ${k}=${v}`) };
  const client: CrashReportClient = {
    async init(configure, appRunner) {
      // Must run before the log line, which reads the release it sets.
      configure(options);
      log.push(`init ${options.release}`);
      appRunner();
    },
    configureScope: (update) => update(scope),
    async captureException(error) {
      log.push(`capture ${(error as Error).message}`);
    },
    addNavigationBreadcrumb: (from, to, action) => log.push(`crumb ${action} ${from}->${to}`),
  };
  return { client, log, options };
}

/**
 * The executor runs at once, so resolve and reject are both assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending microtasks, so promise callbacks already due have run
 * when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('deferredCrashReportClient', () => {
  it('runs the app before the real client has loaded', async () => {
    const load = deferred<CrashReportClient>();
    const client = deferredCrashReportClient(load.promise);
    const runner = vi.fn();
    // The load never settles here; init only attaches callbacks to it and calls the runner, so
    // this await does not hang.
    await client.init((o) => (o.release = 'r1'), runner);
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('sends what happened before the load, once, after starting the real client with the options: the scope first, then the rest in order', async () => {
    const load = deferred<CrashReportClient>();
    const real = recordingClient();
    const client = deferredCrashReportClient(load.promise);
    const earlyError = new Error('early');
    const early = client.captureException(earlyError);
    await client.init(
      (o) => {
        o.release = 'r1';
        o.dsn = 'https://key@example.invalid/1';
      },
      () => client.addNavigationBreadcrumb(undefined, '/start', 'push'),
    );
    // Called last but expected before the capture and the breadcrumb: scope changes have a line of
    // their own, which is emptied first.
    client.configureScope((scope) => scope.setTag('appVersion', '1.0.0'));
    let sent = false;
    void early.then(() => (sent = true));
    await flush();
    expect(sent).toBe(false);

    load.resolve(real.client);
    await early;
    // The early promise settles right after its own send, while the breadcrumb follows in a later
    // task, so the full log has to be polled for.
    await vi.waitFor(() =>
      expect(real.log).toEqual(['init r1', 'tag appVersion=1.0.0', 'capture early', 'crumb push undefined->/start']),
    );
    expect(real.options.dsn).toBe('https://key@example.invalid/1');

    await client.captureException(new Error('later'));
    expect(real.log).toEqual(['init r1', 'tag appVersion=1.0.0', 'capture early', 'crumb push undefined->/start', 'capture later']);
  });

  it('keeps the order for calls made while the kept ones are being sent', async () => {
    const load = deferred<CrashReportClient>();
    const real = recordingClient();
    const client = deferredCrashReportClient(load.promise);
    await client.init(() => undefined, () => undefined);
    const first = client.captureException(new Error('one'));
    load.resolve(real.client);
    await first;
    await client.captureException(new Error('two'));
    await flush();
    expect(real.log.filter((l) => l.startsWith('capture'))).toEqual(['capture one', 'capture two']);
  });

  it('goes on sending the kept calls after one of them fails', async () => {
    const load = deferred<CrashReportClient>();
    const real = recordingClient();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = deferredCrashReportClient(load.promise);
    await client.init(() => undefined, () => undefined);
    // The update runs only when the real client applies it, so the throw lands in the sending
    // loop, which logs it and moves on to the kept capture.
    client.configureScope(() => {
      throw new Error('bad scope update');
    });
    const kept = client.captureException(new Error('kept'));
    load.resolve(real.client);
    await kept;
    await client.captureException(new Error('later'));
    // No release was configured, hence "init undefined"; the failed scope change leaves no entry.
    expect(real.log).toEqual(['init undefined', 'capture kept', 'capture later']);
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });

  it('settles kept and later calls without sending when the client fails to load', async () => {
    const load = deferred<CrashReportClient>();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = deferredCrashReportClient(load.promise);
    await client.init(() => undefined, () => undefined);
    const kept = client.captureException(new Error('kept'));
    load.reject(new Error('chunk failed'));
    await expect(kept).resolves.toBeUndefined();
    await expect(client.captureException(new Error('later'))).resolves.toBeUndefined();
    // One message covers the failed load; neither the dropped call nor the later one adds another.
    expect(consoleError).toHaveBeenCalledTimes(1);
    consoleError.mockRestore();
  });
});
