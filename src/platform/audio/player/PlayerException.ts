/** A failure of the audio player to load or play an item: a code and a message. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlayerException';
  }

  /** The element's error codes (1 aborted, 2 network, 3 decode, 4 not supported). */
  static readonly aborted = 1;
  static readonly network = 2;
  static readonly decode = 3;
  static readonly notSupported = 4;
  /** Another load or a release came first. */
  static readonly interrupted = 10;
  /** The player has been disposed. */
  static readonly disposed = 11;
  /** The browser refused to start playback. */
  static readonly notAllowed = 12;
  /** Loading made no progress for the time limit. */
  static readonly timedOut = 13;
}
