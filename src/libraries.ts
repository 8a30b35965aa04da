// The libraries the app starts on. The boot script loads them ahead of the app's code, which
// imports this first: the app's own modules then evaluate in a later task than the libraries,
// whichever of the two arrived last, so neither task holds the main thread long.
import 'react';
import 'react-dom/client';
import '@emotion/react';
import { nextTask } from './platform/loading/nextTask';

await nextTask();
