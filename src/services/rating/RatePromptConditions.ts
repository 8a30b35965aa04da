import { debugPrint } from '../../platform/diagnostics/diagnostics';
import type { SharedPreferences } from '../../platform/preferences/SharedPreferences';

export const DAY_MS = 24 * 60 * 60 * 1000;

export type RatePromptAnswer = 'rate' | 'noThanks' | 'maybeLater';

export interface RatePromptConditionsOptions {
  readonly preferencesPrefix: string;
  readonly storeId: string;
  readonly secondStoreId: string;
  /** Days after the first use, and days again after a maybe-later answer. */
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly preferences: () => Promise<SharedPreferences>;
  readonly now?: () => number;
}

/**
 * The rate prompt's conditions, kept in the preferences store: the time
 * from which it may show, the launch count and the never-again mark.
 */
export class RatePromptConditions {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  readonly #options: RatePromptConditionsOptions;
  readonly #now: () => number;
  #preferences: SharedPreferences | undefined;

  constructor(options: RatePromptConditionsOptions) {
    this.#options = options;
    this.#now = options.now ?? Date.now;
  }

  get storeId(): string {
    return this.#options.storeId;
  }

  /** The store page of the app; https only. */
  get storeUrl(): string {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.#options.storeId)}`;
  }

  #key(name: string): string {
    return `${this.#options.preferencesPrefix}${name}`;
  }

  /** Reads the stored values (a missing or unreadable one takes its default), counts this launch and stores them back. */
  async init(): Promise<boolean> {
    const preferences = await this.#options.preferences();
    this.#preferences = preferences;
    const read = <T>(name: string, get: (key: string) => T | undefined, fallback: () => T): T => {
      try {
        return get(this.#key(name)) ?? fallback();
      } catch (error) {
        debugPrint(`Rate prompt: ${String(error)}; using the default`);
        return fallback();
      }
    };
    this.minimumDate = read('minimumDate', (k) => preferences.getInt(k), () => this.#now() + this.#options.minDays * DAY_MS);
    this.launches = read('launches', (k) => preferences.getInt(k), () => 0) + 1;
    this.doNotOpenAgain = read('doNotOpenAgain', (k) => preferences.getBool(k), () => false);
    await this.#save();
    return true;
  }

  get shouldOpenDialog(): boolean {
    return !this.doNotOpenAgain && this.#now() >= this.minimumDate && this.launches >= this.#options.minLaunches;
  }

  async callEvent(answer: RatePromptAnswer): Promise<void> {
    if (answer === 'maybeLater') {
      this.minimumDate = this.#now() + this.#options.remindDays * DAY_MS;
      this.launches = Math.max(0, this.launches - this.#options.remindLaunches);
    } else {
      this.doNotOpenAgain = true;
    }
    await this.#save();
  }

  async #save(): Promise<void> {
    const preferences = this.#preferences;
    if (!preferences) return;
    await preferences.setInt(this.#key('minimumDate'), this.minimumDate);
    await preferences.setInt(this.#key('launches'), this.launches);
    await preferences.setBool(this.#key('doNotOpenAgain'), this.doNotOpenAgain);
  }
}
