import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when the configuration file could not be read. */
export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.root} testID="config-error">
      <Text style={styles.title}>Configuration missing</Text>
      <Text style={styles.body}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', color: '#B91C1C', marginBottom: 12 },
  body: { fontSize: 14, color: '#111827', textAlign: 'center' },
});
