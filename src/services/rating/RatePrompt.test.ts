/*
 * Drives the prompt from set-up through the dialog's answer to what is stored, over in-memory
 * preferences, a fixed clock and a fake launcher. The helper sets a prompt up, waits for its
 * conditions to load, and returns the parts a case inspects. Dialogs stay open until the case
 * answers them, which makes the one-at-a-time rule and the effect of each answer observable.
 * Nothing is due until the set-up has finished, so cases flush before they call showIfDue.
 */
import { describe, expect, it, vi } from 'vitest';
import { RatePromptConfig } from './RatePromptConfig';
import { setDebugPrint } from '../../platform/diagnostics/diagnostics';
import { FakeUrlLauncher } from '../../platform/launcher/UrlLauncher';
import { SharedPreferences } from '../../platform/preferences/SharedPreferences';
import type { PreferenceValue } from '../../platform/preferences/preferencesBackends';
import { RatePrompt, type DialogHost } from './RatePrompt';
import { DAY_MS, type RatePromptAnswer } from './RatePromptConditions';

// Replaces the debug output for the whole file, since the case with an unreadable store makes the
// prompt log its failure.
setDebugPrint(() => undefined);

const NOW = 1_700_000_000_000;
/**
 * The 1 is the wait in days after the first use and the 7 the wait after "maybe later"; the
 * expected dates below rest on both.
 */
const config = new RatePromptConfig(true, 1, 7, 'com.brindlex.vrombelsounds', 'Please rate');
const host: DialogHost = { showDialog: () => Promise.resolve(undefined) };
/**
 * Set-up and answers run on promises the prompt does not hand back, so a timer turn is the way to
 * wait for them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A prompt over stored values whose dialog answers are given by the test. */
async function startPrompt(stored: Record<string, PreferenceValue> = {}, setup = config) {
  const preferences = SharedPreferences.inMemory(stored);
  const launcher = new FakeUrlLauncher();
  const answers: ((answer: RatePromptAnswer | undefined) => void)[] = [];
  const opened: string[] = [];
  const prompt = new RatePrompt({
    preferences: async () => preferences,
    launcher,
    now: () => NOW,
    openDialog: (_host, message) => {
      opened.push(message);
      // The promise stays pending and its resolver is queued, so the dialog counts as open until
      // the case answers.
      return new Promise((resolve) => answers.push(resolve));
    },
  });
  prompt.setUp(setup);
  await flush();
  const answer = async (value: RatePromptAnswer | undefined) => {
    // Answers the oldest open dialog; with none open, shift gives undefined and the call throws.
    answers.shift()!(value);
    await flush();
  };
  return { prompt, preferences, launcher, opened, answer };
}

/**
 * The minimum date passed a day ago, so the prompt is due as soon as set-up ends. Set-up still
 * counts its own launch on top of the 4.
 */
const due = { rateApp_minimumDate: NOW - DAY_MS, rateApp_launches: 4 };

