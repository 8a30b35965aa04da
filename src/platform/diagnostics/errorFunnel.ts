import { config as rxConfig } from 'rxjs';

export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void | Promise<void>;

let handler: UncaughtErrorHandler | undefined;
const reported = new WeakSet<object>();
let installedOn: Window | undefined;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The one funnel of every error nobody else handled. Each error object is
 * handed on once, however many paths it reaches the funnel by.
 */
export function funnelUncaughtError(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  const current = handler;
  if (!current) {
    console.error(error);
    return;
  }
  try {
    void Promise.resolve(current(error, stackOf(error))).catch((e: unknown) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}

function onWindowError(event: ErrorEvent): void {
  funnelUncaughtError(event.error ?? new Error(event.message));
  event.preventDefault();
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  funnelUncaughtError(event.reason);
  event.preventDefault();
}

/**
 * Routes window errors, unhandled rejections and stream subscriptions
 * without an error handler to `onError`.
 */
export function installErrorFunnel(onError: UncaughtErrorHandler, target: Window = window): void {
  handler = onError;
  rxConfig.onUnhandledError = funnelUncaughtError;
  if (installedOn === target) return;
  installedOn?.removeEventListener('error', onWindowError);
  installedOn?.removeEventListener('unhandledrejection', onUnhandledRejection);
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onUnhandledRejection);
  installedOn = target;
}

/** Runs `body`, sending a synchronous throw or a rejection to the funnel. */
export function runGuardedZone(body: () => unknown, onError: UncaughtErrorHandler): void {
  installErrorFunnel(onError);
  try {
    const result = body();
    if (result instanceof Promise) result.catch(funnelUncaughtError);
  } catch (error) {
    funnelUncaughtError(error);
  }
}
