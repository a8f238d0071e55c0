// A small element builder for screen definitions: screens are plain DOM built afresh on every visit.

export type Child = Node | string | null | undefined | false;
export type Attrs = Record<string, string | number | boolean | undefined>;

export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Attrs = {}, ...children: Child[]): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (v === undefined || v === false) continue;
    if (k === 'class') el.className = String(v);
    else if (k === 'style') el.setAttribute('style', String(v));
    else el.setAttribute(k, v === true ? '' : String(v));
  }
  for (const c of children) if (c !== null && c !== undefined && c !== false) el.append(c);
  return el;
}

/** Position and size in percent of the stage. */
export function box(left: number, top: number, width: number, height: number): string {
  return `left:${left}%;top:${top}%;width:${width}%;height:${height}%`;
}

/** A picture; `src` is a full URL. A missing file leaves it undrawn (see the global error listener). */
export function picture(src: string, attrs: Attrs = {}): HTMLImageElement {
  return h('img', { src, alt: '', draggable: 'false', ...attrs });
}

/**
 * A control: a button drawing its picture, named for screen readers, positioned on the stage.
 * `id` is the element id the taps bind to; `control` names a role for controls without an id.
 */
export function control(options: {
  id?: string;
  control?: string;
  label: string;
  src?: string;
  style?: string;
  class?: string;
}): HTMLButtonElement {
  const b = h('button', {
    type: 'button',
    id: options.id,
    'data-control': options.control,
    'aria-label': options.label,
    class: `control ${options.class ?? ''}`.trim(),
    style: options.style,
  });
  if (options.src) b.append(picture(options.src, { class: 'control-picture' }));
  return b;
}

/**
 * A screen's title for screen readers, visually hidden: focus moves to it when the screen comes into view,
 * and the page is named after it.
 */
export function screenTitle(text: string, attrs: Attrs = {}): HTMLHeadingElement {
  return h('h1', { class: 'screen-title visually-hidden', 'data-screen-title': true, tabindex: -1, ...attrs }, text);
}

/** A title picture with words drawn in it, as the screen's heading: it reads as the words it shows. */
export function titlePicture(src: string, words: string, attrs: Attrs = {}): HTMLHeadingElement {
  const { class: extra, ...rest } = attrs;
  return h(
    'h1',
    { class: `screen-title title-picture ${extra ?? ''}`.trim(), 'data-screen-title': true, tabindex: -1, ...rest },
    picture(src, { alt: words }),
  );
}

/**
 * A bar: a frame holding a fill that shows a full-length bar picture cut off at the fill's width.
 * `frameId` and `fillId` are the element ids the screens address.
 */
export function progressBar(options: {
  frameId?: string;
  fillId?: string;
  back?: string;
  fill: string;
  style?: string;
  class?: string;
  label: string;
}): HTMLElement {
  // A screen reader hears the bar as what it measures and how far it has come.
  const frame = h('div', {
    id: options.frameId,
    class: `bar ${options.class ?? ''}`.trim(),
    style: options.style,
    role: 'progressbar',
    'aria-label': options.label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': 0,
  });
  if (options.back) frame.append(picture(options.back, { class: 'bar-back' }));
  const fill = h('div', { id: options.fillId, class: 'bar-fill', style: 'width:0%' }, picture(options.fill, { class: 'bar-picture' }));
  frame.append(fill);
  return frame;
}

/** Sets a bar's fill to p percent of its frame, never beyond the frame. */
export function setBarPercent(fill: Element | null, percent: number): void {
  if (!(fill instanceof HTMLElement)) return;
  const p = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
  fill.style.width = `${p}%`;
  // The fill shows the full-length picture cut off at its width: the picture is as wide as the frame.
  fill.style.setProperty('--bar-scale', p > 0 ? String(100 / p) : '1');
  fill.parentElement?.setAttribute('aria-valuenow', String(Math.floor(p)));
}