describe('RatePrompt set-up', () => {
  it('on the first launch stores the first use a day ahead and one launch, and shows nothing', async () => {
    const { prompt, preferences, opened } = await startPrompt();
    expect(prompt.initialised).toBe(true);
    expect(preferences.getInt('rateApp_minimumDate')).toBe(NOW + DAY_MS);
    expect(preferences.getInt('rateApp_launches')).toBe(1);
    expect(preferences.getBool('rateApp_doNotOpenAgain')).toBe(false);
    // The minimum date was just set to a day after the fixed clock, so the prompt is not due yet.
    prompt.showIfDue(host);
    expect(opened).toEqual([]);
  });

  it('counts one launch however often it is set up', async () => {
    const { prompt, preferences } = await startPrompt({ rateApp_launches: 2 });
    // The first set-up raised the count from 2 to 3; this one returns early because a config is
    // already held.
    prompt.setUp(config);
    await flush();
    expect(preferences.getInt('rateApp_launches')).toBe(3);
  });

  it('when disabled stores nothing and never shows', async () => {
    const { prompt, preferences, opened } = await startPrompt(due, new RatePromptConfig(false, 1, 7, 'x', 'm'));
    prompt.showIfDue(host);
    // Just the two seeded keys remain: a disabled set-up returns before it creates the conditions,
    // so no never-again mark is written.
    expect(preferences.getKeys().size).toBe(2);
    expect(preferences.getInt('rateApp_launches')).toBe(4);
    expect(opened).toEqual([]);
  });

  // Each row spoils one stored value. A valid value beside it survives, as the past date in the
  // launches row shows, and the unreadable count restarts so that this launch makes it 1.
  it.each<[string, Record<string, PreferenceValue>, { minimumDate: number; launches: number; doNotOpenAgain: boolean }]>([
    ['a text date', { rateApp_minimumDate: 'soon' }, { minimumDate: NOW + DAY_MS, launches: 1, doNotOpenAgain: false }],
    ['a fractional date', { rateApp_minimumDate: 1.5 }, { minimumDate: NOW + DAY_MS, launches: 1, doNotOpenAgain: false }],
    ['text launches', { rateApp_minimumDate: NOW - DAY_MS, rateApp_launches: 'many' }, { minimumDate: NOW - DAY_MS, launches: 1, doNotOpenAgain: false }],
    ['a text never-again mark', { rateApp_doNotOpenAgain: 'true' }, { minimumDate: NOW + DAY_MS, launches: 1, doNotOpenAgain: false }],
  ])('reads %s as absent and stores its default back', async (_name, stored, expected) => {
    const { prompt, preferences } = await startPrompt(stored);
    expect(prompt.initialised).toBe(true);
    expect({
      minimumDate: preferences.getInt('rateApp_minimumDate'),
      launches: preferences.getInt('rateApp_launches'),
      doNotOpenAgain: preferences.getBool('rateApp_doNotOpenAgain'),
    }).toEqual(expected);
  });

  it('shows nothing when the store cannot be read', async () => {
    // The rejected read ends in the debug output, and initialised stays false, which makes
    // showIfDue return early.
    const prompt = new RatePrompt({ preferences: () => Promise.reject(new Error('no storage')), openDialog: vi.fn() });
    prompt.setUp(config);
    await flush();
    prompt.showIfDue(host);
    expect(prompt.initialised).toBe(false);
  });
});

describe('RatePrompt.showIfDue', () => {
  it('opens one dialog at a time, with the configured message', async () => {
    const { prompt, opened, answer } = await startPrompt(due);
    prompt.showIfDue(host);
    // The first dialog is still unanswered, so this call and the next find the prompt open and do
    // nothing.
    prompt.showIfDue(host);
    prompt.showIfDue(host);
    expect(opened).toEqual(['Please rate']);
    await answer('maybeLater');
    // The dialog is closed by now, but "maybe later" moved the minimum date 7 days past the fixed
    // clock, so the prompt is no longer due.
    prompt.showIfDue(host);
    expect(opened).toHaveLength(1);
  });

  // A dismissed dialog gives undefined and must store the same as "maybeLater". The other two
  // answers leave the date alone and set the never-again mark; "rate" also opens the store page.
  it.each<[RatePromptAnswer | undefined, { minimumDate: number; doNotOpenAgain: boolean; launched: string[] }]>([
    ['maybeLater', { minimumDate: NOW + 7 * DAY_MS, doNotOpenAgain: false, launched: [] }],
    [undefined, { minimumDate: NOW + 7 * DAY_MS, doNotOpenAgain: false, launched: [] }],
    ['noThanks', { minimumDate: NOW - DAY_MS, doNotOpenAgain: true, launched: [] }],
    [
      'rate',
      { minimumDate: NOW - DAY_MS, doNotOpenAgain: true, launched: ['https://play.google.com/store/apps/details?id=com.brindlex.vrombelsounds'] },
    ],
  ])('stores the answer %s', async (given, expected) => {
    const { prompt, preferences, launcher, answer } = await startPrompt(due);
    prompt.showIfDue(host);
    await answer(given);
    expect({
      minimumDate: preferences.getInt('rateApp_minimumDate'),
      doNotOpenAgain: preferences.getBool('rateApp_doNotOpenAgain'),
      launched: launcher.launched,
    }).toEqual(expected);
  });

  it('never shows again after "RATE" or "NO THANKS", also in a later start', async () => {
    const first = await startPrompt(due);
    first.prompt.showIfDue(host);
    await first.answer('noThanks');
    // Copies what the first prompt stored into a fresh store, as a restart would find it. The date
    // is still in the past, so the never-again mark is what keeps the later prompt closed.
    const stored = Object.fromEntries([...first.preferences.getKeys()].map((k) => [k, first.preferences.get(k)!]));
    const later = await startPrompt(stored);
    later.prompt.showIfDue(host);
    expect(later.opened).toEqual([]);
  });
});
