// Review sheets: one HTML page per book and per slide deck with each picture beside its words (the page
// text or the slide's examples, the picture note and the scene the picture is drawn from), so a reader
// who did not draw them can hold every picture against its text. Reads the built pictures; builds none.
import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from './lib/fonts.ts';
import { bookOf, introsOf, slidesOf } from './lib/content.ts';
import { isPanels, scenesOf, type Scene, type SlideScene } from './lib/scene.ts';
import { PARTS, pictureFolder } from './lib/parts.ts';

export interface ReviewRow {
  /** Page or slide label. */
  label: string;
  /** Picture path relative to the repository. */
  picture: string;
  text: string;
  note: string;
  scene?: SlideScene;
}

export interface ReviewSheet {
  file: string;
  title: string;
  rows: ReviewRow[];
}

const fileOf = (p: string) => (p.startsWith('img/') ? `assets/${p}` : `build/pack/${p}`);

/** The sheets of every book and every deck, in reading order. */
export function reviewSheets(): ReviewSheet[] {
  const sheets: ReviewSheet[] = [];
  const books = [
    { key: 'welcome', folder: 'img/book', stem: 'welcomeBook', title: 'Welcome book' },
    ...PARTS.map((p) => ({ key: p.long, folder: pictureFolder(p), stem: p.bookStem, title: `${p.title} book` })),
  ];
  for (const b of books) {
    const pages = bookOf(b.key)?.pages ?? [];
    const file = scenesOf(b.key);
    const scenes = file?.pages ?? {};
    // The covers are drawn from their own scenes, the first and the last page of the book.
    const sceneOf = (n: number) => (n === 1 ? file?.cover : n === 26 ? file?.back : scenes[String(n)]);
    sheets.push({
      file: `${b.key}-book.html`,
      title: b.title,
      rows: pages.map((pg) => ({
        label: `page ${pg.page}`,
        picture: fileOf(`${b.folder}/${b.stem}-${pg.page}.jpg`),
        text: pg.text ?? '',
        note: pg.picture ?? '',
        scene: sceneOf(pg.page),
      })),
    });
  }
  for (const p of PARTS) {
    const deck = slidesOf(p.long);
    const scenes = scenesOf(p.long)?.slides ?? {};
    const stills = scenesOf(p.long)?.intros ?? {};
    sheets.push({
      file: `${p.long}-slides.html`,
      title: `${p.title} start slides`,
      rows: [
        ...(deck?.title
          ? [
              {
                label: 'slide 1',
                picture: fileOf(`${pictureFolder(p)}/${p.short}-slide1.png`),
                text: [deck.title.heading, deck.title.line].filter(Boolean).join('<br>'),
                note: deck.title.picture ?? '',
                scene: scenes.title,
              },
            ]
          : []),
        ...(deck?.lessons ?? []).map((l) => ({
          label: `slide ${l.k}`,
          picture: fileOf(`${pictureFolder(p)}/${p.short}-slide${l.k}.png`),
          text: [l.heading, l.rule, ...(l.examples ?? [])].filter(Boolean).join('<br>'),
          note: l.picture ?? '',
          scene: scenes[String(l.k)],
        })),
        // the intro stills of their own follow the deck; the ones that are slides are in it already
        ...introsOf(p.long)
          .filter((i) => stills[i.still])
          .map((i) => ({
            label: `still ${i.still.replace(/\.png$/, '')}`,
            picture: fileOf(`${pictureFolder(p)}/${i.still}`),
            text: [i.heading, i.line].filter(Boolean).join('<br>'),
            note: i.picture ?? '',
            scene: stills[i.still],
          })),
      ],
    });
    // Intro stills with a picture of their own, after the deck whose scenes they share.
    const shown = introsOf(p.long).filter((i) => /-video\d+\.png$/.test(i.still) && scenes[`video${/video(\d+)/.exec(i.still)![1]}`]);
    if (shown.length)
      sheets.push({
        file: `${p.long}-stills.html`,
        title: `${p.title} intro stills`,
        rows: shown.map((i) => {
          const n = /video(\d+)\.png$/.exec(i.still)![1]!;
          return {
            label: `video ${n}`,
            picture: fileOf(`${pictureFolder(p)}/${i.still}`),
            text: [i.heading, i.line].filter(Boolean).join('<br>'),
            note: i.picture ?? '',
            scene: scenes[`video${n}`],
          };
        }),
      });
  }
  return sheets;
}

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
// The texts keep their highlight marks, shown the way the pictures show them.
const marked = (s: string) =>
  esc(s)
    .replace(/&lt;span&gt;/g, '<mark>')
    .replace(/&lt;\/span&gt;/g, '</mark>')
    .replace(/&lt;br&gt;/g, '<br>');

