// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_RATE, MIN_RATE, planSong } from './music.ts';
import { splitAtBreaks } from './speech.ts';
import { cuesOf, layoutShort, PACE, sceneLines, songSceneWindows } from './timeline.ts';
import { parseVtt, timestamp, toVtt } from './vtt.ts';
import { SAMPLE_RATE } from './wav.ts';
import { sentences, spokenForm, type Scene, type Song } from './script.ts';

describe('caption timestamps', () => {
  // The fourth row checks carrying: 59.9996 s rounds to 60.000 and must roll over into the minute,
  // not print as 59 or 60 seconds. The last row checks that a negative time is held at zero.
  it.each([
    [0, '00:00:00.000'],
    [1.5, '00:00:01.500'],
    [59.9996, '00:01:00.000'],
    [3661.25, '01:01:01.250'],
    [-0.2, '00:00:00.000'],
  ])('%s s is %s', (s, want) => expect(timestamp(s)).toBe(want));
});

describe('WebVTT cues', () => {
  it('holds a cue a little past its speech but never into the next cue', () => {
    const cues = parseVtt(
      toVtt(
        [
          { start: 1, end: 2, text: 'One.' },
          { start: 2.1, end: 3, text: 'Two.' },
          { start: 10, end: 11, text: 'Three.' },
        ],
        0.4,
      ),
    );
    // The hold of 0.4 s would take the first cue to 2.4, but the next starts at 2.1, so it stops
    // there. The second has room and ends at 3.4; the last has no successor and gets the full
    // hold, 11.4.
    expect(cues.map((c) => [c.start, c.end])).toEqual([
      [1, 2.1],
      [2.1, 3.4],
      [10, 11.4],
    ]);
  });

  it('puts cues in time order and numbers them from 1', () => {
    const doc = toVtt([
      { start: 5, end: 6, text: 'Later.' },
      { start: 1, end: 2, text: 'First.' },
    ]);
    expect(doc.startsWith('WEBVTT\n')).toBe(true);
    expect(parseVtt(doc).map((c) => c.text)).toEqual(['First.', 'Later.']);
    // Number 1 must sit directly above the time 1.000, so numbering follows the sorted order and
    // not the order of the input.
    expect(doc).toMatch(/\n1\n00:00:01\.000 --> /);
  });

  it('breaks a long cue into two lines without losing a word', () => {
    const text = 'A noun is a word that names a person, a place, a thing, or an idea.';
    const doc = toVtt([{ start: 0, end: 4, text }]);
    // Split on newlines, entries 0 to 3 are the header, a blank line, the cue number and the
    // timing, so the text starts at entry 4. Joining exactly two entries back into the full text
    // fails if the cue was left on one line or spread over three.
    const body = doc.split('\n').slice(4, 6);
    expect(body).toHaveLength(2);
    expect(body.join(' ')).toBe(text);
  });

  it('refuses a cue that ends before it starts', () => {
    // Start and end are equal here: a cue of zero length is refused too, not only a reversed one.
    expect(() => toVtt([{ start: 3, end: 3, text: 'x' }])).toThrow(/ends before it starts/);
  });
});

describe('short video layout', () => {
  // The outer array holds scenes, the inner ones their sentences with clip lengths in seconds. The
  // resulting speech list is flat, so entries 0 and 1 belong to the first scene and entry 2 to the
  // second.
  const layout = layoutShort([
    [
      { text: 'Hi.', duration: 1 },
      { text: 'I am Tovik.', duration: 2 },
    ],
    [{ text: 'Look.', duration: 1.5 }],
  ]);

  it('gives every sentence a cue exactly where its voice clip lies', () => {
    const cues = cuesOf(layout.speech);
    expect(cues.map((c) => c.text)).toEqual(['Hi.', 'I am Tovik.', 'Look.']);
    layout.speech.forEach((s, i) => {
      // Starts are compared exactly because a cue must take its clip's start unchanged; the end is
      // a floating-point sum, so it gets a tolerance.
      expect(cues[i]!.start).toBe(s.start);
      expect(cues[i]!.end).toBeCloseTo(s.start + s.duration);
    });
    expect(cues[0]!.start).toBeCloseTo(PACE.lead + PACE.open);
    expect(cues[1]!.start).toBeCloseTo(cues[0]!.end + PACE.between);
  });

  it('keeps each cue inside its scene and the scenes back to back', () => {
    const [a, b] = layout.scenes;
    expect(a!.start).toBe(0);
    // Exact equality: a gap would leave time with no scene, and an overlap would give a moment
    // two.
    expect(b!.start).toBe(a!.end);
    expect(layout.speech[1]!.start + layout.speech[1]!.duration).toBeLessThan(a!.end);
    expect(layout.speech[2]!.start).toBeGreaterThan(b!.start);
    expect(b!.end).toBe(layout.total);
  });
});

