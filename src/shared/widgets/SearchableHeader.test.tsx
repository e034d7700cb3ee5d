import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderBackButton, SearchableHeader, type SearchableHeaderProps } from './SearchableHeader';

function header(overrides: Partial<SearchableHeaderProps> = {}) {
  return (
    <SearchableHeader
      title="آزمونها"
      subtitle="۳ آزمون"
      isSearching={false}
      searchText=""
      onSearchToggle={() => undefined}
      onSearchChanged={() => undefined}
      searchHint="جستجوی آزمون"
      showSearchAction
      {...overrides}
    />
  );
}

/** A page that owns the search state, as the list pages do. */
function SearchingPage({ onChanged }: { onChanged: (text: string) => void }) {
  const [isSearching, setSearching] = useState(false);
  const [text, setText] = useState('');
  return header({
    isSearching,
    searchText: text,
    onSearchToggle: () => setSearching((value) => !value),
    onSearchChanged: (next) => {
      onChanged(next);
      setText(next);
    },
  });
}

describe('SearchableHeader', () => {
  it('turns into a search field and back through its toggle', async () => {
    await render(<SearchingPage onChanged={() => undefined} />);
    expect(screen.getByText('آزمونها')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
    expect(screen.queryByText('آزمونها')).toBeNull();
    expect(screen.getByPlaceholderText('جستجوی آزمون')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'بستن جستجو' }));
    expect(screen.getByText('آزمونها')).toBeTruthy();
    expect(screen.queryByPlaceholderText('جستجوی آزمون')).toBeNull();
  });

  it('keeps the close button while searching even without the search action', async () => {
    await render(header({ isSearching: true, showSearchAction: false }));
    expect(screen.getByRole('button', { name: 'بستن جستجو' })).toBeTruthy();
  });

  it('shows no search button when not searching and the action is off', async () => {
    await render(header({ showSearchAction: false }));
    expect(screen.queryByRole('button', { name: 'جستجو' })).toBeNull();
  });

  it('keeps the subtitle under the open field, where a page counts its matches', async () => {
    await render(header({ isSearching: true, searchText: 'ریاضی', subtitle: '۲ نتیجه برای «ریاضی»' }));
    expect(screen.getByPlaceholderText('جستجوی آزمون')).toBeTruthy();
    expect(screen.getByText('۲ نتیجه برای «ریاضی»')).toBeTruthy();
  });

  it('draws the title in the heaviest heading face', async () => {
    await render(header({}));
    expect(StyleSheet.flatten(screen.getByText('آزمونها').props.style).fontFamily).toBe('Pinar-Black');
  });

  it('leaves the title alone when the subtitle is empty', async () => {
    await render(header({ subtitle: '' }));
    expect(screen.getByText('آزمونها')).toBeTruthy();
    expect(screen.queryByText('۳ آزمون')).toBeNull();
  });

  it('reports every edit, and shows the clear button only while there is text', async () => {
    const onChanged = jest.fn();
    await render(<SearchingPage onChanged={onChanged} />);
    await fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
    expect(screen.queryByTestId('header-search-clear')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('header-search-input'), ' ریاضی ');
    expect(onChanged).toHaveBeenLastCalledWith(' ریاضی ');
    expect(screen.getByTestId('header-search-input').props.value).toBe(' ریاضی ');

    onChanged.mockClear();
    await fireEvent.press(screen.getByTestId('header-search-clear'));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(screen.queryByTestId('header-search-clear')).toBeNull();
  });

  it('lets the keyboard search key change neither the text nor the search state', async () => {
    const onChanged = jest.fn();
    const onToggle = jest.fn();
    await render(
      header({ isSearching: true, searchText: 'فیزیک', onSearchChanged: onChanged, onSearchToggle: onToggle }),
    );
    const input = screen.getByTestId('header-search-input');
    expect(input.props.submitBehavior).toBe('blurAndSubmit');
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'فیزیک' } });
    expect(onChanged).not.toHaveBeenCalled();
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('places the back button and calls it on tap', async () => {
    const onBack = jest.fn();
    await render(header({ backButton: <HeaderBackButton onTap={onBack} /> }));
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
