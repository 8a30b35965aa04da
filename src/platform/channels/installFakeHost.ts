/*
 * Stands in for the Android host in tests by answering channel calls from plain functions. Each
 * call's arguments are parsed and recorded before the handler is looked up, so calls to unknown
 * methods appear in the record too. Results and thrown errors go back as JSON replies, which
 * MethodChannel decodes.
 */
import type { HostBridge, HostWindow } from './hostBridge';
import { PlatformError } from './PlatformError';

export type FakeMethodHandler = (args: unknown) => unknown;
/** Handlers by channel, then method. A handler may throw a PlatformError to fail the call. */
export type FakeHostHandlers = Record<string, Record<string, FakeMethodHandler>>;

export interface FakeHostCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

export interface FakeHost {
  readonly calls: readonly FakeHostCall[];
  uninstall(): void;
}

/** Puts a host bridge on `target` that answers from `handlers`, through the same JSON as a real host. */
export function installFakeHost(handlers: FakeHostHandlers, target: HostWindow = globalThis as HostWindow): FakeHost {
  const calls: FakeHostCall[] = [];
  // Kept so that uninstall can put back a bridge that was there before.
  const previous = target.AndroidHost;
  const bridge: HostBridge = {
    async invoke(channel, method, argumentsJson) {
      const args: unknown = JSON.parse(argumentsJson);
      calls.push({ channel, method, arguments: args });
      const handler = handlers[channel]?.[method];
      if (!handler) return JSON.stringify({ notImplemented: true });
      try {
        const result = await handler(args);
        // No value gives "{}", which the channel reads as undefined; 28 gives {"result":28}.
        return JSON.stringify(result === undefined ? {} : { result });
      } catch (error) {
        // Only a PlatformError keeps its code and details; anything else thrown gets the code
        // 'error'.
        const failure =
          error instanceof PlatformError
            ? { code: error.code, message: error.message, details: error.details }
            : { code: 'error', message: error instanceof Error ? error.message : String(error) };
        return JSON.stringify({ error: failure });
      }
    },
  };
  target.AndroidHost = bridge;
  return {
    calls,
    uninstall() {
      // A bridge installed later is left alone, so nested fakes should be uninstalled in reverse
      // order.
      if (target.AndroidHost !== bridge) return;
      if (previous) target.AndroidHost = previous;
      else delete target.AndroidHost;
    },
  };
}
