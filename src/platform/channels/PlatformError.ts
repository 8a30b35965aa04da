/** A failure reported by the platform side of a call (or by its absence). */
export class PlatformError extends Error {
  override name = 'PlatformError';

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}(${this.code}, ${this.message}${this.details === undefined ? '' : `, ${JSON.stringify(this.details)}`})`;
  }
}

export const missingImplementationCode = 'missingImplementation';

/** No host answers this method: the app runs in a plain browser, or the host lacks the method. */
export class MissingImplementationError extends PlatformError {
  override name = 'MissingImplementationError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(missingImplementationCode, `No implementation found for method ${method} on channel ${channel}`);
  }
}
