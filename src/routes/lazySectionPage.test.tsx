/*
 * Drives lazySectionPage through the app with loaders the tests control, so each stage can be
 * seen: pending, loaded, fetched ahead and failed. openLazy registers the page under a test route
 * and returns the steps to open it, leave it and run its prefetch. Failures are retried both by
 * reopening the page and by its button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import type { AudioPlayerSection } from '../content/AudioPlayerSection';
import { generatedSectionEntries } from '../content/generated';
import { renderApp } from '../testing/renderApp';
import { lazySectionPage } from './lazySectionPage';

// A section with a banner, so the frame's banner rule shows.
const section = generatedSectionEntries()
  .map((entry) => entry.section)
  .find((s): s is AudioPlayerSection => s.showBanner && s.constructor.name === 'AudioPlayerSection')!;

type Page = ComponentType<{ section: AudioPlayerSection }>;
const LoadedPage: Page = ({ section: s }) => <p>Body of {s.title}</p>;

/**
 * A promise settled from outside. The executor runs at once, so `resolve` and `reject` are set
 * before they are returned.
 */
function deferred() {
  let resolve!: (page: Page) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<Page>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function openLazy(loader: () => Promise<Page>) {
  const prefetches: (() => Promise<unknown>)[] = [];
  // Collects the prefetch instead of registering it for idle time, so the loader does not run
  // until a test opens the page or calls `prefetch`.
  const build = lazySectionPage(loader, (load) => prefetches.push(load));
  const app = renderApp({ pages: { '/lazy': () => build(section) } });
  const open = () => act(async () => void app.navigator.pushNamed('/lazy'));
  const back = () => act(async () => void app.navigator.pop());
  const prefetch = () => Promise.all(prefetches.map((load) => load()));
  return { app, open, back, prefetch };
}

describe('lazySectionPage', () => {
  it("shows the page's frame, without a banner slot, while its code loads, then the page", async () => {
    const chunk = deferred();
    const { app, open } = openLazy(() => chunk.promise);
    await open();
    expect(screen.getByRole('heading', { name: section.title })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // The chosen section does have a banner, so the missing footer comes from the loading frame
    // and not from the section.
    expect(app.container.querySelector('footer')).toBeNull();
    // Resolving inside act lets the loaded page render before the next check.
    await act(async () => chunk.resolve(LoadedPage));
    expect(screen.getByText(`Body of ${section.title}`)).toBeVisible();
  });

  it('draws a page whose code was fetched ahead in the same commit as its first push', async () => {
    const { app, prefetch } = openLazy(async () => LoadedPage);
    await act(prefetch);
    // Both act and the query below are synchronous, so a page that still needed an asynchronous
    // step to appear would fail here.
    act(() => void app.navigator.pushNamed('/lazy'));
    expect(screen.getByText(`Body of ${section.title}`)).toBeVisible();
  });

  it('loads again on the next open after a failed load', async () => {
    let fail = true;
    const loader = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return LoadedPage;
    });
    const { open, back } = openLazy(loader);
    await open();
    expect(await screen.findByText('This page could not be shown.')).toBeVisible();
    // Leaving the failed page matters: the next open must load again without any press of "Try
    // again".
    await back();
    fail = false;
    await open();
    expect(await screen.findByText(`Body of ${section.title}`)).toBeVisible();
    await back();
  });

  it('says that the page could not be shown in its frame, and loads again on "Try again"', async () => {
    // The first call fails and the second succeeds, so the body can appear only if the button
    // makes the loader run again.
    const loader = vi.fn<() => Promise<Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(LoadedPage);
    const { open } = openLazy(loader);
    await open();
    expect(await screen.findByRole('alert', { name: 'Something went wrong' })).toHaveTextContent('This page could not be shown.');
    // The error shows inside the page's frame, so the user can still go back.
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(`Body of ${section.title}`)).toBeVisible();
  });
});
