// Buildings, trees and ground pieces shared by the city map, the town entries
// and the town drawings. Every piece stands on its base point (x, baseY) and
// scales with `s`, the height of a plain house.
import { INK, circle, ellipse, mix, rrect, shade, round as r2, starPath, vgrad } from './svg.ts';
import type { Short } from './parts.ts';

/**
 * Builds the shared outline attributes, to be spliced into a tag. Width follows the size but never
 * drops below 1.5, so small pieces keep a visible edge: s = 100 gives 3.5, while s = 30 would give
 * 1.05 and is lifted to 1.5. Callers pass a reduced s, such as s * 0.5, for thinner lines on small
 * parts.
 */
const ol = (s: number) => `stroke="${INK}" stroke-width="${r2(Math.max(1.5, s * 0.035))}" stroke-linejoin="round"`;

/**
 * Returns bare SVG markup, so the caller supplies the surrounding svg element. Later pieces paint
 * over earlier ones: shadow, wall, roof, then door and windows. The variant sets width by its
 * remainder mod 3 and roof shape mod 2, so for counts from 0 up the looks repeat after six.
 */
export function houseAt(x: number, baseY: number, s: number, wall: string, roof: string, variant = 0): string {
  // Widths step through 0.9, 1.02 and 1.14 times s; variant 3 is back at 0.9.
  const w = s * (0.9 + (variant % 3) * 0.12);
  const wallH = s * 0.58;
  const top = baseY - wallH;
  let g = '';
  g += ellipse(x, baseY, w * 0.62, s * 0.06, `fill="${INK}" opacity="0.18"`);
  g += rrect(x - w / 2, top, w, wallH, s * 0.05, `fill="${wall}" ${ol(s)}`);
  // Even variants get a straight gable peaking 1.02 s above the ground, odd ones a curved roof of
  // 0.96 s. Both overhang the wall and start 0.04 s below its top, which hides the wall's upper
  // edge.
  if (variant % 2 === 0) {
    g += `<path d="M${r2(x - w * 0.62)},${r2(top + s * 0.04)} L${r2(x)},${r2(top - s * 0.44)} L${r2(x + w * 0.62)},${r2(top + s * 0.04)} Z" fill="${roof}" ${ol(s)}/>`;
  } else {
    g += `<path d="M${r2(x - w * 0.6)},${r2(top + s * 0.04)} Q${r2(x - w * 0.5)},${r2(top - s * 0.36)} ${r2(x)},${r2(top - s * 0.38)} Q${r2(x + w * 0.5)},${r2(top - s * 0.36)} ${r2(x + w * 0.6)},${r2(top + s * 0.04)} Z" fill="${roof}" ${ol(s)}/>`;
  }
  g += rrect(x - s * 0.1, baseY - s * 0.3, s * 0.2, s * 0.3, s * 0.08, `fill="${shade(roof, -0.3)}" ${ol(s)}`);
  // The offset is a fraction of w while the window size follows s, so windows move outwards on
  // wider houses without growing. On the narrowest house the inner edge lies at 0.27 s - 0.09 s =
  // 0.18 s, clear of the door's 0.1 s.
  for (const dx of [-0.3, 0.3]) {
    g += rrect(x + dx * w - s * 0.09, top + s * 0.1, s * 0.18, s * 0.16, s * 0.03, `fill="#fff3b0" ${ol(s)}`);
  }
  return g;
}

export function treeAt(x: number, baseY: number, s: number, leaf = '#4cb944', variant = 0): string {
  let g = ellipse(x, baseY, s * 0.32, s * 0.06, `fill="${INK}" opacity="0.18"`);
  // The trunk rises to 0.42 s, but both crowns begin lower, at 0.34 s or 0.36 s. Drawing it first
  // lets the crown cover the overlap, so no gap shows.
  g += rrect(x - s * 0.06, baseY - s * 0.42, s * 0.12, s * 0.42, s * 0.04, `fill="#a0703f" ${ol(s)}`);
  if (variant % 2 === 0) {
    g += circle(x, baseY - s * 0.68, s * 0.34, `fill="${leaf}" ${ol(s)}`);
    // The highlight has no outline and stays inside the crown: its far edge is about 0.26 s from
    // the crown's centre, against a radius of 0.34 s.
    g += circle(x - s * 0.1, baseY - s * 0.78, s * 0.12, `fill="${shade(leaf, 0.3)}"`);
  } else {
    g += `<path d="M${r2(x)},${r2(baseY - s * 1.15)} L${r2(x + s * 0.32)},${r2(baseY - s * 0.36)} L${r2(x - s * 0.32)},${r2(baseY - s * 0.36)} Z" fill="${shade(leaf, -0.15)}" ${ol(s)}/>`;
  }
  return g;
}

