// The content-pack popup: one copy on each screen that gates the seven downloadable towns.
import { control, h, img, type Screen } from '../ui/index.ts';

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

/** The words drawn in the popup's picture: its title, then the line below it. */
export const PACK_TITLE = 'Seven more towns!';
export const PACK_WORDS =
  'Verb, Adjective, Adverb, Pronoun, Conjunction, Preposition and Interjection towns can be downloaded now, all together.';

/** How a locked entry is named: what it is, that it is locked, and what will open it. */
export const lockedLabel = (label: string): string => `${label}, locked: get all towns`;

export const READY_TEXT = 'All seven towns are ready!';
const GET_LABEL = 'Get all towns';
const READY_LABEL = 'All towns are ready: go to the map';

// Once the pack is in, a popup still open on a screen shown before must not offer a download any more.
let installed = false;

function showInstalled(button: Element): void {
  button.classList.toggle('installed', installed);
  button.setAttribute('aria-label', installed ? READY_LABEL : GET_LABEL);
}

/** Turns every copy of the popup (and every later one) into the towns-are-ready look. */
export function setPackInstalled(): void {
  installed = true;
  setPackStatus(READY_TEXT);
  for (const el of document.querySelectorAll('.get-all')) showInstalled(el);
}

export function contentPackPopup(): HTMLElement {
  return h(
    'div',
    { id: POPUP_ID, class: 'popup', hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-label': PACK_TITLE },
    h(
      'div',
      { class: 'popup-panel content-pack-panel' },
      h('img', { class: 'popup-picture', src: img('img/contentpack-popup.png'), alt: PACK_WORDS, draggable: 'false' }),
      getAllButton(),
      status(),
      control({ id: 'contentPackPopClose', label: 'Close: not now', src: img('img/backL.png'), class: 'popup-close' }),
    ),
  );
}

function getAllButton(): HTMLElement {
  const button = control({ id: 'get-all', label: GET_LABEL, src: img('img/contentpack-get-all.png'), class: 'get-all' });
  button.append(h('span', { class: 'get-all-ready', 'aria-hidden': 'true' }, 'Go to the map'));
  showInstalled(button);
  return button;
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

export interface GatedEntry {
  id: string;
  /** The entry's name for screen readers; a locked one says so. */
  label: string;
  openPicture: string;
  lockedPicture: string;
  onOpen: () => void;
}

/** The picture a gated entry shows, open or locked. */
export function gatedPicture(entry: GatedEntry, open: boolean): string {
  return open ? entry.openPicture : entry.lockedPicture;
}

/**
 * Gives an entry of a gated screen its look and its tap: open, it carries `normal`, shows its own picture and
 * does its job; locked, it shows the locked picture and opens this screen's content-pack popup.
 */
export function gateEntry(screen: Screen, entry: GatedEntry, open: boolean): void {
  const el = screen.el(entry.id);
  if (!el) return;
  if (open) screen.onTap(entry.id, entry.onOpen);
  else lockEntry(screen, entry.id);
  el.classList.toggle('normal', open);
  const picture = el.querySelector('img');
  const src = gatedPicture(entry, open);
  if (picture && picture.getAttribute('src') !== src) picture.src = src;
  el.setAttribute('aria-label', open ? entry.label : lockedLabel(entry.label));
}
