import { attachmentKindByType } from './attachmentKind';

describe('attachmentKindByType', () => {
  it.each([
    [1, 'audio'],
    [2, 'video'],
    [3, 'image'],
    [4, 'pdf'],
    [5, 'other'],
    [0, 'other'],
    [9, 'other'],
  ])('file type %i opens as %s', (fileType, kind) => {
    expect(attachmentKindByType(fileType)).toBe(kind);
  });
});
