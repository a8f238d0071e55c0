// Drawings that story scenes asked for and the first scene composer never had: a big wheel, a
// cookie jar, speech bubbles, ladders, a porch, flowerpots, a castle, bridges whole, half built
// and washed away, and the furniture prepositions need (tables to go under, fences to go behind).
// Each stands on (x, baseY) and is about `h` tall, like every other piece.
import { INK, circle, ellipse, rrect, shade, text, textWidth, round as r2 } from './svg.ts';
import { quadruped, type Prop } from './props.ts';

/**
 * Passing a changed h sets the line weight: h * 0.5 halves it for small parts of a big piece, h *
 * 2 or h * 4 thickens it for low pieces. At h = 200 the width is 5, and from h = 80 down it stays
 * at 2. The string already holds a stroke, so it must not share an element with another stroke
 * attribute.
 */
const ol = (h: number) => `stroke="${INK}" stroke-width="${r2(Math.max(2, h * 0.025))}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * SVG paints in document order, so a piece has to put its shadow first or it would darken the
 * drawing. Callers give about half the width of what stands on it.
 */
const shadow = (x: number, y: number, w: number) => ellipse(x, y, w, w * 0.18, `fill="${INK}" opacity="0.18"`);

export const bigWheel: Prop = (x, baseY, h) => {
  // At h = 200 the radius is 84 and the hub sits 112 above baseY, so the rim's top is 4 short of
  // the full height and its lowest point hangs 28 clear of the ground, which leaves room for the
  // cars.
  const r = h * 0.42;
  const cy = baseY - h + r + 4;
  let s = `<path d="M${r2(x - r * 0.7)},${r2(baseY)} L${r2(x)},${r2(cy)} L${r2(x + r * 0.7)},${r2(baseY)}" fill="none" stroke="${INK}" stroke-width="${r2(h * 0.03)}"/>`;
  // Two rings share one radius: at h = 200 a 2 wide ink line runs along the middle of a 5 wide red
  // band.
  s += circle(x, cy, r, `fill="none" stroke="#ff6b6b" stroke-width="${r2(h * 0.025)}"`) + circle(x, cy, r, `fill="none" ${ol(h * 0.4)}`);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    s += `<path d="M${r2(x)},${r2(cy)} L${r2(x + Math.cos(a) * r)},${r2(cy + Math.sin(a) * r)}" stroke="${INK}" stroke-width="${r2(h * 0.012)}"/>`;
  }
  // Turning the cars 0.2 radians past the spokes keeps them off the spoke ends. Each car's top
  // edge is on the rim, so it hangs straight down wherever it is on the circle. With four colours
  // over eight cars, i and i + 4, which face each other, match.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + 0.2;
    const cx = x + Math.cos(a) * r;
    const gy = cy + Math.sin(a) * r;
    s += rrect(
      cx - h * 0.05,
      gy,
      h * 0.1,
      h * 0.08,
      h * 0.02,
      `fill="${['#ffd23f', '#4cb3ff', '#2fbf4a', '#ff8ad8'][i % 4]}" ${ol(h * 0.5)}`,
    );
  }
  // The hub goes on last, to cover the point where the spokes and both legs meet.
  return s + circle(x, cy, h * 0.03, `fill="#ffd23f" ${ol(h * 0.5)}`);
};

export const cookieJar: Prop = (x, baseY, h) => {
  // Sizes are given on a grid 60 units high, so at h = 120 one unit is 2. Many pieces below do the
  // same with their own grid height.
  const u = h / 60;
  let s = shadow(x, baseY, 22 * u);
  s += rrect(x - 20 * u, baseY - 48 * u, 40 * u, 48 * u, 12 * u, `fill="#dff3ff" opacity="0.95" ${ol(h)}`);
  // Each pair is an offset from (x, baseY), with dy counted upwards. They are drawn over the jar
  // with nothing to clip them, so they have to fit inside it: 10 + 6 units sideways is within its
  // 20, and 32 + 6 up is below its 48.
  for (const [dx, dy] of [
    [-9, 10],
    [7, 12],
    [-2, 22],
    [9, 30],
    [-10, 32],
  ])
    s += circle(x + dx! * u, baseY - dy! * u, 6 * u, `fill="#d99a55" ${ol(h * 0.6)}`);
  // The lid spans 47 to 56 units up and so overlaps the jar's top edge, at 48, by one unit; no gap
  // can show between them.
  s +=
    rrect(x - 16 * u, baseY - 56 * u, 32 * u, 9 * u, 4 * u, `fill="#ff6b6b" ${ol(h)}`) +
    circle(x, baseY - 58 * u, 4 * u, `fill="#ff6b6b" ${ol(h)}`);
  return s;
};

export const cookie: Prop = (x, baseY, h) =>
  circle(x, baseY - h / 2, h / 2, `fill="#d99a55" ${ol(h * 2)}`) +
  circle(x - h * 0.15, baseY - h * 0.6, h * 0.07, `fill="#5a3d2b"`) +
  circle(x + h * 0.15, baseY - h * 0.4, h * 0.07, `fill="#5a3d2b"`);

export const teapot: Prop = (x, baseY, h) => {
  // The spout is one curve stroked twice, 7 units of ink and then 4 of yellow, which leaves a 1.5
  // unit outline on either side. The body comes after the spout and the handle to hide where they
  // join it.
  const u = h / 50;
  return (
    shadow(x, baseY, 22 * u) +
    `<path d="M${r2(x + 18 * u)},${r2(baseY - 20 * u)} Q${r2(x + 34 * u)},${r2(baseY - 26 * u)} ${r2(x + 36 * u)},${r2(baseY - 40 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(7 * u)}" stroke-linecap="round"/><path d="M${r2(x + 18 * u)},${r2(baseY - 20 * u)} Q${r2(x + 34 * u)},${r2(baseY - 26 * u)} ${r2(x + 36 * u)},${r2(baseY - 40 * u)}" fill="none" stroke="#ffd23f" stroke-width="${r2(4 * u)}" stroke-linecap="round"/>` +
    `<path d="M${r2(x - 20 * u)},${r2(baseY - 28 * u)} q${r2(-12 * u)},0 ${r2(-10 * u)},${r2(12 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(4 * u)}"/>` +
    ellipse(x, baseY - 20 * u, 24 * u, 20 * u, `fill="#ffd23f" ${ol(h)}`) +
    ellipse(x, baseY - 40 * u, 10 * u, 4 * u, `fill="#ffc21a" ${ol(h)}`) +
    circle(x, baseY - 45 * u, 3 * u, `fill="#ffc21a" ${ol(h)}`)
  );
};

/** A table with room beneath it: `under` scenes put things between its legs. */
export const table: Prop = (x, baseY, h, v) => {
  // The open space underneath is w - 44 wide and h - 16 high: at h = 60 that is 76 by 44. The legs
  // start 10 below the top, behind the 16 thick board, so their upper ends stay hidden.
  const w = h * 2;
  // v wraps round the list, so v = 4 takes the second colour. It has to be a whole number from
  // zero up, since a negative remainder finds no entry.
  const c = ['#c98a4a', '#a0703f', '#e6b873'][v % 3]!;
  return (
    shadow(x, baseY, w * 0.5) +
    rrect(x - w / 2 + 10, baseY - h + 10, 12, h - 10, 4, `fill="${shade(c, -0.2)}" ${ol(h)}`) +
    rrect(x + w / 2 - 22, baseY - h + 10, 12, h - 10, 4, `fill="${shade(c, -0.2)}" ${ol(h)}`) +
    rrect(x - w / 2, baseY - h, w, 16, 6, `fill="${c}" ${ol(h)}`)
  );
};

export const crate: Prop = (x, baseY, h) => {
  // The brace path needs no fill="none": it is made of single straight lines, which enclose no
  // area for the default fill to paint.
  const w = h * 1.3;
  return (
    shadow(x, baseY, w * 0.55) +
    rrect(x - w / 2, baseY - h, w, h, 4, `fill="#c9945a" ${ol(h)}`) +
    `<path d="M${r2(x - w / 2)},${r2(baseY - h)} L${r2(x + w / 2)},${r2(baseY)} M${r2(x - w / 2)},${r2(baseY - h / 2)} H${r2(x + w / 2)}" stroke="#8a5a2b" stroke-width="${r2(h * 0.05)}"/>`
  );
};

export const fence: Prop = (x, baseY, h) => {
  const w = h * 2.4;
  let s =
    rrect(x - w / 2, baseY - h * 0.75, w, h * 0.1, 3, `fill="#ffffff" ${ol(h)}`) +
    rrect(x - w / 2, baseY - h * 0.35, w, h * 0.1, 3, `fill="#ffffff" ${ol(h)}`);
  // Pickets are 0.18 of h wide and 0.3 apart, so the rails, drawn earlier, show in the gaps. At h
  // = 100 there are eight, from x - 114 to x + 96, and the last one ends at x + 114, the same 6 in
  // from the end as the first.
  for (let px = x - w / 2 + 6; px < x + w / 2; px += h * 0.3)
    s += `<path d="M${r2(px)},${r2(baseY)} V${r2(baseY - h * 0.9)} l${r2(h * 0.09)},${r2(-h * 0.1)} l${r2(h * 0.09)},${r2(h * 0.1)} V${r2(baseY)} Z" fill="#ffffff" ${ol(h)}/>`;
  return s;
};

export const gate: Prop = (x, baseY, h) => {
  // The width is that of the opening; the 12 wide posts stand outside it. The leaf hinges at the
  // left post, and its free edge is as tall as the hinge edge, 0.77 of h, but 0.1 of h lower,
  // which makes it seem nearer the viewer.
  const w = h * 0.9;
  let s =
    rrect(x - w / 2 - 12, baseY - h, 12, h, 3, `fill="#e6e0d0" ${ol(h)}`) +
    rrect(x + w / 2, baseY - h, 12, h, 3, `fill="#e6e0d0" ${ol(h)}`);
  // swung open towards the viewer
  s += `<path d="M${r2(x - w / 2)},${r2(baseY - h * 0.85)} L${r2(x - w / 2 - w * 0.45)},${r2(baseY - h * 0.75)} L${r2(x - w / 2 - w * 0.45)},${r2(baseY + h * 0.02)} L${r2(x - w / 2)},${r2(baseY - h * 0.08)} Z" fill="#ffffff" ${ol(h)}/>`;
  // The bars stand at the quarter points of the leaf and sink with its slope. At h = 100 and i = 2
  // the leaf's top edge is at baseY - 80, and the bar begins 2 below it.
  for (let i = 1; i < 4; i++)
    s += `<path d="M${r2(x - w / 2 - (w * 0.45 * i) / 4)},${r2(baseY - h * 0.83 + (h * 0.1 * i) / 4)} V${r2(baseY - h * 0.05 + (h * 0.08 * i) / 4)}" stroke="${INK}" stroke-width="${r2(h * 0.02)}"/>`;
  return s;
};

export const ladder: Prop = (x, baseY, h) => {
  const w = h * 0.3;
  // Both rails lean right by 0.08 of h at the top. They are stroked in ink first and then in a
  // narrower wood colour, so the two paths must keep the same points or the outline turns uneven.
  let s = `<path d="M${r2(x - w / 2)},${r2(baseY)} L${r2(x - w / 2 + h * 0.08)},${r2(baseY - h)} M${r2(x + w / 2)},${r2(baseY)} L${r2(x + w / 2 + h * 0.08)},${r2(baseY - h)}" stroke="${INK}" stroke-width="${r2(h * 0.05)}" stroke-linecap="round"/>`;
  s += `<path d="M${r2(x - w / 2)},${r2(baseY)} L${r2(x - w / 2 + h * 0.08)},${r2(baseY - h)} M${r2(x + w / 2)},${r2(baseY)} L${r2(x + w / 2 + h * 0.08)},${r2(baseY - h)}" stroke="#e6b873" stroke-width="${r2(h * 0.03)}" stroke-linecap="round"/>`;
  // Rungs sit at sevenths of the height, with none on the ground or at the very top. Each moves
  // right by its share of the lean to stay on the rails: at h = 140 and k = 3 it is 60 up and 4.8
  // across.
  for (let k = 1; k < 7; k++) {
    const t = k / 7;
    s += `<path d="M${r2(x - w / 2 + h * 0.08 * t)},${r2(baseY - h * t)} H${r2(x + w / 2 + h * 0.08 * t)}" stroke="${INK}" stroke-width="${r2(h * 0.03)}" stroke-linecap="round"/>`;
  }
  return s;
};

/** A porch: a deck on short posts with a dark crawl space under it, steps and a railing. */
export const porch: Prop = (x, baseY, h) => {
  const w = h * 2.2;
  // The deck line is the reference for everything above the ground here. Painting goes from back
  // to front: dark crawl space, posts over it, then the deck board over the tops of the posts.
  const deck = baseY - h * 0.3;
  let s = shadow(x, baseY, w * 0.5);
  s += rrect(x - w / 2, deck, w, h * 0.3, 2, `fill="#6a5a6e" ${ol(h)}`);
  // Five posts, a quarter of the width apart, include both edges. The outer ones stick out 6 past
  // the side, which the board's overhang of 8 covers. The height must be above zero, because the
  // step is taken from it and the loop could not advance.
  for (let px = x - w / 2; px <= x + w / 2; px += w / 4) s += rrect(px - 6, deck, 12, h * 0.3, 2, `fill="#a0703f" ${ol(h)}`);
  s += rrect(x - w / 2 - 8, deck - 14, w + 16, 16, 4, `fill="#c98a4a" ${ol(h)}`);
  s +=
    rrect(x - w / 2, deck - h * 0.7, w * 0.9, h * 0.56, 6, `fill="#fff1dc" ${ol(h)}`) +
    rrect(x - w * 0.15, deck - h * 0.62, w * 0.18, h * 0.48, 4, `fill="#a0703f" ${ol(h)}`);
  // The peak is 0.98 of h above the deck, and the deck is 0.3 up, so the ridge stands 1.28 of h
  // above baseY.
  s += `<path d="M${r2(x - w / 2 - 20)},${r2(deck - h * 0.66)} L${r2(x)},${r2(deck - h * 0.98)} L${r2(x + w * 0.42)},${r2(deck - h * 0.66)} Z" fill="#d6453a" ${ol(h)}/>`;
  // Three steps of 0.1 h make up the deck's 0.3 h, so the last one ends exactly on baseY. Changing
  // the deck height means changing these too.
  for (let k = 0; k < 3; k++) s += rrect(x + w / 2 - 4 + k * 14, deck + k * (h * 0.1), 30, h * 0.1, 2, `fill="#c98a4a" ${ol(h)}`);
  s += rrect(x - w / 2, deck - 44, w * 0.35, 8, 2, `fill="#ffffff" ${ol(h * 0.6)}`);
  // The uprights keep a fixed spacing of 16, so a larger porch gets more of them: at h = 100 the
  // rail is 77 long and has five. They run 2 into the deck board, which begins at deck - 14.
  for (let px = x - w / 2; px < x - w / 2 + w * 0.35; px += 16) s += rrect(px, deck - 44, 6, 32, 2, `fill="#ffffff" ${ol(h * 0.6)}`);
  return s;
};

export const flowerpot: Prop = (x, baseY, h, v) => {
  const u = h / 50;
  const petal = ['#ff7aa8', '#ffd23f', '#ff6b6b'][v % 3]!;
  // The flower is drawn before the pot, so the rim, from 22 to 28 units up, covers the foot of the
  // stem at 22.
  let s = shadow(x, baseY, 16 * u);
  s +=
    `<path d="M${r2(x)},${r2(baseY - 22 * u)} V${r2(baseY - 40 * u)}" stroke="#3faa4a" stroke-width="${r2(3 * u)}"/>` +
    circle(x, baseY - 44 * u, 7 * u, `fill="${petal}" ${ol(h)}`) +
    circle(x, baseY - 44 * u, 3 * u, `fill="#ffd23f"`);
  s +=
    `<path d="M${r2(x - 14 * u)},${r2(baseY - 24 * u)} H${r2(x + 14 * u)} L${r2(x + 10 * u)},${r2(baseY)} H${r2(x - 10 * u)} Z" fill="#d9763f" ${ol(h)}/>` +
    rrect(x - 16 * u, baseY - 28 * u, 32 * u, 6 * u, 2 * u, `fill="#e88a50" ${ol(h)}`);
  return s;
};

export const castle: Prop = (x, baseY, h) => {
  const w = h * 1.3;
  // The sandcastle recolours this drawing by searching the finished markup for this exact colour,
  // so a change here has to be made there as well.
  const wall = '#d8d0c0';
  let s = shadow(x, baseY, w * 0.55);
  // A tower is centred on tx, and th leaves out the battlements, which add 0.06 h. Three blocks
  // 0.06 w wide at steps of 0.08 w end at 0.22 w, exactly the tower's width.
  const tower = (tx: number, th: number) =>
    rrect(tx - w * 0.11, baseY - th, w * 0.22, th, 2, `fill="${wall}" ${ol(h)}`) +
    [0, 1, 2]
      .map((k) => rrect(tx - w * 0.11 + k * w * 0.08, baseY - th - h * 0.06, w * 0.06, h * 0.06, 1, `fill="${wall}" ${ol(h)}`))
      .join('');
  s += rrect(x - w / 2 + w * 0.1, baseY - h * 0.55, w * 0.8, h * 0.55, 2, `fill="${wall}" ${ol(h)}`);
  // Setting the side towers in by half their own width puts their outer faces at the full width w.
  // The middle one with its battlements reaches 0.94 h, where the flagpole starts.
  s += tower(x - w / 2 + w * 0.11, h * 0.75) + tower(x + w / 2 - w * 0.11, h * 0.75) + tower(x, h * 0.88);
  // The door comes after the towers because it stands in front of the middle one, and is slightly
  // narrower: 0.1 w to each side against the tower's 0.11.
  s += `<path d="M${r2(x - w * 0.1)},${r2(baseY)} V${r2(baseY - h * 0.25)} Q${r2(x)},${r2(baseY - h * 0.36)} ${r2(x + w * 0.1)},${r2(baseY - h * 0.25)} V${r2(baseY)} Z" fill="#6b4a2a" ${ol(h)}/>`;
  // the tiny flag on the middle tower
  s += `<path d="M${r2(x)},${r2(baseY - h * 0.94)} V${r2(baseY - h)}" stroke="${INK}" stroke-width="${r2(h * 0.015)}"/><path d="M${r2(x)},${r2(baseY - h)} l${r2(h * 0.1)},${r2(h * 0.03)} l${r2(-h * 0.1)},${r2(h * 0.03)} Z" fill="#ff6b6b" ${ol(h * 0.5)}/>`;
  return s;
};

/** A little toy bridge, for a castle's moat or a sandbox. */
export const toyBridge: Prop = (x, baseY, h) => {
  // A quadratic curve climbs only half way to its control point, so the outer arch peaks at 0.7 h
  // and the inner one at 0.5 h. The band is therefore 0.2 h thick at the crown, the same as at its
  // feet.
  const w = h * 2.4;
  return `<path d="M${r2(x - w / 2)},${r2(baseY)} Q${r2(x)},${r2(baseY - h * 1.4)} ${r2(x + w / 2)},${r2(baseY)} L${r2(x + w / 2 - h * 0.2)},${r2(baseY)} Q${r2(x)},${r2(baseY - h)} ${r2(x - w / 2 + h * 0.2)},${r2(baseY)} Z" fill="#c9b79a" ${ol(h)}/>`;
};

/** A wooden footbridge across a river, `h` from the water to the top of the rails. */
export const bridge: Prop = (x, baseY, h, v) => {
  const w = h * 3.6;
  // The deck is 0.45 h above the water and the rail 0.5 h above the deck. An odd v adds ribbons,
  // starting w / 16 in so that they hang midway between the rail posts.
  const deck = baseY - h * 0.45;
  let s = '';
  for (const px of [x - w * 0.3, x, x + w * 0.3]) s += rrect(px - 7, deck, 14, baseY - deck, 3, `fill="#8a5a2b" ${ol(h)}`);
  // The board runs from 12 above the deck line to 4 below it, and so hides the tops of the piers.
  s += rrect(x - w / 2, deck - 12, w, 16, 4, `fill="#c98a4a" ${ol(h)}`);
  s += rrect(x - w / 2, deck - h * 0.5, w, 8, 3, `fill="#a0703f" ${ol(h)}`);
  // At h = 100 the posts are 45 apart and there are nine, counting both ends. As on the porch, h
  // must be above zero for the loop to move on.
  for (let px = x - w / 2; px <= x + w / 2; px += w / 8) s += rrect(px - 4, deck - h * 0.5, 8, h * 0.5, 2, `fill="#a0703f" ${ol(h)}`);
  // the finished bridge wears its silver hooks and ribbons
  if (v % 2 === 1)
    for (let px = x - w / 2 + w / 16; px < x + w / 2; px += w / 8)
      s +=
        `<path d="M${r2(px)},${r2(deck - h * 0.46)} l-6,18 l12,0 Z" fill="${['#ff6b6b', '#ffd23f', '#4cb3ff', '#ff8ad8'][Math.round(px) % 4]}" ${ol(h * 0.5)}/>` +
        circle(px, deck - h * 0.5, 4, `fill="#c9c9d6" ${ol(h * 0.4)}`);
  return s;
};

/** All that is left of a bridge the river took: broken posts and a plank caught on one. */
export const washedBridge: Prop = (x, baseY, h) => {
  const w = h * 3.6;
  let s = '';
  // Each pair is a post's centre and its height as a share of h. The const assertion makes them
  // fixed pairs, so neither value needs a check for undefined.
  for (const [px, ph] of [
    [x - w * 0.42, 0.55],
    [x - w * 0.3, 0.3],
    [x + w * 0.28, 0.38],
    [x + w * 0.42, 0.58],
  ] as const) {
    // The ragged top moves 5, 4 and 5 to the right, 14 in all, which keeps the post centred on px.
    s += `<path d="M${r2(px - 7)},${r2(baseY)} V${r2(baseY - h * ph)} l5,-8 l4,6 l5,-4 V${r2(baseY)} Z" fill="#8a5a2b" ${ol(h)}/>`;
  }
  // The plank turns about the broken top of the third post, so its 0.28 and 0.38 have to match
  // that entry in the list. Positive angles turn clockwise in SVG, which makes the right end dip:
  // at h = 100 it drops about 22.
  s += `<g transform="rotate(24 ${r2(x + w * 0.28)} ${r2(baseY - h * 0.38)})">${rrect(x + w * 0.28 - 6, baseY - h * 0.38 - 6, h * 0.6, 12, 3, `fill="#c98a4a" ${ol(h)}`)}</g>`;
  s += `<path d="M${r2(x - w * 0.2)},${r2(baseY - 6)} q20,-10 40,0 t40,0 M${r2(x + w * 0.02)},${r2(baseY + 8)} q20,-10 40,0" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`;
  return s;
};

/** A bridge still being built: the left half is planked, the right half is only posts. */
export const halfBridge: Prop = (x, baseY, h) => {
  const w = h * 3.6;
  // Width, deck height and piers are the same as in the finished bridge, so one can take the
  // other's place in a scene without anything shifting.
  const deck = baseY - h * 0.45;
  let s = '';
  for (const px of [x - w * 0.3, x, x + w * 0.3]) s += rrect(px - 7, deck, 14, baseY - deck, 3, `fill="#8a5a2b" ${ol(h)}`);
  // The planking goes a little past the middle, to 0.55 of the width, while the rail stops at x,
  // on the fifth and last post.
  s += rrect(x - w / 2, deck - 12, w * 0.55, 16, 4, `fill="#c98a4a" ${ol(h)}`);
  for (let px = x - w / 2; px <= x; px += w / 8) s += rrect(px - 4, deck - h * 0.5, 8, h * 0.5, 2, `fill="#a0703f" ${ol(h)}`);
  s += rrect(x - w / 2, deck - h * 0.5, w * 0.5, 8, 3, `fill="#a0703f" ${ol(h)}`);
  return s;
};

/** A window of a shop or a house, with a shelf inside where `in` scenes put pies or cats. */
export const shopWindow: Prop = (x, baseY, h) => {
  // The awning is w + 28 wide, and its lower edge returns from right to left in four equal
  // scallops, hence the negative steps. At h = 100 each one is 42 wide, and together they cover
  // the 168 exactly, so the closing line on the left is upright.
  const w = h * 1.4;
  return (
    rrect(x - w / 2, baseY - h, w, h, 10, `fill="#bfe8ff" ${ol(h)}`) +
    rrect(x - w / 2 + 10, baseY - h + 10, w - 20, h - 20, 6, `fill="#e6f6ff"`) +
    rrect(x - w / 2 - 10, baseY - 10, w + 20, 14, 4, `fill="#c98a4a" ${ol(h)}`) +
    rrect(x - w / 2 + 10, baseY - h * 0.5, w - 20, 8, 3, `fill="#a0703f"`) +
    `<path d="M${r2(x - w / 2 - 14)},${r2(baseY - h)} h${r2(w + 28)} v20 q${r2(-(w + 28) / 8)},16 ${r2(-(w + 28) / 4)},0 q${r2(-(w + 28) / 8)},16 ${r2(-(w + 28) / 4)},0 q${r2(-(w + 28) / 8)},16 ${r2(-(w + 28) / 4)},0 q${r2(-(w + 28) / 8)},16 ${r2(-(w + 28) / 4)},0 Z" fill="#ff6b6b" ${ol(h)}/>`
  );
};

export const stairs: Prop = (x, baseY, h) => {
  const w = h * 1.4;
  let s = shadow(x, baseY, w * 0.5);
  // Every step is a slab reaching to the right-hand edge, so the flight climbs to the right and
  // looks solid underneath. At h = 100 and k = 2 the slab starts at x - 14, is 84 wide and has its
  // top 60 up.
  for (let k = 0; k < 5; k++)
    s += rrect(
      x - w / 2 + (k * w) / 5,
      baseY - ((k + 1) * h) / 5,
      w - (k * w) / 5,
      h / 5,
      2,
      `fill="${k % 2 ? '#d8c8a8' : '#e6d6b8'}" ${ol(h)}`,
    );
  return s;
};

export const curb: Prop = (x, baseY, h) => rrect(x - h * 3, baseY - h, h * 6, h, 3, `fill="#c9c9d6" ${ol(h * 4)}`);

/**
 * The two sides meet at the crown with control points at the same height, so the top is level
 * there and not pointed.
 */
export const hay: Prop = (x, baseY, h) =>
  `<path d="M${r2(x - h)},${r2(baseY)} Q${r2(x - h * 0.8)},${r2(baseY - h)} ${r2(x)},${r2(baseY - h)} Q${r2(x + h * 0.8)},${r2(baseY - h)} ${r2(x + h)},${r2(baseY)} Z" fill="#f2c94c" ${ol(h * 2)}/>` +
  `<path d="M${r2(x - h * 0.5)},${r2(baseY - h * 0.6)} l10,-8 M${r2(x + h * 0.2)},${r2(baseY - h * 0.7)} l10,-10" stroke="#c9a030" stroke-width="3"/>`;

/**
 * It lies across the ground line, from 0.5 h above baseY to 0.1 h below, and is 3.2 h wide.
 */
export const puddle: Prop = (x, baseY, h) => ellipse(x, baseY - h * 0.2, h * 1.6, h * 0.3, `fill="#9ad8ff" ${ol(h * 2)}`);

export const oakTree: Prop = (x, baseY, h) => {
  // The branch ends inside the right-hand clump of leaves, which is painted later and hides its
  // tip. The brighter middle clump goes on last, in front of the other two.
  const u = h / 100;
  return (
    rrect(x - 8 * u, baseY - 55 * u, 16 * u, 55 * u, 4 * u, `fill="#8a5a2b" ${ol(h)}`) +
    `<path d="M${r2(x)},${r2(baseY - 45 * u)} L${r2(x + 30 * u)},${r2(baseY - 62 * u)}" stroke="#8a5a2b" stroke-width="${r2(7 * u)}" stroke-linecap="round"/>` +
    circle(x - 22 * u, baseY - 68 * u, 22 * u, `fill="#3faa4a" ${ol(h)}`) +
    circle(x + 22 * u, baseY - 70 * u, 24 * u, `fill="#3faa4a" ${ol(h)}`) +
    circle(x, baseY - 84 * u, 26 * u, `fill="#4cb944" ${ol(h)}`)
  );
};

/**
 * The chute starts at the right end of the platform and is stroked twice, leaving 0.02 h of ink
 * along each side. The piece is not centred: it reaches 0.5 h to the left of x but 0.7 h to the
 * right.
 */
export const slide: Prop = (x, baseY, h) =>
  `<path d="M${r2(x - h * 0.5)},${r2(baseY)} L${r2(x - h * 0.3)},${r2(baseY - h)} H${r2(x - h * 0.1)} L${r2(x - h * 0.1)},${r2(baseY)}" fill="none" stroke="#4cb3ff" stroke-width="${r2(h * 0.06)}" stroke-linejoin="round"/>` +
  `<path d="M${r2(x - h * 0.1)},${r2(baseY - h)} Q${r2(x + h * 0.3)},${r2(baseY - h * 0.6)} ${r2(x + h * 0.7)},${r2(baseY)}" fill="none" stroke="${INK}" stroke-width="${r2(h * 0.14)}" stroke-linecap="round"/><path d="M${r2(x - h * 0.1)},${r2(baseY - h)} Q${r2(x + h * 0.3)},${r2(baseY - h * 0.6)} ${r2(x + h * 0.7)},${r2(baseY)}" fill="none" stroke="#ffd23f" stroke-width="${r2(h * 0.1)}" stroke-linecap="round"/>`;

export const snail: Prop = (x, baseY, h) => {
  // The eyes are placed by hand one unit above the tips of the stalks, at 28 and 24 units, so
  // moving a stalk means moving its eye too.
  const u = h / 40;
  return (
    shadow(x, baseY, 22 * u) +
    `<path d="M${r2(x - 22 * u)},${r2(baseY)} H${r2(x + 20 * u)} Q${r2(x + 28 * u)},${r2(baseY - 4 * u)} ${r2(x + 24 * u)},${r2(baseY - 18 * u)} L${r2(x + 20 * u)},${r2(baseY - 8 * u)} Z" fill="#b9e07a" ${ol(h)}/>` +
    `<path d="M${r2(x + 22 * u)},${r2(baseY - 16 * u)} l${r2(2 * u)},${r2(-12 * u)} M${r2(x + 24 * u)},${r2(baseY - 14 * u)} l${r2(6 * u)},${r2(-10 * u)}" stroke="${INK}" stroke-width="${r2(1.6 * u)}"/>` +
    circle(x + 24 * u, baseY - 29 * u, 2 * u, `fill="${INK}"`) +
    circle(x + 30 * u, baseY - 25 * u, 2 * u, `fill="${INK}"`) +
    circle(x - 4 * u, baseY - 16 * u, 15 * u, `fill="#ffb347" ${ol(h)}`) +
    `<path d="M${r2(x - 4 * u)},${r2(baseY - 16 * u)} m-8,0 a8,8 0 1,1 8,8 a5,5 0 1,1 -4,-6" fill="none" stroke="#c96a1a" stroke-width="${r2(2 * u)}"/>`
  );
};

export const hedgehog: Prop = (x, baseY, h) => {
  const u = h / 40;
  // The path element is left open at the end of this string. The loop adds its points, and the
  // line after that closes the shape and the tag, so nothing else may be appended in between.
  let s = shadow(x, baseY, 20 * u) + `<path d="M${r2(x - 20 * u)},${r2(baseY)} `;
  // Even k gives a dip at 22 units and odd k a spine at 30, so nine points make four spines. They
  // run from x - 20 to x + 12 units, and the face later covers the front end.
  for (let k = 0; k <= 8; k++) s += `L${r2(x - 20 * u + k * 4 * u)},${r2(baseY - (k % 2 ? 30 : 22) * u)} `;
  s += `L${r2(x + 16 * u)},${r2(baseY)} Z" fill="#8a5a2b" ${ol(h)}/>`;
  return (
    s +
    ellipse(x + 18 * u, baseY - 8 * u, 8 * u, 7 * u, `fill="#e6c79a" ${ol(h)}`) +
    circle(x + 20 * u, baseY - 10 * u, 1.6 * u, `fill="${INK}"`) +
    circle(x + 26 * u, baseY - 8 * u, 1.8 * u, `fill="${INK}"`)
  );
};

