// A moment of celebration: a burst of confetti over a place on the screen. It plays once and clears itself
// away; where the learner's device asks for reduced motion, nothing moves and nothing is added.
import { h } from './dom.ts';
import { reducedMotion } from './motion.ts';

const COLOURS = ['#ff5c8d', '#ffd23f', '#3fa9f5', '#8fd46a', '#b07cff', '#ff9f1c'];
const PIECES = 28;

/** Adds a burst of confetti to `host`; `big` for a town completed, which has a longer moment of its own. */
export function celebrate(host: HTMLElement, big = false): void {
  if (reducedMotion(host.ownerDocument.defaultView ?? window)) return;
  const layer = h('div', { class: `celebration${big ? ' big' : ''}`, 'aria-hidden': 'true' });
  for (let i = 0; i < PIECES; i++) {
    // Spread evenly round the circle, with a fixed wobble, so the burst looks the same every time.
    const angle = (i / PIECES) * 2 * Math.PI + ((i * 37) % 11) / 20;
    const reach = 30 + ((i * 53) % 25);
    const piece = h('span', { class: 'confetti' });
    piece.style.setProperty('--dx', `${Math.cos(angle) * reach}cqw`);
    piece.style.setProperty('--dy', `${Math.sin(angle) * reach * 0.8 - 10}cqh`);
    piece.style.setProperty('--turn', `${(i % 2 ? 1 : -1) * (180 + ((i * 29) % 360))}deg`);
    piece.style.setProperty('--delay', `${(i % 5) * 40}ms`);
    piece.style.background = COLOURS[i % COLOURS.length];
    layer.append(piece);
  }
  host.append(layer);
  // The last piece to land takes the layer with it.
  layer.lastElementChild!.addEventListener('animationend', () => layer.remove(), { once: true });
}
