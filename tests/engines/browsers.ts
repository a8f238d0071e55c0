// The browsers of the engine runs, each started with a profile folder of its own that outlives a restart:
// Chromium and Firefox ESR through puppeteer-core (Firefox over WebDriver BiDi), WebKitGTK's MiniBrowser on
// its own under Xvfb, driving itself through the flow script (a WebDriver session's throwaway profile would
// lose its private file system). Never downloads a browser: each is the machine's own, or is skipped.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { join } from 'node:path';
import puppeteer, { type Browser } from 'puppeteer-core';
import { chromiumArgs, findChromium } from '../chromium.ts';

export interface EngineBrowser {
  /** Starts the browser on the address (again, after a stop, with the same profile). */
  start(url: string): Promise<void>;
  stop(): Promise<void>;
  /** What a restart is here, when it is not a stop and a start. */
  restart?(url: string): Promise<void>;
}

export const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
export const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

export function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium of the browser tests, or undefined when none is found. */
export function chromiumPath(): string | undefined {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

const VIEWPORT = { width: 1024, height: 768 };

function puppeteerBrowser(launch: () => Promise<Browser>): EngineBrowser {
  let browser: Browser | undefined;
  return {
    async start(url) {
      browser = await launch();
      const page = (await browser.pages())[0] ?? (await browser.newPage());
      await page.setViewport(VIEWPORT);
      await page.goto(url, { waitUntil: 'domcontentloaded' });
    },
    async stop() {
      await browser?.close().catch(() => undefined);
      browser = undefined;
    },
  };
}

export function chromium(profile: string): EngineBrowser {
  return puppeteerBrowser(() =>
    puppeteer.launch({
      executablePath: findChromium(),
      headless: true,
      userDataDir: profile,
      args: chromiumArgs(),
      defaultViewport: VIEWPORT,
    }),
  );
}

export function firefox(profile: string): EngineBrowser {
  return puppeteerBrowser(() =>
    puppeteer.launch({
      browser: 'firefox',
      executablePath: FIREFOX,
      headless: true,
      userDataDir: profile,
      defaultViewport: VIEWPORT,
      extraPrefsFirefox: {
        'media.autoplay.default': 0,
        'media.autoplay.blocking_policy': 0,
      },
    }),
  );
}

/** MiniBrowser with WebKit's features switched as given (for example +FileSystem,+StorageAPI). */
export function webkit(profile: string, display: string, features: string): EngineBrowser {
  let child: ChildProcess | undefined;
  const env = {
    ...process.env,
    DISPLAY: display,
    HOME: profile,
    XDG_DATA_HOME: join(profile, 'data'),
    XDG_CACHE_HOME: join(profile, 'cache'),
    XDG_CONFIG_HOME: join(profile, 'config'),
    // Software drawing: no GPU under Xvfb.
    WEBKIT_DISABLE_COMPOSITING_MODE: '1',
    LIBGL_ALWAYS_SOFTWARE: '1',
  };
  return {
    async start(url) {
      const args = ['--autoplay-policy=allow', ...(features ? [`--features=${features}`] : []), url];
      child = spawn(MINIBROWSER, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
      child.stderr?.resume();
    },
    async stop() {
      const c = child;
      child = undefined;
      if (!c || c.exitCode !== null) return;
      await new Promise<void>((resolve) => {
        c.once('exit', () => resolve());
        c.kill('SIGTERM');
        setTimeout(() => c.kill('SIGKILL'), 5000).unref();
      });
    },
  };
}

/**
 * MiniBrowser driven over classic WebDriver by WebKitWebDriver. Its session's profile is thrown away with the
 * session, so a restart here opens the address anew in the same session: what lasts is what the profile
 * keeps while it lives.
 */
export function webkitOverWebDriver(display: string, features: string, port: number): EngineBrowser {
  let driver: ChildProcess | undefined;
  let session: string | undefined;
  const base = `http://127.0.0.1:${port}`;
  const call = async (method: string, path: string, body?: unknown) => {
    const r = await fetch(`${base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await r.json()) as { value: any };
    if (!r.ok) throw new Error(`WebDriver ${method} ${path}: ${JSON.stringify(answer.value)}`);
    return answer.value;
  };
  const open = (url: string) => call('POST', `/session/${session}/url`, { url });
  return {
    async start(url) {
      driver = spawn('WebKitWebDriver', [`--port=${port}`], { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' });
      const until = Date.now() + 10_000;
      for (;;) {
        try {
          await call('GET', '/status');
          break;
        } catch (e) {
          if (Date.now() > until) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
      const args = ['--automation', '--autoplay-policy=allow', ...(features ? [`--features=${features}`] : [])];
      const value = await call('POST', '/session', {
        capabilities: { alwaysMatch: { browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: MINIBROWSER, args } } },
      });
      session = value.sessionId as string;
      await open(url);
    },
    async restart(url) {
      await open('about:blank');
      await open(url);
    },
    async stop() {
      if (session) await call('DELETE', `/session/${session}`).catch(() => undefined);
      session = undefined;
      driver?.kill();
      driver = undefined;
    },
  };
}

/** A virtual display of our own, on the first free number, for as long as the runs take. */
export async function startXvfb(): Promise<{ display: string; stop(): void }> {
  const child = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x900x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      if (out.includes('\n')) resolve(`:${out.trim()}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
    child.once('error', reject);
  });
  return { display, stop: () => child.kill() };
}

export function onPath(name: string): boolean {
  return (process.env.PATH ?? '').split(':').some((dir) => dir && executable(join(dir, name)));
}
