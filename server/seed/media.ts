import { buildPdf } from '../files/pdf';
import { encodePng, onDigits, type Rgb } from '../files/png';

export const mediaPaths = {
  slides: ['/media/sliders/slide-1.png', '/media/sliders/slide-2.png', '/media/sliders/slide-3.png'],
  banners: ['/media/banners/banner-1.png', '/media/banners/banner-2.png'],
  studentAvatar: '/media/avatars/student.png',
  sampleImage: '/media/files/sample.png',
  samplePdf: '/media/files/sample.pdf',
} as const;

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
  ]);
  return cachedSeed;
}
