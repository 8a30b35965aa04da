/**
 * The object an Android host (a WebView wrapper) puts on `window` as
 * `AndroidHost` to serve method channels.
 *
 * `invoke(channel, method, argumentsJson)` gets the arguments as JSON
 * ("null" when there are none) and answers, at once or as a promise, a JSON
 * text (or the parsed object) of one of these forms:
 *   {"result": value}                                   success; no "result" means no value
 *   {"error": {"code": "...", "message": "...", "details": value}}   a platform failure
 *   {"notImplemented": true}                            the host has no such channel or method
 * A WebView JavaScript interface can only pass strings, hence JSON both ways.
 */
export interface HostBridge {
  invoke(channel: string, method: string, argumentsJson: string): string | object | Promise<string | object>;
}

export interface HostWindow {
  AndroidHost?: HostBridge;
}

export function findHostBridge(target: HostWindow | undefined = globalThis as HostWindow): HostBridge | undefined {
  const bridge = target?.AndroidHost;
  return bridge && typeof bridge.invoke === 'function' ? bridge : undefined;
}

/** Whether the app runs inside a host that serves method channels. */
export function hasHostBridge(target?: HostWindow): boolean {
  return findHostBridge(target) !== undefined;
}