/** A named dog from the character sheet: its own coat, spots and the one floppy ear. */
export function petDog(x: number, baseY: number, h: number, fur: string, spots?: string, floppy?: boolean, curled?: boolean): string {
  // A curled dog is a separate drawing with its own grid, about 0.6 h high, and it returns early,
  // so the floppy setting has no effect on it.
  if (curled) {
    const u = h / 40;
    let s = shadow(x, baseY, 26 * u) + ellipse(x, baseY - 12 * u, 26 * u, 12 * u, `fill="${fur}" ${ol(h)}`);
    if (spots)
      s += circle(x - 8 * u, baseY - 14 * u, 4 * u, `fill="${spots}"`) + circle(x + 6 * u, baseY - 10 * u, 3 * u, `fill="${spots}"`);
    s +=
      circle(x + 20 * u, baseY - 14 * u, 10 * u, `fill="${fur}" ${ol(h)}`) +
      ellipse(x + 13 * u, baseY - 16 * u, 4 * u, 8 * u, `fill="${shade(fur, -0.3)}" ${ol(h)}`);
    return (
      s +
      circle(x + 22 * u, baseY - 16 * u, 1.8 * u, `fill="${INK}"`) +
      circle(x + 27 * u, baseY - 16 * u, 1.8 * u, `fill="${INK}"`) +
      circle(x + 29 * u, baseY - 11 * u, 2 * u, `fill="${INK}"`)
    );
  }
  let s = quadruped(x, baseY, h, fur, false);
  // The spots and the ear are laid over the body that quadruped has just drawn, so their places
  // depend on its proportions and must be adjusted if those change.
  const u = h / 60;
  if (spots)
    s +=
      circle(x - 8 * u, baseY - 24 * u, 5 * u, `fill="${spots}"`) +
      circle(x + 8 * u, baseY - 20 * u, 4 * u, `fill="${spots}"`) +
      circle(x + 24 * u + 6 * u, baseY - 44 * u, 3 * u, `fill="${spots}"`);
  // one ear stands up, the other flops
  if (floppy)
    s += `<path d="M${r2(x + 30 * u)},${r2(baseY - 48 * u)} L${r2(x + 34 * u)},${r2(baseY - 62 * u)} L${r2(x + 38 * u)},${r2(baseY - 46 * u)} Z" fill="${shade(fur, -0.3)}" ${ol(h)}/>`;
  return s;
}

