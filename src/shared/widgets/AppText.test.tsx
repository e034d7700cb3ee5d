import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { FontFamily } from '../../core/theme/fonts';
import { AppText } from './AppText';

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
});
