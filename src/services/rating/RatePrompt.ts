import type { RatePromptConfig } from '../../app/AppConfig';

/** The app's rate-the-app prompt. */
export class RatePrompt {
  static #instance: RatePrompt | undefined;

  static get instance(): RatePrompt {
    RatePrompt.#instance ??= new RatePrompt();
    return RatePrompt.#instance;
  }

  /** Reads its settings once when the app shell starts. */
  setUp(_config: RatePromptConfig): void {}
}

/** Called after a page has been drawn; shows the prompt only when it is due. */
export function showRatePromptIfDue(_prompt: RatePrompt): void {}
