/** A connection could not be made or broke off (the browser's "Failed to fetch"). */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** An operation did not finish in the time it was given. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** Whether a failure is one of the two kinds that mean "no connection". */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}
