/*
 * Checks which links BrowserUrlLauncher opens and what it answers, with the function that opens
 * windows replaced so that nothing really opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './UrlLauncher';

describe('BrowserUrlLauncher', () => {
  it('opens an https link in a new context without an opener', async () => {
    // This mock returns undefined and the launch still counts as done: only a throw from the
    // opener makes the answer false.
    const open = vi.fn();
    const launcher = new BrowserUrlLauncher(open);
    const url = 'https://play.google.com/store/apps/developer?id=Vrombel';
    expect(await launcher.canLaunchUrl(url)).toBe(true);
    expect(await launcher.launchUrl(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  // "not a url" fails in the URL parser, while the likes of "market:" parse well and are refused
  // for their scheme.
  it.each(['http://example.com', 'javascript:alert(1)', 'intent://scan/#Intent;end', 'market://details?id=x', 'not a url', ''])(
    'refuses %j without opening anything',
    async (url) => {
      const open = vi.fn();
      const launcher = new BrowserUrlLauncher(open);
      expect(await launcher.canLaunchUrl(url)).toBe(false);
      expect(await launcher.launchUrl(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('answers false when the browser refuses to open', async () => {
    const launcher = new BrowserUrlLauncher(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launchUrl('https://example.com')).toBe(false);
  });
});
