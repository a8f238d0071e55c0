// The engine runs' server: the built app as any static server gives it, plus the in-page flow script put
// into index.html (it does nothing in a page opened without ?engine-run=<id>), and the two calls through
// which a page takes its next step and reports it. Each run is one learner in one browser profile; the
// server keeps its steps. Every index.html carries the script, since the app's service worker keeps the
// start page it fetched ahead and serves it whatever the address's query.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import ts from 'typescript';
import { staticHandler } from '../../tools/serve.ts';

/** What follows a step: more steps in the same page, a reload, a restart of the browser, or the end. */
export type Then = 'go' | 'reload' | 'restart' | 'end';

export const STEPS: Array<[string, Then]> = [
  ['first start', 'reload'],
  ['a damaged file is kept aside, byte for byte', 'reload'],
  ['an empty file gets the default record', 'go'],
  ['a town, a video and its quiz', 'restart'],
  ['the quiz is kept after a restart', 'go'],
  ['the pack installs', 'reload'],
  ['its pictures and videos show', 'restart'],
  ['the pack is kept after a restart', 'end'],
];

export interface StepResult {
  step: string;
  ok: boolean;
  error?: string;
  found?: Record<string, unknown>;
}

export interface Run {
  readonly id: string;
  /** How many of the steps it takes, from the first. */
  readonly steps: number;
  readonly results: StepResult[];
  readonly found: Record<string, unknown>;
  /** Called when a step asks for a restart or the run ends (passed, failed or done). */
  onTurn: (what: 'restart' | 'end') => void;
}

function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (text += c));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

function json(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' }).end(JSON.stringify(value));
}

export class EngineServer {
  private readonly runs = new Map<string, Run>();
  private readonly server: Server;
  private readonly flowScript: string;

  constructor(private readonly dist: string) {
    const source = readFileSync(join(import.meta.dirname, 'flow.ts'), 'utf8');
    const js = ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } }).outputText;
    // A classic script, so that it runs before the app's modules; its names stay out of the page's globals.
    this.flowScript = `(() => {${js.replace(/^export \{\};?$/m, '')}})();`;
    const files = staticHandler(dist);
    this.server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith('/__engine/')) {
        void this.engineCall(url, req, res).catch((e: unknown) => res.writeHead(500).end(String(e)));
        return;
      }
      if (url.pathname === '/' || url.pathname === '/index.html') {
        const page = readFileSync(join(this.dist, 'index.html'), 'utf8');
        const head = '<head><script src="/__engine/flow.js"></script>';
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(page.replace('<head>', head));
        return;
      }
      files(req, res);
    });
  }

  listen(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => resolve((this.server.address() as AddressInfo).port));
    });
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  addRun(id: string, steps = STEPS.length): Run {
    const run: Run = { id, steps, results: [], found: {}, onTurn: () => undefined };
    this.runs.set(id, run);
    return run;
  }

  private async engineCall(url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (url.pathname === '/__engine/flow.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' }).end(this.flowScript);
      return;
    }
    const run = this.runs.get(url.searchParams.get('run') ?? '');
    if (!run) return json(res, null);
    const failed = run.results.some((r) => !r.ok);
    const at = run.results.length;
    if (url.pathname === '/__engine/next') {
      return json(res, failed || at >= run.steps ? null : { step: STEPS[at][0], run: run.id, found: run.found });
    }
    if (url.pathname === '/__engine/done' && req.method === 'POST') {
      const report = JSON.parse(await body(req)) as Omit<StepResult, 'step'>;
      const step = url.searchParams.get('step') ?? '';
      if (failed || STEPS[at]?.[0] !== step) return json(res, { then: 'wait' });
      run.results.push({ step, ...report });
      Object.assign(run.found, report.found);
      const then: Then = report.ok && at + 1 < run.steps ? STEPS[at][1] : 'end';
      json(res, { then: then === 'go' || then === 'reload' ? then : 'wait' });
      if (then === 'restart' || then === 'end') run.onTurn(then);
    }
  }
}
