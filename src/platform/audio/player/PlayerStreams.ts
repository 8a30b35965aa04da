import { BehaviorSubject, type Observable, Subject, type Subscription, distinctUntilChanged } from 'rxjs';
import { PlaybackEvent } from './PlaybackEvent';
import type { PlayerException } from './PlayerException';
import { ProcessingState } from './ProcessingState';
import type { SequenceState } from './SequenceState';

/**
 * The audio player's state streams. Each holds its latest value; failures
 * travel beside the events, so that no stream ends before the player does.
 */
export abstract class PlayerStreams {
  readonly #events = new BehaviorSubject(new PlaybackEvent(ProcessingState.idle, 0, 0, undefined, undefined));
  readonly #errors = new Subject<PlayerException>();
  readonly #currentIndex = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequenceState = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly #duration = new BehaviorSubject<number | undefined>(undefined);
  readonly #playing = new BehaviorSubject<boolean>(false);
  #ended = false;

  constructor(private readonly onUnhandledError: (error: unknown) => void) {}

  /** The playlist index of the current item. */
  get currentIndex(): number | undefined {
    return this.#currentIndex.value;
  }

  /** Milliseconds; absent until the current item has loaded. */
  get duration(): number | undefined {
    return this.#duration.value;
  }

  /** Each change of the player's state; a new listener first gets the latest. */
  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.#events.asObservable();
  }

  /** Load and playback failures. */
  get playbackErrorStream(): Observable<PlayerException> {
    return this.#errors.asObservable();
  }

  get currentIndexStream(): Observable<number | undefined> {
    return this.#currentIndex.asObservable();
  }

  get sequenceStateStream(): Observable<SequenceState | undefined> {
    return this.#sequenceState.asObservable();
  }

  /** Milliseconds of the current item; absent while it loads. */
  get durationStream(): Observable<number | undefined> {
    return this.#duration.pipe(distinctUntilChanged());
  }

  get playingStream(): Observable<boolean> {
    return this.#playing.pipe(distinctUntilChanged());
  }

  /**
   * Listens to the playback events and their failures as one stream that
   * carries errors without ending. Without `onError`, failures go where
   * uncaught errors go.
   */
  listenPlaybackEvents(onEvent: (event: PlaybackEvent) => void, onError?: (error: PlayerException) => void): Subscription {
    const subscription = this.#events.subscribe(onEvent);
    subscription.add(this.#errors.subscribe(onError ?? ((error) => this.onUnhandledError(error))));
    return subscription;
  }

  /** The event that describes the player now. */
  protected abstract makeEvent(): PlaybackEvent;

  protected emitEvent(): void {
    if (!this.#ended) this.#events.next(this.makeEvent());
  }

  protected publishError(error: PlayerException): void {
    if (!this.#ended) this.#errors.next(error);
  }

  protected publishCurrentIndex(index: number | undefined): void {
    if (!this.#ended && this.#currentIndex.value !== index) this.#currentIndex.next(index);
  }

  protected publishDuration(duration: number | undefined): void {
    if (!this.#ended) this.#duration.next(duration);
  }

  protected publishPlaying(playing: boolean): void {
    if (!this.#ended) this.#playing.next(playing);
  }

  protected publishSequence(state: SequenceState): void {
    if (!this.#ended) this.#sequenceState.next(state);
  }

  /** Ends every stream; nothing is published afterwards. */
  protected endStreams(): void {
    this.#ended = true;
    this.#events.complete();
    this.#errors.complete();
    this.#currentIndex.complete();
    this.#sequenceState.complete();
    this.#duration.complete();
    this.#playing.complete();
  }
}
