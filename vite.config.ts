import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compressedCopies } from './scripts/compressed-copies';

const backend = process.env.SERVER_URL ?? 'http://localhost:8080';

export default defineConfig({
  plugins: [react(), compressedCopies()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The entry carries react, react-dom, the GraphQL client with graphql, the router and i18next: about
  // 600 kB minified (under 190 kB gzip, held by the first-load benchmark). Everything else is loaded
  // on demand. The warning is for a chunk that grows past what the entry ships today.
  build: { manifest: true, sourcemap: false, target: 'es2022', chunkSizeWarningLimit: 650 },
  // Bootstrap's Sass still uses @import and the old colour functions; its warnings are not ours.
  css: { preprocessorOptions: { scss: { quietDeps: true, silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'] } } },
  server: {
    proxy: {
      '/graphql': backend,
      '/translations': backend,
      '/dev': backend,
    },
  },
});
