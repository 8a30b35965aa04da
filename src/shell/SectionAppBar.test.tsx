/*
 * Renders a section page in the test app and reads its bar by roles and labels in document order,
 * so both the choice of buttons and their sequence are checked. The actions built here write to a
 * log, which tells a button press from a menu choice. The shadow rule is tested by calling its
 * function directly.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AboutAction } from '../content/AboutAction';
import { AudioPlayerSection } from '../content/AudioPlayerSection';
import type { SectionAction } from '../content/SectionAction';
import { generatedSection } from '../testing/generatedSection';
import { renderApp } from '../testing/renderApp';
import { SectionPage } from './SectionPage';
import { appBarElevation } from './SectionAppBar';

const audio = generatedSection(AudioPlayerSection, 'Vrombel #1');

/**
 * With no renderButton or renderMenuEntry set, the bar draws its own button or menu item and calls
 * onPressed or value.
 */
function action(label: string, log: string[]): SectionAction {
  return {
    button: { icon: 'star', label, iconSize: 24, padding: 8, onPressed: () => log.push(`button ${label}`) },
    menuEntry: { label, height: 48, enabled: true, value: () => log.push(`menu ${label}`) },
  };
}

/**
 * Pushing the page puts a route below it, which is what makes the Back button appear; the async
 * act lets the resulting updates settle before the queries run.
 */
async function openPage(section: AudioPlayerSection) {
  const app = renderApp({ pages: { '/test': () => <SectionPage section={section}>{null}</SectionPage> } });
  await act(async () => void app.navigator.pushNamed('/test'));
  return app;
}

describe('SectionAppBar', () => {
  it('shows up to three actions as buttons', async () => {
    const log: string[] = [];
    await openPage(audio.copyWith({ actions: ['one', 'two', 'three'].map((l) => action(l, log)) }));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'one', 'two', 'three']);
  });

  it('moves the actions after the second into an overflow menu from four on', async () => {
    const log: string[] = [];
    // Four actions split as slice(0, 2) and slice(2): two stay buttons, and "three" and "four" go
    // to the menu.
    await openPage(audio.copyWith({ actions: ['one', 'two', 'three', 'four'].map((l) => action(l, log)) }));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'one', 'two', 'More options']);
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    const menu = screen.getByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['three', 'four']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'four' }));
    expect(log).toEqual(['menu four']);
  });

  it('opens the about page from the About button and from its menu entry', async () => {
    const app = await openPage(audio);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(app.navigator.top.settings.name).toBe('/about');
    // The pop comes first, or /about would still be on top and the last check would pass even if
    // the menu entry did nothing.
    act(() => {
      app.navigator.pop();
      new AboutAction().menuEntry.value(app.navigator);
    });
    expect(app.navigator.top.settings.name).toBe('/about');
  });

  it('shows no leading button for the navigation style "none", and no title when the flag is off', async () => {
    // Keeps the prototype so the copy still has its class's methods, and leaves the shared audio
    // section unchanged.
    const section = Object.assign(Object.create(Object.getPrototypeOf(audio)), audio, { navigationStyle: 'none', showTitle: false });
    await openPage(section);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });

  it('drops the shadow under a see-through bar', () => {
    // Alpha 0xfe is 254, below 255, so the shadow is 0; alpha 0xff gives undefined, and SectionBar
    // falls back to 4.
    expect(appBarElevation(0xfeffffff)).toBe(0);
    expect(appBarElevation(0xff020202)).toBeUndefined();
  });
});
