// Writes the files that make the app installable: the web app manifest and its icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { repoPath } from './paths.ts';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = repoPath('assets');
const FONT = new URL('../node_modules/@expo-google-fonts/fredoka/600SemiBold/Fredoka_600SemiBold.ttf', import.meta.url).pathname;

/** The maskable icon's safe zone: launchers may cut away anything outside the centred circle of this radius. */
export const SAFE_RADIUS = 0.4;

const QUILL_AND_Q = `<path d="M372 74c-70 20-142 92-178 190l-26 72 22-8c10-28 26-58 44-84 36-16 74-48 98-90-22 10-44 16-64 18 30-24 58-58 104-98z" fill="#fff" stroke="#23305a" stroke-width="10" stroke-linejoin="round"/>
  <text x="256" y="430" text-anchor="middle" font-family="Fredoka" font-weight="600" font-size="150" fill="#fff" stroke="#23305a" stroke-width="8" paint-order="stroke">Q</text>`;

/**
 * The app icon. The plain one is a rounded tile; the maskable one fills its square edge to edge, its
 * drawing shrunk about the centre so that the quill's tip stays inside the safe zone whatever shape
 * the launcher cuts.
 */
function icon(size: number, maskable = false): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#3a8fd6"/></linearGradient></defs>
  <rect width="512" height="512" rx="${maskable ? 0 : 112}" fill="url(#g)"/>
  ${maskable ? `<g transform="translate(256 256) scale(0.76) translate(-256 -256)">${QUILL_AND_Q}</g>` : QUILL_AND_Q}
</svg>`;
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Fredoka' },
  });
  return r.render().asPng();
}

export function writeAppFiles(out = OUT): void {
  mkdirSync(out, { recursive: true });
  for (const size of [192, 512]) {
    writeFileSync(join(out, `icon-${size}.png`), icon(size));
    writeFileSync(join(out, `icon-${size}-maskable.png`), icon(size, true));
  }
  const manifest = {
    // A stable identity, so that a later change of start_url is an update of the same installed app.
    id: './',
    name: 'Quillmere',
    short_name: 'Quillmere',
    description: 'Learn the eight parts of speech, one town at a time.',
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: 'landscape',
    background_color: '#5fb4ec',
    theme_color: '#5fb4ec',
    icons: [
      { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icon-192-maskable.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeFileSync(join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeAppFiles();
  console.log('app files: manifest and icons written');
}
