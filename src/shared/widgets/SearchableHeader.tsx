import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { isFullyTransparent } from '../../core/theme/colorUtils';
import { Glyph } from './glyphs';
import { HeaderSquareButton } from './HeaderSquareButton';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

export const SEARCH_LABEL = 'جستجو';
export const CLOSE_SEARCH_LABEL = 'بستن جستجو';
const BACK_LABEL = 'بازگشت';

export interface HeaderBackButtonProps {
  onTap: () => void;
  backgroundColor?: string;
  /** Fully transparent draws no border. */
  borderColor?: string;
  iconColor?: string;
  buttonSize?: number;
  buttonRadius?: number;
}

/** The square back button of page headers. */
export function HeaderBackButton({
  onTap,
  backgroundColor = AppColors.white,
  borderColor = AppColors.border,
  iconColor = AppColors.textPrimary,
  buttonSize = 42,
  buttonRadius = 14,
}: HeaderBackButtonProps) {
  return (
    <HeaderSquareButton
      testID="header-back-button"
      glyph={Glyph.back}
      onPress={onTap}
      accessibilityLabel={BACK_LABEL}
      backgroundColor={backgroundColor}
      borderColor={borderColor}
      iconColor={iconColor}
      buttonSize={buttonSize}
      buttonRadius={buttonRadius}
    />
  );
}

export interface SearchableHeaderProps {
  title: string;
  /** Hidden when empty. */
  subtitle?: string;
  /** The search field takes the title's place. */
  isSearching: boolean;
  /** The query as the page holds it; the header never trims, stores or filters it. */
  searchText: string;
  onSearchToggle: () => void;
  /** Every edit, and "" after the clear button. */
  onSearchChanged: (text: string) => void;
  searchHint?: string;
  /** The search button while not searching; while searching it is always there, to close the search. */
  showSearchAction?: boolean;
  backButton?: ReactElement<HeaderBackButtonProps>;
  actions?: readonly ReactNode[];
  titleFontSize?: number;
  subtitleFontSize?: number;
  /** Inner padding, used with `decoration` only. */
  padding?: ViewStyle;
  /** Turns the header into a full-width box with this look. */
  decoration?: StyleProp<ViewStyle>;
  actionBackgroundColor?: string;
  /** Border of the search button and idle border of the search field; fully transparent means none. */
  actionBorderColor?: string;
  iconColor?: string;
  buttonSize?: number;
  buttonRadius?: number;
}

export function SearchableHeader({
  title,
  subtitle = '',
  isSearching,
  searchText,
  onSearchToggle,
  onSearchChanged,
  searchHint = '',
  showSearchAction = true,
  backButton,
  actions = [],
  titleFontSize = 20,
  subtitleFontSize = 12,
  padding,
  decoration,
  actionBackgroundColor = AppColors.white,
  actionBorderColor = AppColors.border,
  iconColor = AppColors.textPrimary,
  buttonSize = 42,
  buttonRadius = 14,
}: SearchableHeaderProps) {
  const { sp } = useScreenSize();
  const gap = sp(10);

  const row = (
    <View style={[styles.row, { gap }]}>
      {backButton}
      <View style={styles.fill}>
        {isSearching ? (
          <SearchField
            text={searchText}
            hint={searchHint}
            onChanged={onSearchChanged}
            idleBorderColor={isFullyTransparent(actionBorderColor) ? AppColors.border : actionBorderColor}
            height={sp(buttonSize)}
            radius={sp(buttonRadius)}
          />
        ) : (
          <AppText size={sp(titleFontSize)} family="heading" weight={900} numberOfLines={1} accessibilityRole="header">
            {title}
          </AppText>
        )}
        {/* The count stays under the field while searching, so the matches are counted as they are typed. */}
        {subtitle !== '' && (
          <AppText
            testID="header-subtitle"
            size={sp(subtitleFontSize)}
            color={AppColors.textSecondary}
            numberOfLines={1}
            style={isSearching ? { marginTop: sp(4) } : undefined}
          >
            {subtitle}
          </AppText>
        )}
      </View>
      {actions}
      {(showSearchAction || isSearching) && (
        <HeaderSquareButton
          testID="header-search-toggle"
          glyph={isSearching ? Glyph.close : Glyph.search}
          onPress={onSearchToggle}
          accessibilityLabel={isSearching ? CLOSE_SEARCH_LABEL : SEARCH_LABEL}
          backgroundColor={actionBackgroundColor}
          borderColor={actionBorderColor}
          iconColor={iconColor}
          buttonSize={buttonSize}
          buttonRadius={buttonRadius}
        />
      )}
    </View>
  );

  if (decoration === undefined) return row;
  return <View style={[styles.box, decoration, padding]}>{row}</View>;
}

interface SearchFieldProps {
  text: string;
  hint: string;
  onChanged: (text: string) => void;
  idleBorderColor: string;
  height: number;
  radius: number;
}

function SearchField({ text, hint, onChanged, idleBorderColor, height, radius }: SearchFieldProps) {
  const { sp } = useScreenSize();
  const [focused, setFocused] = useState(false);
  const iconSize = sp(18);

  return (
    <View
      style={[
        styles.field,
        { height, borderRadius: radius, paddingHorizontal: sp(12), gap: sp(8) },
        focused ? styles.fieldFocused : { borderColor: idleBorderColor },
      ]}
    >
      <AppIcon codePoint={Glyph.search} size={iconSize} color={AppColors.textMuted} />
      <AppTextInput
        testID="header-search-input"
        size={sp(14)}
        style={styles.input}
        value={text}
        onChangeText={onChanged}
        placeholder={hint}
        autoFocus
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        accessibilityLabel={hint === '' ? SEARCH_LABEL : hint}
      />
      {text !== '' && (
        <Pressable
          testID="header-search-clear"
          onPress={() => onChanged('')}
          accessibilityRole="button"
          accessibilityLabel="پاک کردن"
          hitSlop={8}
        >
          <AppIcon codePoint={Glyph.close} size={iconSize} color={AppColors.textMuted} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  box: { alignSelf: 'stretch' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    borderWidth: 1,
  },
  fieldFocused: { borderColor: AppColors.primary, borderWidth: 1.5 },
  input: { flex: 1, paddingVertical: 0 },
});
