import { Cubit } from '../../platform/state/Cubit';

/** Milliseconds between two steps of the countdown. */
export const SLEEP_TIMER_TICK = 1000;

/**
 * The countdown that pauses the playback when it runs out. It belongs to the
 * playback, not to a screen: it runs on while the section's page is closed,
 * and ends with the playback. Its state is the time left in milliseconds,
 * absent while no countdown runs.
 */
export class SleepTimer extends Cubit<number | undefined> {
  #interval: ReturnType<typeof setInterval> | undefined;
  /** The duration last picked (milliseconds): the picker starts from it, and "Ok" counts it down. */
  chosen = 0;

  constructor(private readonly onEnd: () => void) {
    super(undefined);
  }

  get counting(): boolean {
    return this.state !== undefined;
  }

  /** Counts `chosen` down a second at a step; a step at zero ends the countdown and calls `onEnd`. */
  start(): void {
    this.cancel();
    if (this.isClosed) return;
    this.emit(this.chosen);
    this.#interval = setInterval(() => {
      const left = this.state ?? 0;
      if (left > 0) {
        this.emit(Math.max(0, left - SLEEP_TIMER_TICK));
        return;
      }
      this.cancel();
      this.onEnd();
    }, SLEEP_TIMER_TICK);
  }

  cancel(): void {
    clearInterval(this.#interval);
    this.#interval = undefined;
    this.emit(undefined);
  }

  /** Ends the countdown for good, with the playback it belongs to. */
  override async close(): Promise<void> {
    this.cancel();
    await super.close();
  }
}
