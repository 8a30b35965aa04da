import './fonts.css';
import { keepEarlyErrors } from './platform/diagnostics/earlyErrors';
import { keepEarlyTaps } from './platform/loading/earlyTaps';
import { showLoadFailure } from './platform/loading/loadFailureNotice';

// The first screens arrive prerendered in the page. The app's code starts as soon as that has
// been painted: it never waits for the page's load, so a slow font or picture holds nothing back.
keepEarlyErrors();
keepEarlyTaps();

/** The app starts by then even when no frame comes (a page opened in the background). */
const START_LIMIT_MS = 500;

const LOAD_FAILURE_TEXTS = {
  title: 'The app could not load',
  message: 'Check your connection, then try again.',
  action: 'Try again',
};
// The app's own colours, which its theme is not loaded to give.
const LOAD_FAILURE_LOOK = { background: '#F7F6F4', text: 'rgba(0, 0, 0, 0.87)', accent: '#AD2C6A' };

let started = false;

function loadApp(): void {
  if (started) return;
  started = true;
  // Both start loading now. The libraries evaluate in one task and the app's code, which waits
  // for everything it imports to have loaded, in a later one.
  const libraries = import('./libraries');
  // Until the libraries have come, the smaller pictures would share the link with them.
  void libraries.then(librariesLoaded, librariesLoaded);
  Promise.all([libraries, import('./main')])
    .catch((error: unknown) => {
      console.error('The app failed to load', error);
      // A fresh page loads everything again: a module that arrived cut short stays broken in
      // this one.
      showLoadFailure(LOAD_FAILURE_TEXTS, LOAD_FAILURE_LOOK, () => window.location.reload());
    });
}

// The prerendered page's smaller pictures wait until its largest has loaded and the libraries
// have come, so those have the network to themselves; without script the page's style shows them
// after a short while, and they never wait longer than the limit below.
const LATER_PICTURES_LIMIT_MS = 1500;
const root = document.getElementById('root');
// Holds them past the style's own hold, which ends by itself.
root?.style.setProperty('--picture-hold', '1');

function showLaterPictures(): void {
  for (const element of document.querySelectorAll('[data-picture-later]')) element.removeAttribute('data-picture-later');
  root?.style.removeProperty('--picture-hold');
}

let librariesLoaded: () => void = () => undefined;
const librariesCame = new Promise<void>((resolve) => (librariesLoaded = resolve));
setTimeout(showLaterPictures, LATER_PICTURES_LIMIT_MS);

function whenFirstPicturesLoaded(then: () => void): void {
  const first = [...document.querySelectorAll('[data-prerender] [data-picture-first]')]
    // Only the shown picture's: a hidden one's would load for nothing.
    .filter((element) => element.getClientRects().length > 0)
    .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
    .filter((url): url is string => url !== undefined);
  // Of the same address, so the picture's own request serves it.
  const loads = first.map((url) => {
    const image = new Image();
    image.src = url;
    return image.decode().catch(() => undefined);
  });
  void Promise.all(loads).then(then);
}

// A callback of the next frame runs before it is painted (the page has been parsed by then, so
// the shown picture is known); a task queued from there runs after.
requestAnimationFrame(() => {
  whenFirstPicturesLoaded(() => void librariesCame.then(showLaterPictures));
  setTimeout(loadApp, 0);
});
setTimeout(loadApp, START_LIMIT_MS);
