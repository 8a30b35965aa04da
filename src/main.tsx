// First, so that the libraries evaluate in a task before the app's own modules.
import './libraries';
import { buildAppConfig } from './app/buildAppConfig';
import { main } from './app/startApp';
import { takeEarlyErrors } from './platform/diagnostics/earlyErrors';
import { funnelUncaughtError } from './platform/diagnostics/errorFunnel';
import { registerServiceWorker } from './platform/pwa/registerServiceWorker';

// The start-up runs in tasks of its own after the code has been evaluated, so none of them holds
// the main thread long: the configuration (with its themes) in one, the rest in the next.
setTimeout(() => {
  const config = buildAppConfig();
  setTimeout(() => {
    main(config);
    // The funnel is in place now: errors raised while the code loaded go the same way.
    for (const error of takeEarlyErrors()) funnelUncaughtError(error);
    registerServiceWorker();
  });
});
