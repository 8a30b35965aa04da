import { findHostBridge, type HostBridge } from './hostBridge';
import { MissingImplementationError, PlatformError } from './PlatformError';

interface Reply {
  result?: unknown;
  error?: { code?: unknown; message?: unknown; details?: unknown };
  notImplemented?: unknown;
}

/** A named channel of methods served by the Android host (see hostBridge.ts for the wire form). */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: () => HostBridge | undefined = () => findHostBridge(),
  ) {}

  /**
   * Calls `method` with JSON-encodable `args`. Resolves with the host's
   * result (undefined for none); rejects with a PlatformError, a
   * MissingImplementationError when no host serves the method.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const bridge = this.bridge();
    if (!bridge) throw new MissingImplementationError(this.name, method);
    const encoded = JSON.stringify(args ?? null);
    let answer: unknown;
    try {
      answer = await bridge.invoke(this.name, method, encoded);
    } catch (error) {
      if (error instanceof PlatformError) throw error;
      throw new PlatformError('hostFailure', error instanceof Error ? error.message : String(error));
    }
    const reply = this.#decode(method, answer);
    if (reply.notImplemented === true) throw new MissingImplementationError(this.name, method);
    if (reply.error !== undefined && reply.error !== null) {
      const { code, message, details } = reply.error;
      throw new PlatformError(typeof code === 'string' ? code : 'error', typeof message === 'string' ? message : '', details ?? undefined);
    }
    return (reply.result ?? undefined) as T;
  }

  #decode(method: string, answer: unknown): Reply {
    let reply = answer;
    if (typeof answer === 'string') {
      try {
        reply = JSON.parse(answer);
      } catch {
        reply = undefined;
      }
    }
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new PlatformError('malformedReply', `The host's answer to ${method} on channel ${this.name} is not a reply`, answer);
    }
    return reply as Reply;
  }
}
