/*
 * Drives the audio player against a fake clip and checks its states, its positions and the calls
 * it makes on the clip. The fake's loads map decides how loading a url ends: with a length, with
 * null for an unknown length, with a failure, or with a promise that the test controls. A new
 * player is made for each test and its streams are recorded before anything is loaded, so the two
 * arrays hold what it published from the start. Playback is simulated by calling report on the
 * clip.
 */
import { deferred } from '../../test/fakeHttp';
import { audioClipFake } from '../../test/platformFakes/audioClip';
import { AudioState, NativeAudioPlayer } from './nativeAudioPlayer';

const A = 'https://media.test/a.mp3';
const B = 'https://media.test/b.mp3';

let player: NativeAudioPlayer;
let states: AudioState[];
let positions: number[];

async function loadedPlayer(durationMs: number | null = 90_000): Promise<void> {
  audioClipFake.loads.set(A, durationMs);
  await player.init(A);
}

/**
 * Usable once init has made a clip for the url. Where no clip is expected, the test asks the fake
 * directly.
 */
const clip = (url = A) => audioClipFake.clipFor(url)!;

beforeEach(() => {
  audioClipFake.reset();
  player = new NativeAudioPlayer();
  states = [];
  positions = [];
  player.onStateChanged.listen((state) => states.push(state));
  player.onPositionChanged.listen((position) => positions.push(position));
});

// Also runs after tests that disposed of the player themselves, so a second dispose has to be
// harmless.
afterEach(() => player.dispose());

describe('init', () => {
  it.each([
    ['a known length', 90_000, 90_000],
    ['no length', null, 0],
  ])('loads a file with %s and reads it in milliseconds', async (_case, length, duration) => {
    await loadedPlayer(length);
    expect(clip().calls).toEqual(['load']);
    expect(states).toEqual([AudioState.loading, AudioState.ready]);
    expect(player.duration).toBe(duration);
  });

  it('publishes error when the file cannot be loaded', async () => {
    audioClipFake.loads.set(A, 'fail');
    await player.init(A);
    expect(states).toEqual([AudioState.loading, AudioState.error]);
  });

  it('lets the earlier file go when a new one loads, and hears nothing more from it', async () => {
    await loadedPlayer();
    await player.play();
    // Left unresolved so that the player stays in loading while the old clip sends its late
    // report.
    const pending = deferred<number | null>();
    audioClipFake.loads.set(B, pending.promise);
    void player.init(B);
    expect(clip(A).released).toBe(true);
    clip(A).report({ positionMs: 5_000 });
    expect(positions).toEqual([]);
    expect(player.state).toBe(AudioState.loading);
  });
});

describe('play', () => {
  it.each([
    ['idle', async () => {}],
    [
      'error',
      async () => {
        audioClipFake.loads.set(A, 'fail');
        await player.init(A);
      },
    ],
    [
      'loading',
      async () => {
        // This load never ends, so init is started without being awaited; awaiting it would hang
        // the test.
        audioClipFake.loads.set(A, new Promise(() => {}));
        void player.init(A);
      },
    ],
  ])('does nothing in %s', async (_label, arrange) => {
    await arrange();
    const before = player.state;
    await player.play();
    // Looks through the calls of all clips made, which also covers idle, where there is no clip at
    // all.
    expect(audioClipFake.clips.flatMap((made) => made.calls)).not.toContain('play');
    expect(player.state).toBe(before);
  });

  it('plays from ready, and from completed again from the start', async () => {
    await loadedPlayer();
    await player.play();
    expect(player.state).toBe(AudioState.playing);
    clip().report({ positionMs: 90_000, playing: false, completed: true });
    expect(player.state).toBe(AudioState.completed);
    await player.play();
    expect(player.state).toBe(AudioState.playing);
    // Playing from ready sends no seek; playing from completed first rewinds, which puts seek:0
    // between the two plays.
    expect(clip().calls).toEqual(['load', 'play', 'seek:0', 'play']);
  });

  it('changes nothing when the player refuses', async () => {
    await loadedPlayer();
    audioClipFake.failing = true;
    await player.play();
    // The refused play is swallowed, and playing is not published for it.
    expect(player.state).toBe(AudioState.ready);
  });
});

