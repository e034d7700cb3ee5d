import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ChatMessageItem } from '../../core/models/chat';
import { onSystemBack } from '../../core/platform/systemBack';
import { matchesQuery } from './messageItems';

/**
 * The room's search: on or off, its text, and the messages it leaves. The system back closes the search
 * before it closes the page.
 */
export function useRoomSearch(messages: readonly ChatMessageItem[]) {
  const navigation = useNavigation();
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');

  useEffect(
    () =>
      onSystemBack(() => {
        if (!navigation.isFocused() || !searching) return false;
        setSearching(false);
        setQuery('');
        return true;
      }),
    [navigation, searching],
  );

  const toggleSearch = useCallback(() => {
    if (searching) setQuery('');
    setSearching(!searching);
  }, [searching]);

  const folded = query.trim().toLowerCase();
  const visible = useMemo(
    () => (folded === '' ? messages : messages.filter((message) => matchesQuery(message, folded))),
    [messages, folded],
  );

  return { searching, query, setQuery, toggleSearch, folded, visible };
}
