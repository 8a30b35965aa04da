import { main } from './app/startApp';
import { registerServiceWorker } from './platform/pwa/registerServiceWorker';

main();
registerServiceWorker();
