import { fileExtension, fileKindOf, type FileKind } from './fileKind';

describe('fileExtension', () => {
  it.each([
    ['Report.PDF', 'pdf'],
    ['a.b.c.png', 'png'],
    ['https://m.example.ir/chat/photo.JPG?v=2#top', 'jpg'],
    ['https://m.example.ir/chat/clip.mp4?x=a.png', 'mp4'],
    ['https://m.example.ir/chat/shot.mov#t=3.png', 'mov'],
    // A dot in the host or a folder names no extension.
    ['https://m.example.ir/chat/report', ''],
    ['/media/v1.2/README', ''],
    ['فایل پاسخ', ''],
    ['pdf', ''],
    ['', ''],
  ])('%j → %j', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });
});

describe('fileKindOf', () => {
  // name, kind on the pages' viewers, kind in the messenger
  it.each<[string, FileKind, FileKind]>([
    ['board.PNG', 'image', 'image'],
    ['a.b.jpeg', 'image', 'image'],
    ['scan.JPeG', 'image', 'image'],
    ['anim.gif', 'image', 'image'],
    ['x.webp', 'image', 'image'],
    ['old.BMP', 'image', 'image'],
    ['pic.heic', 'other', 'image'],
    ['pic.heif', 'other', 'image'],
    ['Notes.PDF', 'pdf', 'pdf'],
    ['clip.mp4', 'video', 'video'],
    ['clip.webm', 'video', 'video'],
    ['clip.m4v', 'other', 'video'],
    ['clip.3gp', 'other', 'video'],
    ['voice.m4a', 'audio', 'audio'],
    ['voice.MP3', 'audio', 'audio'],
    ['voice.OPUS', 'other', 'audio'],
    ['voice.amr', 'other', 'audio'],
    ['report.docx', 'other', 'other'],
    ['tasks.zip', 'other', 'other'],
    ['pdf.exe', 'other', 'other'],
    ['https://x.ir/photo.JPG?v=2#top', 'image', 'image'],
    ['https://x.ir/report', 'other', 'other'],
    ['فایل پاسخ', 'other', 'other'],
    ['', 'other', 'other'],
  ])('%j is %s, and %s in the messenger', (name, kind, messengerKind) => {
    expect(fileKindOf(name)).toBe(kind);
    expect(fileKindOf(name, { messenger: true })).toBe(messengerKind);
  });
});
