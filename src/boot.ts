import './fonts.css';
import { keepEarlyErrors } from './platform/diagnostics/earlyErrors';

// The first screens arrive prerendered in the page. The app's code loads once the page has
// loaded and drawn what it shows, so the pictures on screen share neither the network nor the
// processor with the script.
keepEarlyErrors();

function loadApp(): void {
  // The libraries evaluate in one task and the app's code in the next, so neither is a long task.
  import('./libraries')
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
    .then(() => import('./main'))
    .catch((error: unknown) => console.error('The app failed to load', error));
}

function whenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadApp, { timeout: 500 });
  else setTimeout(loadApp, 50);
}

// The prerendered page's smaller pictures wait until its largest has been drawn, so that one
// has the network to itself.
function showLaterPictures(): void {
  for (const element of document.querySelectorAll('[data-picture-later]')) element.removeAttribute('data-picture-later');
}

// The frame after the load event is the one that shows the loaded pictures.
function afterDrawn(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      showLaterPictures();
      whenIdle();
    }),
  );
}

if (document.readyState === 'complete') afterDrawn();
else window.addEventListener('load', afterDrawn, { once: true });