/** A little round word-character, the word-folk of the joining town. */
export const wordling: Prop = (x, baseY, h, v) => {
  const c = ['#ffd23f', '#8fd46a', '#4cb3ff'][v % 3]!;
  // At h = 100 the body has radius 38 and its centre is 52 up, so it spans 14 to 90. The legs
  // start inside the circle, which is painted over their upper ends.
  const r = h * 0.38;
  const cy = baseY - r - h * 0.14;
  return (
    shadow(x, baseY, r) +
    `<path d="M${r2(x - r * 0.4)},${r2(cy + r * 0.8)} V${r2(baseY)} M${r2(x + r * 0.4)},${r2(cy + r * 0.8)} V${r2(baseY)}" stroke="${INK}" stroke-width="${r2(h * 0.06)}" stroke-linecap="round"/>` +
    circle(x, cy, r, `fill="${c}" ${ol(h)}`) +
    circle(x - r * 0.35, cy - r * 0.1, r * 0.12, `fill="${INK}"`) +
    circle(x + r * 0.35, cy - r * 0.1, r * 0.12, `fill="${INK}"`) +
    `<path d="M${r2(x - r * 0.3)},${r2(cy + r * 0.3)} Q${r2(x)},${r2(cy + r * 0.55)} ${r2(x + r * 0.3)},${r2(cy + r * 0.3)}" fill="none" stroke="${INK}" stroke-width="${r2(h * 0.04)}" stroke-linecap="round"/>`
  );
};

