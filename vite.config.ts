import { createReadStream, existsSync, statSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { precachePlugin } from './tools/precache.ts';

// In development the app is served from the sources, and the content pack from the last build of it.
function servePackInDev(): Plugin {
  return {
    name: 'quillmere-dev-pack',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = 'dist/downloadable.zip';
        if (!req.url?.endsWith('/downloadable.zip') || !existsSync(file)) return next();
        res.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': String(statSync(file).size) });
        createReadStream(file).pipe(res);
      });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [servePackInDev(), precachePlugin()],
  publicDir: 'assets',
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
