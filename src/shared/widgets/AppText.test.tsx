import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { FontFamily } from '../../core/theme/fonts';
import { AppText } from './AppText';
import { isolateBidi, stripBidiControls } from './bidi';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  it.each([
    [400, FontFamily.body],
    [500, 'YekanBakh-Medium'],
    [700, 'YekanBakh-Bold'],
    ['heading', FontFamily.heading],
  ] as const)('weight %p writes right to left in %p without a synthesised weight', async (weight, family) => {
    await render(
      <AppText size={14} weight={weight}>
        متن
      </AppText>,
    );
    expect(styleOf('متن')).toMatchObject({
      fontFamily: family,
      fontSize: 14,
      writingDirection: 'rtl',
      textAlign: 'right',
      color: AppColors.textPrimary,
    });
    expect(styleOf('متن').fontWeight).toBeUndefined();
  });

  it.each([
    [undefined, FontFamily.heading],
    [600, 'Pinar-SemiBold'],
    [900, 'Pinar-Black'],
  ] as const)('the heading family at weight %p is %p', async (weight, face) => {
    await render(
      <AppText size={14} family="heading" weight={weight}>
        سرتیتر
      </AppText>,
    );
    expect(styleOf('سرتیتر')).toMatchObject({ fontFamily: face, writingDirection: 'rtl' });
  });

  it('lets the caller style win', async () => {
    await render(
      <AppText size={12} color={AppColors.white} style={{ textAlign: 'center' }}>
        وسط
      </AppText>,
    );
    expect(styleOf('وسط')).toMatchObject({ textAlign: 'center', color: AppColors.white });
  });

  it('isolates a server text from the labels around it, keeping its own text findable', async () => {
    await render(
      <AppText size={14} fromServer>
        {'Ali \u202Eevil'}
      </AppText>,
    );
    expect(screen.getByText('Ali evil')).toBeTruthy();
    const outer = screen.getByText(isolateBidi('Ali evil'));
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ textAlign: 'right' });
  });

  it('draws a server text with an override as written, and a link after it keeps its order', async () => {
    await render(
      <AppText size={14} fromServer>
        {'invoice_\u202Efdp.exe '}
        <Text accessibilityRole="link">{'https://\u2067school.ir'}</Text>
        {' \u2069tail'}
      </AppText>,
    );
    const outer = screen.getByText(isolateBidi('invoice_fdp.exe https://school.ir tail'));
    expect(outer).toBeTruthy();
    expect(screen.getByRole('link')).toHaveTextContent('https://school.ir');
  });
});

describe('isolateBidi', () => {
  it.each(['نام', 'English', '\u202Eabc', ''])('closes %p between an isolate and its pop', (text) => {
    const isolated = isolateBidi(text);
    expect(isolated.startsWith('\u2068')).toBe(true);
    expect(isolated.endsWith('\u2069')).toBe(true);
    expect(isolated.slice(1, -1)).toBe(text);
  });
});

describe('stripBidiControls', () => {
  it.each([
    ['invoice_\u202Efdp.exe', 'invoice_fdp.exe'],
    ['\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['\u2066a\u2067b\u2068c\u2069', 'abc'],
    // Implicit marks and joiners are part of good Persian text.
    ['می\u200cخواهم \u200f(۱)\u200e', 'می\u200cخواهم \u200f(۱)\u200e'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(stripBidiControls(text)).toBe(expected);
  });
});
