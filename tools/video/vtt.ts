// WebVTT captions: one cue per spoken sentence or sung line.

export interface Cue {
  start: number;
  end: number;
  text: string;
}

export function timestamp(seconds: number): string {
  const ms = Math.max(0, Math.round(seconds * 1000));
  const h = Math.floor(ms / 3600000);
  const m = Math.floor(ms / 60000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(ms % 1000, 3)}`;
}

/** Breaks a long cue into two balanced lines so that it stays readable on a phone. */
export function cueLines(text: string, max = 42): string {
  if (text.length <= max) return text;
  const words = text.split(' ');
  let best = text;
  let bestDiff = Infinity;
  for (let i = 1; i < words.length; i++) {
    const a = words.slice(0, i).join(' ');
    const b = words.slice(i).join(' ');
    const diff = Math.abs(a.length - b.length);
    if (diff < bestDiff) {
      bestDiff = diff;
      best = `${a}\n${b}`;
    }
  }
  return best;
}

/**
 * Cues as a WebVTT document. Each cue is held a little past its speech so the
 * reader can finish, but never into the next cue, which would stack them.
 */
export function toVtt(cues: readonly Cue[], hold = 0.4): string {
  const sorted = [...cues].sort((a, b) => a.start - b.start);
  let out = 'WEBVTT\n';
  sorted.forEach((c, i) => {
    if (!(c.end > c.start)) throw new Error(`cue "${c.text}" ends before it starts`);
    const next = sorted[i + 1];
    const end = Math.max(c.end, Math.min(c.end + hold, next ? next.start : Infinity));
    out += `\n${i + 1}\n${timestamp(c.start)} --> ${timestamp(end)}\n${cueLines(c.text.replace(/\s+/g, ' ').trim())}\n`;
  });
  return out;
}

/** Cues read back from a WebVTT document (the subset that toVtt writes, plus settings after the times). */
export function parseVtt(doc: string): Cue[] {
  const blocks = doc.replace(/\r\n?/g, '\n').split(/\n{2,}/);
  const cues: Cue[] = [];
  const toSec = (t: string) => {
    const parts = t.split(':').map(Number);
    return parts.reduce((acc, v) => acc * 60 + v, 0);
  };
  for (const block of blocks) {
    const lines = block.split('\n');
    const at = lines.findIndex((l) => l.includes('-->'));
    if (at < 0) continue;
    const [a, b] = lines[at]!.split('-->').map((s) => s.trim().split(/\s+/)[0]!);
    cues.push({
      start: toSec(a!),
      end: toSec(b!),
      text: lines
        .slice(at + 1)
        .join(' ')
        .trim(),
    });
  }
  return cues;
}
