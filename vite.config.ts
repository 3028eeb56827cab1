import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The server base address the host page uses before the entry has stored `api_base`.
function hostPageConfig(): Plugin {
  return {
    name: 'host-page-config',
    transformIndexHtml: (html) => html.replace('%API_BASE%', process.env.VITE_API_BASE ?? ''),
  };
}

export default defineConfig({
  plugins: [react(), hostPageConfig()],
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    chunkSizeWarningLimit: 800,
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/assets': 'http://127.0.0.1:8080',
      '/socket.io': { target: 'http://127.0.0.1:8080', ws: true },
    },
  },
});
