import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compressedCopies } from './scripts/compressed-copies';

const backend = process.env.SERVER_URL ?? 'http://localhost:8080';

export default defineConfig({
  plugins: [react(), compressedCopies()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { manifest: true, sourcemap: false, target: 'es2022' },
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
