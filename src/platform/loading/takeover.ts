let markTakenOver: () => void = () => undefined;
const takenOver = new Promise<void>((resolve) => (markTakenOver = resolve));

/**
 * Resolves once the live app has replaced the prerendered page (its first commit), or once its
 * start has failed and nothing will replace it. Work the first screen does not need waits for
 * it, so it takes neither network nor processor from the start.
 */
export function whenAppTakenOver(): Promise<void> {
  return takenOver;
}

/** Told by the start-up; later calls change nothing. */
export function appTookOver(): void {
  markTakenOver();
}
