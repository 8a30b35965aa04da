import './fonts.css';
import { keepEarlyErrors } from './platform/diagnostics/earlyErrors';

// The first screens arrive prerendered in the page. The app's code loads once the page has
// loaded what it shows, so the pictures on screen do not share the network with the script.
keepEarlyErrors();

function loadApp(): void {
  import('./main').catch((error: unknown) => console.error('The app failed to load', error));
}

if (document.readyState === 'complete') loadApp();
else window.addEventListener('load', loadApp, { once: true });
