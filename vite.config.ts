import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Routes have no base path; the server also publishes the build under "/app/".
export default defineConfig({
  base: '/',
  plugins: [
    react(),
    // The asset-cache worker (src/sw.ts) gets the precache list of the build; the
    // start page and the app register it themselves, and public/ holds the manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: [
          'assets/*.{js,css}',
          'assets/logo*.{png,svg,webp,jpg}',
          'index.html',
          // The start page's own scripts, so it also starts offline.
          '*.js',
          'offline.html',
          'manifest.webmanifest',
          'logo.png',
          'favicon.png',
          'favicon.ico',
          'apple-touch-icon.png',
        ],
        globIgnores: ['sw.js', 'sw.mjs'],
        // Every chunk must be there offline, the chart engine's included.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
});
