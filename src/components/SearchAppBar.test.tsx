/*
 * Drives SearchAppBar together with the real useSearch hook through one cycle of opening, typing,
 * closing and reopening. The field shows the text as typed while the host prints the query derived
 * from it, so both sides can be compared along the way.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { SearchAppBar } from '@/components/SearchAppBar';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { useSearch } from '@/utils/useSearch';

/** A screen's use of the search: the bar, and the query its list would filter by. */
function SearchHost() {
  const search = useSearch();
  return (
    <>
      <SearchAppBar title="Ledger" search={search} onMenu={jest.fn()} />
      <Text testID="query">{`[${search.query}]`}</Text>
    </>
  );
}

/**
 * The brackets the host adds make an empty query visible as '[]'.
 */
const query = () => screen.getByTestId('query').props.children as string;

describe('the search bar', () => {
  it('hands what is typed to the screen lower-cased, and clears it when closed', async () => {
    await renderWithProviders(<SearchHost />);
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await fireEvent.changeText(screen.getByTestId('search-field'), 'Cash S');
    expect(screen.getByTestId('search-field').props.value).toBe('Cash S');
    expect(query()).toBe('[cash s]');

    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(query()).toBe('[]');

    // Closing unmounted SearchInput and its local text with it, so the field mounts again empty.
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(query()).toBe('[]');
  });
});
