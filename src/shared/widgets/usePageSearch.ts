import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { goBackIfPossible } from './useGoBack';

function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

export interface PageSearchOptions {
  /**
   * While the search is open, back (header or system) closes it instead of leaving the page. Off
   * for the shell's tabs, whose back the shell handles.
   */
  backClosesSearch?: boolean;
}

/** The header search of a page: whether it is open, what is typed, and how it opens and closes. */
export function usePageSearch({ backClosesSearch = true }: PageSearchOptions = {}) {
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
  usePreventRemove(backClosesSearch && isSearching, ({ data }) => {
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
