import { render, screen } from '@testing-library/react-native';

import { StatusChip } from './StatusChip';
import { filterChipColours, pillColours } from './statusChipStyle';

describe('pillColours', () => {
  it.each([
    ['active', '#EDFCF3', '#0C8F56', true],
    ['pending', '#FCF9EA', '#B9791A', true],
    ['completed', '#F1F6F7', '#97AAB0', false],
    ['debtor', '#FFF1F3', '#DD2154', true],
    ['upcoming', '#EFFEFC', '#069494', true],
    ['submitted', '#EDFCF3', '#0C8F56', true],
    ['unanswered', '#FFF1F3', '#DD2154', true],
    ['paid', '#EDFCF3', '#0C8F56', true],
    ['unpaid', '#FFF1F3', '#DD2154', true],
    ['expired', '#FFF1F3', '#DD2154', true],
    ['sent', '#EFFEFC', '#0CC0BC', true],
    ['reviewed', '#EDFCF3', '#0C8F56', true],
  ])('styles %p', (status, backgroundColor, foregroundColor, showDot) => {
    expect(pillColours(status)).toEqual({ backgroundColor, foregroundColor, showDot });
  });

  it.each(['ACTIVE', ' Act ive ', 'active  '])('ignores case and spaces in %p', (status) => {
    expect(pillColours(status)).toEqual(pillColours('active'));
  });

  it.each([
    ['a word only the status colours know', 'inactive', '#F0436A26', '#F0436A'],
    ['a word outside both tables', 'archived', '#6C858D26', '#6C858D'],
  ])('tints %s on 15 % without a dot', (_case, status, backgroundColor, foregroundColor) => {
    expect(pillColours(status)).toEqual({ backgroundColor, foregroundColor, showDot: false });
  });
});

it('colours a selected and an unselected filter chip', () => {
  expect(filterChipColours(true)).toMatchObject({ backgroundColor: '#0BB0B0', foregroundColor: '#FFFFFF' });
  expect(filterChipColours(false)).toMatchObject({ backgroundColor: '#F1F6F7', foregroundColor: '#6C858D' });
});

it('shows the label as given, with the dot the status calls for', async () => {
  await render(
    <>
      {StatusChip.pill('پرداخت نشده', 'unpaid')}
      {StatusChip.pill('تکمیل شده', 'completed')}
    </>,
  );
  expect(screen.getByText('پرداخت نشده')).toBeTruthy();
  expect(screen.getByText('تکمیل شده')).toBeTruthy();
  expect(screen.getAllByTestId('status-chip-dot')).toHaveLength(1);
});
