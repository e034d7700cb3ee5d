import { audioChannelFake } from '../../test/platformFakes/audioChannel';
import { AudioState, NativeAudioPlayer, POSITION_POLL_MS } from './nativeAudioPlayer';

let player: NativeAudioPlayer;
let states: AudioState[];
let positions: number[];

async function loadedPlayer(result: unknown = { duration: 90_000 }): Promise<void> {
  audioChannelFake.answer('initAudio', () => result);
  await player.init('https://media.test/a.mp3');
}

beforeEach(() => {
  jest.useFakeTimers();
  audioChannelFake.reset();
  player = new NativeAudioPlayer();
  states = [];
  positions = [];
  player.onStateChanged.listen((state) => states.push(state));
  player.onPositionChanged.listen((position) => positions.push(position));
});

afterEach(() => {
  player.dispose();
  jest.useRealTimers();
});

describe('init', () => {
  it('loads the file and reads its duration in milliseconds', async () => {
    await loadedPlayer();
    expect(audioChannelFake.calls[0]).toEqual({ method: 'initAudio', args: { url: 'https://media.test/a.mp3' } });
    expect(states).toEqual([AudioState.loading, AudioState.ready]);
    expect(player.duration).toBe(90_000);
  });

  it.each([
    ['without "duration"', AudioState.ready, {}, 0],
    ['that is not a map', AudioState.ready, 'ok', 5_000],
    ['with a fractional duration', AudioState.error, { duration: 1.5 }, 5_000],
    ['with a text duration', AudioState.error, { duration: '90' }, 5_000],
  ])('with a result %s ends in %s', async (_label, state, result, duration) => {
    await loadedPlayer({ duration: 5_000 });
    await loadedPlayer(result);
    expect(player.state).toBe(state);
    expect(player.duration).toBe(duration);
  });

  it('stops following the earlier file once a new one loads', async () => {
    await loadedPlayer();
    await player.play();
    audioChannelFake.answer('initAudio', () => new Promise(() => {}));
    void player.init('https://media.test/b.mp3');
    audioChannelFake.calls = [];
    await jest.advanceTimersByTimeAsync(POSITION_POLL_MS * 3);
    expect(audioChannelFake.calls).toEqual([]);
    expect(player.state).toBe(AudioState.loading);
  });

  it('publishes error when the native side fails', async () => {
    audioChannelFake.fail('initAudio');
    await player.init('https://media.test/a.mp3');
    expect(states).toEqual([AudioState.loading, AudioState.error]);
  });
});

describe('play', () => {
  it.each([
    ['idle', async () => {}],
    [
      'error',
      async () => {
        audioChannelFake.fail('initAudio');
        await player.init('x');
      },
    ],
  ])('does nothing in %s', async (_label, arrange) => {
    await arrange();
    audioChannelFake.calls = [];
    await player.play();
    expect(audioChannelFake.calls).toEqual([]);
    expect(player.state).not.toBe(AudioState.playing);
  });

  it('does nothing while loading', async () => {
    audioChannelFake.answer('initAudio', () => new Promise(() => {}));
    void player.init('x');
    await player.play();
    expect(audioChannelFake.methods()).toEqual(['initAudio']);
    expect(player.state).toBe(AudioState.loading);
  });

  it('plays from ready and again from completed', async () => {
    await loadedPlayer();
    await player.play();
    expect(player.state).toBe(AudioState.playing);
    audioChannelFake.answer('isPlaying', () => false);
    await jest.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(player.state).toBe(AudioState.completed);
    audioChannelFake.answer('isPlaying', () => true);
    await player.play();
    expect(player.state).toBe(AudioState.playing);
  });

  it('changes nothing when the native side refuses', async () => {
    await loadedPlayer();
    audioChannelFake.fail('playAudio');
    await player.play();
    expect(player.state).toBe(AudioState.ready);
    await jest.advanceTimersByTimeAsync(POSITION_POLL_MS * 3);
    expect(audioChannelFake.methods()).not.toContain('getPosition');
  });
});

describe('position poll', () => {
  it('publishes the position every 300 ms while playing and stops on pause', async () => {
    await loadedPlayer();
    let position = 0;
    audioChannelFake.answer('getPosition', () => (position += 300));
    await player.play();
    await jest.advanceTimersByTimeAsync(POSITION_POLL_MS * 3);
    expect(positions).toEqual([300, 600, 900]);

    await player.pause();
    await jest.advanceTimersByTimeAsync(POSITION_POLL_MS * 3);
    expect(positions).toEqual([300, 600, 900]);
    expect(player.state).toBe(AudioState.paused);
  });

  it('skips a null position and survives a failing tick', async () => {
    await loadedPlayer();
    const answers: unknown[] = [null, new Error('busy'), 1_200];
    audioChannelFake.answer('getPosition', () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await player.play();
    await jest.advanceTimersByTimeAsync(POSITION_POLL_MS * 3);
    expect(positions).toEqual([1_200]);
    expect(player.state).toBe(AudioState.playing);
  });

  it('keeps a paused player paused when the native side reports it is not playing', async () => {
    await loadedPlayer();
    await player.play();
    audioChannelFake.answer('isPlaying', () => false);
    audioChannelFake.fail('pauseAudio');
    await player.pause();
    expect(player.state).toBe(AudioState.playing);
    audioChannelFake.answer('pauseAudio', () => null);
    await player.pause();
    await jest.advanceTimersByTimeAsync(POSITION_POLL_MS * 2);
    expect(player.state).toBe(AudioState.paused);
  });
});

describe('seekTo', () => {
  it('sends whole milliseconds and publishes the target', async () => {
    await loadedPlayer();
    await player.seekTo(1_999.9);
    expect(audioChannelFake.calls.at(-1)).toEqual({ method: 'seekAudio', args: { position: 1_999 } });
    expect(positions).toEqual([1_999.9]);
    expect(player.state).toBe(AudioState.ready);
  });

  it('changes nothing when the native side fails', async () => {
    await loadedPlayer();
    audioChannelFake.fail('seekAudio');
    await player.seekTo(5_000);
    expect(positions).toEqual([]);
    expect(player.position).toBe(0);
  });
});

describe('release and dispose', () => {
  it('release stops the poll and goes idle even when the native side fails', async () => {
    await loadedPlayer();
    await player.play();
    audioChannelFake.fail('releaseAudio');
    await player.release();
    expect(states.at(-1)).toBe(AudioState.idle);
    const calls = audioChannelFake.calls.length;
    await jest.advanceTimersByTimeAsync(POSITION_POLL_MS * 3);
    expect(audioChannelFake.calls).toHaveLength(calls);
  });

  it('dispose during playback releases, closes both streams and publishes nothing more', async () => {
    await loadedPlayer();
    await player.play();
    const done = jest.fn();
    player.onStateChanged.listen(() => {}, done);
    player.onPositionChanged.listen(() => {}, done);
    const published = states.length + positions.length;

    player.dispose();
    await player.play();
    await player.seekTo(1_000);
    await jest.advanceTimersByTimeAsync(POSITION_POLL_MS * 3);

    expect(done).toHaveBeenCalledTimes(2);
    expect(audioChannelFake.methods()).toContain('releaseAudio');
    expect(audioChannelFake.methods()).not.toContain('getPosition');
    expect(states.length + positions.length).toBe(published);
    expect(player.state).toBe(AudioState.idle);
  });
});
