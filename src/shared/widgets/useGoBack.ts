import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

/** Leaves the page for the one below it; a page that is first in its stack stays. */
export function goBackIfPossible(navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
}

/** `goBackIfPossible` for the calling page's navigator, stable across renders. */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => goBackIfPossible(navigation), [navigation]);
}
