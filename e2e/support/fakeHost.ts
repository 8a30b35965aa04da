import type { Page } from '@playwright/test';

export interface RecordedHostCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/**
 * Puts an Android host bridge on the page before the app starts. Every call is
 * recorded in `window.hostCalls`; a method answers `{"result": null}`, or the
 * value `results` gives for "channel.method", unless `failing` names it, and a
 * channel in `missing` answers not-implemented.
 */
export async function installFakeHost(
  page: Page,
  options: { failing?: string[]; missing?: string[]; results?: Record<string, unknown> } = {},
): Promise<void> {
  await page.addInitScript(({ failing, missing, results }) => {
    const calls: RecordedHostCall[] = [];
    Object.assign(window, {
      hostCalls: calls,
      AndroidHost: {
        invoke(channel: string, method: string, argumentsJson: string) {
          calls.push({ channel, method, arguments: JSON.parse(argumentsJson) });
          if (missing.includes(channel)) return JSON.stringify({ notImplemented: true });
          if (failing.includes(`${channel}.${method}`)) return JSON.stringify({ error: { code: 'failed', message: 'fake host failure' } });
          return JSON.stringify({ result: results[`${channel}.${method}`] ?? null });
        },
      },
    });
  }, { failing: options.failing ?? [], missing: options.missing ?? [], results: options.results ?? {} });
}

export function hostCalls(page: Page): Promise<RecordedHostCall[]> {
  return page.evaluate(() => (window as unknown as { hostCalls: RecordedHostCall[] }).hostCalls);
}
