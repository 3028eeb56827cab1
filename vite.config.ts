import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { COLOR_SHEET_ATTRIBUTE, colorSheet } from './src/app/kitColors.js';

// The server base address the host page uses before the entry has stored `api_base`.
function hostPageConfig(): Plugin {
  return {
    name: 'host-page-config',
    transformIndexHtml: (html) =>
      html.replace('%API_BASE%', process.env.VITE_API_BASE ?? '').replace('%KODE_APLIKASI%', process.env.VITE_KODE_APLIKASI ?? ''),
  };
}

// Libraries that load as two chunks: [chunk name, the modules it takes].
const SPLIT_CHUNKS: [string, RegExp][] = [
  ['chart-helpers', /node_modules[\\/](chart\.js[\\/]dist[\\/](chunks|helpers)|@kurkle[\\/]color)[\\/]/],
  ['editor-model', /node_modules[\\/](parchment|quill-delta|lodash-es|lodash\.[a-z]+|fast-diff|eventemitter3)[\\/]/],
];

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
      if (source === './material-colors.js' && importer && /[\\/]framework7[\\/]shared[\\/]utils\.js$/.test(importer)) return PALETTE_STAND_IN;
      return null;
    },
    transformIndexHtml: () => [
      { tag: 'style', attrs: { [COLOR_SHEET_ATTRIBUTE]: '' }, children: colorSheet(), injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig({
  plugins: [react(), hostPageConfig(), prebuiltColors()],
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The chart and the rich-text editor each load as two chunks side by side, so that
            // neither comes near the 60 KiB a lazy chunk may weigh as the screens using them grow.
            ...SPLIT_CHUNKS.map(([name, test]) => ({ name, test, priority: 2 })),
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
