// Learners who ask their device for less motion get none: slides and page turns jump instead of moving.

export function reducedMotion(win: Window = window): boolean {
  return win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
