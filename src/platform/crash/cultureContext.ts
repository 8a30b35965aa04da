import type * as Sentry from '@sentry/browser';
import { nextTask } from '../loading/nextTask';
import { readCulture, type CultureContext } from './readCulture';

export type { CultureContext };

/** Milliseconds the worker may take before the culture is read on the page's own thread. */
export const CULTURE_WORKER_LIMIT_MS = 3000;

const startWorker = () => new Worker(new URL('./cultureContext.worker.ts', import.meta.url), { type: 'module' });

/**
 * Reads the culture in a worker: the first use of Intl in a page holds its thread for tens of
 * milliseconds. Without workers, or when the worker fails or does not answer in time (its file
 * could not be fetched offline), it is read here, in a task of its own.
 */
export function readCultureContext(
  createWorker: () => Worker = startWorker,
  limit = CULTURE_WORKER_LIMIT_MS,
): Promise<CultureContext | undefined> {
  const readHere = () => nextTask().then(readCulture);
  let worker: Worker;
  try {
    worker = createWorker();
  } catch {
    return readHere();
  }
  return new Promise<CultureContext | undefined>((resolve) => {
    let done = false;
    const finish = (answer: () => Promise<CultureContext | undefined> | CultureContext | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      worker.terminate();
      resolve(answer());
    };
    const timer = setTimeout(() => finish(readHere), limit);
    worker.onmessage = (event: MessageEvent<CultureContext | null>) => finish(() => event.data ?? undefined);
    worker.onerror = (event) => {
      event.preventDefault();
      finish(readHere);
    };
    worker.onmessageerror = () => finish(readHere);
  });
}

type Integration = ReturnType<typeof Sentry.getDefaultIntegrations>[number];

/**
 * Stands in for the client's own culture integration, which reads the culture on the page's
 * thread at the first report. This one adds what `culture` resolves with, in the same place and
 * under the same names; a value the event already has wins.
 */
export function cultureContextIntegration(culture: Promise<CultureContext | undefined>): Integration {
  let known: { value: CultureContext | undefined } | undefined;
  void culture.then((value) => (known = { value }));
  const withCulture = (event: Sentry.Event, value: CultureContext | undefined) => {
    if (value) event.contexts = { ...event.contexts, culture: { ...value, ...event.contexts?.culture } };
    return event;
  };
  return {
    name: 'CultureContext',
    processEvent: (event) => (known ? withCulture(event, known.value) : culture.then((value) => withCulture(event, value))),
  };
}
