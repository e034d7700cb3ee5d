import { AppColors } from './appColors';

describe('AppColors.getStatusColor', () => {
  it.each([
    ['active', '#18B06B'],
    ['pending', '#D29920'],
    ['inactive', '#F0436A'],
    ['completed', '#18B06B'],
    ['done', '#18B06B'],
    ['waiting', '#D29920'],
    ['absent', '#F0436A'],
    ['present', '#18B06B'],
    ['debtor', '#F0436A'],
    ['paid', '#18B06B'],
    ['submitted', '#0CC0BC'],
    ['graded', '#18B06B'],
    ['open', '#0CC0BC'],
    ['closed', '#97AAB0'],
    ['answered', '#18B06B'],
    ['unanswered', '#D29920'],
    ['expired', '#F0436A'],
    ['sent', '#0CC0BC'],
    ['reviewed', '#18B06B'],
  ])('gives %p its colour', (status, colour) => {
    expect(AppColors.getStatusColor(status)).toBe(colour);
  });

  it.each([
    ['capitals between spaces', '  PAID  ', '#18B06B'],
    ['two words joined by removing the space', 'Not Answered', '#6C858D'],
    ['a tab inside the word', 'pa\tid', '#6C858D'],
    ['a line break inside the word', 'pa\nid', '#6C858D'],
    ['the empty text', '', '#6C858D'],
    ['an unknown word', 'archived', '#6C858D'],
    ['a name every object has', 'constructor', '#6C858D'],
  ])('folds %s: %p gives %p', (_case, status, colour) => {
    expect(AppColors.getStatusColor(status)).toBe(colour);
  });
});
