// Pictures of the data directory (the content pack's) are served by the app's service worker. On a first
// visit the worker takes control of the page only once it has stored the whole build, and a learner who
// installs the pack and opens a town before then gets every one of its pictures refused by the server.
// Each picture of the data directory that fails while no worker controls the page is asked for again once
// one does; one that fails under the worker's control is asked for once more and then left alone.

interface Workers {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export function retryDataPictures(doc: Document, dataBase: string, workers: Workers | undefined): void {
  if (!workers) return;
  const waiting = new Set<HTMLImageElement>();
  const retried = new WeakSet<HTMLImageElement>();
  const again = (im: HTMLImageElement) => {
    retried.add(im);
    // Setting the same address loads it afresh: a failed picture is not kept as loaded.
    const src = im.src;
    im.src = src;
  };
  doc.addEventListener(
    'error',
    (e) => {
      const im = e.target;
      if (!(im instanceof HTMLImageElement) || !im.src.startsWith(dataBase) || retried.has(im)) return;
      if (workers.controller) again(im);
      else waiting.add(im);
    },
    true,
  );
  workers.addEventListener('controllerchange', () => {
    for (const im of waiting) if (im.isConnected) again(im);
    waiting.clear();
  });
}
