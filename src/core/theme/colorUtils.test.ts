import { isFullyTransparent, withOpacity } from './colorUtils';

describe('withOpacity', () => {
  it.each([
    ['#069494', 0.1, '#0694941A'],
    ['#FFFFFF', 0.25, '#FFFFFF40'],
    ['#f0436a', 0.15, '#F0436A26'],
    ['#10242A0F', 1, '#10242AFF'],
    ['#fff', 0.5, '#FFFFFF80'],
    ['rgb(255, 0, 0)', 0.1, '#FF00001A'],
    ['red', 0.1, 'red'],
  ])('%p at %p is %p', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});

describe('isFullyTransparent', () => {
  it.each([
    ['transparent', true],
    ['#00000000', true],
    ['#FFFFFF00', true],
    ['rgba(16, 36, 42, 0)', true],
    ['#DDE7E9', false],
    ['#DDE7E901', false],
    ['red', false],
  ])('%p → %p', (colour, expected) => {
    expect(isFullyTransparent(colour)).toBe(expected);
  });
});
