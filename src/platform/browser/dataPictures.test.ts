/*
 * These cases drive retryDataPictures with a hand-made worker container and made-up error events,
 * so nothing depends on a real network or service worker. A wrapped src setter logs each address
 * assigned, and the cases read that log to see which pictures were asked for again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { retryDataPictures } from './dataPictures.ts';

const DATA = 'http://localhost/app/data/';

describe('pictures of the data directory asked for again', () => {
  let workers: { controller: unknown; change(): void; addEventListener(type: string, f: () => void): void };
  let loads: string[];
  let doc: Document;

  const picture = (src: string) => {
    const im = doc.createElement('img');
    im.src = src;
    doc.body.append(im);
    return im;
  };
  // Dispatched without bubbling, as the browser does for a failed picture, so the document hears
  // it only through its capturing listener.
  const fail = (im: HTMLImageElement) => im.dispatchEvent(new Event('error', { bubbles: false }));

  beforeEach(() => {
    // A document of its own for each case, so that no earlier case's listener hears its events.
    doc = document.implementation.createHTMLDocument();
    loads = [];
    let listener = () => {};
    workers = {
      controller: null,
      // Looks the listener up when called, so it reaches the one retryDataPictures registers
      // later.
      change: () => listener(),
      addEventListener: (_, f) => {
        listener = f;
      },
    };
    retryDataPictures(doc, DATA, workers);
    // Every load the retry starts goes through the src setter.
    const setter = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    // The wrapper also logs the first src that picture() sets, which is why the cases empty
    // `loads` before failing anything.
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      configurable: true,
      get: setter.get,
      set(this: HTMLImageElement, v: string) {
        loads.push(v);
        setter.set!.call(this, v);
      },
    });
    // Vitest runs a function returned from beforeEach as the clean-up; without it each case would
    // wrap the previous wrapper.
    return () => Object.defineProperty(HTMLImageElement.prototype, 'src', setter);
  });

  it('waits for the worker to take control, then asks again for each failed one still shown', () => {
    const shown = picture(`${DATA}img/verb/bg-verb.jpg`);
    const gone = picture(`${DATA}img/verb/map-verb.png`);
    loads = [];
    fail(shown);
    fail(gone);
    // Removed after it failed, so it is already waiting and only the isConnected check keeps it
    // from being loaded.
    gone.remove();
    expect(loads).toEqual([]);
    workers.controller = {};
    workers.change();
    expect(loads).toEqual([`${DATA}img/verb/bg-verb.jpg`]);
  });

  it('asks once more for one that fails under the worker, and never for pictures of the app itself', () => {
    workers.controller = {};
    const pack = picture(`${DATA}img/verb/verb-seal.png`);
    const own = picture('http://localhost/app/img/home.png');
    loads = [];
    fail(pack);
    // The first failure marked the picture as retried, so this one is ignored.
    fail(pack);
    fail(own);
    expect(loads).toEqual([`${DATA}img/verb/verb-seal.png`]);
  });
});