/** A card with a word or letter on it; the text comes from the scene. */
export function labelCard(x: number, baseY: number, h: number, label: string, colour: string): string {
  const size = h * 0.5;
  // Short labels keep a card 0.8 h wide; longer ones get 0.2 h of margin on either side. At h =
  // 100 a label 130 wide makes a card of 170.
  const w = Math.max(h * 0.8, textWidth(label, size) + h * 0.4);
  return (
    shadow(x, baseY, w * 0.5) +
    rrect(x - w / 2, baseY - h, w, h, h * 0.15, `fill="#ffffff" ${ol(h)}`) +
    text(x, baseY - h * 0.3, label, { size, fill: colour, weight: 700, ground: '#ffffff' })
  );
}

/** A speech bubble whose tail points down-left at the speaker; `baseY` is the tip of the tail. */
/**
 * A speech or thought bubble whose tail starts at (x, baseY), or reaches down beside the speaker's mouth
 * (`mouth`: its x, its y, and how far its side is from it) on the side the bubble leans to; words too
 * wide for the frame take two lines.
 */
export function speechBubble(
  x: number,
  baseY: number,
  h: number,
  label: string,
  thought = false,
  frame = Infinity,
  o: { left?: number; mouth?: readonly [number, number, number] } = {},
): string {
  const size = h * 0.36;
  const lo = (o.left ?? 0) + 8;
  // This is the widest single line that fits, after 8 of margin at each edge and the bubble's own
  // padding. With h = 100 and a frame of 400 it is 334. Without a frame it is infinite, so nothing
  // is wrapped for width.
  const room = frame - 8 - lo - h * 0.5;
  const words = label.split(' ');
  // a line break written into the words is kept: two speakers side by side need narrow bubbles
  let rows = label.split('\n');
  // One long word stays on a single line even when it is too wide, as it has no space to break at.
  // Words that already hold a line break are never split again.
  if (rows.length === 1 && textWidth(label, size) > room && words.length > 1) {
    // break where the two lines come out most even
    let best = 1;
    for (let i = 1; i < words.length; i++) {
      // The cost of breaking after j words is the difference in width between the two lines. For
      // words about 60, 50 and 100 wide, breaking after one costs 90 and after two 10, so two
      // wins. On a tie the earlier break stays.
      const cost = (j: number) => Math.abs(textWidth(words.slice(0, j).join(' '), size) - textWidth(words.slice(j).join(' '), size));
      if (cost(i) < cost(best)) best = i;
    }
    rows = [words.slice(0, best).join(' '), words.slice(best).join(' ')];
  }
  const w = Math.max(h * 1.2, ...rows.map((r) => textWidth(r, size) + h * 0.5));
  const extra = (rows.length - 1) * size * 1.15;
  // The extra height is added here and taken off the top as well, so the bottom stays 0.3 h above
  // baseY for any number of lines, unless the top is held at 10, which pushes the bottom down.
  const bh = h * 0.95 + extra;
  // a second line grows the bubble upwards, but never out of the top of the picture
  const top = Math.max(10, baseY - h * 1.25 - extra);
  // The bubble leans right of its tail, but a speaker near the right edge would have the words cut off:
  // slide it back inside the frame, the tail staying on the speaker.
  const left = Math.max(lo, Math.min(x + 10 - w / 2 + w * 0.3, frame - 8 - w));
  // Take x = 380, w = 200 and a frame of 400: the bubble would start at 350 but is held at 192, so
  // its centre, 292, is left of x and the lean is -1. If it is too wide for the frame, the left
  // margin wins.
  const lean = left + w / 2 >= x ? 1 : -1;
  // With a mouth at 100, 200 and a side distance of 18, a left lean puts the tip at 82, 200,
  // beside the face and not over it.
  const [tx, ty] = o.mouth ? [o.mouth[0] + lean * o.mouth[2], o.mouth[1]] : [x - 10, baseY];
  // the tail leaves the bubble's bottom edge above the speaker, however far the bubble has slid
  const foot = Math.max(left + h * 0.45, Math.min(left + w - h * 0.45, x));
  // The limits on foot keep it 0.45 h from both ends, clear of the 0.4 h rounded corners. A bubble
  // is at least 1.2 h wide, so the two limits cannot cross.
  const bottom = top + bh;
  let s = '';
  if (thought) {
    // These are shares of the way from the bubble's bottom edge to the tip. The larger dot comes
    // first, and they shrink towards the thinker.
    const dots = [0.3, 0.62] as const;
    s += dots
      .map((t, i) => circle(foot + (tx - foot) * t, bottom + (ty - bottom) * t, h * (i ? 0.06 : 0.09), `fill="#ffffff" ${ol(h)}`))
      .join('');
  } else
    s += `<path d="M${r2(foot - h * 0.12)},${r2(bottom - h * 0.05)} L${r2(tx)},${r2(ty)} L${r2(foot + h * 0.14)},${r2(bottom - h * 0.05)} Z" fill="#ffffff" ${ol(h)}/>`;
  // The order matters: the bubble covers the root of the tail, the white stroke then goes across
  // the join, and the words come last. A thought has only loose dots, so it needs no such stroke.
  s += rrect(left, top, w, bh, h * 0.4, `fill="#ffffff" ${ol(h)}`);
  if (!thought)
    s += `<path d="M${r2(foot - h * 0.1)},${r2(bottom - h * 0.03)} L${r2(foot + h * 0.12)},${r2(bottom - h * 0.03)}" stroke="#ffffff" stroke-width="${r2(h * 0.06)}"/>`;
  // An empty row draws nothing but still takes up its line, because the position comes from the
  // index.
  rows.forEach((row, i) => {
    if (row) s += text(left + w / 2, top + h * 0.6 + i * size * 1.15, row, { size, fill: INK, weight: 700, ground: '#ffffff' });
  });
  return s;
}

