// The content-pack popup: one copy on each screen that gates the seven downloadable towns.
import { control, h, type Screen } from '../app/index.ts';
import { platform } from '../platform/index.ts';

export const POPUP_ID = 'contentPackPop';

// What the pack is doing, shown in every copy of the popup, so that a tap on its button is seen to work.
let packStatus = '';

function status(): HTMLElement {
  return h('p', { class: 'pack-status', hidden: !packStatus, 'aria-live': 'polite' }, packStatus);
}

/** Shows a line of the pack's progress in every copy of the popup; the empty text hides it. */
export function setPackStatus(text: string): void {
  packStatus = text;
  for (const el of document.querySelectorAll<HTMLElement>('.pack-status')) {
    el.textContent = text;
    el.hidden = !text;
  }
}

export function contentPackPopup(): HTMLElement {
  const img = (rel: string) => platform().assets.url(rel);
  return h(
    'div',
    { id: POPUP_ID, class: 'popup', hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Get the other seven towns' },
    h(
      'div',
      { class: 'popup-panel content-pack-panel' },
      h('img', { class: 'popup-picture', src: img('img/contentpack-popup.png'), alt: '', draggable: 'false' }),
      status(),
      control({ id: 'get-all', label: 'Get all towns', src: img('img/contentpack-get-all.png'), class: 'get-all' }),
      control({ id: 'contentPackPopClose', label: 'Close', src: img('img/backL.png'), class: 'popup-close' }),
    ),
  );
}

type GetAllHandler = () => void;
let getAll: GetAllHandler = () => undefined;

/** Installs what the get-all button of every copy does. */
export function setGetAllHandler(handler: GetAllHandler): void {
  getAll = handler;
}

/** Wires a screen's copy of the popup: its close control and its get-all button. */
export function bindContentPackPopup(screen: Screen): void {
  screen.onTap('contentPackPopClose', () => screen.closePopup());
  screen.onTap('get-all', () => getAll());
}

/** Makes a locked entry open this screen's popup. */
export function lockEntry(screen: Screen, elementId: string): void {
  screen.onTap(elementId, () => screen.openPopup(POPUP_ID));
}
