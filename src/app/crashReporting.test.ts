/*
 * Checks what the app gives the crash-report client: its options, the user and tags of its scope,
 * and the activity tag added to an event. The real configuration is used, so the expected texts
 * follow the values in `buildAppConfig`.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent } from '../platform/crash/crashReportClient';
import { buildAppConfig } from './buildAppConfig';
import { CRASH_REPORT_APP_NUMBER, addActivityTag, crashReportOptions, setCrashReportScope } from './crashReporting';

const config = buildAppConfig();

describe('crash-report set-up', () => {
  it('sends the release text and the activity step', () => {
    // `crashReportOptions` returns nothing and fills the object it is given, so the test keeps
    // hold of it.
    const options: Parameters<typeof crashReportOptions>[0] = {};
    crashReportOptions(options, config);
    expect(options.release).toBe('com.brindlex.vrombelsounds+1.0.0+1003@2.0.10');
    // The endpoint comes from a build setting, so this also fails when that setting is absent or
    // malformed.
    expect(options.dsn).toMatch(/^https?:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(options.beforeSend).toBe(addActivityTag);
  });

  it('sets the user and exactly the four tags, in order', () => {
    const calls: unknown[][] = [];
    // Both callbacks write to one list, which makes the order between the user and the tags
    // visible.
    setCrashReportScope({ setUser: (u) => calls.push(['user', u]), setTag: (k, v) => calls.push([k, v]) }, config);
    expect(calls).toEqual([
      ['user', { id: CRASH_REPORT_APP_NUMBER }],
      ['builderVersion', '2.0.10'],
      ['appId', 'com.brindlex.vrombelsounds'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1003'],
    ]);
  });
});

describe('addActivityTag', () => {
  const event = (tags?: Record<string, string>) => ({ event_id: 'e', tags }) as unknown as CrashEvent;

  it.each([
    ['no text hint', event({ a: '1' }), { originalException: 'x' }, { a: '1' }],
    ['a text hint, tags kept', event({ a: '1' }), 'MainActivity', { a: '1', activity: 'MainActivity' }],
    ['a text hint, no tags yet', event(), 'MainActivity', { activity: 'MainActivity' }],
  ])('with %s', (_, input, hint, tags) => {
    const result = addActivityTag(input, hint);
    expect(result.tags).toEqual(tags);
    expect(result.event_id).toBe('e');
  });
});