/** A kite that will not fly: lying on the grass, its string slack. */
export const droopyKite: Prop = (x, baseY, h) => {
  // The kite is written as an upright diamond and then turned 70 degrees about a point inside it,
  // so edit its corners as if it stood up. The string is outside the group and is not turned.
  const u = h / 60;
  return (
    `<path d="M${r2(x - 30 * u)},${r2(baseY - 40 * u)} Q${r2(x - 10 * u)},${r2(baseY - 2 * u)} ${r2(x + 10 * u)},${r2(baseY - 6 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(1.5 * u)}"/>` +
    `<g transform="rotate(70 ${r2(x + 22 * u)} ${r2(baseY - 10 * u)})"><path d="M${r2(x + 22 * u)},${r2(baseY - 34 * u)} L${r2(x + 36 * u)},${r2(baseY - 14 * u)} L${r2(x + 22 * u)},${r2(baseY + 12 * u)} L${r2(x + 8 * u)},${r2(baseY - 14 * u)} Z" fill="#8a5cf6" ${ol(h)}/></g>`
  );
};

/**
 * Every match has to be replaced, since the colour appears 13 times: on the main wall, the three
 * towers and their nine battlements. The door and the flag keep their own colours.
 */
export const sandcastle: Prop = (x, baseY, h, v) => castle(x, baseY, h, v).replaceAll('#d8d0c0', '#f2d49b');

