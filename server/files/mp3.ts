/**
 * MPEG-1 Layer III, 48 kHz, 32 kbit/s, mono: every frame is 96 bytes and 1152 samples (24 ms) long.
 * A frame whose side information and main data are all zero decodes to silence, so a run of them is
 * a valid, tiny file of any length that every player reads and plays.
 */
const FRAME_HEADER = [0xff, 0xfb, 0x14, 0xc0];
const FRAME_BYTES = 96;
const FRAME_MS = 24;

/** A silent MP3 of about `seconds` seconds (rounded up to whole frames). */
export function buildSilentMp3(seconds: number): Buffer {
  const frames = Math.max(1, Math.ceil((seconds * 1000) / FRAME_MS));
  const file = Buffer.alloc(frames * FRAME_BYTES);
  for (let frame = 0; frame < frames; frame += 1) file.set(FRAME_HEADER, frame * FRAME_BYTES);
  return file;
}
