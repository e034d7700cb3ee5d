import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Dark system bars for a full-screen media page while it is shown: the navigation bar dark with light
 * buttons (Android only), the status bar transparent with light icons. Both return to the app's own
 * look when the page goes, however it goes.
 */
export function MediaSystemBars() {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    NavigationBar.setStyle('dark');
    return () => NavigationBar.setStyle('auto');
  }, []);
  return <StatusBar style="light" />;
}