describe('song plan', () => {
  const lines = [
    { text: 'short', section: 'verse 1' },
    { text: 'a bit fast', section: 'verse 1' },
    { text: 'far too long', section: 'chorus' },
  ];
  // At 100 bpm a bar is 2.4 s: 2.4 s fits one bar when sped up, 5 s needs a second bar.
  const spoken: Record<string, number> = { short: 1.0, 'a bit fast': 2.4, 'far too long': 5.0 };
  // The callback gives the seconds a text takes at normal speed, so the plan can be tested from a
  // table without making any speech.
  const plan = planSong(100, lines, (t) => spoken[t]!);

  it('starts every line on a bar line after the intro', () => {
    for (const l of plan.lines) expect((l.start / plan.bar) % 1).toBeCloseTo(0);
    expect(plan.lines[0]!.start).toBeCloseTo(2 * plan.bar);
  });

  it('speeds a line up only as far as allowed and gives a long line more bars', () => {
    // The 5 s line is still longer than its two bars of 4.8 s, so it needs both the extra bar and
    // a slight speed-up.
    expect(plan.lines.map((l) => l.bars)).toEqual([1, 1, 2]);
    expect(plan.lines[0]!.rate).toBe(MIN_RATE);
    expect(plan.lines[1]!.rate).toBeGreaterThan(1);
    for (const l of plan.lines) {
      expect(l.rate).toBeGreaterThanOrEqual(MIN_RATE);
      expect(l.rate).toBeLessThanOrEqual(MAX_RATE);
      // Strictly less: at rate 1 the 2.4 s line would fill its bar exactly and run straight into
      // the next line, which is why its rate must exceed 1.
      expect(spoken[l.text]! / l.rate).toBeLessThan(l.bars * plan.bar);
    }
    // The first two bars are the length of the last line itself, the other two the ending after
    // it.
    expect(plan.total).toBeCloseTo(plan.lines[2]!.start + 2 * plan.bar + 2 * plan.bar);
  });
});

describe('song scenes', () => {
  // Played in order, the sections give eight lines: 0 and 1 verse 1, 2 and 3 chorus, 4 and 5 verse
  // 2, 6 and 7 the chorus again. The line numbers expected below count in this expanded list, not
  // in the sections as written.
  const song: Song = {
    tempo: 100,
    sections: [
      { name: 'verse 1', lines: ['one a', 'one b'] },
      { name: 'chorus', lines: ['sing a', 'sing b'] },
      { name: 'verse 2', lines: ['two a', 'two b'] },
    ],
    order: ['verse 1', 'chorus', 'verse 2', 'chorus'],
  };
  const scene = (shows: string, onScreen = ''): Scene => ({ shows, onScreen });

  it('places scenes by their section, then by their words, then evenly', () => {
    const got = sceneLines(
      [
        scene('Title card.'),
        scene('Verse 1. A dog'),
        scene('Someone sings', 'Sing b'),
        scene('A cat', 'two b'),
        scene('Final chorus: everyone'),
      ],
      song,
    );
    // "Sing b" is a chorus line, so its scene takes the whole chorus.
    expect(got).toEqual([0, 0, 2, 5, 6]);
  });

  it('shows the last chorus scene again in a chorus that has none of its own', () => {
    const scenes = [scene('Title card.'), scene('Verse 1.'), scene('Chorus: dancing'), scene('Verse 2.')];
    // Eight lines to match the expanded song. Their texts and sections are dummies, since this
    // test needs only their times from the plan.
    const plan = planSong(
      song.tempo,
      [...Array(8).keys()].map(() => ({ text: 'x', section: '' })),
      () => 1,
    );
    const windows = songSceneWindows(scenes, song, plan);
    expect(windows.map((w) => w.index)).toEqual([0, 1, 2, 3, 2]);
    expect(windows[4]!.start).toBeCloseTo(plan.lines[6]!.start);
    expect(windows[4]!.end).toBeCloseTo(plan.total);
    for (let i = 1; i < windows.length; i++) expect(windows[i]!.start).toBeCloseTo(windows[i - 1]!.end);
  });

  it('never gives two scenes one line, and drops a scene pushed past the end', () => {
    const got = sceneLines(
      [scene('a'), scene('b', 'sing b'), scene('c', 'sing b'), scene('d'), scene('e'), scene('f'), scene('g'), scene('h'), scene('i')],
      song,
    );
    for (let i = 2; i < got.length; i++) expect(got[i]!).toBeGreaterThan(got[i - 1]!);
    expect(Math.max(...got)).toBeLessThan(8);
  });
});

describe('cutting one recording into lines', () => {
  const tone = (s: number) => Float32Array.from({ length: Math.round(s * SAMPLE_RATE) }, (_, i) => 0.5 * Math.sin(i / 3));
  const quiet = (s: number) => new Float32Array(Math.round(s * SAMPLE_RATE));
  const join = (...parts: Float32Array[]) => {
    const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  };

  it('cuts at the longest silences, not at the pauses inside a line', () => {
    // Line 1 has a comma pause of 0.2 s; the breaks between lines are 0.8 s.
    const rec = join(quiet(0.1), tone(0.5), quiet(0.2), tone(0.4), quiet(0.8), tone(1.0), quiet(0.8), tone(0.3), quiet(0.2));
    const clips = splitAtBreaks(rec, 3).map((c) => c.length / SAMPLE_RATE);
    expect(clips).toHaveLength(3);
    expect(clips[0]).toBeCloseTo(1.1 + 0.02, 1);
    expect(clips[1]).toBeCloseTo(1.0 + 0.02, 1);
    expect(clips[2]).toBeCloseTo(0.3 + 0.02, 1);
  });

  it('fails loudly when a break is missing, rather than shifting every later caption', () => {
    // Three lines need two breaks, and this recording has one.
    const rec = join(tone(0.5), quiet(0.8), tone(0.5));
    expect(() => splitAtBreaks(rec, 3)).toThrow(/found 1 breaks between 3/);
  });
});

describe('caption and voice text', () => {
  // Each row holds the narration, its caption sentences and the voice text. Both outputs lose tags
  // and extra spaces, and a closing quote stays with the sentence it ends.
  it.each([
    ['It’s <span>Felu</span>! Here’s a “secret.”', ['It’s Felu!', 'Here’s a “secret.”'], 'It\'s Felu! Here\'s a "secret."'],
    ['Milet’s hat.   See it?', ['Milet’s hat.', 'See it?'], "Milet's hat. See it?"],
  ])('captions %s with its typographic marks; the voice reads plain ones', (narration, cues, voice) => {
    expect(sentences(narration)).toEqual(cues);
    expect(spokenForm(narration)).toBe(voice);
  });
});
