// The browser implementation of the platform.
import { PlatformError, type Platform } from '../types.ts';
import { createDevice, createDialogs, createPageViewer, createSplash } from './device.ts';
import { createFileSystem } from './fileSystem.ts';
import { createVideoPlayer, PLAYER_ID } from './video.ts';
import { createSpeech } from './speech.ts';
import { createSoundEffects } from './sound.ts';
import { createPackServices } from './pack.ts';
import { retryDataPictures } from './dataPictures.ts';

export function createBrowserPlatform(baseUrl: string): Platform {
  const device = createDevice();
  // Each path segment is encoded on its own so that the slashes survive: `img/a b#1.png` gives
  // `img/a%20b%231.png` after the base. Encoding the whole string would turn every slash into
  // `%2F`.
  const assetUrl = (rel: string) => `${baseUrl}${rel.split('/').map(encodeURIComponent).join('/')}`;
  const fileSystem = createFileSystem(baseUrl);
  retryDataPictures(document, new URL(fileSystem.dataFileUrl(''), location.href).href, navigator.serviceWorker);
  const pack = createPackServices(fileSystem);
  // Ending the app abandons a download under way; it must not finish and install behind the closed page.
  const exitApp = device.exitApp;
  // The former function is held in a constant first; reading `device.exitApp` in here would call
  // this wrapper again without end. `pack.stop` comes before it because nothing after the exit is
  // sure to run.
  device.exitApp = () => {
    pack.stop();
    exitApp();
  };
  const videoPlaying = () => document.getElementById(PLAYER_ID) !== null;
  const speech = createSpeech();
  const video = createVideoPlayer(device, fileSystem);
  // A video has its own voice and music: nothing of ours talks over it.
  const playVideo = video.playVideo.bind(video);
  // `bind` keeps the player as `this` although its method is now called as a plain function.
  video.playVideo = (location) => {
    speech.stop();
    playVideo(location);
  };
  return {
    fileSystem,
    assets: {
      url: assetUrl,
      async readText(rel) {
        let response: Response;
        try {
          response = await fetch(assetUrl(rel));
        } catch (e) {
          throw new PlatformError('NETWORK', (e as Error).message);
        }
        // `fetch` resolves on HTTP errors too, so a 404 has to be turned into a failure here, with
        // the code '404'; the catch above sees only requests that got no answer.
        if (!response.ok) throw new PlatformError(String(response.status), `${rel}: HTTP ${response.status}`);
        return response.text();
      },
    },
    downloader: pack.downloader,
    zip: pack.zip,
    video,
    device,
    dialogs: createDialogs(device),
    splash: createSplash(),
    pageViewer: createPageViewer(),
    random: { next: () => Math.random() },
    speech,
    sound: createSoundEffects(assetUrl, videoPlaying),
    logger: {
      log(line) {
        console.log(line);
      },
    },
  };
}
