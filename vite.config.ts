import { defineConfig } from 'vite';
import { precachePlugin } from './tools/precache.ts';

export default defineConfig({
  base: './',
  publicDir: 'assets',
  plugins: [precachePlugin()],
  build: {
    // The asset directory (plists/, img/, videos/) sits beside index.html, so the bundle gets its own folder.
    assetsDir: 'app',
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: {
        main: 'index.html',
        sw: 'src/platform/browser/sw.ts',
      },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'app/[name]-[hash].js'),
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
