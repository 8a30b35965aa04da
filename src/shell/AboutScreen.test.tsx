/*
 * Checks the text of the version line and how the developer link is launched, using a fake
 * launcher that records the links it opened.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/launcher/UrlLauncher';
import { versionText } from './AboutScreen';
import { launchDeveloperPage } from './launchDeveloperPage';

describe('about page', () => {
  it('puts the builder version first', () => {
    expect(versionText('2.0.10', '1.0.0')).toBe('VERSION 2.0.10 / 1.0.0');
  });

  it('launches only links the launcher accepts', async () => {
    const launcher = new FakeUrlLauncher();
    await launchDeveloperPage('https://play.google.com/store/apps/developer?id=Brindlex', launcher);
    expect(launcher.launched).toEqual(['https://play.google.com/store/apps/developer?id=Brindlex']);
    await expect(launchDeveloperPage('http://example.com', launcher)).rejects.toThrow('Could not launch http://example.com');
    // The one entry is still the https link from above; the refused http link rejected the call
    // and left no record.
    expect(launcher.launched).toHaveLength(1);
  });
});
