import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Pages for the browser journeys that drive parts of the app without its screens:
// the audio engine (index.html) and the search overlay (searchOverlay.html).
// They are never part of the app's own build.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('../../node_modules/.e2e-audio-harness', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      // MUI marks its modules for React server components; a client bundle does not need that.
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
      input: {
        audio: fileURLToPath(new URL('index.html', import.meta.url)),
        searchOverlay: fileURLToPath(new URL('searchOverlay.html', import.meta.url)),
      },
    },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4174, strictPort: true },
});