/** A signboard on two posts carrying the scene's words. */
export function wordSign(x: number, baseY: number, h: number, label: string): string {
  const size = h * 0.22;
  // The posts are placed by this width, so they spread as the words get longer. They reach 0.1 h
  // up behind the board, which leaves no gap at its lower edge.
  const w = Math.max(h, textWidth(label, size) + h * 0.3);
  return (
    rrect(x - w * 0.3, baseY - h * 0.6, 8, h * 0.6, 2, `fill="#8a5a2b" ${ol(h)}`) +
    rrect(x + w * 0.3 - 8, baseY - h * 0.6, 8, h * 0.6, 2, `fill="#8a5a2b" ${ol(h)}`) +
    rrect(x - w / 2, baseY - h, w, h * 0.5, 8, `fill="#fff6d8" ${ol(h)}`) +
    text(x, baseY - h * 0.66, label, { size, fill: INK, weight: 700, ground: '#fff6d8' })
  );
}

/** A round little house with a dome roof and a round door. */
export const roundHouse: Prop = (x, baseY, h) => {
  // At h = 100 the eaves are 40.5 up and the roof's top about 89. The door peaks at 36.9 and the
  // windows lower still, so all of them stay under the roof line; raising them means checking this
  // again.
  const r = h * 0.45;
  return (
    shadow(x, baseY, r * 1.1) +
    `<path d="M${r2(x - r)},${r2(baseY)} V${r2(baseY - r * 0.9)} A${r2(r)},${r2(r)} 0 0 1 ${r2(x + r)},${r2(baseY - r * 0.9)} V${r2(baseY)} Z" fill="#b8cc96" ${ol(h)}/>` +
    `<path d="M${r2(x - r * 1.08)},${r2(baseY - r * 0.9)} A${r2(r * 1.08)},${r2(r * 1.08)} 0 0 1 ${r2(x + r * 1.08)},${r2(baseY - r * 0.9)} Z" fill="#789658" ${ol(h)}/>` +
    `<path d="M${r2(x - r * 0.32)},${r2(baseY)} V${r2(baseY - r * 0.5)} A${r2(r * 0.32)},${r2(r * 0.32)} 0 0 1 ${r2(x + r * 0.32)},${r2(baseY - r * 0.5)} V${r2(baseY)} Z" fill="#a0703f" ${ol(h)}/>` +
    circle(x - r * 0.62, baseY - r * 0.62, r * 0.16, `fill="#bfe8ff" ${ol(h)}`) +
    circle(x + r * 0.62, baseY - r * 0.62, r * 0.16, `fill="#bfe8ff" ${ol(h)}`)
  );
};

