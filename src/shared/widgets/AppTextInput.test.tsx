import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { FontFamily } from '../../core/theme/fonts';
import { AppTextInput } from './AppTextInput';

const field = () => screen.getByTestId('field');
const styleOfField = () => StyleSheet.flatten(field().props.style);

describe('AppTextInput', () => {
  it.each([
    [{}, { fontFamily: FontFamily.body, textAlign: 'right', writingDirection: 'rtl' }],
    [{ weight: 700 as const }, { fontFamily: 'YekanBakh-Bold' }],
    [{ family: 'heading' as const }, { fontFamily: FontFamily.heading }],
    [{ direction: 'ltr' as const }, { textAlign: 'left', writingDirection: 'ltr' }],
  ])('with %p draws %p at the given size, without a synthesised weight or the browser ring', async (props, look) => {
    await render(<AppTextInput testID="field" size={15} {...props} />);
    expect(styleOfField()).toMatchObject({
      ...look,
      fontSize: 15,
      color: AppColors.textPrimary,
      outlineWidth: 0,
      outlineStyle: 'none',
    });
    expect(styleOfField().fontWeight).toBeUndefined();
  });

  it("shows its hint in the app's hint colour unless told another", async () => {
    await render(<AppTextInput testID="field" size={14} placeholder="جستجو" />);
    expect(field().props.placeholderTextColor).toBe(AppColors.hint);
    await render(
      <AppTextInput testID="field" size={14} placeholder="جستجو" placeholderTextColor={AppColors.textMuted} />,
    );
    expect(field().props.placeholderTextColor).toBe(AppColors.textMuted);
  });

  it("lays the caller's style over its own, and its focus look over both only while focused", async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <AppTextInput
        testID="field"
        size={14}
        style={{ color: AppColors.danger, borderColor: AppColors.border }}
        focusedStyle={{ borderColor: AppColors.primary }}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    expect(styleOfField()).toMatchObject({ color: AppColors.danger, borderColor: AppColors.border });
    await fireEvent(field(), 'focus');
    expect(styleOfField().borderColor).toBe(AppColors.primary);
    expect(onFocus).toHaveBeenCalledTimes(1);
    await fireEvent(field(), 'blur');
    expect(styleOfField().borderColor).toBe(AppColors.border);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('passes typing through', async () => {
    const onChangeText = jest.fn();
    await render(<AppTextInput testID="field" size={14} value="" onChangeText={onChangeText} />);
    await fireEvent.changeText(field(), 'سلام');
    expect(onChangeText).toHaveBeenCalledWith('سلام');
  });
});
