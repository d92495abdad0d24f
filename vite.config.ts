/*
 * Builds dist/ with relative asset URLs; a taken port stops the dev server.
 */
import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
  },
  server: { strictPort: true },
});