/** Two music notes drawn as shapes: the title font has no music glyphs. */
export const musicNotes: Prop = (x, baseY, h) => {
  const u = h / 50;
  // nx and ny are the centre of the note's head. The stem rises 30 units from its right side, so
  // the second note, with its head at 16, reaches 46 of the 50.
  const note = (nx: number, ny: number, c: string) =>
    ellipse(nx, ny, 7 * u, 5 * u, `fill="${c}" ${ol(h)}`) +
    `<path d="M${r2(nx + 6 * u)},${r2(ny)} V${r2(ny - 30 * u)} q${r2(8 * u)},${r2(6 * u)} ${r2(12 * u)},${r2(14 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(3 * u)}" stroke-linecap="round"/>`;
  return note(x - 14 * u, baseY - 6 * u, '#8a5cf6') + note(x + 14 * u, baseY - 16 * u, '#ff6b9a');
};

export const planks: Prop = (x, baseY, h) => {
  // Boards are 8 units thick at steps of 9, which leaves a thin gap between them, and each lies 3
  // units further right than the one below. The top one ends 27 units up.
  const u = h / 30;
  let s = shadow(x, baseY, 34 * u);
  for (let k = 0; k < 3; k++)
    s += rrect(x - 36 * u + k * 3 * u, baseY - (k + 1) * 9 * u, 72 * u, 8 * u, 2 * u, `fill="${k % 2 ? '#c98a4a' : '#e6b873'}" ${ol(h)}`);
  return s;
};

export const bucket: Prop = (x, baseY, h) => {
  // The handle's control point is at 48 units, but the curve rises only half way to it from the
  // rim at 30, so it peaks at 39, just inside the height.
  const u = h / 40;
  return (
    shadow(x, baseY, 16 * u) +
    `<path d="M${r2(x - 14 * u)},${r2(baseY - 30 * u)} Q${r2(x)},${r2(baseY - 48 * u)} ${r2(x + 14 * u)},${r2(baseY - 30 * u)}" fill="none" stroke="${INK}" stroke-width="${r2(2.5 * u)}"/>` +
    `<path d="M${r2(x - 16 * u)},${r2(baseY - 30 * u)} H${r2(x + 16 * u)} L${r2(x + 12 * u)},${r2(baseY)} H${r2(x - 12 * u)} Z" fill="#c9c9d6" ${ol(h)}/>` +
    `<path d="M${r2(x - 8 * u)},${r2(baseY - 30 * u)} l3,-8 M${r2(x)},${r2(baseY - 30 * u)} l-2,-9 M${r2(x + 7 * u)},${r2(baseY - 30 * u)} l2,-8" stroke="#6a6a7a" stroke-width="${r2(2 * u)}"/>`
  );
};

