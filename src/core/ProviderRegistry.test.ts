/*
 * Exercises the gate that section actions pass through: the permission step, then the providers'
 * chance to take the action over, then their hooks and the action itself. Fake providers and a
 * fake navigator write to a shared log, so one array shows both what ran and in which order. Each
 * case makes its own registry instead of using the app-wide instance, which keeps providers and
 * pending decisions from leaking between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerSection } from '../content/AudioPlayerSection';
import { PictureGallerySection } from '../content/PictureGallerySection';
import { generatedSection } from '../testing/generatedSection';
import { ProviderRegistry, type ServiceProvider } from './ProviderRegistry';

const section = generatedSection(PictureGallerySection, 'Vrombel Wallpapers');
const otherSection = generatedSection(AudioPlayerSection, 'Vrombel #1');

/**
 * Builds a provider that logs its calls. With takeOver and a hold object it stores the wrapped
 * action there, so the test can run it later as a real provider would.
 */
function provider(name: string, log: string[], takeOver = false, hold?: { action?: () => void }): ServiceProvider {
  return {
    takeOverAction: (_s, action) => {
      log.push(`${name}.take`);
      if (takeOver && hold) hold.action = action;
      return takeOver;
    },
    beforeAction: () => {
      log.push(`${name}.before`);
    },
  };
}

function registryWith(...providers: ServiceProvider[]): ProviderRegistry {
  const registry = new ProviderRegistry();
  registry.providers.push(...providers);
  return registry;
}

describe('guardAction', () => {
  it('runs the action once, after the permission step, with no providers', async () => {
    const log: string[] = [];
    const done = registryWith().guardAction(section, () => log.push('action'));
    // The permission step waits for a timer, so nothing can have run yet in the turn that made the
    // call.
    expect(log).toEqual([]);
    await done;
    expect(log).toEqual(['action']);
  });

  it('asks every provider, then runs the hooks in registry order and the action', async () => {
    const log: string[] = [];
    await registryWith(provider('a', log), provider('b', log)).guardAction(section, () => log.push('action'));
    expect(log).toEqual(['a.take', 'b.take', 'a.before', 'b.before', 'action']);
  });

  it('leaves a taken-over action to its provider, still asking the rest', async () => {
    const log: string[] = [];
    const hold: { action?: () => void } = {};
    await registryWith(provider('a', log, true, hold), provider('b', log)).guardAction(section, () => log.push('action'));
    expect(log).toEqual(['a.take', 'b.take']);
    // The held function is the registry's wrapper, not the bare action, so calling it first runs
    // each provider's beforeAction, including that of the provider that took over.
    hold.action!();
    expect(log).toEqual(['a.take', 'b.take', 'a.before', 'b.before', 'action']);
  });

  describe('repeated taps', () => {
    it('drop the actions of a section that come before its first one has run', async () => {
      const log: string[] = [];
      const registry = registryWith();
      // All three calls start in the same turn. The first marks its route as being decided before
      // its first await, so the second finds the mark and resolves without running; the other
      // section has a route of its own.
      await Promise.all([
        registry.guardAction(section, () => log.push('first')),
        registry.guardAction(section, () => log.push('second')),
        registry.guardAction(otherSection, () => log.push('other section')),
      ]);
      expect(log).toEqual(['first', 'other section']);

      await registry.guardAction(section, () => log.push('later tap'));
      expect(log).toEqual(['first', 'other section', 'later tap']);
    });

    it('start a new decision once a provider has taken the first one over, and after a failure', async () => {
      const log: string[] = [];
      const hold: { action?: () => void } = {};
      const registry = registryWith(provider('ads', log, true, hold));
      await Promise.all([registry.guardAction(section, () => log.push('first')), registry.guardAction(section, () => log.push('second'))]);
      // A single take entry shows that the second tap was dropped before any provider was asked.
      expect(log).toEqual(['ads.take']);
      hold.action!();
      expect(log).toEqual(['ads.take', 'ads.before', 'first']);

      // Swaps the provider in place, as the registry reads the same array on every call.
      registry.providers.splice(0, 1, {
        takeOverAction: () => {
          throw new Error('provider failed');
        },
        beforeAction: () => {},
      });
      // The mark on the route is cleared in a finally block, so it goes even when a provider
      // throws. Without that, the next action of this section would be dropped silently.
      await expect(registry.guardAction(section, () => log.push('failed'))).rejects.toThrow('provider failed');
      registry.providers.length = 0;
      await registry.guardAction(section, () => log.push('after the failure'));
      expect(log).toEqual(['ads.take', 'ads.before', 'first', 'after the failure']);
    });
  });

  it('stops at a failing provider without running the action', async () => {
    const log: string[] = [];
    const failing: ServiceProvider = {
      takeOverAction: () => {
        throw new Error('provider failed');
      },
      beforeAction: () => {},
    };
    // The failing provider comes first, so its error ends the loop before 'b' is asked and the log
    // stays empty.
    const registry = registryWith(failing, provider('b', log));
    await expect(registry.guardAction(section, () => log.push('action'))).rejects.toThrow('provider failed');
    expect(log).toEqual([]);
  });
});

describe('section gates', () => {
  function navigator(log: string[]) {
    return { pushNamed: (name: string) => log.push(`push ${name}`), pop: () => log.push('pop') };
  }

  it('completes openSection before the route is pushed', async () => {
    const log: string[] = [];
    await registryWith().openSection(section, navigator(log));
    // openSection starts the guarded action without awaiting it, so its promise settles before the
    // timer that leads to the push.
    expect(log).toEqual([]);
    await vi.waitFor(() => expect(log).toEqual([`push ${section.route}`]));
  });

  it('closes the drawer before opening; a search result pops nothing', async () => {
    const log: string[] = [];
    const registry = registryWith();
    // The pop happens at once, while both pushes wait for their timers. The two sections have
    // different routes, so neither opening is dropped as a repeat.
    await registry.guardDrawerNavigation(navigator(log), section);
    await registry.guardSearchResultOpen(navigator(log), otherSection);
    await vi.waitFor(() => expect(log).toEqual(['pop', `push ${section.route}`, `push ${otherSection.route}`]));
  });

  it('requires a section', async () => {
    // The check throws inside an async method, so the caller sees a rejected promise and not a
    // direct throw.
    await expect(registryWith().openSection(undefined, navigator([]))).rejects.toThrow(TypeError);
  });
});
