import { type Observable, ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from '../../platform/audio/service/BaseAudioHandler';
import type { PlayerError } from '../holders/PlayerError';

/** The app's handler base: the service's channels plus the stream of errors to show. */
export abstract class AudioHandlerBase extends BaseAudioHandler {
  readonly #playerErrors = new ReplaySubject<PlayerError>(1);
  #lastPlayerError: PlayerError | undefined;

  /** Errors to show; a new listener first gets the latest one, when there is one. */
  get playerErrors(): Observable<PlayerError> {
    return this.#playerErrors.asObservable();
  }

  get lastPlayerError(): PlayerError | undefined {
    return this.#lastPlayerError;
  }

  protected publishPlayerError(error: PlayerError): void {
    this.#lastPlayerError = error;
    this.#playerErrors.next(error);
  }
}
