// Sound effects through Web Audio. The effects are small WAV files made by the build; they are fetched and
// decoded once, when the first tap lets sound play, so that an effect starts the moment it is asked for.
import { SOUND_NAMES, type SoundEffects, type SoundName } from '../types.ts';

type AudioContextClass = typeof AudioContext;

export function createSoundEffects(url: (relativePath: string) => string, videoPlaying: () => boolean): SoundEffects {
  const Context: AudioContextClass | undefined =
    (globalThis as { AudioContext?: AudioContextClass }).AudioContext ??
    (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
  let context: AudioContext | undefined;
  let output: GainNode | undefined;
  const buffers = new Map<SoundName, Promise<AudioBuffer | undefined>>();

  const load = (ctx: AudioContext, name: SoundName) => {
    let buffer = buffers.get(name);
    if (!buffer) {
      buffer = fetch(url(`sounds/${name}.wav`))
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(String(r.status)))))
        .then((bytes) => ctx.decodeAudioData(bytes))
        // A missing or broken effect stays silent; the app goes on.
        .catch(() => undefined);
      buffers.set(name, buffer);
    }
    return buffer;
  };

  // Making the context and decoding the effects costs a tap tens of milliseconds on a slow tablet, so it
  // is done ahead while the app is idle; the context then waits suspended until a tap lets it play.
  const ready = (): AudioContext | undefined => {
    if (!Context) return undefined;
    if (!context) {
      try {
        context = new Context();
      } catch {
        return undefined;
      }
      output = context.createGain();
      output.gain.value = 0.8;
      output.connect(context.destination);
      for (const name of SOUND_NAMES) void load(context, name);
    }
    return context;
  };

  return {
    prepare() {
      ready();
    },
    unlock() {
      const ctx = ready();
      if (ctx?.state === 'suspended') void ctx.resume().catch(() => undefined);
    },
    play(name) {
      const ctx = context;
      if (!ctx || !output || videoPlaying()) return;
      const out = output;
      void load(ctx, name).then((buffer) => {
        if (!buffer || videoPlaying()) return;
        const source = ctx.createBufferSource();
        source.buffer = buffer;
        source.connect(out);
        source.start();
      });
    },
  };
}
