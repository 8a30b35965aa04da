import './fonts.css';
import { keepEarlyErrors } from './platform/diagnostics/earlyErrors';

// The first screens arrive prerendered in the page. The app's code loads once the page has
// loaded and drawn what it shows, so the pictures on screen share neither the network nor the
// processor with the script.
keepEarlyErrors();

function loadApp(): void {
  import('./main').catch((error: unknown) => console.error('The app failed to load', error));
}

function afterDrawn(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadApp, { timeout: 500 });
  else setTimeout(loadApp, 50);
}

if (document.readyState === 'complete') afterDrawn();
else window.addEventListener('load', afterDrawn, { once: true });
