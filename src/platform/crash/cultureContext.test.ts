/*
 * Checks that the culture comes from a worker when it answers, is read on the page when the worker
 * cannot serve, and ends up in an event's contexts. The tests play the worker's part by hand: they
 * pass a factory returning a plain object, then call a handler that readCultureContext has put on
 * it. The integration tests pass a promise directly, so they decide whether the culture is known
 * before or after an event is processed.
 */
import type { Event } from '@sentry/browser';
import { cultureContextIntegration, readCultureContext } from './cultureContext';
import { readCulture, type CultureContext } from './readCulture';

const FAR: CultureContext = { locale: 'ja-JP', timezone: 'Asia/Tokyo', calendar: 'japanese' };

/** A worker stand-in the test answers for. */
function fakeWorker() {
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    onmessageerror: null as (() => void) | null,
    terminate: vi.fn(),
  };
  return { worker, create: () => worker as unknown as Worker };
}

describe('readCultureContext', () => {
  it("gives the worker's answer and ends the worker", async () => {
    const { worker, create } = fakeWorker();
    const culture = readCultureContext(create);
    // The handlers are assigned inside the promise executor, which runs during the call above, so
    // onmessage is set here without any await.
    worker.onmessage!(new MessageEvent('message', { data: FAR }));
    await expect(culture).resolves.toEqual(FAR);
    expect(worker.terminate).toHaveBeenCalledTimes(1);
  });

  it('gives nothing when the worker could read no culture', async () => {
    const { worker, create } = fakeWorker();
    const culture = readCultureContext(create);
    worker.onmessage!(new MessageEvent('message', { data: null }));
    await expect(culture).resolves.toBeUndefined();
  });

  it.each([
    ['no worker can be made', () => undefined, true],
    ['the worker fails (its file did not load)', (w: ReturnType<typeof fakeWorker>['worker']) => w.onerror!(new ErrorEvent('error')), false],
    ['the worker answers what cannot be read', (w: ReturnType<typeof fakeWorker>['worker']) => w.onmessageerror!(), false],
    ['the worker does not answer in time', () => undefined, false],
  ])('reads the culture on the page when %s', async (_case, fail, throwsOnCreate) => {
    const { worker, create } = fakeWorker();
    const culture = readCultureContext(
      throwsOnCreate
        ? () => {
            throw new Error('Worker is not defined');
          }
        : create,
      20,
    );
    // Does nothing in the first and last rows: one has no worker at all, the other lets the 20 ms
    // limit run out.
    fail(worker);
    await expect(culture).resolves.toEqual(readCulture());
    if (!throwsOnCreate) expect(worker.terminate).toHaveBeenCalledTimes(1);
  });
});

describe('cultureContextIntegration', () => {
  const process = (integration: ReturnType<typeof cultureContextIntegration>, event: Event) =>
    integration.processEvent!(event, {}, undefined as never);

  it("adds the culture under the client's own names, keeping what the event already has", async () => {
    const integration = cultureContextIntegration(Promise.resolve(FAR));
    // The integration stores the value in a then callback. This microtask turn lets it run, so
    // process returns the event itself and not a promise.
    await Promise.resolve();
    expect(integration.name).toBe('CultureContext');
    expect(process(integration, { contexts: { os: { name: 'Android' } } })).toEqual({ contexts: { os: { name: 'Android' }, culture: FAR } });
    // The event's own culture is spread last, so de-DE replaces ja-JP while timezone and calendar
    // still come from FAR.
    expect(process(integration, { contexts: { culture: { locale: 'de-DE' } } })).toEqual({ contexts: { culture: { ...FAR, locale: 'de-DE' } } });
  });

  it('lets an event made before the culture is known wait for it', async () => {
    let answer!: (culture: CultureContext) => void;
    const integration = cultureContextIntegration(new Promise((resolve) => (answer = resolve)));
    // No value is stored yet, so this returns a promise chained on the culture.
    const processed = process(integration, {});
    answer(FAR);
    await expect(processed).resolves.toEqual({ contexts: { culture: FAR } });
  });

  it('leaves the event as it is when there is no culture to tell', async () => {
    const integration = cultureContextIntegration(Promise.resolve(undefined));
    await Promise.resolve();
    expect(process(integration, { message: 'x' })).toEqual({ message: 'x' });
  });
});
