// Narration and sung lines from espeak-ng (its WASM build). Starting the
// synthesiser costs about 0.2 s, so a whole batch of lines is spoken in one run
// with long SSML breaks between them, and the breaks are found again to cut
// the recording into one clip per line.
import ESpeakNg from 'espeak-ng';
import { spokenForm } from './script.ts';
import { decodeWav, SAMPLE_RATE } from './wav.ts';

export interface Voice {
  /** Words per minute. */
  speed: number;
  /** espeak pitch, 0 to 99. */
  pitch: number;
}

export interface Line {
  text: string;
  /** Relative speaking rate, 1 = the voice's speed. */
  rate?: number;
  /** Pitch shift in percent, for a sung contour. */
  pitch?: number;
}

const BREAK_MS = 800;
const QUIET = 250 / 32768;

function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function ssml(lines: readonly Line[]): string {
  const body = lines
    .map((l) => {
      const attrs = [
        l.rate && l.rate !== 1 ? `rate="${Math.round(l.rate * 100)}%"` : '',
        l.pitch ? `pitch="${l.pitch > 0 ? '+' : ''}${Math.round(l.pitch)}%"` : '',
      ]
        .filter(Boolean)
        .join(' ');
      return attrs ? `<prosody ${attrs}>${escapeXml(spokenForm(l.text))}</prosody>` : escapeXml(spokenForm(l.text));
    })
    .join(`<break time="${BREAK_MS}ms"/>`);
  return `<speak>${body}</speak>`;
}

async function synthesize(text: string, voice: Voice): Promise<Float32Array> {
  const espeak = await ESpeakNg({
    arguments: ['-m', '-v', 'en-us', '-s', String(voice.speed), '-p', String(voice.pitch), '-g', '2', '-w', '/out.wav', text],
    print: () => {},
    printErr: () => {},
  });
  const wav = decodeWav(espeak.FS.readFile('/out.wav'));
  if (wav.rate !== SAMPLE_RATE) throw new Error(`espeak-ng spoke at ${wav.rate} Hz, expected ${SAMPLE_RATE}`);
  return wav.samples;
}

/** Runs of silence as [start, end) sample indexes, longest first. */
export function silences(samples: Float32Array, minSamples: number): [number, number][] {
  const runs: [number, number][] = [];
  let start = -1;
  for (let i = 0; i <= samples.length; i++) {
    const quiet = i < samples.length && Math.abs(samples[i]!) < QUIET;
    if (quiet && start < 0) start = i;
    else if (!quiet && start >= 0) {
      if (i - start >= minSamples) runs.push([start, i]);
      start = -1;
    }
  }
  return runs.sort((a, b) => b[1] - b[0] - (a[1] - a[0]));
}

/** The clip without the quiet lead-in and tail that espeak leaves around speech. */
export function trim(samples: Float32Array): Float32Array {
  let a = 0;
  let b = samples.length;
  while (a < b && Math.abs(samples[a]!) < QUIET) a++;
  while (b > a && Math.abs(samples[b - 1]!) < QUIET) b--;
  // Keep a few milliseconds so the first consonant is not clipped.
  const pad = Math.round(SAMPLE_RATE * 0.01);
  return samples.slice(Math.max(0, a - pad), Math.min(samples.length, b + pad));
}

/** Splits one recording of n lines at its n - 1 longest silences. */
export function splitAtBreaks(samples: Float32Array, n: number): Float32Array[] {
  if (n <= 1) return [trim(samples)];
  const cuts = silences(samples, Math.round(SAMPLE_RATE * 0.35)).slice(0, n - 1);
  if (cuts.length < n - 1) throw new Error(`found ${cuts.length} breaks between ${n} spoken lines`);
  cuts.sort((a, b) => a[0] - b[0]);
  const clips: Float32Array[] = [];
  let from = 0;
  for (const [s, e] of cuts) {
    clips.push(trim(samples.subarray(from, s)));
    from = e;
  }
  clips.push(trim(samples.subarray(from)));
  return clips;
}

/** Speaks each line and returns one trimmed clip per line, in order. */
export async function speakLines(lines: readonly Line[], voice: Voice): Promise<Float32Array[]> {
  if (lines.length === 0) return [];
  // Very long batches are split so one bad break cannot shift every later caption.
  const out: Float32Array[] = [];
  const BATCH = 12;
  for (let i = 0; i < lines.length; i += BATCH) {
    const batch = lines.slice(i, i + BATCH);
    const clips = splitAtBreaks(await synthesize(ssml(batch), voice), batch.length);
    out.push(...clips);
  }
  return out;
}
