/*
 * Checks how the next screens are prepared: which pictures a built screen lists, which ones the
 * warmer keeps, and how the navigator builds ahead. The navigator tests replace idle time with a
 * queue run by hand and the warmer's loading with a recorder, so each step can be watched without
 * timers or image loads. Their small set of screens is defined afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureWarmer, picturesOf } from './ahead.ts';
import { Navigator } from './screens.ts';

describe('the pictures a built screen shows', () => {
  it('lists its pictures and inline backgrounds once each, leaving out lazy ones', () => {
    const root = document.createElement('section');
    root.innerHTML = `
      <img src="img/a.png"><div><img src="img/b.png"></div><img src="img/a.png">
      <img src="img/later.png" loading="lazy"><img alt="no source">
      <button style="background-image: url('img/icons.png'); width: 10px"></button>`;
    // Sorted because the order of the list is not part of the promise. a.png stands twice in the
    // markup and comes out once.
    expect(picturesOf(root).sort()).toEqual(['img/a.png', 'img/b.png', 'img/icons.png']);
  });
});

describe('the picture warmer', () => {
  it('holds each picture once, and lets the least recently wanted go first', () => {
    const warmer = new PictureWarmer();
    // 96 is the number the warmer keeps, so this fills it exactly and one more picture pushes one
    // out.
    const urls = Array.from({ length: 96 }, (_, i) => `img/${i}.png`);
    warmer.warm(urls);
    // Wanted again, the first one outlives the pictures warmed after it.
    warmer.warm(['img/0.png']);
    // The 97th picture. Since 0 has moved to the end of the queue, 1 is now the oldest and goes.
    warmer.warm(['img/new.png']);
    expect(warmer.holds('img/0.png')).toBe(true);
    expect(warmer.holds('img/1.png')).toBe(false);
    expect(warmer.holds('img/new.png')).toBe(true);
    expect(warmer.holds('img/95.png')).toBe(true);
  });
});

describe('looking ahead from a screen', () => {
  let idle: Array<() => void>;
  let warmed: string[][];
  let built: string[];
  let errors: string[];
  let nav: Navigator;

  // Checks the length again after each run, because a run may queue the next one.
  const runIdle = () => {
    while (idle.length) idle.shift()!();
  };

  beforeEach(() => {
    document.body.replaceChildren();
    idle = [];
    warmed = [];
    built = [];
    errors = [];
    const warmer = new PictureWarmer();
    warmer.warm = (urls) => void warmed.push([...urls]);
    nav = new Navigator({
      container: document.body,
      slideMs: 0,
      idle: (run) => idle.push(run),
      warmer,
      onError: (_, where) => errors.push(where),
    });
    const screen = (name: string, ahead?: string[], pictures?: string[]) =>
      nav.define({
        name,
        screenId: name,
        build: () => {
          // Noted before the throw below, so a failed build still appears in the list.
          built.push(name);
          if (name === 'broken') throw new Error('no content');
          const root = document.createElement('section');
          root.innerHTML = `<img src="img/${name}.png">`;
          return root;
        },
        ahead: ahead && (() => ahead),
        pictures: pictures && (() => pictures),
      });
    screen('home', ['town', 'home', 'broken', 'shelf']);
    screen('town', ['slides']);
    screen('slides');
    screen('shelf', [], ['img/locked.png']);
    screen('broken');
  });

  it('builds the likely next screens one per idle moment, and warms what they and their hooks show', () => {
    nav.go('home');
    // Drops home's own build, leaving what is built ahead.
    built = [];
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(built).toEqual(['town']);
    runIdle();
    // Home is never built again; a build that fails is reported and the rest go on.
    expect(built).toEqual(['town', 'broken', 'shelf']);
    expect(errors).toEqual(['looking ahead to broken']);
    // One entry for each screen built without error; broken adds none.
    expect(warmed).toEqual([['img/town.png'], ['img/locked.png', 'img/shelf.png']]);
    // Screens built ahead stay out of the document until they are opened.
    expect(document.body.querySelectorAll('[data-screen]')).toHaveLength(1);
  });

  it('stops looking ahead from a screen once the learner has left it', () => {
    nav.go('home');
    idle.shift()!();
    nav.go('town');
    built = [];
    runIdle();
    // broken and shelf were still waiting on home's list and are dropped; slides comes from town's
    // own.
    expect(built).toEqual(['slides']);
  });
});
