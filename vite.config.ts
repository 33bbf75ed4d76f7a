import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { routeTableReader, startPage } from './scripts/startPage.ts';
import { firstScreenChunks } from './scripts/chunkGroups.ts';

// Parts of the UI library that nearly every screen draws (fields, dialogs, lists, the style engine).
const SHARED_UI_PARTS = [
  'utils', 'internal', 'styles', 'transitions', 'Alert', 'Backdrop', 'Box', 'Button', 'ButtonBase', 'CircularProgress',
  'Fade', 'FilledInput', 'FormControl', 'FormHelperText', 'FormLabel', 'Grow', 'IconButton', 'Input', 'InputAdornment',
  'InputBase', 'InputLabel', 'Link', 'List', 'Modal', 'OutlinedInput', 'Paper', 'Portal', 'Stack', 'SvgIcon', 'TextField', 'Typography',
  'Unstable_TrapFocus', 'useMediaQuery',
];
const SHARED_UI = new RegExp(
  `node_modules[\\\\/](@mui[\\\\/](utils|system|styled-engine|material[\\\\/](${SHARED_UI_PARTS.join('|')})[\\\\/])|@emotion|react-transition-group|stylis)`,
);

// Pieces of those parts that only other controls use (check boxes, grids, tab scrolling, their icons):
// left to the chunks of the pages that draw them, so the sign-in page does not load them.
const UNSHARED_UI = new RegExp(
  `node_modules[\\\\/]@mui[\\\\/](system[\\\\/]Grid[\\\\/]|material[\\\\/]internal[\\\\/](SwitchBase|switchBaseClasses|animate|svg-icons[\\\\/](?!(SuccessOutlined|ReportProblemOutlined|ErrorOutline|InfoOutlined|Close|ArrowDropDown)\\.)))`,
);
// Our dialogs' action row: drawn by the dialogs of most pages and of the sign-in page. In a chunk of
// its own, each of those pages would load a file bigger than the buttons it replaced.
const SHARED_OWN_UI = /src[\\/]components[\\/]DialogActionRow\.tsx$/;
const sharedUi = (id: string) => (SHARED_UI.test(id) && !UNSHARED_UI.test(id)) || SHARED_OWN_UI.test(id);

// Read once per build by both the chunk grouping and the start page.
const routeTable = routeTableReader(process.cwd());
// Small pieces most signed-in pages import, kept with the layout instead of a chunk of their own each.
const SIGNED_IN_SHARED = ['src/hooks/useApiError.ts', 'src/hooks/useLatestLoad.ts'];
const firstScreens = firstScreenChunks(process.cwd(), routeTable, sharedUi, SIGNED_IN_SHARED);

// The route monitor names the build's time when no run has started.
process.env.VITE_BUILD_TIME ||= new Date().toISOString();

// Routes have no base path; the server also publishes the build under "/app/".
export default defineConfig({
  base: '/',
  plugins: [
    react(),
    // Start scripts inline; the first screen's chunks requested alongside the entry.
    startPage(routeTable),
    firstScreens.plugin,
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          // One shared chunk for those parts, instead of a dozen small ones each screen waits for.
          groups: [{ name: 'ui', test: sharedUi }, ...firstScreens.groups],
        },
      },
    },
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
});
