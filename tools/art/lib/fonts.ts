import { fileURLToPath } from 'node:url';
import path from 'node:path';

// Only the fonts shipped in npm packages are handed to resvg, so every machine
// renders identical pixels and the cache hash stays meaningful across machines.
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const fontDir = (family: string) => path.join(repoRoot, 'node_modules/@expo-google-fonts', family);

export const FONT_FILES: readonly string[] = [
  path.join(fontDir('fredoka'), '500Medium/Fredoka_500Medium.ttf'),
  path.join(fontDir('fredoka'), '600SemiBold/Fredoka_600SemiBold.ttf'),
  path.join(fontDir('fredoka'), '700Bold/Fredoka_700Bold.ttf'),
  path.join(fontDir('nunito'), '400Regular/Nunito_400Regular.ttf'),
  path.join(fontDir('nunito'), '700Bold/Nunito_700Bold.ttf'),
  path.join(fontDir('nunito'), '800ExtraBold/Nunito_800ExtraBold.ttf'),
];

export const TITLE_FONT = 'Fredoka';
export const BODY_FONT = 'Nunito';

export { repoRoot };
