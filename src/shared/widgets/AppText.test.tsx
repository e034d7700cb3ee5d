import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { FontFamily } from '../../core/theme/fonts';
import { AppText } from './AppText';
import { isolateBidi } from './bidi';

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
    const name = 'Ali \u202Eevil';
    await render(
      <AppText size={14} fromServer>
        {name}
      </AppText>,
    );
    expect(screen.getByText(name)).toBeTruthy();
    const outer = screen.getByText(isolateBidi(name));
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ textAlign: 'right' });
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
