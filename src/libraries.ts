// Loaded ahead of the app's code (see boot.ts): the libraries it starts on.
import 'react';
import 'react-dom/client';
import '@emotion/react';
