import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer } from 'expo-audio';
import type { AudioPlayer } from '../ports';

// App assets the player may be asked for, by their path in the app's asset folder.
const assets: Record<string, number> = {
  'assets/sound/sound.mp3': require('../../../assets/sound/sound.mp3'),
};

/** How long to wait for playback to start before giving up on this run. */
export const PLAYBACK_START_LIMIT_MS = 5000;

/** Plays bundled sounds once; each player is released when its sound ends. */
export const nativeAudio = {
  playAsset(path: string): Promise<void> {
    const source = assets[path];
    if (source === undefined) return Promise.reject(new Error(`No sound asset at ${path}`));
    const player: ExpoAudioPlayer = createAudioPlayer(source);
    return new Promise<void>((resolve, reject) => {
      let started = false;
      const timer = setTimeout(() => {
        subscription.remove();
        player.remove();
        reject(new Error(`${path} did not start playing`));
      }, PLAYBACK_START_LIMIT_MS);
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!started && status.playing) {
          started = true;
          clearTimeout(timer);
          resolve();
        }
        if (status.didJustFinish) {
          subscription.remove();
          player.remove();
        }
      });
      player.play();
    });
  },
} satisfies AudioPlayer;
