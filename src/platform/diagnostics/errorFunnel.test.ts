/*
 * Checks that uncaught errors from several sources reach one handler: window events, streams
 * without an error callback, and the body of a guarded zone. The handler appends to a shared list,
 * so the assertions compare order and count at once.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { funnelUncaughtError, installErrorFunnel, runGuardedZone } from './errorFunnel';

describe('error funnel', () => {
  const received: unknown[] = [];
  const handler = vi.fn((error: unknown) => {
    received.push(error);
  });
  afterEach(() => {
    // Emptied in place, because the handler keeps pushing to this same array.
    received.length = 0;
    handler.mockClear();
  });

  it('reports window errors, rejections and unhandled stream errors, each once', async () => {
    installErrorFunnel(handler);
    const thrown = new Error('handler');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown }));
    // The same error object again; the final list holds it once.
    window.dispatchEvent(new ErrorEvent('error', { error: thrown }));

    const rejected = new Error('rejection');
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(rejection, { reason: rejected });
    window.dispatchEvent(rejection);

    const streamError = new Error('stream');
    const subject = new Subject<number>();
    subject.subscribe(() => {});
    // The subscriber has no error callback, so RxJS rethrows the error in a later task, hence the
    // polling below.
    subject.error(streamError);
    await vi.waitFor(() => expect(received).toContain(streamError));

    funnelUncaughtError(streamError);
    expect(received).toEqual([thrown, rejected, streamError]);
  });

  it('sends a throw or a rejection of the guarded body to the handler', async () => {
    const sync = new Error('sync');
    runGuardedZone(() => {
      throw sync;
    }, handler);
    const async = new Error('async');
    runGuardedZone(() => Promise.reject(async), handler);
    await vi.waitFor(() => expect(received).toEqual([sync, async]));
  });
});
