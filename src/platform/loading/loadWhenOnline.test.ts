/*
 * Runs loadWhenOnline against a fake window whose connection state the test sets, so no network is
 * involved. Online, the call settles at once with the load's value or its own error. Offline, one
 * pending call is driven through two returns of the connection, with loads counted after each
 * flush to tell waiting from retrying.
 */
import { loadWhenOnline, type OnlineWindow } from './loadWhenOnline';

/** A window whose connection the test switches; `online()` fires the event like the browser. */
function fakeWindow(onLine: boolean) {
  const listeners: (() => void)[] = [];
  const win = {
    navigator: { onLine },
    addEventListener: (_type: 'online', listener: () => void) => void listeners.push(listener),
    online() {
      win.navigator.onLine = true;
      // Emptying the list before the calls mimics the once option: a listener hears one event, and
      // a later wait has to register again.
      for (const listener of listeners.splice(0)) listener();
    },
  } satisfies OnlineWindow & { online(): void };
  return win;
}

/**
 * A zero timeout fires after pending promise callbacks, so a rejection and the wait it leads to
 * have been processed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadWhenOnline', () => {
  it('resolves with what the load gives', async () => {
    await expect(loadWhenOnline(async () => 'chunk', fakeWindow(true))).resolves.toBe('chunk');
  });

  it('fails with a load that fails while online, without trying again', async () => {
    const load = vi.fn(() => Promise.reject(new Error('not found')));
    await expect(loadWhenOnline(load, fakeWindow(true))).rejects.toThrow('not found');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again each time the connection returns after failing offline, until it loads', async () => {
    const win = fakeWindow(false);
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => {
        // Gone again before the chunk came.
        win.navigator.onLine = false;
        return Promise.reject(new Error('offline again'));
      })
      .mockResolvedValue('chunk');
    let result: string | undefined;
    void loadWhenOnline(load, win).then((value) => (result = value));
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // Still no event, so an unchanged count shows that the retry waits.
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    win.online();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(result).toBeUndefined();

    win.online();
    await flush();
    expect(result).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
