/*
 * Holds the stored scenes of every folder against the book pages, slides and intro stills they
 * illustrate, then pins down how scenes are checked, laid out and drawn. The content checks
 * collect each problem as a string and compare the list with an empty one, so one run names all
 * the gaps. Layout tests read the placed entries, where x is the centre, base the bottom edge and
 * y grows downwards. Drawing tests search the SVG text for the colour or shape that marks one
 * thing, so they also depend on those colours and on attribute order. Each test builds or loads
 * its own scenes, and none relies on another having run.
 */
import { describe, expect, it } from 'vitest';
import { bookOf, introsOf, slidesOf } from './lib/content.ts';
import { PARTS } from './lib/parts.ts';
import {
  drawScene,
  isPanels,
  layoutScene,
  parsePlace,
  sceneProblems,
  scenesOf,
  slideSceneProblems,
  type Scene,
  type SlideScene,
} from './lib/scene.ts';
import { BOOK_MARGIN } from './groups/books.ts';
import { speechBubble } from './lib/things.ts';

/**
 * The welcome book is not one of PARTS, so it is put in by hand; a new part joins the checks by
 * itself.
 */
const FOLDERS = ['welcome', ...PARTS.map((p) => p.long)];

describe('the scenes in content/', () => {
  it('give every book page, both covers and every slide with a picture a scene that draws', () => {
    const problems: string[] = [];
    for (const folder of FOLDERS) {
      const scenes = scenesOf(folder);
      // Covers are demanded just where the folder has a book; a folder without one goes straight
      // on to its slides and intros.
      if (bookOf(folder))
        for (const side of ['cover', 'back'] as const) {
          const scene = scenes?.[side];
          if (!scene) problems.push(`${folder} ${side}: no scene`);
          else problems.push(...sceneProblems(scene).map((p) => `${folder} ${side}: ${p}`));
        }
      for (const pg of bookOf(folder)?.pages ?? []) {
        // Pages 1 and 26 are the covers, already checked above as `cover` and `back`, so a scene
        // is looked up by page number for 2 to 25 alone.
        if (pg.page < 2 || pg.page > 25) continue;
        const scene = scenes?.pages?.[String(pg.page)];
        if (!scene) problems.push(`${folder} page ${pg.page}: no scene`);
        else problems.push(...sceneProblems(scene).map((p) => `${folder} page ${pg.page}: ${p}`));
      }
      for (const l of slidesOf(folder)?.lessons ?? []) {
        // The picture note decides whether a slide needs a scene: with a missing or blank note the
        // lesson is passed over, even if a scene happens to be stored for it.
        if (!l.picture?.trim()) continue;
        const scene = scenes?.slides?.[String(l.k)];
        if (!scene) problems.push(`${folder} slide ${l.k}: no scene`);
        else problems.push(...slideSceneProblems(scene, l.examples?.length ?? 0).map((p) => `${folder} slide ${l.k}: ${p}`));
        // a picture with no sentence under it would show an example the slide does not give
        if (scene && isPanels(scene) && scene.panels.length > (l.examples ?? []).length)
          problems.push(`${folder} slide ${l.k}: ${scene.panels.length} pictures for ${(l.examples ?? []).length} examples`);
      }
      // This check runs from the scenes to the stills, so a scene keyed by a file name that no
      // intro uses is reported. An intro without a scene is not a problem here.
      for (const [still, scene] of Object.entries(scenes?.intros ?? {})) {
        if (!introsOf(folder).some((i) => i.still === still)) problems.push(`${folder} intro ${still}: no such intro still`);
        problems.push(...slideSceneProblems(scene).map((p) => `${folder} intro ${still}: ${p}`));
      }
      // A title slide or an intro still without a scene keeps its plain look; one with a scene must draw.
      if (scenes?.slides?.title) problems.push(...slideSceneProblems(scenes.slides.title).map((p) => `${folder} title slide: ${p}`));
      for (const i of introsOf(folder)) {
        // The scenes of these stills lie among the slides, not the intros. A name ending in
        // `-video3.png` gives n = "3" and the key `video3`; any other name leaves n undefined and
        // is skipped.
        const n = /-video(\d+)\.png$/.exec(i.still)?.[1];
        const scene = n ? scenes?.slides?.[`video${n}`] : undefined;
        if (scene) problems.push(...slideSceneProblems(scene).map((p) => `${folder} intro still ${n}: ${p}`));
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('slideSceneProblems', () => {
  const panel: Scene = { setting: 'park', characters: [{ who: 'dog', place: 'left' }] };
  // Each row holds a name, a scene and the message wanted. A null means no problems at all; a
  // pattern has to turn up somewhere in the joined messages, so it does not fix their number or
  // order.
  it.each<[string, SlideScene, RegExp | null]>([
    ['one scene', panel, null],
    ['three panels', { panels: [panel, panel, { ...panel, shows: [3, 4] }] }, null],
    ['neither a scene nor panels', {}, /neither a setting nor panels/],
    ['more panels than the column holds', { panels: [panel, panel, panel, panel, panel] }, /5 panels/],
    ['a panel that cannot be drawn', { panels: [panel, { setting: 'moon base' }] }, /panel 2: unknown setting/],
    ['a panel showing an example the slide lacks', { panels: [{ ...panel, shows: [5] }] }, /shows example 5/],
  ])('%s', (_, scene, want) => {
    // The slide is taken to have 4 examples, which makes `shows: [3, 4]` the last pair allowed and
    // `shows: [5]` the first number past the end.
    const got = slideSceneProblems(scene, 4);
    if (want) expect(got.join('\n')).toMatch(want);
    else expect(got).toEqual([]);
  });
});

describe('book pages on the book screen', () => {
  // On a 4:3 screen the page-turn arrows cover the outer 56 canvas units of a spread's pages.
  const ARROW = 56;
  it('keep every character clear of the page-turn arrows', () => {
    const hidden: string[] = [];
    for (const folder of FOLDERS)
      for (const [n, scene] of Object.entries(scenesOf(folder)?.pages ?? {})) {
        // layoutScene returns people, things and speech bubbles in one list, so the names of the
        // characters pick out the people. A bubble is called `Leo:speech bubble` and does not
        // match `Leo`.
        const who = new Set((scene.characters ?? []).map((c) => c.who));
        // The canvas is 800 wide, so a character has to lie between 56 and 744. One centred at 100
        // and 100 wide starts at 50 and is reported. BOOK_MARGIN is what should hold them in;
        // anything placed in the sky is exempt.
        for (const p of layoutScene(scene, 450, undefined, undefined, BOOK_MARGIN).placed)
          if (who.has(p.name) && !p.sky && (p.x - p.w / 2 < ARROW || p.x + p.w / 2 > 800 - ARROW))
            hidden.push(`${folder} page ${n}: ${p.name}`);
      }
    expect(hidden).toEqual([]);
  });

  // Proves that the test above can fail: laid out without BOOK_MARGIN, a character at the far
  // right does reach past 744.
  it('would catch one standing at the edge', () => {
    const edge: Scene = { setting: 'park', characters: [{ who: 'Kaspo', place: 'far right' }] };
    const [p] = layoutScene(edge, 450).placed;
    expect(p!.x + p!.w / 2).toBeGreaterThan(800 - ARROW);
  });
});

describe('sceneProblems', () => {
  // A scene without problems, from which most rows below change one part, so that the message
  // comes from that change. Spreading replaces a whole list: a row that gives its own `objects` no
  // longer has the bench.
  const base: Scene = { setting: 'park', characters: [{ who: 'Priya', pose: 'run' }], objects: [{ what: 'bench', place: 'left' }] };
  // Panels inside a book scene have a narrower limit than those of a slide: one alone is refused
  // here, while slideSceneProblems accepts from 1 to 4. The nudge of one number needs its cast
  // because the type demands a pair, and the check has to catch the short one at run time.
  it.each<[string, Scene, RegExp | null]>([
    ['a scene it can draw', base, null],
    ['a thing with no drawing', { ...base, objects: [{ what: 'spaceship' }] }, /no drawing for "spaceship"/],
    [
      'a name missing from the character sheet',
      { ...base, characters: [{ who: 'Zorblax' }] },
      /no drawing or character sheet entry for "Zorblax"/,
    ],
    ['a pose nobody can do', { ...base, characters: [{ who: 'Hubo', pose: 'juggle' }] }, /unknown pose "juggle"/],
    ['a place against something the scene lacks', { ...base, objects: [{ what: 'dog', place: 'under table' }] }, /placed against "table"/],
    ['a place it cannot read', { ...base, objects: [{ what: 'dog', place: 'somewhere nice' }] }, /cannot read the place/],
    ['an unknown setting', { ...base, setting: 'moon base' }, /unknown setting/],
    ['a held thing with no drawing', { ...base, characters: [{ who: 'Leo', holds: 'lightsaber' }] }, /held by Leo/],
    ['Milet without her scarf', { ...base, characters: [{ who: 'Milet', without: 'scarf' }] }, null],
    ['a hero without something nobody gave him', { ...base, characters: [{ who: 'Tovik', without: 'scarf' }] }, /Tovik has no "scarf"/],
    ['a feeling faces cannot show', { ...base, characters: [{ who: 'Leo', mood: 'grumpy' }] }, /unknown mood "grumpy" for Leo/],
    [
      'a feeling they can',
      {
        ...base,
        characters: [
          { who: 'Leo', mood: 'sad' },
          { who: 'Hubo', mood: 'surprised' },
        ],
      },
      null,
    ],
    ['a hat with no drawing', { ...base, characters: [{ who: 'Theo', wears: 'top hat' }] }, /"top hat" worn by Theo/],
    [
      'glasses pushed up and a woolly hat',
      {
        ...base,
        characters: [
          { who: 'Grandpa Ravi', wears: 'glasses up' },
          { who: 'Theo', wears: 'pom-pom hat' },
        ],
      },
      null,
    ],
    ['a nudge of one number', { ...base, objects: [{ what: 'bench', nudge: [5] as unknown as [number, number] }] }, /nudge of bench/],
    ['panels it can draw', { ...base, panels: [base, base, base] }, null],
    [
      'a panel with a thing it cannot draw',
      { ...base, panels: [base, { setting: 'park', objects: [{ what: 'spaceship' }] }] },
      /panel 2: no drawing for "spaceship"/,
    ],
    ['one lone panel', { ...base, panels: [base] }, /two or three panels/],
    ['a nudge off the picture', { ...base, objects: [{ what: 'bench', nudge: [900, 0] }] }, /nudge of bench/],
    ['a feeling no face can show', { ...base, characters: [{ who: 'Kaspo', mood: 'hangry' }] }, /unknown mood "hangry"/],
    ['a feeling a face can show', { ...base, characters: [{ who: 'Kaspo', pose: 'bow', mood: 'shy' }] }, null],
  ])('%s', (_, scene, want) => {
    const got = sceneProblems(scene);
    if (want) expect(got.join('\n')).toMatch(want);
    else expect(got).toEqual([]);
  });

  it('lets two of a kind be told apart by their own names', () => {
    // Both entries are a `table`, and `as` gives the second its own name. So `beside table` points
    // to the first and `on big table` to the second, and neither place is reported as lacking its
    // target.
    expect(
      sceneProblems({
        setting: 'kitchen',
        objects: [{ what: 'table' }, { what: 'table', as: 'big table', place: 'beside table' }, { what: 'cup', place: 'on big table' }],
      }),
    ).toEqual([]);
  });

  it('reads plural targets and two-target places', () => {
    // The article is dropped but the plural stays as written; matching `flowerpots` with entries
    // named `flowerpot` is left to the layout. A plain spot such as `far left` gives no relation
    // and an empty target list.
    expect(parsePlace('between the flowerpots')).toEqual({ rel: 'between', targets: ['flowerpots'] });
    expect(parsePlace('between Leo and the bench')).toEqual({ rel: 'between', targets: ['Leo', 'bench'] });
    expect(parsePlace('far left')).toEqual({ spot: 'far left', targets: [] });
  });
});

describe('slideSceneProblems', () => {
  const good: Scene = { setting: 'park', characters: [{ who: 'Leo' }] };
  const bad: Scene = { setting: 'park', objects: [{ what: 'spaceship' }] };
  // These rows compare the whole list of messages, so wording, order and prefix all count. A
  // single scene has no prefix, a panel is numbered from 1, and the strip beside the rule is
  // marked `lead`.
  it.each<[string, SlideScene, string[]]>([
    ['one scene, as a book page has', bad, ['no drawing for "spaceship"']],
    ['panels that all draw', { panels: [good, good] }, []],
    ['the panel at fault, by its number', { panels: [good, bad] }, ['panel 2: no drawing for "spaceship"']],
    ['the strip beside the rule', { lead: bad, panels: [good] }, ['lead: no drawing for "spaceship"']],
    ['no panels at all', { panels: [] }, ['0 panels, where 1 to 4 fit']],
  ])('%s', (_, scene, want) => {
    expect(slideSceneProblems(scene)).toEqual(want);
  });
});

describe('layoutScene puts things where their place says', () => {
  const GROUND = 450;
  // An entry with `count: 2` is placed as two items of the same name, so this returns all of them,
  // while `one` below takes the first.
  const at = (scene: Scene, name: string) => layoutScene(scene, GROUND).placed.filter((p) => p.name === name);
  const one = (scene: Scene, name: string) => at(scene, name)[0]!;

  it('on: the thing rests on the top of what holds it', () => {
    const s: Scene = {
      setting: 'kitchen',
      objects: [
        { what: 'table', place: 'middle' },
        { what: 'teapot', place: 'on table' },
      ],
    };
    const table = one(s, 'table');
    // The top of the table is its base less its height: with base 450 and height 120 the teapot
    // has to stand at 330, give or take half a unit. The higher order means it is drawn after the
    // table, hence in front.
    expect(one(s, 'teapot').base).toBeCloseTo(table.base - table.h, 0);
    expect(one(s, 'teapot').order).toBeGreaterThan(table.order);
  });

  it('under and beneath: on the same ground, small enough to fit beneath', () => {
    for (const rel of ['under', 'beneath']) {
      const s: Scene = {
        setting: 'town',
        objects: [{ what: 'porch', place: 'right' }],
        characters: [{ who: 'Pip the puppy', place: `${rel} porch` }],
      };
      const porch = one(s, 'porch');
      const pup = one(s, 'Pip the puppy');
      expect(pup.base).toBe(porch.base);
      // `room` is the share of the height that is free underneath. Under a porch 200 high with a
      // room of 0.5, the puppy may be at most 100 high.
      expect(pup.h).toBeLessThanOrEqual(porch.h * porch.room);
      expect(Math.abs(pup.x - porch.x)).toBeLessThan(porch.w / 2);
    }
  });

  it('under a chair: between its legs, not against one of them', () => {
    const s: Scene = {
      setting: 'home',
      objects: [
        { what: 'chair', size: 2.6, place: 'middle' },
        { what: 'ball', place: 'under chair' },
      ],
    };
    const chair = one(s, 'chair');
    const ball = one(s, 'ball');
    // the legs stand 18 and 20 sixtieths of the chair's height either side of its middle
    const u = chair.h / 60;
    // The gap is not symmetrical: 10 units to the left of the chair's middle and 14 to the right,
    // both inside the leg positions given above. For a chair 120 high, u is 2 and the ball has to
    // fit from 20 left to 28 right of the middle.
    expect(ball.x - ball.w / 2).toBeGreaterThan(chair.x - 10 * u);
    expect(ball.x + ball.w / 2).toBeLessThan(chair.x + 14 * u);
  });

  it('between: halfway between a pair, or between two named things', () => {
    const pair: Scene = {
      setting: 'town',
      objects: [
        { what: 'flowerpot', count: 2, place: 'middle' },
        { what: 'sock', place: 'between flowerpots' },
      ],
    };
    const [a, b] = at(pair, 'flowerpot');
    // One plural target stands for both flowerpots, and the sock goes to the mean of their
    // centres, within half a unit. For the two named people below, just the order from left to
    // right is checked.
    expect(one(pair, 'sock').x).toBeCloseTo((a!.x + b!.x) / 2, 0);
    const two: Scene = {
      setting: 'park',
      characters: [
        { who: 'Leo', place: 'far left' },
        { who: 'Ana', place: 'far right' },
      ],
      objects: [{ what: 'ball', place: 'between Leo and Ana' }],
    };
    const x = one(two, 'ball').x;
    expect(x).toBeGreaterThan(one(two, 'Leo').x);
    expect(x).toBeLessThan(one(two, 'Ana').x);
  });

  it('behind is drawn first, above is higher than the top, beside is clear of it', () => {
    const s: Scene = {
      setting: 'park',
      objects: [
        { what: 'fence', place: 'middle' },
        { what: 'dog', place: 'behind fence' },
        { what: 'bird', place: 'above fence' },
        { what: 'ball', place: 'beside fence' },
      ],
    };
    const fence = one(s, 'fence');
    expect(one(s, 'dog').order).toBeLessThan(fence.order);
    // Smaller y is higher, so the bird's bottom edge has to lie above the fence's top edge, not
    // merely above its base.
    expect(one(s, 'bird').base).toBeLessThan(fence.base - fence.h);
    expect(Math.abs(one(s, 'ball').x - fence.x)).toBeGreaterThanOrEqual(fence.w / 2);
  });

  it('behind: what stands on the hidden thing stays behind the thing in front', () => {
    const s: Scene = {
      setting: 'town',
      objects: [
        { what: 'bakery', place: 'left' },
        { what: 'crate', place: 'behind bakery' },
        { what: 'cat', place: 'on crate' },
      ],
    };
    // The order has to carry along the chain: the crate goes behind the bakery, and the cat placed
    // on the crate has to go there too, or it would be painted over the bakery's front.
    expect(one(s, 'cat').order).toBeLessThan(one(s, 'bakery').order);
  });

  it('a nudge moves an entry, and what is placed against it moves along', () => {
    const plain: Scene = {
      setting: 'kitchen',
      objects: [
        { what: 'table', place: 'middle' },
        { what: 'teapot', place: 'on table' },
      ],
    };
    // The table alone gets the nudge; the teapot entry is reused unchanged. It has to move too
    // because its place is worked out from the table's. The negative second number moves things
    // up.
    const moved: Scene = { ...plain, objects: [{ what: 'table', place: 'middle', nudge: [60, -20] }, plain.objects![1]!] };
    for (const name of ['table', 'teapot']) {
      // Comparing differences between the two layouts keeps the test independent of where the
      // layout puts a table in the first place.
      expect(one(moved, name).x - one(plain, name).x).toBeCloseTo(60, 5);
      expect(one(moved, name).base - one(plain, name).base).toBeCloseTo(-20, 5);
    }
  });

  it('in a box showing only the lower canvas, sky things and words above a head stay in view', () => {
    const TOP = 260;
    const s: Scene = {
      setting: 'park',
      characters: [{ who: 'Leo', place: 'left', says: 'Hi!' }],
      objects: [
        { what: 'kite', place: 'sky' },
        { what: 'bird', place: 'above Leo' },
      ],
    };
    // The last argument is the y at which the visible part begins. Anything whose top edge (base
    // less height) is under 260 would be cut off, the words above Leo's head included.
    const { placed } = layoutScene(s, GROUND, undefined, undefined, 40, TOP);
    for (const name of ['kite', 'bird', 'Leo:speech bubble']) {
      const p = placed.find((x) => x.name === name)!;
      expect(p.base - p.h, name).toBeGreaterThanOrEqual(TOP);
    }
  });

  it('through: one each through a pair, centred on each', () => {
    const s: Scene = {
      setting: 'park',
      characters: [{ who: 'child', count: 2, place: 'left' }],
      objects: [{ what: 'skipping rope', count: 2, place: 'through child' }],
    };
    const kids = at(s, 'child').map((p) => p.x);
    // Exact equality of both lists: the first rope has the x of the first child and the second
    // rope that of the second, instead of both ropes sharing one spot.
    expect(at(s, 'skipping rope').map((p) => p.x)).toEqual(kids);
  });

  it('across the river: a bridge spans the water between the banks', () => {
    const s: Scene = { setting: 'riverside', objects: [{ what: 'bridge', place: 'across river' }] };
    // The pair holds the two banks of the river. Their middle is (300 + 555) / 2 = 427.5 and the
    // water is 555 - 300 = 255 wide, which the bridge has to cover at least. The river is a target
    // although no object of that name is listed.
    const [b] = layoutScene(s, GROUND, [300, 555], 478).placed;
    expect(b!.x).toBeCloseTo(427.5, 0);
    expect(b!.w).toBeGreaterThanOrEqual(255);
  });
});

describe('words and beds stay whole', () => {
  const picture = (scene: Scene) => drawScene(scene, { colour: '#000000', seed: 1, short: 'verb' });
  // Gives the left and right edge of each white rectangle. The pattern expects x, y and width in
  // that order and the fill later in the same tag, so a change in how rectangles are written can
  // leave it with no matches.
  const boxes = (svg: string) =>
    [...svg.matchAll(/<rect x="([-\d.]+)" y="[-\d.]+" width="([-\d.]+)"[^>]*fill="#ffffff"/g)].map((m) => [
      Number(m[1]),
      Number(m[1]) + Number(m[2]),
    ]);

  it.each([
    ['says', 'far right'],
    ['thinks', 'far right'],
    ['says', 'far left'],
    ['thinks', 'far left'],
  ] as const)('a long line %s by a speaker at the %s is drawn inside the picture', (how, place) => {
    const words = 'Zzz... ducks, kites, frogs and a very long dream';
    const svg = picture({ setting: 'park', characters: [{ who: 'Kaspo', place, [how]: words }] });
    // The width of over 300 tells the bubble from other white boxes. A box that wide, centred on a
    // speaker less than 150 from the side, would stick out, so the drawing has to shift it inwards
    // to stay within 0 and 800.
    const bubble = boxes(svg).find(([l, r]) => r - l > 300);
    expect(bubble).toBeDefined();
    expect(bubble![0]).toBeGreaterThanOrEqual(0);
    expect(bubble![1]).toBeLessThanOrEqual(800);
  });

  it('a bedroom scene that names a bed shows that bed only', () => {
    // Counts the fills in the blanket colour. The bedroom with no bed listed sets the figure, and
    // a scene that names its own bed has to reach the same one; a second bed in the backdrop would
    // raise it.
    const blankets = (scene: Scene) => (picture(scene).match(/fill="#4cb3ff"/g) ?? []).length;
    const room = blankets({ setting: 'bedroom', characters: [{ who: 'Kaspo', place: 'right' }] });
    const inBed = blankets({
      setting: 'bedroom',
      characters: [{ who: 'Kaspo', pose: 'sit', place: 'on bed' }],
      objects: [{ what: 'bed', place: 'middle' }],
    });
    expect(inBed).toBe(room);
  });
});

describe('the character sheet', () => {
  it('draws a named character the same on any page, wherever the scene lists them', () => {
    // Calls the entry's own `svg` with the same three numbers each time, which takes the position
    // in the scene out of the comparison and leaves the look.
    const drawn = (scene: Scene) =>
      layoutScene(scene, 450)
        .placed.find((p) => p.name === 'Priya')!
        .svg(400, 450, 157);
    const alone = drawn({ setting: 'park', characters: [{ who: 'Priya', place: 'middle' }] });
    const crowded = drawn({
      setting: 'park',
      objects: [{ what: 'ball' }, { what: 'kite', place: 'sky' }],
      characters: [{ who: 'Leo' }, { who: 'Priya', pose: 'stand' }],
    });
    expect(alone).toContain('#ff8ad8');
    // The crowded scene also names the pose `stand` while the other gives none, so equality shows
    // as well that a missing pose is drawn as standing.
    expect(crowded).toEqual(alone);
  });

  it('draws Milet in her striped scarf, except on the pages where she has lost it', () => {
    // Called with no argument, `without` is undefined and she keeps everything; the scarf is
    // recognised by its colour.
    const milet = (without?: string) =>
      layoutScene({ setting: 'park', characters: [{ who: 'Milet', place: 'middle', without }] }, 450)
        .placed.find((p) => p.name === 'Milet')!
        .svg(400, 450, 157);
    expect(milet()).toContain('#ff8a00');
    expect(milet('scarf')).not.toContain('#ff8a00');
  });

  it('tells Mrs. Okafor and Mr. Okafor apart', () => {
    const draw = (who: string) =>
      drawScene({ setting: 'town', characters: [{ who, place: 'middle' }] }, { colour: '#000000', seed: 1, short: 'noun' });
    // Seed, setting and place are the same for both, so a difference in the SVG has to come from
    // the name.
    expect(draw('Mrs. Okafor')).not.toEqual(draw('Mr. Okafor'));
  });
});

describe('panels', () => {
  it('draw each scene in its own column, with its own people', () => {
    const svg = drawScene(
      {
        setting: 'kitchen',
        panels: [
          { setting: 'kitchen', characters: [{ who: 'Hubo', place: 'middle' }] },
          { setting: 'park', characters: [{ who: 'Leo', place: 'far right' }] },
        ],
      },
      { colour: '#000000', seed: 3, short: 'prep' },
    );
    // Reads the x and width of each panel's clip rectangle. Two panels split the 800 units into
    // columns of 400, starting at 0 and 400.
    const columns = [...svg.matchAll(/<clipPath id="[^"]+"><rect x="(\d+)" y="0" width="(\d+)"/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(columns).toEqual([
      [0, 400],
      [400, 400],
    ]);
    // Leo, at the far right of his own panel, stays inside the second column's window onto his scene.
    const leo = layoutScene({ setting: 'park', characters: [{ who: 'Leo', place: 'far right' }] }, 450, undefined, undefined, 200 + 14)
      .placed[0]!;
    // A column 400 wide looks onto the middle of the 800-wide scene, from 200 to 600. The margin
    // of 214 passed above keeps Leo within that window, and his right edge is allowed 20 units of
    // slack.
    expect(leo.x + leo.w / 2).toBeLessThanOrEqual(600 + 20);
  });
});

describe('feelings named on a page reach the faces', () => {
  const picture = (who: string, mood?: string) =>
    drawScene({ setting: 'park', characters: [{ who, mood }] }, { colour: '#000000', seed: 1, short: 'prep' });
  it.each(['Leo', 'Hubo', 'Pim the snail'])('%s cries only when sad', (who) => {
    const TEAR = '#7fd0ff';
    expect(picture(who)).not.toContain(TEAR);
    expect(picture(who, 'sad')).toContain(TEAR);
  });
  it.each(['Leo', 'Hubo'])('%s shows each feeling with a face of its own', (who) => {
    // Everything but the mood is the same, so the set of whole SVG texts shrinks below 5 as soon
    // as two feelings are drawn alike.
    const faces = new Set(['happy', 'sad', 'surprised', 'sleepy', 'laughing'].map((m) => picture(who, m)));
    expect(faces.size).toBe(5);
  });
});

describe('speech bubbles', () => {
  // laid out as drawScene lays out a kitchen, whose floor is at 445
  const one = (scene: Scene, name: string) => layoutScene(scene, 445).placed.find((p) => p.name === name)!;
  // the lid of the kitchen's pot: the one thing in the backdrop drawn in this grey
  const potLid = (svg: string) => [...svg.matchAll(/<rect x="([\d.]+)" y="[\d.]+" width="([\d.]+)"[^>]*fill="#7a7a8e"/g)];

  it('leave the kitchen pot out from behind a head wherever the speaker stands', () => {
    for (const place of ['far left', 'left', 'middle', 'right', 'far right'])
      for (const size of [0.8, 1, 1.4]) {
        const scene: Scene = { setting: 'kitchen', characters: [{ who: 'girl', size, place, says: 'Yum!' }] };
        const svg = drawScene(scene, { colour: '#3f6fd6', seed: 1, short: 'pro' });
        const girl = one(scene, 'girl');
        // If the pot is left out there is no match and nothing to compare, which is allowed; the
        // next test makes sure that it does appear on an empty counter.
        for (const [, x, w] of potLid(svg)) {
          const [a, b] = [Number(x), Number(x) + Number(w)];
          // The lid has to end left of the girl or begin right of her. If she spans 350 to 450, a
          // lid from 300 to 340 passes and one from 340 to 380 does not. The label names the place
          // and size that failed.
          expect(b < girl.x - girl.w / 2 || a > girl.x + girl.w / 2, `${place} ${size}`).toBe(true);
        }
      }
  });

  it('keep the pot on an empty counter, so the kitchen still looks like one', () => {
    const svg = drawScene(
      { setting: 'kitchen', characters: [{ who: 'girl', place: 'far right' }] },
      { colour: '#3f6fd6', seed: 1, short: 'pro' },
    );
    expect(potLid(svg)).toHaveLength(1);
  });

  const rows = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
  // The even split is by length: `Milk or juice` and `for lunch today?` have 13 and 16 characters,
  // whereas breaking one word later would give 17 and 12. A written break is kept even though the
  // words would fit the 800 frame on one line.
  it.each([
    ['short words on one line', 'Yum!', 800, ['Yum!']],
    ['words too wide for the frame on two even lines', 'Milk or juice for lunch today?', 300, ['Milk or juice', 'for lunch today?']],
    ['a written line break kept', 'Oh,\nI see.', 800, ['Oh,', 'I see.']],
  ])('%s', (_, label, frame, want) => {
    expect(rows(speechBubble(200, 300, 70, label, false, frame))).toEqual(want);
  });

  it('never leave the top of the picture, however many lines', () => {
    const svg = speechBubble(200, 60, 140, 'Oh,\nI see.', false, 800);
    // The pattern accepts a minus sign so that a box pushed above the picture is read as a
    // negative y and fails the check, rather than going unmatched.
    const tops = [...svg.matchAll(/<rect x="[\d.]+" y="(-?[\d.]+)"/g)].map((m) => Number(m[1]));
    expect(Math.min(...tops)).toBeGreaterThanOrEqual(10);
  });

  it('point their tail at the side of the speaker’s mouth, not at the top of the head', () => {
    const scene: Scene = { setting: 'kitchen', characters: [{ who: 'girl', place: 'middle', says: 'Hi!' }] };
    const girl = one(scene, 'girl');
    const svg = drawScene(scene, { colour: '#3f6fd6', seed: 1, short: 'pro' });
    // The tail is a white triangle, and the captured middle point is its tip.
    const tail = /<path d="M[\d.]+,[\d.]+ L([\d.]+),([\d.]+) L[\d.]+,[\d.]+ Z" fill="#ffffff"/.exec(svg);
    expect(tail).not.toBeNull();
    const [tx, ty] = [Number(tail![1]), Number(tail![2])];
    const top = girl.base - girl.h;
    // For a girl 200 high standing at 445, the top of the head is at 245; the tip has to be below
    // 285 and more than 40 to one side of her middle.
    expect(ty).toBeGreaterThan(top + girl.h * 0.2);
    expect(Math.abs(tx - girl.x)).toBeGreaterThan(girl.h * 0.2);
  });
});

describe('weather', () => {
  it('shows indoors only in the window: no rain falls in a room', () => {
    const room = drawScene({ setting: 'home', weather: 'rain' }, { colour: '#3f6fd6', seed: 1, short: 'pro' });
    const outside = drawScene({ setting: 'park', weather: 'rain' }, { colour: '#3f6fd6', seed: 1, short: 'pro' });
    // Rain outdoors is drawn as strokes of one colour, so counting them tells falling rain from
    // the rain seen through the window, which is recognised by a fill instead.
    const falling = (svg: string) => (svg.match(/stroke="#6fa8dc"/g) ?? []).length;
    expect(falling(room)).toBe(0);
    expect(falling(outside)).toBeGreaterThan(0);
    // the window still shows the rain
    expect(room).toMatch(/fill="#9aa6b8"/);
  });
});
