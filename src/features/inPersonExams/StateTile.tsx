import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';

/** The rounded tile that heads the empty and error views. */
export function StateTile({ glyph, fill, color }: { glyph: number; fill: string; color: string }) {
  const { sp } = useScreenSize();
  const size = sp(72);
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: sp(22), backgroundColor: fill }]}>
      <AppIcon codePoint={glyph} size={sp(34)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