function sceneLine(s: SlideScene | undefined): string {
  if (!s) return '<em>no scene</em>';
  if (isPanels(s))
    return [
      ...(s.lead ? [`lead: ${oneScene(s.lead)}`] : []),
      ...s.panels.map((p, i) => `panel ${(p.shows ?? [i + 1]).join('+')}: ${oneScene(p)}`),
    ].join('<br>');
  return s.setting ? oneScene(s as Scene) : '<em>no scene</em>';
}

function oneScene(s: Scene): string {
  const who = (s.characters ?? []).map((c) =>
    [
      c.count && c.count > 1 ? `${c.count} × ` : '',
      c.who,
      c.pose ? ` (${c.pose})` : '',
      c.place ? ` ${c.place}` : '',
      c.says ? ` says “${c.says}”` : '',
    ].join(''),
  );
  const what = (s.objects ?? []).map((o) =>
    [o.count && o.count > 1 ? `${o.count} × ` : '', o.what, o.label ? ` “${o.label}”` : '', o.place ? ` ${o.place}` : ''].join(''),
  );
  return esc([`${s.setting}${s.time ? `, ${s.time}` : ''}${s.weather ? `, ${s.weather}` : ''}`, ...who, ...what].join('; '));
}

export function sheetHtml(sheet: ReviewSheet, outDir: string): string {
  const rows = sheet.rows
    .map((r) => {
      const src = path.relative(outDir, path.join(repoRoot, r.picture));
      return `<tr id="${esc(r.label.replace(' ', '-'))}"><th>${esc(r.label)}</th><td><img src="${esc(src)}" loading="lazy" alt=""></td><td><p class="text">${marked(r.text)}</p><p class="note">${esc(r.note)}</p><p class="scene">${sceneLine(r.scene)}</p><p class="verdict">matches: ☐ setting ☐ characters ☐ things ☐ action ☐ places</p></td></tr>`;
    })
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${esc(sheet.title)}: review</title><style>
body{font:16px/1.4 system-ui,sans-serif;margin:24px;color:#2d2347}table{border-collapse:collapse;width:100%}
th,td{border-bottom:1px solid #ddd;padding:12px;vertical-align:top;text-align:left}th{width:70px}
img{width:420px;border-radius:8px}.text{font-size:20px;font-weight:700}mark{background:none;color:#0066ff}
.note{color:#665}.scene{font-family:ui-monospace,monospace;font-size:13px;color:#446}.verdict{color:#999}
</style></head><body><h1>${esc(sheet.title)}</h1><p>Hold each picture against its words: the setting, every named character in their one look, every thing the text names, the action, and where things are.</p><table>
${rows}
</table></body></html>
`;
}

/** Writes the sheets and an index; gives the index file. */
export function writeReviewSheets(outDir: string): string {
  fs.mkdirSync(outDir, { recursive: true });
  const sheets = reviewSheets();
  for (const s of sheets) fs.writeFileSync(path.join(outDir, s.file), sheetHtml(s, outDir));
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(
    index,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Review sheets</title></head><body><h1>Review sheets</h1><ul>${sheets.map((s) => `<li><a href="${s.file}">${esc(s.title)}</a> (${s.rows.length})</li>`).join('')}</ul></body></html>\n`,
  );
  return index;
}
