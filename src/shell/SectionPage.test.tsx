import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AudioPlayerSection } from '../content/AudioPlayerSection';
import { generatedSectionEntries } from '../content/generated';
import { renderApp } from '../testing/renderApp';
import { SectionPage } from './SectionPage';

const audio = generatedSectionEntries()[2].section as AudioPlayerSection;

/** Types into the page's search field as the open search bar would. */
function typeQuery(container: HTMLElement, text: string) {
  const input = container.querySelector<HTMLInputElement>('input')!;
  fireEvent.change(input, { target: { value: text } });
}

describe('SectionPage search results', () => {
  it('replace the page content only while there are matches, even an empty list', async () => {
    const app = renderApp({ pages: { '/p': () => <SectionPage section={audio}><p>Page body</p></SectionPage> } });
    await act(async () => void app.navigator.pushNamed('/p'));
    const body = screen.getByText('Page body');
    expect(body).toBeVisible();

    act(() => typeQuery(app.container, 'gallery'));
    expect(screen.getByRole('button', { name: 'Vrombel Wallpapers' })).toBeInTheDocument();
    expect(body).not.toBeVisible();

    act(() => typeQuery(app.container, 'qqqqqqqqqqqqqqqqqqqq'));
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    expect(body).not.toBeVisible();

    act(() => typeQuery(app.container, ''));
    expect(body).toBeVisible();
    expect(screen.queryByText('No matches found')).toBeNull();
  });
});
