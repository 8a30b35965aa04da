import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A page for the audio journeys only: it drives the audio engine without the
// app's screens. It is never part of the app's own build.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('../../node_modules/.e2e-audio-harness', import.meta.url)),
    emptyOutDir: true,
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4174, strictPort: true },
});