/** A stack of pancakes on a plate. */
export const pancakes: Prop = (x, baseY, h) => {
  const u = h / 30;
  let s = ellipse(x, baseY - 3 * u, 26 * u, 5 * u, `fill="#ffffff" ${ol(h)}`);
  // Each pancake is 10 units thick but only 6 above the last, so working upwards lets every one
  // overlap the one below it.
  for (let k = 0; k < 3; k++) s += ellipse(x, baseY - (8 + k * 6) * u, 20 * u, 5 * u, `fill="#e6a94f" ${ol(h)}`);
  return s + `<path d="M${r2(x - 6 * u)},${r2(baseY - 24 * u)} q6,6 12,0" fill="#c0392b" ${ol(h * 0.6)}/>`;
};

/** A glass bottle for the ring toss, standing on its base. */
export const bottle: Prop = (x, baseY, h) => {
  // The outline goes down the left side and back up the right as a mirror image, so a change to
  // the neck, 4 units either side, or the body, 11, has to be made on both.
  const u = h / 60;
  return (
    shadow(x, baseY, 12 * u) +
    `<path d="M${r2(x - 4 * u)},${r2(baseY - 60 * u)} V${r2(baseY - 44 * u)} Q${r2(x - 11 * u)},${r2(baseY - 38 * u)} ${r2(x - 11 * u)},${r2(baseY - 30 * u)} V${r2(baseY)} H${r2(x + 11 * u)} V${r2(baseY - 30 * u)} Q${r2(x + 11 * u)},${r2(baseY - 38 * u)} ${r2(x + 4 * u)},${r2(baseY - 44 * u)} V${r2(baseY - 60 * u)} Z" fill="#6fcf97" ${ol(h)}/>` +
    rrect(x - 6 * u, baseY - 24 * u, 3 * u, 16 * u, 1.5 * u, `fill="#ffffff" opacity="0.6"`)
  );
};

/** A toss ring lying flat, or resting round a bottle's neck. */
export const tossRing: Prop = (x, baseY, h) =>
  ellipse(x, baseY - h * 0.3, h * 0.9, h * 0.3, `fill="none" stroke="${INK}" stroke-width="${r2(h * 0.22)}"`) +
  ellipse(x, baseY - h * 0.3, h * 0.9, h * 0.3, `fill="none" stroke="#ff6b6b" stroke-width="${r2(h * 0.12)}"`);

/** A low garden wall of stone blocks, flat on top for a cat to sit on. */
export const wall: Prop = (x, baseY, h) => {
  const w = h * 2.6;
  const rows = 3;
  const rh = h / rows;
  let s = rrect(x - w / 2, baseY - h, w, h, 4, `fill="#d9a27a" ${ol(h)}`);
  // Only the two inner joints are drawn, as the outline already forms the top and bottom edges.
  for (let r = 1; r < rows; r++)
    s += `<path d="M${r2(x - w / 2)},${r2(baseY - r * rh)} H${r2(x + w / 2)}" stroke="${INK}" stroke-width="2"/>`;
  // Upright joints move half a block in the odd row, as in real masonry. At h = 100 blocks are 65
  // wide: even rows have joints at 65, 130 and 195, and the middle row at 32.5, 97.5, 162.5 and
  // 227.5.
  for (let r = 0; r < rows; r++)
    for (let c = r % 2 ? 0.5 : 1; c < 4; c++)
      s += `<path d="M${r2(x - w / 2 + (c * w) / 4)},${r2(baseY - r * rh)} v${r2(-rh)}" stroke="${INK}" stroke-width="2"/>`;
  return s;
};

/** Tall wooden shelves, each board carrying a few lost things (a hat, a bag, a ball). */
export const shelves: Prop = (x, baseY, h) => {
  const w = h * 0.55;
  const boards = 4;
  let s =
    shadow(x, baseY, w * 0.55) +
    rrect(x - w / 2, baseY - h, w, h, 4, `fill="#c98a4a" ${ol(h)}`) +
    rrect(x - w / 2 + 6, baseY - h + 6, w - 12, h - 12, 2, `fill="#8a5a2b"`);
  const things = ['#e8343a', '#4cb3ff', '#ffd23f', '#8a5cf6', '#2fbf4a', '#ff9f43'];
  for (let b = 1; b <= boards; b++) {
    // The spacing leaves 6 at the bottom for the frame. At h = 106 the boards come 25, 50, 75 and
    // 100 below the top.
    const y = baseY - h + (b * (h - 6)) / boards;
    s += rrect(x - w / 2 + 4, y - 4, w - 8, 6, 2, `fill="#e0a868" ${ol(h * 0.5)}`);
    // Both things are 0.45 of a shelf high and rest on y - 4, the board's upper edge, so they
    // never reach the board above.
    const ih = (h / boards) * 0.45;
    // Each shelf takes the next two colours, so its pair always differs, and the fourth shelf
    // starts the list again. The 6 has to match the length of that list.
    s += rrect(x - w * 0.32, y - 4 - ih, w * 0.26, ih, ih * 0.3, `fill="${things[(b * 2) % 6]}" ${ol(h * 0.5)}`);
    s += circle(x + w * 0.18, y - 4 - ih * 0.5, ih * 0.5, `fill="${things[(b * 2 + 1) % 6]}" ${ol(h * 0.5)}`);
  }
  return s;
};

/** Milet's long yellow scarf with orange stripes, on its own (worn by someone else, or lying about). */
export const scarf: Prop = (x, baseY, h) => {
  // The band sags: its upper edge is 26 units up at the ends but 21 in the middle. That is why the
  // middle stripe starts lower, at 19, than the outer two, at 22.
  const u = h / 30;
  return (
    `<path d="M${r2(x - 24 * u)},${r2(baseY - 26 * u)} Q${r2(x)},${r2(baseY - 16 * u)} ${r2(x + 24 * u)},${r2(baseY - 26 * u)} L${r2(x + 24 * u)},${r2(baseY - 18 * u)} Q${r2(x)},${r2(baseY - 8 * u)} ${r2(x - 24 * u)},${r2(baseY - 18 * u)} Z" fill="#ffd23f" ${ol(h)}/>` +
    `<path d="M${r2(x + 8 * u)},${r2(baseY - 14 * u)} L${r2(x + 16 * u)},${r2(baseY - 15 * u)} L${r2(x + 20 * u)},${r2(baseY)} L${r2(x + 11 * u)},${r2(baseY)} Z" fill="#ffd23f" ${ol(h)}/>` +
    `<path d="M${r2(x - 12 * u)},${r2(baseY - 22 * u)} v${r2(6 * u)} M${r2(x)},${r2(baseY - 19 * u)} v${r2(6 * u)} M${r2(x + 12 * u)},${r2(baseY - 22 * u)} v${r2(6 * u)} M${r2(x + 12 * u)},${r2(baseY - 7 * u)} h${r2(7 * u)}" stroke="#ff8a00" stroke-width="${r2(2.5 * u)}" stroke-linecap="round"/>`
  );
};
