import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin, inlineAssetsButFonts } from './build/contentSecurityPolicy.ts';

/** Preloads the one font face the first screen paints with, so its text never waits or swaps. */
function preloadFirstFace(face: RegExp): Plugin {
  return {
    name: 'preload-first-face',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const file = Object.keys(context.bundle ?? {}).find((name) => face.test(name));
        if (!file) throw new Error(`No font file matches ${face} in the build`);
        return [{ tag: 'link', attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}

/**
 * Fetches the boot script from the head: its tag stays at the end of the body, where the page is
 * there when it runs, but the fetch no longer waits for the parser to get there.
 */
function preloadBootScript(): Plugin {
  return {
    name: 'preload-boot-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const entry = Object.values(context.bundle ?? {}).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId?.endsWith('index.html'));
        if (!entry) throw new Error('No entry chunk for index.html in the build');
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${entry.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}

/**
 * Marks the start-up code as run at load: the browser then compiles all of it off the main thread
 * while it arrives, instead of function by function on the main thread as the first render calls them.
 */
function compileStartUpCodeEagerly(chunks: readonly string[]): Plugin {
  return {
    name: 'compile-start-up-code-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && chunks.includes(file.name)) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
  };
}

/** Writes the first screens' HTML into the built index.html, before the worker's precache list is made. */
function prerenderFirstScreensPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'prerender-first-screens',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'pre',
      sequential: true,
      async handler() {
        const { prerenderFirstScreens } = await import('./scripts/prerender.mjs');
        await prerenderFirstScreens(outDir);
      },
    },
  };
}

/** The preview server sends the headers of the build's _headers file, as the static server does. */
function previewHeaders(): Plugin {
  return {
    name: 'preview-headers',
    async configurePreviewServer(server) {
      const { headersAt, headersFor } = await import('./scripts/staticServer.mjs');
      const rules = headersAt(server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const headers = headersFor(rules, new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
  };
}

const START_UP_ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
// What the boot script shares with the app's code (its modules the app uses too, and Vite's
// preload helper) has to be there before the boot script runs; it and the rest of the boot
// script's modules stay out of the app's chunks.
const BOOT_SHARED = /[\\/]src[\\/]platform[\\/](diagnostics[\\/]earlyErrors|loading[\\/](earlyTaps|loadFailureNotice))\.ts$|preload-helper/;
const BOOT_OWN = /[\\/]src[\\/](boot\.ts|fonts\.css)$|index\.html$/;
const isBootModule = (id: string) => BOOT_SHARED.test(id) || BOOT_OWN.test(id);

// The update browser test deploys a second build whose files all carry this tag in their names.
const fileTag = process.env.BUILD_FILE_TAG ? `${process.env.BUILD_FILE_TAG}-` : '';
const taggedNames = fileTag
  ? {
      entryFileNames: `assets/${fileTag}[name]-[hash].js`,
      chunkFileNames: `assets/${fileTag}[name]-[hash].js`,
      assetFileNames: `assets/${fileTag}[name]-[hash][extname]`,
    }
  : {};

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    preloadBootScript(),
    compileStartUpCodeEagerly(['libraries', 'start']),
    preloadFirstFace(/^assets\/(\w+-)?lato-latin-700-normal-[\w-]+\.woff2$/),
    prerenderFirstScreensPlugin(),
    previewHeaders(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // src/platform/pwa/registerServiceWorker.ts registers it.
      injectRegister: false,
      manifest: {
        name: 'Vrombel Sounds and Wallpapers',
        short_name: 'Vrombel',
        theme_color: '#AD2C6A',
        background_color: '#F7EAF1',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The precache list is made after the first screens are written into index.html.
      integration: { closeBundleOrder: 'post' },
      // The glob below already takes the icons (and the plugin adds the manifest).
      includeManifestIcons: false,
      injectManifest: {
        // The whole app works offline, media included.
        globPatterns: ['**/*.{js,css,html,mp3,jpg,png,svg,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Only Vite's hashed build files may skip revisioning; public/assets/samples keeps fixed names.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
        rollupFormat: 'iife',
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // The byte check and the bench read what each screen needs from here.
    manifest: true,
    assetsInlineLimit: inlineAssetsButFonts,
    rolldownOptions: {
      // The app's code is an entry of its own, so what it needs at start-up is known.
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), main: START_UP_ENTRY },
      output: {
        ...taggedNames,
        codeSplitting: {
          groups: [
            { name: 'boot', test: BOOT_SHARED, priority: 3 },
            // React and Emotion evaluate in a task of their own, before the app's code.
            { name: 'libraries', test: /node_modules[\\/](react|react-dom|scheduler|@emotion)[\\/]|[\\/]src[\\/]libraries\.ts$/, priority: 2 },
            // Everything else the start-up imports comes in one file: over HTTP/1.1 on a slow
            // link, twenty small files took a round trip each in turn.
            { name: 'start', tags: ['$initial'], test: (id) => !/^\0/.test(id) && !isBootModule(id), priority: 1 },
            // What several pages share comes in one file too, so a first open waits on two.
            { name: 'pages', minShareCount: 2, priority: 0 },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
  },
});
