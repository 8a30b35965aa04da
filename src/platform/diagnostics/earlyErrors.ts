/**
 * Keeps the errors raised before the app's code has loaded (the page paints from its HTML first),
 * so the error funnel can take them once it is in place.
 */
let kept: unknown[] | undefined;

function onError(event: ErrorEvent): void {
  kept?.push(event.error ?? new Error(event.message));
}

function onRejection(event: PromiseRejectionEvent): void {
  kept?.push(event.reason);
}

export function keepEarlyErrors(target: Window = window): void {
  if (kept) return;
  kept = [];
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
}

/** The errors kept so far, once; keeping stops. */
export function takeEarlyErrors(target: Window = window): unknown[] {
  const errors = kept ?? [];
  kept = undefined;
  target.removeEventListener('error', onError);
  target.removeEventListener('unhandledrejection', onRejection);
  return errors;
}