export function bushAt(x: number, baseY: number, s: number, leaf = '#3fae4a'): string {
  // The outline starts and ends on baseY, so the bush sits flat. Q control points only pull the
  // curve: the one at 0.62 s yields a top of about 0.51 s.
  return (
    ellipse(x, baseY, s * 0.5, s * 0.08, `fill="${INK}" opacity="0.16"`) +
    `<path d="M${r2(x - s * 0.5)},${r2(baseY)} Q${r2(x - s * 0.55)},${r2(baseY - s * 0.35)} ${r2(x - s * 0.22)},${r2(baseY - s * 0.38)} Q${r2(x - s * 0.1)},${r2(baseY - s * 0.62)} ${r2(x + s * 0.14)},${r2(baseY - s * 0.42)} Q${r2(x + s * 0.52)},${r2(baseY - s * 0.42)} ${r2(x + s * 0.5)},${r2(baseY)} Z" fill="${leaf}" ${ol(s)}/>` +
    circle(x - s * 0.12, baseY - s * 0.3, s * 0.05, `fill="#ff7aa8"`) +
    circle(x + s * 0.2, baseY - s * 0.2, s * 0.05, `fill="#ffe14d"`)
  );
}

/**
 * Here y is the flower's centre, not a ground line. Petals reach 0.28 s + 0.22 s = 0.5 s out,
 * making s the overall diameter.
 */
export function flowerAt(x: number, y: number, s: number, petal = '#ff7aa8'): string {
  let g = '';
  for (let i = 0; i < 5; i++) {
    // Five petals at 72 degree steps, converted to radians for Math.cos and Math.sin. The yellow
    // centre comes last because the petals stop 0.06 s short of the middle and would leave a hole.
    const a = (i * 72 * Math.PI) / 180;
    g += circle(x + Math.cos(a) * s * 0.28, y + Math.sin(a) * s * 0.28, s * 0.22, `fill="${petal}"`);
  }
  return g + circle(x, y, s * 0.18, `fill="#ffd23f"`);
}

export function cloudAt(x: number, y: number, s: number, opacity = 0.95): string {
  // Opacity sits on the group, not on each shape; otherwise the overlaps would show as denser
  // patches.
  return (
    `<g opacity="${opacity}">` +
    ellipse(x, y, s * 0.9, s * 0.28, `fill="#ffffff"`) +
    circle(x - s * 0.35, y - s * 0.12, s * 0.3, `fill="#ffffff"`) +
    circle(x + s * 0.12, y - s * 0.24, s * 0.4, `fill="#ffffff"`) +
    circle(x + s * 0.55, y - s * 0.05, s * 0.25, `fill="#ffffff"`) +
    `</g>`
  );
}

/**
 * Here s is the pole's height, and the cloth flies to the right. Outlines use half of s, so the
 * 1.5 minimum applies below a pole height of about 86.
 */
export function flagAt(x: number, baseY: number, s: number, colour: string): string {
  return (
    rrect(x - s * 0.02, baseY - s, s * 0.04, s, s * 0.02, `fill="#8a6a4a" ${ol(s * 0.5)}`) +
    `<path d="M${r2(x + s * 0.02)},${r2(baseY - s)} Q${r2(x + s * 0.25)},${r2(baseY - s * 1.05)} ${r2(x + s * 0.42)},${r2(baseY - s * 0.9)} Q${r2(x + s * 0.25)},${r2(baseY - s * 0.75)} ${r2(x + s * 0.02)},${r2(baseY - s * 0.74)} Z" fill="${colour}" ${ol(s * 0.5)}/>`
  );
}

