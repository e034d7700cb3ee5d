import { attachmentKindByName, attachmentKindByType } from './attachmentKind';

describe('attachmentKindByType', () => {
  it.each([
    [1, 'audio'],
    [2, 'video'],
    [3, 'image'],
    [4, 'pdf'],
    [5, 'download'],
    [0, 'download'],
    [9, 'download'],
  ])('file type %i opens as %s', (fileType, kind) => {
    expect(attachmentKindByType(fileType)).toBe(kind);
  });
});

describe('attachmentKindByName', () => {
  it.each([
    ['board.PNG', 'image'],
    ['a.b.jpeg', 'image'],
    ['x.webp', 'image'],
    ['Notes.PDF', 'pdf'],
    ['clip.mp4', 'video'],
    ['clip.webm', 'video'],
    ['clip.m4v', 'download'],
    ['voice.m4a', 'audio'],
    ['voice.MP3', 'audio'],
    ['report.docx', 'download'],
    ['tasks.zip', 'download'],
    ['فایل پاسخ', 'download'],
    ['pdf', 'pdf'],
    ['', 'download'],
  ])('%s opens as %s', (name, kind) => {
    expect(attachmentKindByName(name)).toBe(kind);
  });
});
