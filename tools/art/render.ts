// Renders every picture whose source or options changed since the last run.
//   npx tsx tools/art/render.ts [--only <glob>]... [--force]
import os from 'node:os';
import fs from 'node:fs';

// resvg's async render runs on libuv's pool; the pool is created on first use,
// so widening it here (before any rendering) lets the cores work; six lanes leave room for the
// other jobs that share a build machine.
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(6, Math.max(4, os.cpus().length)));

const { pictureJobs } = await import('./pictures.ts');
const { jobHash, outputFile, readManifest, renderPicture, writeManifest } = await import('./lib/engine.ts');
const { matchesPath } = await import('./lib/glob.ts');

interface Args {
  only: string[];
  force: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { only: [], force: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === '--force') args.force = true;
    else if (a === '--only') {
      const pattern = argv[++i];
      if (!pattern) throw new Error('--only needs a glob');
      args.only.push(pattern);
    } else if (a.startsWith('--only=')) args.only.push(a.slice('--only='.length));
    else throw new Error(`unknown argument ${a}`);
  }
  return args;
}

const args = parseArgs(process.argv.slice(2));
const jobs = pictureJobs().filter((job) => args.only.length === 0 || args.only.some((p) => matchesPath(p, job.path)));
if (jobs.length === 0) {
  console.error('art: no picture matches');
  process.exit(1);
}

const manifest = readManifest();
const todo: { job: (typeof jobs)[number]; svg: string; hash: string }[] = [];
let upToDate = 0;
for (const job of jobs) {
  const svg = job.svg();
  const hash = jobHash(job, svg);
  if (!args.force && manifest[job.path] === hash && fs.existsSync(outputFile(job.path))) upToDate++;
  else todo.push({ job, svg, hash });
}

const isTty = process.stdout.isTTY;
let rendered = 0;
let lastPrinted = 0;
function progress(final = false): void {
  const line = `art: ${rendered}/${todo.length} rendered, ${upToDate} up to date`;
  if (isTty) process.stdout.write(`\r${line}${final ? '\n' : ''}`);
  else if (final || Date.now() - lastPrinted > 2000) {
    process.stdout.write(`${line}\n`);
    lastPrinted = Date.now();
  }
}

const failures: string[] = [];
let next = 0;
let sinceSave = 0;
async function worker(): Promise<void> {
  while (next < todo.length) {
    const item = todo[next++]!;
    try {
      await renderPicture(item.job, item.svg);
      manifest[item.job.path] = item.hash;
      // Save as we go so that an interrupted run keeps what it finished.
      if (++sinceSave >= 16) {
        writeManifest(manifest);
        sinceSave = 0;
      }
    } catch (err) {
      failures.push(`${item.job.path}: ${(err as Error).message}`);
    }
    rendered++;
    progress();
  }
}

progress();
const lanes = Math.max(1, Math.min(os.cpus().length, 6));
await Promise.all(Array.from({ length: lanes }, worker));
writeManifest(manifest);
progress(true);
if (failures.length > 0) {
  console.error(`art: ${failures.length} failed\n${failures.join('\n')}`);
  process.exit(1);
}