/** The town's landmark, one per part of speech, about 2.2 house heights tall. */
export function landmarkAt(short: Short, x: number, baseY: number, s: number, colour: string): string {
  const light = shade(colour, 0.55);
  const mid = shade(colour, 0.2);
  let g = ellipse(x, baseY, s * 0.9, s * 0.09, `fill="${INK}" opacity="0.2"`);
  // Each case appends to the shadow already in g. There is no default branch, so a value without a
  // case would return the shadow alone.
  switch (short) {
    case 'noun': {
      // A museum of things: columns under a pediment.
      g += rrect(x - s * 0.8, baseY - s * 0.12, s * 1.6, s * 0.12, s * 0.03, `fill="#f1e4c8" ${ol(s)}`);
      // Left edges fall at -0.66, -0.26, 0.14 and 0.54 s. Columns stand on the 0.12 s step, and
      // the beam drawn next overlaps their tops by 0.02 s.
      for (let i = 0; i < 4; i++)
        g += rrect(x - s * 0.66 + i * s * 0.4, baseY - s * 0.9, s * 0.18, s * 0.78, s * 0.03, `fill="#ffffff" ${ol(s)}`);
      g += rrect(x - s * 0.82, baseY - s * 1.02, s * 1.64, s * 0.14, s * 0.03, `fill="${light}" ${ol(s)}`);
      g += `<path d="M${r2(x - s * 0.86)},${r2(baseY - s * 1.02)} L${r2(x)},${r2(baseY - s * 1.5)} L${r2(x + s * 0.86)},${r2(baseY - s * 1.02)} Z" fill="${colour}" ${ol(s)}/>`;
      g += circle(x, baseY - s * 1.22, s * 0.1, `fill="#ffd23f" ${ol(s)}`);
      // The pole's foot is 0.02 s below the pediment's peak, so the flag doesn't float above it.
      g += flagAt(x, baseY - s * 1.48, s * 0.5, '#ffd23f');
      break;
    }
    case 'verb': {
      // A windmill: always on the move.
      g += `<path d="M${r2(x - s * 0.42)},${r2(baseY)} L${r2(x - s * 0.24)},${r2(baseY - s * 1.3)} L${r2(x + s * 0.24)},${r2(baseY - s * 1.3)} L${r2(x + s * 0.42)},${r2(baseY)} Z" fill="#fff1dc" ${ol(s)}/>`;
      g += `<path d="M${r2(x - s * 0.3)},${r2(baseY - s * 1.28)} Q${r2(x)},${r2(baseY - s * 1.62)} ${r2(x + s * 0.3)},${r2(baseY - s * 1.28)} Z" fill="${colour}" ${ol(s)}/>`;
      g += rrect(x - s * 0.1, baseY - s * 0.34, s * 0.2, s * 0.34, s * 0.08, `fill="${shade(colour, -0.3)}" ${ol(s)}`);
      const hx = x;
      const hy = baseY - s * 1.2;
      for (let i = 0; i < 4; i++) {
        // SVG rotate takes degrees, so no radians here. Each blade is drawn upright above the hub
        // and turned about it, to 20, 110, 200 and 290 degrees. The lowest tip stays roughly 0.28
        // s above the ground.
        const a = 20 + i * 90;
        g += `<g transform="rotate(${a} ${r2(hx)} ${r2(hy)})">${rrect(hx - s * 0.09, hy - s * 0.95, s * 0.18, s * 0.85, s * 0.04, `fill="${light}" ${ol(s)}`)}</g>`;
      }
      g += circle(hx, hy, s * 0.09, `fill="#ffd23f" ${ol(s)}`);
      break;
    }
    case 'adj': {
      // A rainbow arch: adjectives colour the world.
      const cols = ['#ff4f4f', '#ff9f1c', '#ffe14d', '#4cd964', '#3fa9f5', '#8a5cf6'];
      cols.forEach((c, i) => {
        // Radii shrink from 1.25 s to 0.65 s, working inwards.
        const rr = s * (1.25 - i * 0.12);
        g += `<path d="M${r2(x - rr)},${r2(baseY)} A${r2(rr)},${r2(rr)} 0 0 1 ${r2(x + rr)},${r2(baseY)}" fill="none" stroke="${INK}" stroke-width="${r2(s * 0.15)}"/>`;
        // The same arc again with a narrower stroke, which leaves 0.025 s of ink showing on either
        // side as the band's outline. Swapping the two would bury the colour.
        g += `<path d="M${r2(x - rr)},${r2(baseY)} A${r2(rr)},${r2(rr)} 0 0 1 ${r2(x + rr)},${r2(baseY)}" fill="none" stroke="${c}" stroke-width="${r2(s * 0.1)}"/>`;
      });
      // Must follow the bands: at 0.7 scale the curved roof peaks at about 0.67 s, in front of the
      // innermost arc.
      g += houseAt(x, baseY, s * 0.7, '#fff1dc', colour, 1);
      break;
    }
    case 'adv': {
      // A clock tower: how, when and how often.
      g += rrect(x - s * 0.3, baseY - s * 1.5, s * 0.6, s * 1.5, s * 0.05, `fill="#fff1dc" ${ol(s)}`);
      g += `<path d="M${r2(x - s * 0.4)},${r2(baseY - s * 1.48)} L${r2(x)},${r2(baseY - s * 2.05)} L${r2(x + s * 0.4)},${r2(baseY - s * 1.48)} Z" fill="${colour}" ${ol(s)}/>`;
      g += circle(x, baseY - s * 1.15, s * 0.22, `fill="#ffffff" ${ol(s)}`);
      // Both hands start at the dial's centre, the second M moving the pen back there. The long
      // one points straight up, the short one to about four o'clock.
      g += `<path d="M${r2(x)},${r2(baseY - s * 1.15)} V${r2(baseY - s * 1.3)} M${r2(x)},${r2(baseY - s * 1.15)} L${r2(x + s * 0.1)},${r2(baseY - s * 1.08)}" stroke="${INK}" stroke-width="${r2(s * 0.04)}" stroke-linecap="round"/>`;
      g += rrect(x - s * 0.1, baseY - s * 0.36, s * 0.2, s * 0.36, s * 0.08, `fill="${shade(colour, -0.35)}" ${ol(s)}`);
      break;
    }
    case 'pro': {
      // A lighthouse: it stands in for the way home.
      g += `<path d="M${r2(x - s * 0.34)},${r2(baseY)} L${r2(x - s * 0.2)},${r2(baseY - s * 1.5)} L${r2(x + s * 0.2)},${r2(baseY - s * 1.5)} L${r2(x + s * 0.34)},${r2(baseY)} Z" fill="#ffffff" ${ol(s)}/>`;
      // Each t is a stripe's lower edge, and the stripe is 0.22 s tall. The 0.095 factor follows
      // the tower's taper, from 0.34 s to 0.2 s over 1.5 s of height, so changing the tower means
      // changing it too. At t = 0.35 the half-width is about 0.307 s.
      for (const t of [0.35, 0.85])
        g += `<path d="M${r2(x - s * (0.34 - t * 0.095))},${r2(baseY - s * t)} L${r2(x + s * (0.34 - t * 0.095))},${r2(baseY - s * t)} L${r2(x + s * (0.34 - (t + 0.22) * 0.095))},${r2(baseY - s * (t + 0.22))} L${r2(x - s * (0.34 - (t + 0.22) * 0.095))},${r2(baseY - s * (t + 0.22))} Z" fill="${colour}" ${ol(s)}/>`;
      g += rrect(x - s * 0.22, baseY - s * 1.8, s * 0.44, s * 0.3, s * 0.04, `fill="#fff3b0" ${ol(s)}`);
      g += `<path d="M${r2(x - s * 0.28)},${r2(baseY - s * 1.8)} L${r2(x)},${r2(baseY - s * 2.05)} L${r2(x + s * 0.28)},${r2(baseY - s * 1.8)} Z" fill="${colour}" ${ol(s)}/>`;
      break;
    }
    case 'con': {
      // A bridge: it joins two sides.
      g += `<path d="M${r2(x - s * 1.1)},${r2(baseY)} L${r2(x - s * 1.1)},${r2(baseY - s * 0.5)} Q${r2(x)},${r2(baseY - s * 1.1)} ${r2(x + s * 1.1)},${r2(baseY - s * 0.5)} L${r2(x + s * 1.1)},${r2(baseY)} L${r2(x + s * 0.7)},${r2(baseY)} Q${r2(x)},${r2(baseY - s * 0.75)} ${r2(x - s * 0.7)},${r2(baseY)} Z" fill="${mid}" ${ol(s)}/>`;
      for (const dx of [-0.9, 0.9])
        g += rrect(x + dx * s - s * 0.12, baseY - s * 1.25, s * 0.24, s * 0.8, s * 0.04, `fill="${light}" ${ol(s)}`);
      // A quadratic curve passes midway between its ends' height and its control point, so the
      // cable dips to 0.9 s, just above the deck's 0.8 s crest. Without fill="none" SVG would fill
      // the sag black.
      g += `<path d="M${r2(x - s * 0.9)},${r2(baseY - s * 1.2)} Q${r2(x)},${r2(baseY - s * 0.6)} ${r2(x + s * 0.9)},${r2(baseY - s * 1.2)}" fill="none" stroke="${INK}" stroke-width="${r2(s * 0.05)}"/>`;
      break;
    }
    case 'prep': {
      // A tree house: in, on, under, up and down.
      g += rrect(x - s * 0.12, baseY - s * 1.3, s * 0.24, s * 1.3, s * 0.05, `fill="#a0703f" ${ol(s)}`);
      g += circle(x, baseY - s * 1.6, s * 0.62, `fill="#5cbf4a" ${ol(s)}`);
      g += circle(x - s * 0.45, baseY - s * 1.35, s * 0.35, `fill="#4cae3e" ${ol(s)}`);
      g += rrect(x - s * 0.42, baseY - s * 1.2, s * 0.84, s * 0.5, s * 0.05, `fill="#e6b873" ${ol(s)}`);
      g += `<path d="M${r2(x - s * 0.52)},${r2(baseY - s * 1.18)} L${r2(x)},${r2(baseY - s * 1.5)} L${r2(x + s * 0.52)},${r2(baseY - s * 1.18)} Z" fill="${colour}" ${ol(s)}/>`;
      g += rrect(x - s * 0.1, baseY - s * 1.05, s * 0.2, s * 0.3, s * 0.05, `fill="#7a4a2a" ${ol(s)}`);
      // Rungs at 0.2, 0.37, 0.54 and 0.71 s. The rails drawn next reach 0.75 s, a little past the
      // cabin floor at 0.7 s.
      for (let i = 0; i < 4; i++)
        g += rrect(x + s * 0.34, baseY - s * (0.2 + i * 0.17), s * 0.28, s * 0.05, s * 0.02, `fill="#c9945a" ${ol(s * 0.6)}`);
      g += `<path d="M${r2(x + s * 0.36)},${r2(baseY)} V${r2(baseY - s * 0.75)} M${r2(x + s * 0.6)},${r2(baseY)} V${r2(baseY - s * 0.75)}" stroke="${INK}" stroke-width="${r2(s * 0.04)}"/>`;
      break;
    }
    case 'int': {
      // A circus tent: Wow! Hooray!
      g += `<path d="M${r2(x - s * 0.95)},${r2(baseY)} L${r2(x - s * 0.8)},${r2(baseY - s * 0.7)} L${r2(x)},${r2(baseY - s * 1.5)} L${r2(x + s * 0.8)},${r2(baseY - s * 0.7)} L${r2(x + s * 0.95)},${r2(baseY)} Z" fill="#ffffff" ${ol(s)}/>`;
      // Every stripe narrows to the tent's peak, so they fan out towards the ground. The dark
      // doorway is painted afterwards and covers the foot of the middle stripe.
      for (const dx of [-0.5, 0.05, 0.55]) {
        g += `<path d="M${r2(x + dx * s - s * 0.12)},${r2(baseY)} L${r2(x)},${r2(baseY - s * 1.5)} L${r2(x + dx * s + s * 0.14)},${r2(baseY)} Z" fill="${colour}" ${ol(s * 0.8)}/>`;
      }
      g += `<path d="M${r2(x - s * 0.22)},${r2(baseY)} Q${r2(x)},${r2(baseY - s * 0.6)} ${r2(x + s * 0.22)},${r2(baseY)} Z" fill="${INK}"/>`;
      g += flagAt(x, baseY - s * 1.48, s * 0.5, '#ffd23f');
      g += `<path d="${starPath(x - s * 0.9, baseY - s * 1.4, s * 0.14)}" fill="#ffd23f" ${ol(s * 0.6)}/>`;
      g += `<path d="${starPath(x + s * 0.95, baseY - s * 1.2, s * 0.11)}" fill="#ffd23f" ${ol(s * 0.6)}/>`;
      break;
    }
  }
  return g;
}

/** Wall and roof colours of a town: warm walls, roofs in shades of the town colour. */
export function townPalette(colour: string): { walls: string[]; roofs: string[] } {
  // The lists differ in length, five walls and four roofs, so stepping through both with one
  // wrapping index gives 20 pairings before repeating. The first roof is the town colour
  // unchanged.
  return {
    walls: ['#fff1dc', '#ffe4c2', '#fdf6e3', '#ffe9ef', '#eef6ff'],
    roofs: [colour, shade(colour, -0.25), shade(colour, 0.3), mix(colour, '#ff6b3d', 0.35)],
  };
}

export function skyGradient(): [string, string] {
  // All arguments are constants, so every call asks for the same 'sky' gradient, and vgrad's pair
  // is passed on as it is.
  return vgrad('#7cc8ff', '#ffe2b8', 'sky');
}
