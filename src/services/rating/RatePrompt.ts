import { useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { RatePromptConfig } from './RatePromptConfig';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { BrowserUrlLauncher, type UrlLauncher } from '../../platform/launcher/UrlLauncher';
import type { AppNavigator } from '../../platform/navigation/AppNavigator';
import { useNavigator } from '../../platform/navigation/navigatorContext';
import { SharedPreferences } from '../../platform/preferences/SharedPreferences';
import { RatePromptConditions, type RatePromptAnswer } from './RatePromptConditions';

export const RATE_PROMPT_PREFIX = 'rateApp_';

/** Where the prompt's dialog opens: the navigator of the page that asks. */
export type DialogHost = Pick<AppNavigator, 'showDialog'>;

export interface RatePromptDependencies {
  readonly preferences?: () => Promise<SharedPreferences>;
  readonly launcher?: UrlLauncher;
  readonly now?: () => number;
  /** Opens the dialog; resolves with the answer, or undefined when it was dismissed. */
  readonly openDialog?: (host: DialogHost, message: string) => Promise<RatePromptAnswer | undefined>;
}

const openDialogChunk: NonNullable<RatePromptDependencies['openDialog']> = async (host, message) => {
  const { openRatePromptDialog } = await import('./RatePromptDialog');
  return openRatePromptDialog(host, message);
};

/** The app's rate-the-app prompt: set up once by the app shell, given a chance after each page frame. */
export class RatePrompt {
  static #instance: RatePrompt | undefined;

  conditions: RatePromptConditions | undefined;
  config: RatePromptConfig | undefined;
  readonly #initialised = new BehaviorSubject(false);
  #open = false;
  readonly #deps: Required<RatePromptDependencies>;

  constructor(deps: RatePromptDependencies = {}) {
    this.#deps = {
      preferences: deps.preferences ?? SharedPreferences.getInstance,
      launcher: deps.launcher ?? new BrowserUrlLauncher(),
      now: deps.now ?? Date.now,
      openDialog: deps.openDialog ?? openDialogChunk,
    };
  }

  static get instance(): RatePrompt {
    RatePrompt.#instance ??= new RatePrompt();
    return RatePrompt.#instance;
  }

  get initialised(): boolean {
    return this.#initialised.value;
  }

  /** Tells `listener` now and once the prompt knows whether it is due. */
  subscribe = (listener: () => void): (() => void) => {
    const subscription = this.#initialised.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  /**
   * Reads its settings and starts reading the conditions without
   * waiting. Once per process: a second set-up (a remounted shell) would count
   * the launch twice.
   */
  setUp(config: RatePromptConfig): void {
    if (this.config) return;
    this.config = config;
    if (!config.enabled) return;
    const conditions = new RatePromptConditions({
      preferencesPrefix: RATE_PROMPT_PREFIX,
      storeId: config.storeId,
      secondStoreId: '',
      minDays: config.minimumDays,
      remindDays: config.laterDays,
      minLaunches: 0,
      remindLaunches: 0,
      preferences: this.#deps.preferences,
      now: this.#deps.now,
    });
    this.conditions = conditions;
    conditions.init().then(
      () => this.#initialised.next(true),
      (error: unknown) => debugPrint(`Rate prompt could not start: ${String(error)}`),
    );
  }

  /** Opens the dialog when the prompt is due and none is open; otherwise nothing. */
  showIfDue(host: DialogHost): void {
    const { config, conditions } = this;
    if (!config?.enabled || !conditions || !this.initialised) return;
    if (this.#open || !conditions.shouldOpenDialog) return;
    this.#open = true;
    void this.#deps
      .openDialog(host, config.message)
      .then((answer) => this.#answer(conditions, answer ?? 'dismissed'))
      .catch((error: unknown) => debugPrint(`Rate prompt failed: ${String(error)}`))
      .finally(() => {
        this.#open = false;
      });
  }

  async #answer(conditions: RatePromptConditions, answer: RatePromptAnswer | 'dismissed'): Promise<void> {
    if (answer === 'dismissed') return onRatePromptDismissed(conditions);
    if (answer === 'rate') await this.#deps.launcher.launchUrl(conditions.storeUrl);
    await conditions.callEvent(answer);
  }
}

/** A dialog closed without a button counts as "maybe later". */
export function onRatePromptDismissed(conditions: RatePromptConditions): Promise<void> {
  return conditions.callEvent('maybeLater');
}

/** Called after a page has been drawn; shows the prompt only when it is due. */
export function showRatePromptIfDue(prompt: RatePrompt, host: DialogHost): void {
  prompt.showIfDue(host);
}

/** The page frames' post-frame call: after every drawn frame, and once the prompt has started. */
export function useRatePromptAfterFrame(prompt: RatePrompt = RatePrompt.instance): void {
  const navigator = useNavigator();
  useEffect(() => {
    showRatePromptIfDue(prompt, navigator);
  });
  // Heard in an effect, not read while rendering: the prompt starts while the first screen is
  // being built, and a value read by the render changing under it makes React build it all again.
  useEffect(() => prompt.subscribe(() => showRatePromptIfDue(prompt, navigator)), [prompt, navigator]);
}
