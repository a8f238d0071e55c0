// Measures the contrast of every text drawn into the pictures (see lib/contrast.ts for the rule).
//   npx tsx tools/art/contrast.ts [--only <glob>]... [--render]
// Reads the built files; --render draws each picture afresh instead, for pictures not built yet.
import os from 'node:os';

// The renders run on libuv's pool, which is sized on first use.
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(6, Math.max(4, os.cpus().length)));

const { pictureJobs } = await import('./pictures.ts');
const { auditPictures, MIN_CONTRAST } = await import('./lib/contrast.ts');
const { matchesPath } = await import('./lib/glob.ts');

const argv = process.argv.slice(2);
const only: string[] = [];
let render = false;
for (let i = 0; i < argv.length; i++) {
  const a = argv[i]!;
  if (a === '--render') render = true;
  else if (a === '--only' && argv[i + 1]) only.push(argv[++i]!);
  else if (a.startsWith('--only=')) only.push(a.slice('--only='.length));
  else throw new Error(`unknown argument ${a}`);
}
const jobs = pictureJobs().filter((j) => only.length === 0 || only.some((p) => matchesPath(p, j.path)));
const started = Date.now();
const report = await auditPictures(jobs, { shipped: !render, lanes: 6 });
for (const line of report.failures) console.log(line);
console.log(
  `contrast: ${report.runs} texts in ${report.pictures} pictures, ${report.failures.length} below ${MIN_CONTRAST}:1 or covered, ` +
    `${report.decorative} patterns left out, ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
if (report.failures.length > 0) process.exit(1);
