import type { MediaElementLike } from './MediaElementLike';

type Outcome = { duration: number } | 'fail' | 'hang';

/**
 * A media element for tests. Loads finish on a later macrotask by the
 * outcome `loadOutcome` gives for the address; `advance` moves playback on
 * and ends the item at its duration.
 */
export class FakeMediaElement implements MediaElementLike {
  #src = '';
  currentTimeValue = 0;
  duration = NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload: '' | 'none' | 'metadata' | 'auto' = 'auto';
  readyState = 0;
  error: { code: number; message: string } | null = null;
  bufferedEnd = 0;
  /** Every address loaded, in order. */
  readonly loads: string[] = [];
  /** Rejects play() with this name when set ("NotAllowedError"). */
  refusePlay: string | undefined;
  readonly #listeners = new Map<string, Set<(event: Event) => void>>();
  #generation = 0;

  constructor(public loadOutcome: (src: string, attempt: number) => Outcome = () => ({ duration: 60 })) {}

  get src(): string {
    return this.#src;
  }

  set src(value: string) {
    this.#src = value;
  }

  get currentTime(): number {
    return this.currentTimeValue;
  }

  set currentTime(seconds: number) {
    this.currentTimeValue = Number.isFinite(this.duration) ? Math.min(Math.max(0, seconds), this.duration) : Math.max(0, seconds);
    this.ended = false;
    this.#fire('seeked');
  }

  get buffered() {
    const end = this.bufferedEnd;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.#src = '';
  }

  load(): void {
    const generation = ++this.#generation;
    this.paused = true;
    this.ended = false;
    this.error = null;
    this.readyState = 0;
    this.currentTimeValue = 0;
    this.duration = NaN;
    this.bufferedEnd = 0;
    const src = this.#src;
    if (!src) return;
    this.loads.push(src);
    const attempt = this.loads.filter((s) => s === src).length;
    const outcome = this.loadOutcome(src, attempt);
    setTimeout(() => {
      if (generation !== this.#generation) return;
      if (outcome === 'hang') return;
      if (outcome === 'fail') {
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
        this.#fire('error');
        return;
      }
      this.arrive(outcome.duration);
    }, 0);
  }

  /** The file of a hanging load arrives at last. */
  arrive(duration: number): void {
    this.duration = duration;
    this.readyState = 4;
    this.bufferedEnd = duration;
    this.#fire('durationchange');
    this.#fire('loadedmetadata');
    this.#fire('canplay');
  }

  async play(): Promise<void> {
    if (this.refusePlay) {
      const error = new DOMException('refused', this.refusePlay);
      throw error;
    }
    if (!this.paused) return;
    this.paused = false;
    this.#fire('play');
    if (this.readyState >= 3) this.#fire('playing');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.#fire('pause');
  }

  /** Plays on for `ms` of media time, ending the item at its duration. */
  advance(ms: number): void {
    if (this.paused) return;
    this.currentTimeValue += (ms / 1000) * this.playbackRate;
    if (Number.isFinite(this.duration) && this.currentTimeValue >= this.duration) {
      this.currentTimeValue = this.duration;
      this.paused = true;
      this.ended = true;
      this.#fire('pause');
      this.#fire('ended');
    }
  }

  /** A decoding failure in the middle of playback. */
  failPlayback(): void {
    this.error = { code: 3, message: 'PIPELINE_ERROR_DECODE' };
    this.paused = true;
    this.#fire('error');
  }

  /** A pause the page did not ask for (another app took the audio). */
  pauseFromOutside(): void {
    this.pause();
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    let set = this.#listeners.get(type);
    if (!set) this.#listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: (event: Event) => void): void {
    this.#listeners.get(type)?.delete(listener);
  }

  get listenerCount(): number {
    let count = 0;
    for (const set of this.#listeners.values()) count += set.size;
    return count;
  }

  /** Resolves on the next event of `type`. */
  nextEvent(type: string): Promise<void> {
    return new Promise((resolve) => {
      const once = () => {
        this.removeEventListener(type, once);
        resolve();
      };
      this.addEventListener(type, once);
    });
  }

  /** Fires an event of `type` as the browser would. */
  fire(type: string): void {
    this.#fire(type);
  }

  #fire(type: string): void {
    for (const listener of [...(this.#listeners.get(type) ?? [])]) listener(new Event(type));
  }
}
