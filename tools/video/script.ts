// The authored video scripts, and where each finished video belongs.
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'yaml';
import { repoRoot } from '../art/lib/fonts.ts';
import { PARTS, type Part } from '../art/lib/parts.ts';

export interface Scene {
  shows: string;
  onScreen: string;
  narration?: string;
}

export interface Song {
  tempo: number;
  sections: { name: string; lines: string[] }[];
  order: string[];
}

export interface VideoScript {
  video: string;
  kind: 'short' | 'music';
  title: string;
  scenes: Scene[];
  song?: Song;
}

export interface VideoSource {
  name: string;
  /** Folder under content/: a part's long key, or `welcome`. */
  folder: string;
  /** The town's part of speech; undefined for the welcome video, which belongs to all of them. */
  part?: Part;
  scriptFile: string;
  /** Where the MP4 goes; its captions lie beside it. */
  outFile: string;
}

export const CONTENT_DIR = path.join(repoRoot, 'content');
export const ASSET_VIDEOS = path.join(repoRoot, 'assets/videos');
export const PACK_VIDEOS = path.join(repoRoot, 'build/pack/downloadable/videos');

/** The welcome video and the noun's ship inside the app; the rest come with the content pack. */
export function outFileFor(name: string, folder: string): string {
  const dir = folder === 'welcome' || folder === 'noun' ? ASSET_VIDEOS : PACK_VIDEOS;
  return path.join(dir, `${name}.mp4`);
}

export function vttFileFor(mp4: string): string {
  return mp4.replace(/\.mp4$/, '.vtt');
}

export function listSources(): VideoSource[] {
  const out: VideoSource[] = [];
  for (const folder of ['welcome', ...PARTS.map((p) => p.long)]) {
    const dir = path.join(CONTENT_DIR, folder, 'videos');
    if (!fs.existsSync(dir)) continue;
    for (const file of fs.readdirSync(dir).sort()) {
      if (!file.endsWith('.yaml')) continue;
      const name = file.slice(0, -'.yaml'.length);
      out.push({
        name,
        folder,
        part: PARTS.find((p) => p.long === folder),
        scriptFile: path.join(dir, file),
        outFile: outFileFor(name, folder),
      });
    }
  }
  return out;
}

/** Plain words of a line: markup removed. Captions are read, so they keep the typographic quotes of the script. */
export function plain(s: string): string {
  return s
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A line as the voice is given it: the synthesizer reads only plain quotes and apostrophes. */
export function spokenForm(s: string): string {
  return plain(s)
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201C\u201D]/g, '"');
}

export function readScript(file: string): VideoScript {
  const raw = parse(fs.readFileSync(file, 'utf8')) as Partial<VideoScript> | null;
  const where = path.relative(repoRoot, file);
  if (!raw || typeof raw !== 'object') throw new Error(`${where}: empty script`);
  if (!raw.video || path.basename(file, '.yaml') !== raw.video) throw new Error(`${where}: video field must equal the file name`);
  if (raw.kind !== 'short' && raw.kind !== 'music') throw new Error(`${where}: kind must be short or music`);
  if (!Array.isArray(raw.scenes) || raw.scenes.length === 0) throw new Error(`${where}: no scenes`);
  const scenes = raw.scenes.map((s, i) => {
    if (typeof s?.onScreen !== 'string' || typeof s?.shows !== 'string')
      throw new Error(`${where}: scene ${i + 1} needs shows and onScreen`);
    if (raw.kind === 'short' && (typeof s.narration !== 'string' || !s.narration.trim())) {
      throw new Error(`${where}: scene ${i + 1} has no narration`);
    }
    return { shows: s.shows, onScreen: s.onScreen, narration: s.narration };
  });
  let song: Song | undefined;
  if (raw.kind === 'music') {
    const sg = raw.song;
    if (!sg || !(sg.tempo > 40 && sg.tempo < 220)) throw new Error(`${where}: song needs a tempo`);
    const names = new Set(sg.sections.map((s) => s.name));
    for (const n of sg.order) if (!names.has(n)) throw new Error(`${where}: order names unknown section "${n}"`);
    song = { tempo: sg.tempo, sections: sg.sections.map((s) => ({ name: s.name, lines: s.lines.map(String) })), order: sg.order };
  }
  return { video: raw.video, kind: raw.kind, title: String(raw.title ?? raw.video), scenes, song };
}

/** The sung lines in singing order, each with the section it belongs to. */
export function songLines(song: Song): { section: string; text: string; occurrence: number }[] {
  const seen = new Map<string, number>();
  const out: { section: string; text: string; occurrence: number }[] = [];
  for (const name of song.order) {
    const k = (seen.get(name) ?? 0) + 1;
    seen.set(name, k);
    for (const line of song.sections.find((s) => s.name === name)!.lines) out.push({ section: name, text: line, occurrence: k });
  }
  return out;
}

/** Sentences of a narration, each spoken and captioned on its own. */
export function sentences(narration: string): string[] {
  return (plain(narration).match(/[^.!?]+[.!?]+["'\u201D\u2019]?|[^.!?]+$/g) ?? []).map((s) => s.trim()).filter(Boolean);
}
