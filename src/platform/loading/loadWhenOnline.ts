/** What `loadWhenOnline` reads of the window. */
export interface OnlineWindow {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online', listener: () => void, options: { once: true }): void;
}

const backOnline = (win: OnlineWindow) => new Promise<void>((resolve) => win.addEventListener('online', () => resolve(), { once: true }));

/**
 * Runs `load`, typically the import of a code chunk. One that fails while the device is offline
 * is run again once the connection returns, as often as that happens; one that fails online
 * fails.
 */
export async function loadWhenOnline<T>(load: () => Promise<T>, win: OnlineWindow = window): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      if (win.navigator.onLine) throw error;
      await backOnline(win);
    }
  }
}
