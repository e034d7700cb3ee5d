import { render, screen } from '@testing-library/react-native';

import { SearchEmptyState } from './SearchEmptyState';
import { searchEmptyMessage } from './searchEmptyMessage';

describe('searchEmptyMessage', () => {
  it.each([
    ['ریاضی', 'آزمونها', 'برای «ریاضی» موردی در آزمونها پیدا نشد. عبارت دیگری را امتحان کنید.'],
    ['ریاضی', '', 'برای «ریاضی» موردی در این بخش پیدا نشد. عبارت دیگری را امتحان کنید.'],
    ['ریاضی', ' \t ', 'برای «ریاضی» موردی در این بخش پیدا نشد. عبارت دیگری را امتحان کنید.'],
    ['  دو  کلمه ', 'کلاسها', 'برای «  دو  کلمه » موردی در کلاسها پیدا نشد. عبارت دیگری را امتحان کنید.'],
  ])('quotes %p in %p', (query, section, message) => {
    expect(searchEmptyMessage(query, section)).toBe(message);
  });
});

it('shows the heading and the message', async () => {
  await render(<SearchEmptyState query="شیمی" sectionName="" />);
  expect(screen.getByText('نتیجهای پیدا نشد')).toBeTruthy();
  expect(screen.getByText('برای «شیمی» موردی در این بخش پیدا نشد. عبارت دیگری را امتحان کنید.')).toBeTruthy();
});
