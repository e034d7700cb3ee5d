import { fileNameFromUrl } from './fileNameFromUrl';

describe('fileNameFromUrl', () => {
  it.each([
    ['https://media.example.ir/uploads/notes.pdf', 'notes.pdf'],
    ['https://media.example.ir/uploads/notes.pdf?token=abc#page=2', 'notes.pdf'],
    ['https://media.example.ir/uploads/%D8%AC%D8%B2%D9%88%D9%87%20%D8%AC%D9%84%D8%B3%D9%87.pdf', 'جزوه جلسه.pdf'],
    ['/media/uploads/report.docx', 'report.docx'],
    ['media/uploads/report.docx?x=1', 'report.docx'],
    ['report.docx', 'report.docx'],
    // Percent-encoded separators inside the last segment never split or climb.
    ['https://media.example.ir/a/..%2F..%2Fetc%2Fpasswd', '....etcpasswd'],
    ['https://media.example.ir/a/evil%5C..%5Cname.zip', 'evil..name.zip'],
    ['https://media.example.ir/a/line%0Abreak%00.mp3', 'linebreak.mp3'],
    ['https://media.example.ir/a/photo%E2%80%AEgpj.exe', 'photogpj.exe'],
    // A Persian name keeps its zero-width non-joiner.
    ['https://media.example.ir/a/%D9%85%DB%8C%E2%80%8C%D8%AE%D9%88%D8%A7%D9%87%D9%85.mp3', 'می\u200cخواهم.mp3'],
    ['https://media.example.ir/a/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
    ['https://media.example.ir/uploads/', ''],
    ['https://media.example.ir', ''],
    ['https://media.example.ir/a/%2e%2e', ''],
    ['https://media.example.ir/a/%2e', ''],
    ['media/certs/a%20b.pdf?x=1', 'a b.pdf'],
    ['https://media.school.ir/certs/c.png#top', 'c.png'],
    ['https://media.ir/files/100%.pdf', '100%.pdf'],
    ['https://media.ir/a?b/c.pdf', 'a'],
    ['chat/files/report.pdf?dl=1', 'report.pdf'],
    ['file:///data/user/0/app/cache/IMG_0001.jpg', 'IMG_0001.jpg'],
    // Overrides and isolates are taken out, so a name reads as written and cannot reorder what follows.
    ['invoice_\u202Efdp.exe', 'invoice_fdp.exe'],
    ['https://media.ir/a/invoice_%E2%80%AEfdp.exe', 'invoice_fdp.exe'],
    ['a\u2066b\u2069c\u202Ad\u202C.pdf', 'abcd.pdf'],
    ['', ''],
    ['   ', ''],
  ])('%j → %j', (address, name) => {
    expect(fileNameFromUrl(address)).toBe(name);
  });
});
