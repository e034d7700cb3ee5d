import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSilentMp3 } from '../files/mp3';
import { buildPdf } from '../files/pdf';
import { encodePng, onDigits, type Rgb } from '../files/png';
import { buildZip } from '../files/zip';

export const mediaPaths = {
  slides: ['/media/sliders/slide-1.png', '/media/sliders/slide-2.png', '/media/sliders/slide-3.png'],
  banners: ['/media/banners/banner-1.png', '/media/banners/banner-2.png'],
  studentAvatar: '/media/avatars/student.png',
  sampleImage: '/media/files/sample.png',
  samplePdf: '/media/files/sample.pdf',
} as const;

/** The content files of the seeded class sessions, one of each kind. */
export const classMediaPaths = {
  notesPdf: '/media/classes/session-notes.pdf',
  audio: '/media/classes/session-audio.mp3',
  video: '/media/classes/session-video.mp4',
  board: '/media/classes/session-board.png',
  archive: '/media/classes/session-exercises.zip',
} as const;

export const classNotesPageTitles = ['Session notes', 'Exercises', 'Summary', 'Reading list'] as const;

/** 12 s of H.264 video (160x90, 10 frames a second, a test card with a moving pattern), made once with ffmpeg. */
function sessionVideo(): Buffer {
  return readFileSync(join(__dirname, '..', 'files', 'session.mp4'));
}

export const samplePdfPageTitles = ['Zorvane sample document', 'Second page', 'Last page'] as const;

function blend(a: number, b: number, amount: number): number {
  return Math.round(a + (b - a) * amount);
}

function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [blend(from[0], to[0], amount), blend(from[1], to[1], amount), blend(from[2], to[2], amount)];
}

const white: Rgb = [255, 255, 255];

/** A horizontal gradient with a number drawn in white, so each picture is told apart at a glance. */
function numberedPicture(width: number, height: number, number: string, from: Rgb, to: Rgb): Buffer {
  const scale = Math.floor(height / 9);
  const left = Math.floor((width - (number.length * 4 - 1) * scale) / 2);
  const top = Math.floor((height - 5 * scale) / 2);
  return encodePng(width, height, (x, y) =>
    onDigits(number, x, y, left, top, scale) ? white : mix(from, to, x / (width - 1)),
  );
}

function avatar(size: number): Buffer {
  const centre = size / 2;
  return encodePng(size, size, (x, y) => {
    const headDistance = Math.hypot(x - centre, y - size * 0.38);
    const bodyDistance = Math.hypot((x - centre) / 1.4, y - size * 1.02);
    return headDistance < size * 0.18 || bodyDistance < size * 0.4 ? white : [6, 148, 148];
  });
}

let cachedSeed: ReadonlyMap<string, Buffer> | undefined;

/** The seeded media files by path (their type follows from the extension); drawn once per process. */
export function seedMedia(): ReadonlyMap<string, Buffer> {
  cachedSeed ??= new Map<string, Buffer>([
    [mediaPaths.slides[0], numberedPicture(640, 360, '1', [6, 148, 148], [16, 36, 42])],
    [mediaPaths.slides[1], numberedPicture(640, 360, '2', [232, 121, 38], [120, 40, 90])],
    [mediaPaths.slides[2], numberedPicture(640, 360, '3', [54, 98, 206], [20, 160, 110])],
    [mediaPaths.banners[0], numberedPicture(720, 120, '1', [216, 246, 246], [6, 148, 148])],
    [mediaPaths.banners[1], numberedPicture(720, 120, '2', [255, 228, 196], [232, 121, 38])],
    [mediaPaths.studentAvatar, avatar(256)],
    [mediaPaths.sampleImage, numberedPicture(480, 320, '7', [90, 60, 180], [6, 148, 148])],
    [mediaPaths.samplePdf, buildPdf(samplePdfPageTitles)],
    [classMediaPaths.notesPdf, buildPdf(classNotesPageTitles)],
    [classMediaPaths.audio, buildSilentMp3(30)],
    [classMediaPaths.video, sessionVideo()],
    [classMediaPaths.board, numberedPicture(640, 400, '42', [250, 250, 245], [6, 148, 148])],
    [
      classMediaPaths.archive,
      buildZip([
        { name: 'تمرینها/تمرین ۱.txt', body: Buffer.from('Exercise 1: read chapter 3.\n') },
        { name: 'تمرینها/تمرین ۲.txt', body: Buffer.from('Exercise 2: write a summary.\n') },
      ]),
    ],
  ]);
  return cachedSeed;
}
