import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { crc32 } from 'node:zlib';

import type { LocalServer } from '../app';
import { buildSilentMp3 } from '../files/mp3';
import { buildZip } from '../files/zip';
import { requestedRange } from '../routes/media';
import { classMediaPaths, classNotesPageTitles, mediaPaths, samplePdfPageTitles } from '../seed/media';
import { bearer, received, resetServer, signInStudent, startServer } from './helpers';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('media', () => {
  let app: LocalServer;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());
  beforeEach(() => resetServer(app));

  it('serves every seeded picture as a PNG', async () => {
    for (const path of [
      ...mediaPaths.slides,
      ...mediaPaths.banners,
      mediaPaths.studentAvatar,
      mediaPaths.sampleImage,
    ]) {
      const response = await app.inject({ method: 'GET', url: path });
      assert.equal(response.statusCode, 200, path);
      assert.equal(response.headers['content-type'], 'image/png', path);
      assert.deepEqual(response.rawPayload.subarray(0, 8), pngSignature, path);
    }
  });

  it('serves a three-page PDF that pdf.js opens, with its text on every page', async () => {
    const response = await app.inject({ method: 'GET', url: mediaPaths.samplePdf });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/pdf');
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const document = await pdfjs.getDocument({ data: new Uint8Array(response.rawPayload), verbosity: 0 }).promise;
    assert.equal(document.numPages, 3);
    for (let pageNumber = 1; pageNumber <= 3; pageNumber += 1) {
      const page = await document.getPage(pageNumber);
      const text = (await page.getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join(' ');
      assert.match(text, new RegExp(`Page ${pageNumber} of 3`));
      assert.ok(text.includes(samplePdfPageTitles[pageNumber - 1] ?? '?'), text);
    }
    await document.destroy();
  });

  it('serves the class session notes as a PDF that pdf.js opens, one page per title', async () => {
    const response = await app.inject({ method: 'GET', url: classMediaPaths.notesPdf });
    assert.equal(response.headers['content-type'], 'application/pdf');
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const document = await pdfjs.getDocument({ data: new Uint8Array(response.rawPayload), verbosity: 0 }).promise;
    assert.equal(document.numPages, classNotesPageTitles.length);
    await document.destroy();
  });

  it('serves the class audio as MPEG audio frames from start to end', async () => {
    const response = await app.inject({ method: 'GET', url: classMediaPaths.audio });
    assert.equal(response.headers['content-type'], 'audio/mpeg');
    const body = response.rawPayload;
    // 96-byte MPEG-1 Layer III frames, 24 ms each: 30 s of sound.
    assert.equal(body.length % 96, 0);
    assert.ok(body.length / 96 >= 1250);
    for (let offset = 0; offset < body.length; offset += 96) {
      assert.deepEqual([...body.subarray(offset, offset + 4)], [0xff, 0xfb, 0x14, 0xc0], `frame at ${offset}`);
    }
    assert.equal(buildSilentMp3(0.001).length, 96);
  });

  it('serves the class video as an H.264 MP4 whose index comes before its data', async () => {
    const response = await app.inject({ method: 'GET', url: classMediaPaths.video });
    assert.equal(response.headers['content-type'], 'video/mp4');
    const body = response.rawPayload;
    assert.ok(body.length < 64 * 1024);
    const boxes: string[] = [];
    for (let offset = 0; offset + 8 <= body.length; offset += body.readUInt32BE(offset)) {
      boxes.push(body.toString('latin1', offset + 4, offset + 8));
      if (body.readUInt32BE(offset) < 8) break;
    }
    assert.deepEqual(boxes.slice(0, 1), ['ftyp']);
    assert.ok(boxes.indexOf('moov') !== -1 && boxes.indexOf('moov') < boxes.indexOf('mdat'), boxes.join());
    assert.ok(body.includes(Buffer.from('avc1')));
  });

  it('serves the class archive as a ZIP whose entries check out', async () => {
    const response = await app.inject({ method: 'GET', url: classMediaPaths.archive });
    assert.equal(response.headers['content-type'], 'application/zip');
    assert.match(String(response.headers['content-disposition']), /^attachment;/);
    const entries = readZip(response.rawPayload);
    assert.equal(entries.length, 2);
    for (const entry of entries) assert.ok(entry.name.startsWith('تمرینها/') && entry.crcMatches, entry.name);
    assert.deepEqual(readZip(buildZip([])), []);
  });

  it('serves a part of a file for a byte range, so players can seek', async () => {
    const whole = (await app.inject({ method: 'GET', url: classMediaPaths.audio })).rawPayload;
    const part = await app.inject({ method: 'GET', url: classMediaPaths.audio, headers: { range: 'bytes=96-191' } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 96-191/${whole.length}`);
    assert.deepEqual(part.rawPayload, whole.subarray(96, 192));
    const past = await app.inject({
      method: 'GET',
      url: classMediaPaths.audio,
      headers: { range: `bytes=${whole.length}-` },
    });
    assert.equal(past.statusCode, 416);
    assert.equal(past.headers['content-range'], `bytes */${whole.length}`);
  });

  it('answers an unknown file with a 404 envelope', async () => {
    const response = await app.inject({ method: 'GET', url: '/media/files/missing.pdf' });
    assert.equal(response.statusCode, 404);
    assert.equal(response.json<{ status: boolean }>().status, false);
  });

  it('serves the same file on the loopback address and records which requests carried a bearer', async () => {
    const { token } = await signInStudent(app);
    await app.inject({
      method: 'GET',
      url: mediaPaths.samplePdf,
      headers: { host: 'localhost:8443', ...bearer(token) },
    });
    const untrusted = await app.inject({
      method: 'GET',
      url: mediaPaths.samplePdf,
      headers: { host: '127.0.0.1:8443' },
    });
    assert.equal(untrusted.statusCode, 200);
    await app.inject({
      method: 'GET',
      url: mediaPaths.sampleImage,
      headers: { host: '127.0.0.1:8443', ...bearer('x.y.z') },
    });
    assert.deepEqual(
      (await received(app, 'media')).map((record) => record.data),
      [
        { host: 'localhost:8443', path: mediaPaths.samplePdf, authorization: 'bearer-valid' },
        { host: '127.0.0.1:8443', path: mediaPaths.samplePdf, authorization: 'none' },
        { host: '127.0.0.1:8443', path: mediaPaths.sampleImage, authorization: 'bearer-invalid' },
      ],
    );
    assert.ok(!JSON.stringify(await received(app, 'media')).includes(token));
  });

  it('lets a later area add files, which a reset removes', async () => {
    app.context.media.put('/media/uploads/note.txt', Buffer.from('hi'));
    assert.equal((await app.inject({ method: 'GET', url: '/media/uploads/note.txt' })).body, 'hi');
    await resetServer(app);
    assert.equal((await app.inject({ method: 'GET', url: '/media/uploads/note.txt' })).statusCode, 404);
  });
});

describe('byte ranges', () => {
  const cases: [string | undefined, number, ReturnType<typeof requestedRange>][] = [
    [undefined, 100, null],
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=90-500', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, 'invalid'],
    ['bytes=9-3', 100, 'invalid'],
    ['bytes=-0', 100, 'invalid'],
    ['bytes=-', 100, 'invalid'],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ];
  for (const [header, size, expected] of cases) {
    it(`${String(header)} of ${size} bytes → ${JSON.stringify(expected)}`, () => {
      assert.deepEqual(requestedRange(header, size), expected);
    });
  }
});

/** The entries of a stored ZIP, read through its central directory, with their checksums checked. */
function readZip(zip: Buffer): { name: string; crcMatches: boolean }[] {
  const end = zip.length - 22;
  assert.equal(zip.readUInt32LE(end), 0x06054b50);
  const count = zip.readUInt16LE(end + 10);
  let central = zip.readUInt32LE(end + 16);
  const entries: { name: string; crcMatches: boolean }[] = [];
  for (let index = 0; index < count; index += 1) {
    assert.equal(zip.readUInt32LE(central), 0x02014b50);
    const checksum = zip.readUInt32LE(central + 16);
    const size = zip.readUInt32LE(central + 24);
    const nameLength = zip.readUInt16LE(central + 28);
    const local = zip.readUInt32LE(central + 42);
    const name = zip.toString('utf8', central + 46, central + 46 + nameLength);
    assert.equal(zip.readUInt32LE(local), 0x04034b50);
    const dataStart = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    entries.push({ name, crcMatches: crc32(zip.subarray(dataStart, dataStart + size)) === checksum });
    central += 46 + nameLength;
  }
  return entries;
}