describe('what the player reports', () => {
  it('publishes each new position while playing and keeps a paused player paused', async () => {
    await loadedPlayer();
    await player.play();
    clip().report({ positionMs: 300 });
    clip().report({ positionMs: 300 });
    clip().report({ positionMs: 600 });
    // Three reports give two positions, because the repeated 300 is not published again.
    expect(positions).toEqual([300, 600]);
    await player.pause();
    expect(player.state).toBe(AudioState.paused);
    // A report that playback has stopped, arriving after the pause, must not move the state on
    // from paused.
    clip().report({ playing: false, positionMs: 600 });
    expect(player.state).toBe(AudioState.paused);
  });
});

describe('a length learnt later', () => {
  it('is published once, when the player first reports it', async () => {
    // Loaded without a length, so the duration reads 0 until a report brings one.
    await loadedPlayer(null);
    const lengths: number[] = [];
    player.onDurationChanged.listen((length) => lengths.push(length));
    clip().report({ durationMs: 61_480 });
    // Repeats the length next to a new position; the length must not be published a second time.
    clip().report({ durationMs: 61_480, positionMs: 100 });
    expect(lengths).toEqual([61_480]);
    expect(player.duration).toBe(61_480);
  });
});

describe('seekTo', () => {
  it('sends whole milliseconds and publishes the target at once', async () => {
    await loadedPlayer();
    await player.seekTo(1_999.9);
    expect(clip().calls.at(-1)).toBe('seek:1999');
    expect(positions[0]).toBe(1_999);
    // The clip gets 1999, cut down from 1999.9. That whole number is published first, and the
    // exact target is the last position to arrive.
    expect(positions.at(-1)).toBe(1_999.9);
    expect(player.state).toBe(AudioState.ready);
  });

  it('does nothing before a file is loaded', async () => {
    await player.seekTo(5_000);
    expect(positions).toEqual([]);
    expect(player.position).toBe(0);
  });
});

describe('release and dispose', () => {
  it('release lets the player go and goes idle', async () => {
    await loadedPlayer();
    await player.play();
    await player.release();
    expect(clip().released).toBe(true);
    expect(states.at(-1)).toBe(AudioState.idle);
  });

  it('dispose during playback releases, closes both streams and publishes nothing more', async () => {
    await loadedPlayer();
    await player.play();
    const done = jest.fn();
    player.onStateChanged.listen(() => {}, done);
    player.onPositionChanged.listen(() => {}, done);
    // Counted just before dispose, so anything published by the calls after it would raise the
    // sum.
    const published = states.length + positions.length;

    player.dispose();
    await player.play();
    await player.seekTo(1_000);
    await player.init(B);

    // Once for each of the two streams, as both were given the same callback.
    expect(done).toHaveBeenCalledTimes(2);
    expect(clip().released).toBe(true);
    // Init on a disposed player returns without making a clip.
    expect(audioClipFake.clipFor(B)).toBeUndefined();
    expect(states.length + positions.length).toBe(published);
    expect(player.state).toBe(AudioState.idle);
  });

  it('a load that ends after dispose plays nothing', async () => {
    const pending = deferred<number | null>();
    audioClipFake.loads.set(A, pending.promise);
    const loading = player.init(A);
    player.dispose();
    // The load succeeds after the player is gone. Init still resolves, but the state stays idle
    // and the clip sees no call after its release.
    pending.resolve(3_000);
    await loading;
    expect(player.state).toBe(AudioState.idle);
    expect(clip().calls).toEqual(['load', 'release']);
  });
});
