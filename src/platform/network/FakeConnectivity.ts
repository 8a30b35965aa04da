/*
 * Feeds subscribers from a Subject and hands look-ups to a replaceable function, so a test
 * controls both.
 */
import { Subject } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './Connectivity';

/** Connectivity for tests: `change` sends a change, `lookUp` decides each look-up. */
export class FakeConnectivity implements Connectivity {
  readonly #changes = new Subject<ConnectivityResult>();
  readonly changes = this.#changes.asObservable();
  lookUps = 0;

  constructor(public lookUp: () => Promise<readonly string[]> = async () => ['http://127.0.0.1']) {}

  /**
   * Goes back to false when the last subscriber leaves, which lets a test check for unsubscribing.
   */
  get observed(): boolean {
    return this.#changes.observed;
  }

  change(result: ConnectivityResult): void {
    this.#changes.next(result);
  }

  lookUpHost(): Promise<readonly string[]> {
    // Counted before the call, so failing look-ups count too.
    this.lookUps++;
    return this.lookUp();
  }
}
