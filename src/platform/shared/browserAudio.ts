import type { AudioPlayer } from '../ports';

// The app's sounds by their asset path; the bundler gives each its address.
const sounds: Record<string, () => number> = {
  'assets/sound/sound.mp3': () => require('../../../assets/sound/sound.mp3'),
};

/** Plays a bundled sound through an audio element; resolves once playback has started. */
export const browserAudio = {
  async playAsset(path: string): Promise<void> {
    const sound = sounds[path];
    if (!sound) throw new Error(`No sound at ${path}`);
    // Fetched with the first sound: the asset library stays out of the first web bundle.
    const { Asset } = await import('expo-asset');
    const asset = Asset.fromModule(sound());
    await new Audio(asset.uri).play();
  },
} satisfies AudioPlayer;
