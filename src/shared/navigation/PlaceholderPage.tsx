import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { FontFamily } from '../../core/theme/fonts';
import { goBackIfPossible } from '../widgets/useGoBack';

const BACK_GLYPH = 0xe903;
export const PLACEHOLDER_TEXT = 'این بخش به زودی در دسترس قرار میگیرد';
export const BACK_LABEL = 'بازگشت';

/** Stands in for a page whose area has not been built yet: its title, a back button and a short note. */
export default function PlaceholderPage({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={8}
          onPress={() => goBackIfPossible(navigation)}
          style={styles.back}
        >
          <AppIcon codePoint={BACK_GLYPH} size={18} color="#10242A" />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>{PLACEHOLDER_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  back: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1F5F9',
  },
  title: { flex: 1, fontFamily: FontFamily.heading, fontSize: 18, color: '#10242A', writingDirection: 'rtl' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontFamily: FontFamily.body, fontSize: 14, color: '#64748B', textAlign: 'center', writingDirection: 'rtl' },
});
