import * as Linking from 'expo-linking';

/** Hands an address to the system, which opens it in the app registered for it (the browser for web links). */
export async function launchUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
