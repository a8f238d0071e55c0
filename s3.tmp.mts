/*
 * Tiles the named gallery pictures into one captioned sheet, two to a row, written to the path
 * given as first argument.
 */
import sharp from 'sharp';
const dir = '/work/main/build/gallery';
const names = process.argv.slice(3);
const W = 640, H = 480, COLS = 2;
const rows = Math.ceil(names.length / COLS);
const comps: sharp.OverlayOptions[] = [];
for (const [i, n] of names.entries()) {
  // Each cell is 504 high, caption strip above picture: the third name (i = 2) starts at x 0, y
  // 504.
  const x = (i % COLS) * W, y = Math.floor(i / COLS) * (H + 24);
  comps.push({ input: await sharp(`${dir}/${n}.png`).resize(W, H).toBuffer(), left: x, top: y + 24 });
  comps.push({ input: Buffer.from(`<svg width="${W}" height="24"><rect width="100%" height="100%" fill="#000"/><text x="6" y="18" font-size="18" fill="#ff0" font-family="sans-serif">${n}</text></svg>`), left: x, top: y });
}
await sharp({ create: { width: W * COLS, height: (H + 24) * rows, channels: 3, background: '#333' } }).composite(comps).png().toFile(process.argv[2]);
