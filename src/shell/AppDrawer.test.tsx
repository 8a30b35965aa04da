/*
 * Opens the drawer inside the rendered app and checks its rows, where they lead and when its
 * button is missing. The tests share a section copied from a generated one and switched to drawer
 * navigation, shown at a route of its own. openDrawerPage goes to that route, presses the menu
 * button and waits until the drawer is there, so a test can query it directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AudioPlayerSection } from '../content/AudioPlayerSection';
import { generatedSection } from '../testing/generatedSection';
import { renderApp } from '../testing/renderApp';
import { SectionPage } from './SectionPage';

const audio = generatedSection(AudioPlayerSection, 'Vrombel #1');
/**
 * The copy keeps the prototype, so instanceof checks and inherited members still work, and takes
 * over the own fields before navigationStyle is replaced. The generated section itself stays
 * unchanged, which the last test relies on.
 */
const withDrawer = Object.assign(Object.create(Object.getPrototypeOf(audio)), audio, { navigationStyle: 'drawer' });

async function openDrawerPage() {
  const app = renderApp({ pages: { '/drawer': () => <SectionPage section={withDrawer}>{null}</SectionPage> } });
  await act(async () => void app.navigator.pushNamed('/drawer'));
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // The drawer loads with its first opening.
  await screen.findByRole('navigation');
  return app;
}

describe('AppDrawer', () => {
  it('lists the record in order, with the divider and the About entry', async () => {
    await openDrawerPage();
    const nav = screen.getByRole('navigation');
    // Rows come back in document order with each divider written as '--', so the comparison covers
    // the dividers' positions as well as the titles.
    const rows = [...nav.querySelectorAll('[role="button"], hr')].map((e) => (e.tagName === 'HR' ? '--' : e.querySelector('.MuiListItemText-root')?.textContent));
    expect(rows.slice(0, 4)).toEqual(['Start Page', '--', 'Vrombel Sounds', 'Vrombel Wallpapers']);
    // Only the two ends of the list are compared; entries in between can change without failing
    // this test.
    expect(rows.slice(-3)).toEqual(['Vrombel #9', '--', 'About']);
  });

  it.each([
    ['Vrombel Wallpapers', '/photogallery_1628410992_a02dabb6bf'],
    ['About', '/about'],
  ])('"%s" closes the drawer and opens %s, so back returns to the page without the drawer', async (entry, route) => {
    const app = await openDrawerPage();
    await userEvent.click(screen.getByRole('button', { name: entry }));
    await waitFor(() => expect(app.navigator.top.settings.name).toBe(route));
    act(() => void app.navigator.pop());
    // A single pop must be enough. Had the drawer stayed beneath the new page, this pop would have
    // uncovered it instead of the plain page.
    expect(app.navigator.top.settings.name).toBe('/drawer');
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
  });

  it('is absent from pages of other navigation styles', async () => {
    const app = renderApp();
    await act(async () => void app.navigator.pushNamed(audio.route));
    // This uses the generated section as it is, not the copy switched to drawer navigation.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
