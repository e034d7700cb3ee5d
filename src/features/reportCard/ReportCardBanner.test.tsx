import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReportCardBanner } from './ReportCardBanner';

const TITLE = 'کارنامه نوبت اول منتشر شد';

it.each([
  ['', false],
  ['   ', false],
  ['برای مشاهده نمرات وارد کارنامه شوید.', true],
])('shows the subtitle %p only when it is not blank, and answers a tap anywhere', async (subtitle, shown) => {
  const onTap = jest.fn();
  await render(<ReportCardBanner title={TITLE} subtitle={subtitle} onTap={onTap} />);
  const texts = screen.getAllByText(/.*/).map((node) => node.props.children as unknown);
  expect(texts).toContain(TITLE);
  expect(texts.includes(subtitle)).toBe(shown);
  await fireEvent.press(screen.getByText('مشاهده'));
  await fireEvent.press(screen.getByTestId('report-card-banner'));
  expect(onTap).toHaveBeenCalledTimes(2);
});
