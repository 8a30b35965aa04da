/** The part of an HTMLAudioElement the player uses, so tests can pass a fake. */
export interface MediaElementLike {
  src: string;
  /**
   * Seconds, where the player counts milliseconds: 1.5 here is position 1500.
   */
  currentTime: number;
  /**
   * Seconds; NaN before metadata and Infinity for unbounded streams, both published as undefined.
   */
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: '' | 'none' | 'metadata' | 'auto';
  readonly readyState: number;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  /**
   * Unloading removes `src`, then calls `load()`, so the element drops the address before it is
   * released.
   */
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

export function createAudioElement(): MediaElementLike {
  return new Audio();
}
