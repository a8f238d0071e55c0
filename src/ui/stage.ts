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

/** Below this window height the stage is limited by the height and leaves wide margins at the sides. */
export const SHORT_WINDOW = 500;
/** The least margin beside the stage that holds an edge control of a short window. */
export const EDGE_GUTTER = 64;

/**
 * Where the edge controls (home, back, next, the slide and page arrows) go: on a short window with room
 * beside the stage they move out into that margin, which the 4:3 stage leaves empty, so that the stage's
 * own edges stay free for its pictures and the controls need not shrink with it.
 */
export function edgeMode(width: number, height: number): 'gutter' | 'stage' {
  const stage = stageForWindow(width, height);
  return height < SHORT_WINDOW && (width - stage.width) / 2 >= EDGE_GUTTER ? 'gutter' : 'stage';
}

/** Keeps the stage size in CSS variables on the document, for every screen to lay out on. */
export function watchStage(doc: Document = document): () => void {
  const apply = () => {
    const win = doc.defaultView!;
    const s = stageForWindow(win.innerWidth, win.innerHeight);
    const style = doc.documentElement.style;
    style.setProperty('--stage-w', `${s.width}px`);
    style.setProperty('--stage-h', `${s.height}px`);
    style.setProperty('--gutter', `${Math.max(0, Math.floor((win.innerWidth - s.width) / 2))}px`);
    doc.documentElement.dataset.stage = `${s.width}x${s.height}`;
    doc.documentElement.dataset.edge = edgeMode(win.innerWidth, win.innerHeight);
  };
  apply();
  const win = doc.defaultView!;
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
