import { bytesToBase64 } from '../../../core/platform/bytesEncoding';
import { imageMimeType } from './imageDataUri';
import { canGoToNext, canGoToPrevious, hasSeveralPages, pageCounterText } from './pdfPaging';

describe('page counter', () => {
  it.each([
    [0, 3, '۱ از ۳'],
    [2, 3, '۳ از ۳'],
    [9, 12, '۱۰ از ۱۲'],
  ])('page index %p of %p reads %p', (index, count, text) => {
    expect(pageCounterText(index, count)).toBe(text);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('a document of %p pages has several: %p', (count, several) => {
    expect(hasSeveralPages(count)).toBe(several);
  });

  it('turns neither before the first page nor past the last', () => {
    expect([canGoToPrevious(0), canGoToNext(0, 3)]).toEqual([false, true]);
    expect([canGoToPrevious(1), canGoToNext(1, 3)]).toEqual([true, true]);
    expect([canGoToPrevious(2), canGoToNext(2, 3)]).toEqual([true, false]);
  });
});

describe('imageMimeType', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x42, 0x4d, 0, 0], 'image/bmp'],
    [[1, 2, 3], 'image/jpeg'],
  ])('reads %p as %p', (bytes, type) => {
    expect(imageMimeType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('bytesToBase64', () => {
  it.each([0, 1, 2, 3, 4, 5, 10_000])('encodes %p bytes as the standard alphabet does', (length) => {
    const bytes = Uint8Array.from({ length }, (_, index) => (index * 37 + 11) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
