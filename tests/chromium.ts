// Finds the Chromium the browser tests drive. Never downloads one: CHROMIUM_PATH, then a chromium or
// google-chrome on PATH, then the browser that the @sparticuz/chromium package ships inside itself.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

let found: string | undefined;

export function findChromium(): string {
  if (found) return found;
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!executable(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable`);
    return (found = fromEnv);
  }
  const local = onPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
  if (local) return (found = local);
  // The package unpacks its bundled browser into the temp folder; a child process keeps this sync.
  const script = "import('@sparticuz/chromium').then(async (m) => { process.stdout.write(await (m.default ?? m).executablePath()); })";
  const path = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
  if (!path || !executable(path)) throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium');
  return (found = path);
}

/** Flags for a headless Chromium on a machine without network; --no-sandbox only when running as root. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
