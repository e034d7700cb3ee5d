import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from './core/theme/fonts';

/** The root view. The authentication gate and the state-holder provision take its place as they land. */
export function ZorvaneApp() {
  return (
    <View style={styles.root} testID="app-root">
      <StatusBar style="dark" />
      <Text style={styles.title}>زوروان</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl', backgroundColor: '#FFFFFF' },
  title: { fontFamily: FontFamily.heading, fontSize: 28, color: '#111827', writingDirection: 'rtl' },
});
