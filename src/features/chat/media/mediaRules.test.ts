import { fileSizeLabel } from './fileSizeLabel';
import { isBarPlayed, PLAYER_BARS, playedFraction, PREVIEW_BARS, seekTarget, thumbOffset } from './voiceWave';

it.each([
  [0, ''],
  [-5, ''],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [1048576, '1.0 MB'],
  [5452595, '5.2 MB'],
])('a picked file of %d bytes is labelled "%s"', (bytes, label) => {
  expect(fileSizeLabel(bytes)).toBe(label);
});

describe('waveform', () => {
  it('has 24 preview bars and 30 player bars sharing their first 24', () => {
    expect(PREVIEW_BARS).toHaveLength(24);
    expect(PLAYER_BARS).toHaveLength(30);
    expect(PLAYER_BARS.slice(24)).toEqual([0.5, 0.9, 0.4, 0.8, 0.6, 1.0]);
  });

  it('counts progress in whole milliseconds, capped at 1, and 0 without a usable length', () => {
    expect(playedFraction(500, 1000)).toBe(0.5);
    expect(playedFraction(1500, 1000)).toBe(1);
    expect(playedFraction(500, null)).toBe(0);
    expect(playedFraction(0.5, 0.9)).toBe(0);
  });

  it('colours only the first bar before playback and every bar at the end', () => {
    const played = (progress: number) => PLAYER_BARS.filter((_, i) => isBarPlayed(i, 30, progress)).length;
    expect(played(0)).toBe(1);
    expect(played(1)).toBe(30);
    expect(played(0.5)).toBe(16);
  });

  it('puts the thumb at the right edge at the start when right to left', () => {
    expect(thumbOffset(0, 200, true)).toBe(200);
    expect(thumbOffset(0.25, 200, true)).toBe(150);
    expect(thumbOffset(0.25, 200, false)).toBe(50);
  });
});

describe('seeking', () => {
  it.each([
    // x, width, right to left, target
    [200, 200, true, 0],
    [0, 200, true, 10_000],
    [50, 200, true, 7_500],
    [50, 200, false, 2_500],
    [260, 200, true, 0],
    [-30, 200, true, 10_000],
  ])('a touch at %d of %d (rtl %s) seeks to %d', (x, width, rtl, target) => {
    expect(seekTarget(x, width, 10_000, rtl)).toBe(target);
  });

  it('does nothing without a length or a width', () => {
    expect(seekTarget(10, 200, null, true)).toBeNull();
    expect(seekTarget(10, 200, 0, true)).toBeNull();
    expect(seekTarget(10, 0, 10_000, true)).toBeNull();
  });

  it('rounds to the nearest millisecond', () => {
    expect(seekTarget(1, 3, 1000, false)).toBe(333);
    expect(seekTarget(2, 3, 1000, false)).toBe(667);
  });
});
