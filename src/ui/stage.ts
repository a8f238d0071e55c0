// The 4:3 stage every screen is laid out on, sized by the window's height.

export interface StageSize {
  width: number;
  height: number;
}

/** The stage for a landscape window of the given height; where two rows match, the later one wins. */
export function stageForHeight(height: number): StageSize {
  let size: StageSize = { width: 1024, height: 768 };
  if (height <= 650) size = { width: 800, height: 600 };
  if (height <= 500) size = { width: 600, height: 450 };
  if (height >= 1050) size = { width: 1536, height: 1152 };
  if (height >= 1300) size = { width: 2048, height: 1536 };
  return size;
}

/**
 * The stage for a window: the size its height calls for, shrunk to fit where the window is smaller than
 * that (a phone in landscape is often under 450 px high), so that nothing is ever cut off.
 */
export function stageForWindow(width: number, height: number): StageSize {
  const size = stageForHeight(height);
  const scale = Math.min(1, width / size.width, height / size.height);
  return scale < 1 ? { width: Math.floor(size.width * scale), height: Math.floor((size.width * scale * 3) / 4) } : size;
}

/** Keeps the stage size in CSS variables on the document, for every screen to lay out on. */
export function watchStage(doc: Document = document): () => void {
  const apply = () => {
    const win = doc.defaultView!;
    const s = stageForWindow(win.innerWidth, win.innerHeight);
    const style = doc.documentElement.style;
    style.setProperty('--stage-w', `${s.width}px`);
    style.setProperty('--stage-h', `${s.height}px`);
    doc.documentElement.dataset.stage = `${s.width}x${s.height}`;
  };
  apply();
  const win = doc.defaultView!;
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
