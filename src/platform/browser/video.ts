// The video player in the browser: a full-window overlay in front of the app. Closing it (at the end,
// by its close control or by the back key) counts as the app's return to the foreground.
import type { FileSystem, VideoPlayer } from '../types.ts';
import type { BrowserDevice } from './device.ts';
import { holdFocus } from '../../ui/focus.ts';

export const PLAYER_ID = 'video-player';

export function createVideoPlayer(device: BrowserDevice, fileSystem: FileSystem): VideoPlayer {
  const toUrl = (location: string): string => {
    const prefix = `${fileSystem.dataDirectoryPath}/`;
    if (location.startsWith(prefix)) return fileSystem.dataFileUrl(location.slice(prefix.length));
    return location;
  };

  return {
    playVideo(location) {
      if (document.getElementById(PLAYER_ID)) return;
      const overlay = document.createElement('div');
      overlay.id = PLAYER_ID;
      overlay.dataset.location = location;
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', 'Video');
      const video = document.createElement('video');
      const url = toUrl(location);
      video.src = url;
      video.controls = true;
      video.autoplay = true;
      video.playsInline = true;
      video.preload = 'auto';
      const track = document.createElement('track');
      track.kind = 'captions';
      track.label = 'English';
      track.srclang = 'en';
      track.src = url.replace(/\.mp4$/, '.vtt');
      // Offered, not shown at first: the video shows its words on screen, and captions would cover them.
      track.default = false;
      video.append(track);
      const message = document.createElement('p');
      message.className = 'video-player-message';
      message.hidden = true;
      message.setAttribute('role', 'alert');
      message.textContent = 'Sorry, this video cannot be played right now.';
      const close = document.createElement('button');
      close.type = 'button';
      close.id = `${PLAYER_ID}-close`;
      close.setAttribute('aria-label', 'Close video');
      close.textContent = '✕';
      let closed = false;
      const finish = () => {
        if (closed) return;
        closed = true;
        video.pause();
        video.removeAttribute('src');
        video.load();
        overlay.remove();
        hold.release();
        device.setBackOverride(undefined);
        device.notifyResume();
      };
      close.addEventListener('click', finish);
      video.addEventListener('ended', finish);
      video.addEventListener('error', () => {
        message.hidden = false;
        overlay.classList.add('failed');
      });
      device.setBackOverride(finish);
      overlay.append(video, message, close);
      document.body.append(overlay);
      // Close comes first in the Tab order, ahead of the player's own controls.
      overlay.prepend(close);
      const hold = holdFocus(overlay, document.body.children, false);
      void video.play().catch(() => undefined);
      close.focus({ preventScroll: true });
    },
  };
}
