import path from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import { COLOR_SHEET_ATTRIBUTE, colorSheet } from './src/app/kitColors.js';

// The server base address the host page uses before the entry has stored `api_base`.
function hostPageConfig(): Plugin {
  return {
    name: 'host-page-config',
    transformIndexHtml: (html) =>
      html
        .replace('%API_BASE%', process.env.VITE_API_BASE ?? '')
        .replace('%KODE_APLIKASI%', process.env.VITE_KODE_APLIKASI ?? ''),
  };
}

// Libraries that load as two chunks: [chunk name, the modules it takes].
const SPLIT_CHUNKS: [string, RegExp][] = [
  ['chart-helpers', /node_modules[\\/](chart\.js[\\/]dist[\\/](chunks|helpers)|@kurkle[\\/]color)[\\/]/],
  ['editor-model', /node_modules[\\/](parchment|quill-delta|lodash-es|lodash\.[a-z]+|fast-diff|eventemitter3)[\\/]/],
];

// The kit's React components that every first screen draws (its page, bar, links, buttons and
// blocks): the sign-in page and each home screen take them, so they come with the start.
const FIRST_SCREEN_KIT =
  /node_modules[\\/]framework7-react[\\/](components[\\/](page|page-content|navbar|nav-left|nav-right|nav-title|link|button|block|block-title)|shared[\\/](watch-prop|use-smart-select))\.js$/;

// What the signed-in home draws at start beside its area (page life, formats, cards, skeletons,
// tooltips) and many lazy screens share: one chunk, so that a lazy screen sharing only a part
// of it does not cut the home's start into several.
const HOME_START_SHARED =
  /([\\/]src[\\/]shared[\\/](pageLife|format|berkas|online)\.tsx?$)|([\\/]framework7-react[\\/]components[\\/]card(-content|-footer|-header)?\.js$)|([\\/]framework7[\\/]components[\\/](skeleton|tooltip)[\\/])/;

const PALETTE_STAND_IN = path.resolve(import.meta.dirname, 'src/app/kitPalette.ts');

/**
 * The kit's colour style sheet, made here instead of at every start: the host page carries it
 * first in its head, where the kit would put it, and the kit's palette code stays out of the
 * first load (src/app/kitPalette.ts stands in for it and loads it when other colours are asked for).
 */
function prebuiltColors(): Plugin {
  return {
    name: 'prebuilt-kit-colors',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './material-colors.js' && importer && /[\\/]framework7[\\/]shared[\\/]utils\.js$/.test(importer))
        return PALETTE_STAND_IN;
      return null;
    },
    transformIndexHtml: () => [
      { tag: 'style', attrs: { [COLOR_SHEET_ATTRIBUTE]: '' }, children: colorSheet(), injectTo: 'head-prepend' },
    ],
  };
}

/**
 * Kit code that no part of the client uses at start, loaded when something asks for it: the
 * React binding's routes that open in a modal (src/app/kitOpenIn.ts), the router's routes into a
 * tab or a modal (src/app/kitRouterParts.ts), resizable views (src/app/kitViewResize.ts), the
 * Material theme's touch ripple (src/app/kitTouchRipple.ts) and the panel's swipe and resize
 * gestures (src/app/kitPanelGestures.ts). [the importing kit file, its import, the stand-in]
 */
const ON_DEMAND: [RegExp, string, string][] = [
  [/[\\/]framework7-react[\\/]shared[\\/]components-router\.js$/, './router-open-in.js', 'src/app/kitOpenIn.ts'],
  [/[\\/]framework7[\\/]modules[\\/]router[\\/]router-class\.js$/, './tab.js', 'src/app/kitRouterParts.ts'],
  [/[\\/]framework7[\\/]modules[\\/]router[\\/]router-class\.js$/, './modal.js', 'src/app/kitRouterParts.ts'],
  [/[\\/]framework7[\\/]components[\\/]view[\\/]view-class\.js$/, './resizable-view.js', 'src/app/kitViewResize.ts'],
  [
    /[\\/]framework7[\\/]components[\\/]touch-ripple[\\/]touch-ripple\.js$/,
    './touch-ripple-class.js',
    'src/app/kitTouchRipple.ts',
  ],
  [/[\\/]framework7[\\/]framework7-lite\.esm\.js$/, './components/statusbar/statusbar.js', 'src/app/kitStatusbar.ts'],
  [
    /[\\/]engine\.io-client[\\/]build[\\/]esm[\\/]socket\.js$/,
    './transports/index.js',
    'src/shared/socketTransports.ts',
  ],
  [/[\\/]framework7[\\/]components[\\/]panel[\\/]panel-class\.js$/, './swipe-panel.js', 'src/app/kitPanelSwipe.ts'],
  [
    /[\\/]framework7[\\/]components[\\/]panel[\\/]panel-class\.js$/,
    './resizable-panel.js',
    'src/app/kitPanelResize.ts',
  ],
];

function kitCodeOnDemand(): Plugin {
  return {
    name: 'kit-code-on-demand',
    enforce: 'pre',
    resolveId(source, importer) {
      const row = importer ? ON_DEMAND.find(([from, name]) => name === source && from.test(importer)) : undefined;
      return row ? path.resolve(import.meta.dirname, row[2]) : null;
    },
  };
}

export default defineConfig({
  plugins: [react(), hostPageConfig(), prebuiltColors(), kitCodeOnDemand()],
  // The kit's DOM helper brings an older copy of the window stand-ins the kit itself uses; one
  // copy (the newer, which also refuses prototype keys) serves both.
  resolve: { dedupe: ['ssr-window'] },
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The socket library's transport files only define their transports (the package does not
      // say so): a connection that leaves long-polling out then loads without it.
      treeshake: {
        moduleSideEffects: [{ test: /engine\.io-client[\\/]build[\\/]esm[\\/]transports[\\/]/, sideEffects: false }],
      },
      output: {
        codeSplitting: {
          groups: [
            // The chart and the rich-text editor each load as two chunks side by side, so that
            // neither comes near the 60 KiB a lazy chunk may weigh as the screens using them grow.
            ...SPLIT_CHUNKS.map(([name, test]) => ({ name, test, priority: 2 })),
            // What every start loads goes in one chunk, rather than in a dozen small ones cut
            // wherever a lazy chunk shares a piece of it.
            { name: 'start', tags: ['$initial' as const], priority: 1, includeDependenciesRecursively: false },
            { name: 'start', test: FIRST_SCREEN_KIT, priority: 1 },
            // The screen helpers and kit pieces that the home's screens and most areas share stay in
            // one chunk, however many areas use which of them.
            {
              name: 'screen-shared',
              test: /src[\\/]shared[\\/](pageLife|format)\.ts$|framework7-react[\\/]components[\\/]card(-[a-z]+)?\.js$|framework7[\\/]components[\\/](skeleton|tooltip)[\\/]/,
              priority: 0,
            },
            { name: 'home-start', test: HOME_START_SHARED, priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/assets': 'http://127.0.0.1:8080',
      '/socket.io': { target: 'http://127.0.0.1:8080', ws: true },
    },
  },
});
