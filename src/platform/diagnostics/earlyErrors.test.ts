/*
 * Checks that errors raised before anything handles them are kept in order and handed over once.
 * The kept list is module state shared between calls, so the final take also leaves it cleared.
 */
import { keepEarlyErrors, takeEarlyErrors } from './earlyErrors';

describe('early errors', () => {
  it('keeps window errors and rejections until taken, then stops keeping', () => {
    const target = new EventTarget() as unknown as Window;
    keepEarlyErrors(target);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    target.dispatchEvent(new ErrorEvent('error', { error: thrown }));
    // Carries no error object, so the keeper builds an Error from the message.
    target.dispatchEvent(new ErrorEvent('error', { message: 'no error object' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain Event has no reason, so it is added by hand.
    Object.defineProperty(rejection, 'reason', { value: rejected });
    target.dispatchEvent(rejection);

    const taken = takeEarlyErrors(target);
    expect(taken.slice(0, 1)).toEqual([thrown]);
    expect((taken[1] as Error).message).toBe('no error object');
    expect(taken[2]).toBe(rejected);

    target.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    expect(takeEarlyErrors(target)).toEqual([]);
  });
});
