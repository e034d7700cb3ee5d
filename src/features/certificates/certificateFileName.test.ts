import { certificateFileName } from './certificateFileName';

describe('certificateFileName', () => {
  it.each([
    ['media/certs/a%20b.pdf?x=1', 'a b.pdf'],
    ['https://media.school.ir/certs/c.png#top', 'c.png'],
    ['media/certs/', ''],
    ['plain.pdf', 'plain.pdf'],
    ['media/bad%zz.pdf', 'bad%zz.pdf'],
  ])('%s is named %p', (address, name) => {
    expect(certificateFileName(address)).toBe(name);
  });
});
