/*
 * Takes one mounted section page through a run of queries and checks whether the body or the
 * search results are visible after each. The steps share state on purpose: their order covers
 * results giving way to the no-match message, results returning, and the body coming back when the
 * query is cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AudioPlayerSection } from '../content/AudioPlayerSection';
import { generatedSection } from '../testing/generatedSection';
import { renderApp } from '../testing/renderApp';
import { SectionPage } from './SectionPage';

const audio = generatedSection(AudioPlayerSection, 'Vrombel #1');

/** Types into the page's search field as the open search bar would. */
function typeQuery(container: HTMLElement, text: string) {
  // The change event sets the whole value at once, so each query replaces the one before it.
  const input = container.querySelector<HTMLInputElement>('input')!;
  fireEvent.change(input, { target: { value: text } });
}

describe('SectionPage search results', () => {
  // One page, queried in turn: each row's query follows the one above it.
  const steps = [
    ['a matching query', 'gallery', ['Vrombel Wallpapers'], false],
    ['a query that matches nothing', 'qqqqqqqqqqqqqqqqqqqq', ['No matches found'], false],
    ['a matching query again', 'vrombel-sound-17', ['Vrombel Sounds'], false],
    ['the empty query', '', [], true],
  ] as const;

  it(`shows ${steps.map(([name]) => name).join(', then ')}: results replace the body while there is a query`, async () => {
    const app = renderApp({ pages: { '/p': () => <SectionPage section={audio}><p>Page body</p></SectionPage> } });
    await act(async () => void app.navigator.pushNamed('/p'));
    // This node can be held across all steps because the page hides its body by visibility and
    // keeps it mounted.
    const body = screen.getByText('Page body');
    expect(body).toBeVisible();

    for (const [name, query, shown, bodyVisible] of steps) {
      act(() => typeQuery(app.container, query));
      for (const text of shown) expect(screen.getByText(text), name).toBeVisible();
      // Also catches a no-match message left over from an earlier step, including after the empty
      // query, where the loop above checks nothing.
      expect(screen.queryByText('No matches found') !== null, name).toBe((shown as readonly string[]).includes('No matches found'));
      if (bodyVisible) expect(body, name).toBeVisible();
      else expect(body, name).not.toBeVisible();
    }
  });
});
