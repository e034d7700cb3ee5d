import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';

function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

/**
 * The header search of a page: while it is open, back (header or system) closes it instead of
 * leaving the page.
 */
export function usePageSearch() {
  const navigation = useNavigation();
  const [isSearching, setIsSearching] = useState(false);
  const [query, setQuery] = useState('');

  const closeSearch = useCallback(() => {
    Keyboard.dismiss();
    setIsSearching(false);
    setQuery('');
  }, []);

  const toggleSearch = useCallback(() => {
    if (isSearching) closeSearch();
    else setIsSearching(true);
  }, [isSearching, closeSearch]);

  // Only a back step closes the search; a reset (such as signing out) still goes through.
  usePreventRemove(isSearching, ({ data }) => {
    if (isBackAction(data.action)) closeSearch();
    else navigation.dispatch(data.action);
  });

  const handleBack = useCallback(() => {
    if (isSearching) closeSearch();
    else goBackIfPossible(navigation);
  }, [isSearching, closeSearch, navigation]);

  const isActive = query.trim() !== '';
  return { isSearching, query, isActive, onSearchChanged: setQuery, toggleSearch, closeSearch, handleBack };
}
