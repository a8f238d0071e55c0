// Writes the sound effects to assets/sounds/<name>.wav: 16-bit mono PCM, which every browser's Web Audio
// decodes, at a rate that keeps all of them together well under 300 KB.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeWav } from '../video/wav.ts';
import { repoPath } from '../paths.ts';
import { EFFECT_RATE, EFFECTS, SOUND_NAMES } from './effects.ts';

export function renderSounds(outDir = repoPath('assets', 'sounds')): number {
  mkdirSync(outDir, { recursive: true });
  let bytes = 0;
  for (const name of SOUND_NAMES) {
    const wav = encodeWav(EFFECTS[name](), EFFECT_RATE);
    writeFileSync(join(outDir, `${name}.wav`), wav);
    bytes += wav.length;
  }
  return bytes;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const bytes = renderSounds();
  console.log(`sounds: ${SOUND_NAMES.length} effects written to assets/sounds/, ${Math.round(bytes / 1024)} KB in all`);
}
