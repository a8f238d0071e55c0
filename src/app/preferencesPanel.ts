// The home map's settings: a small gear that opens a panel with the learner's three choices.
import { control, h, img, type Screen } from '../ui/index.ts';
import type { LearnerPreferences, PreferencesStore } from './preferences.ts';

/**
 * The popup's element id, shared by settingsPopup, which builds it, and bindSettings, which opens
 * it by this name.
 */
export const SETTINGS_POPUP = 'settingsPop';

/**
 * One entry gives one switch: the panel draws them in this order, and showChoices and bindSettings
 * walk the same list. A new key gets its state and tap handling from those loops, but showChoices
 * also disables every key other than sound when the device has no voice.
 */
const CHOICES: ReadonlyArray<{ key: keyof LearnerPreferences; label: string }> = [
  { key: 'sound', label: 'Sounds' },
  { key: 'readAloud', label: 'Read aloud button' },
  { key: 'autoRead', label: 'Read questions by themselves' },
];

/**
 * The key sound gives the id pref-sound. Building, updating and binding a switch all go through
 * here, so they meet at the same element.
 */
const switchId = (key: keyof LearnerPreferences) => `pref-${key}`;

const GEAR_ICON =
  '<svg viewBox="0 0 48 48" aria-hidden="true" focusable="false"><path fill="#fff" stroke="#23305a" stroke-width="3" stroke-linejoin="round" d="' +
  'M21 5h6l1 5 4 2 4-3 4 4-3 4 2 4 5 1v6l-5 1-2 4 3 4-4 4-4-3-4 2-1 5h-6l-1-5-4-2-4 3-4-4 3-4-2-4-5-1v-6l5-1 2-4-3-4 4-4 4 3 4-2z"/>' +
  '<circle cx="24" cy="24" r="6" fill="#ffb020" stroke="#23305a" stroke-width="3"/></svg>';

export function settingsButton(): HTMLButtonElement {
  const b = h('button', {
    type: 'button',
    'data-control': 'settings',
    'aria-label': 'Settings',
    'aria-haspopup': 'dialog',
    class: 'control settings-button',
  });
  // The drawing is aria-hidden, so the button's aria-label is what names it.
  b.innerHTML = GEAR_ICON;
  return b;
}

/**
 * Built hidden, with every switch on and the no-voice note hidden. These are starting values only:
 * showChoices writes the real state before the panel opens.
 */
export function settingsPopup(): HTMLElement {
  return h(
    'div',
    { id: SETTINGS_POPUP, class: 'popup', hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'settings-title' },
    h(
      'div',
      { class: 'settings-panel' },
      h('h2', { id: 'settings-title', class: 'settings-title' }, 'Settings'),
      ...CHOICES.map((c) =>
        h(
          'button',
          { type: 'button', id: switchId(c.key), role: 'switch', 'aria-checked': 'true', class: 'settings-switch' },
          h('span', { class: 'switch-label' }, c.label),
          h('span', { class: 'switch-track', 'aria-hidden': 'true' }, h('span', { class: 'switch-knob' })),
        ),
      ),
      h('p', { class: 'settings-note', hidden: true }, 'This device has no voice for reading aloud.'),
      control({ control: 'settings-close', label: 'Close settings', src: img('img/backL.png'), class: 'settings-close' }),
    ),
  );
}

function showChoices(screen: Screen, preferences: PreferencesStore, voice: boolean): void {
  const now = preferences.current;
  for (const c of CHOICES) {
    const s = screen.el(switchId(c.key));
    if (!s) continue;
    s.setAttribute('aria-checked', String(now[c.key]));
    // Reading questions by themselves needs the read-aloud voice; without it the choice means nothing.
    const unavailable = c.key !== 'sound' && (!voice || (c.key === 'autoRead' && !now.readAloud));
    // Presence of the attribute is the signal that the tap handler tests. Without a voice both
    // readAloud and autoRead carry it; with a voice and readAloud off, only autoRead does; sound
    // never does.
    s.toggleAttribute('aria-disabled', unavailable);
  }
  const note = screen.root.querySelector<HTMLElement>('.settings-note');
  if (note) note.hidden = voice;
}

/** Closes the panel and gives the focus back to the gear that opened it. */
export function closeSettings(screen: Screen): void {
  screen.closePopup();
  screen.root.querySelector<HTMLElement>('[data-control="settings"]')?.focus({ preventScroll: true });
}

/** Binds the gear and the panel; the panel shows the choices as they stand each time it opens. */
export function bindSettings(screen: Screen, preferences: PreferencesStore, voice: () => boolean): void {
  // voice is a function so that it is asked again at each update, not fixed at binding time.
  const show = () => showChoices(screen, preferences, voice());
  screen.onControl('settings', () => {
    // The state is written first, so the panel never opens on the values it was built with.
    show();
    screen.openPopup(SETTINGS_POPUP);
  });
  screen.onControl('settings-close', () => closeSettings(screen));
  for (const c of CHOICES) {
    screen.onTap(switchId(c.key), (_, el) => {
      if (el.hasAttribute('aria-disabled')) return;
      preferences.set(c.key, !preferences.current[c.key]);
      // All switches are updated, not just the tapped one, because turning readAloud off must also
      // disable autoRead.
      show();
    });
  }
}
