import { main } from './app/startApp';
import { takeEarlyErrors } from './platform/diagnostics/earlyErrors';
import { funnelUncaughtError } from './platform/diagnostics/errorFunnel';
import { registerServiceWorker } from './platform/pwa/registerServiceWorker';

// The start-up runs in a task of its own, after the code has been evaluated, so neither holds
// the main thread long.
setTimeout(() => {
  main();
  // The funnel is in place now: errors raised while the code loaded go the same way.
  for (const error of takeEarlyErrors()) funnelUncaughtError(error);
  registerServiceWorker();
});
