import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin, inlineAssetsButFonts } from './build/contentSecurityPolicy.ts';

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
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
  build: { assetsInlineLimit: inlineAssetsButFonts },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
  },
});
