/*
 * Follows a bundled sound through its life: started, playing, ended, or never started. expo-audio
 * is replaced by fake players that record their calls and let the test send status events by hand.
 * `mockAudio` collects each source and player, so a test can reach the player that playAsset made
 * inside and check that it was released.
 */
import { nativeAudio, PLAYBACK_START_LIMIT_MS } from './nativeAudio';

type MockStatus = { playing: boolean; didJustFinish: boolean };

const mockAudio = {
  sources: [] as unknown[],
  players: [] as { play: jest.Mock; remove: jest.Mock; emit: (s: MockStatus) => void; listeners: number }[],
};

function mockPlayer(source: unknown) {
  mockAudio.sources.push(source);
  const listeners = new Set<(s: MockStatus) => void>();
  const player = {
    play: jest.fn(),
    remove: jest.fn(),
    emit: (s: MockStatus) => listeners.forEach((l) => l(s)),
    // A getter, so that a test reads the number of listeners at that moment and not the number
    // when the player was made.
    get listeners() {
      return listeners.size;
    },
    addListener: (_event: string, listener: (s: MockStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  mockAudio.players.push(player);
  return player;
}

// The arrow function puts off the call to `mockPlayer`, and with it the use of `mockAudio`, until
// a sound is played.
jest.mock('expo-audio', () => ({ createAudioPlayer: (source: unknown) => mockPlayer(source) }));

beforeEach(() => {
  mockAudio.sources = [];
  mockAudio.players = [];
});

describe('the sound player', () => {
  it('plays the bundled sound once, resolves when it starts and lets the player go when it ends', async () => {
    const started = nativeAudio.playAsset('assets/sound/sound.mp3');
    // playAsset creates the player before it returns its promise, so the player can be picked up
    // here without awaiting.
    const [player] = mockAudio.players;
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(mockAudio.sources).toHaveLength(1);
    expect(mockAudio.sources[0]).toBeDefined();
    player.emit({ playing: true, didJustFinish: false });
    await expect(started).resolves.toBeUndefined();
    // Playback start settles the promise but must not release the player, or the sound would be
    // cut off.
    expect(player.remove).not.toHaveBeenCalled();
    player.emit({ playing: false, didJustFinish: true });
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.listeners).toBe(0);
  });

  it('refuses a sound the app does not bundle', async () => {
    // The path is checked first, so no player is made that would need releasing.
    await expect(nativeAudio.playAsset('assets/sound/other.mp3')).rejects.toThrow('No sound asset at assets/sound/other.mp3');
    expect(mockAudio.players).toHaveLength(0);
  });

  it('gives up when playback never starts, releasing the player', async () => {
    // Fake timers have to be in place before playAsset runs, since it sets its time limit during
    // the call.
    jest.useFakeTimers();
    try {
      const started = nativeAudio.playAsset('assets/sound/sound.mp3');
      jest.advanceTimersByTime(PLAYBACK_START_LIMIT_MS);
      await expect(started).rejects.toThrow('did not start playing');
      expect(mockAudio.players[0].remove).toHaveBeenCalledTimes(1);
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on fake time.
      jest.useRealTimers();
    }
  });
});
