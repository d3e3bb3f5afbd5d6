/*
 * Renders the account field against a fixture server and checks which account its ref reports.
 * Each test sets the answer for `/mapp/accList` before rendering, because the field requests its
 * list when it appears. From then on the text decides the choice: pressing a suggestion fills in
 * the name, and editing the text can drop or change the account. Load failures come out through
 * `onFailure`.
 */
import { createRef } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountAutoComplete, type AccountAutoCompleteState } from '@/components/AccountAutoComplete';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { dropMasterDataCaches } from '@/repository/caches';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });
/**
 * The null name is there on purpose: loading and filtering must cope with an account that has
 * none.
 */
const ACCOUNTS = [
  { ledId: 1, ledName: 'Cash' },
  { ledId: 2, ledName: 'Petty Cash' },
  { ledId: 3, ledName: null },
];

beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('ledger-token'));
  // The tests answer one route with different lists, so a list kept from an earlier test must not
  // serve the next.
  dropMasterDataCaches();
});

afterEach(() => jest.restoreAllMocks());

async function renderPicker(showAll: boolean) {
  const ref = createRef<AccountAutoCompleteState>();
  const onFailure = jest.fn();
  await renderWithProviders(<AccountAutoComplete ref={ref} showAll={showAll} onFailure={onFailure} />);
  return { ref, onFailure };
}

describe('AccountAutoComplete', () => {
  it('loads with the dots, then chooses "All" when it offers it', async () => {
    server.on('POST /mapp/accList', { status: 200, json: ACCOUNTS });
    const { ref } = await renderPicker(true);
    // Checked straight after rendering, while the list is still on its way.
    expect(screen.getByLabelText('Loading accounts')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('accounts').props.value).toBe('All'));
    // `All` has id 0, which none of the listed accounts uses.
    expect(ref.current?.selectedAccount).toEqual({ id: 0, name: 'All' });
  });

  it('chooses a suggestion, keeps it while the text is its name, and drops it when the text changes', async () => {
    server.on('POST /mapp/accList', { status: 200, json: ACCOUNTS });
    const { ref } = await renderPicker(false);
    const field = await screen.findByTestId('accounts');
    // Matching ignores case and looks inside the name, so `cas` finds `Petty Cash` too.
    await fireEvent.changeText(field, 'cas');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cash',
      'Petty Cash',
    ]);
    await fireEvent.press(screen.getByLabelText('Petty Cash'));
    expect(field.props.value).toBe('Petty Cash');
    expect(ref.current?.selectedAccount).toEqual({ id: 2, name: 'Petty Cash' });
    expect(screen.queryByLabelText('Account suggestions')).toBeNull();

    // One letter short of the name, so the account chosen by the press no longer holds.
    await fireEvent.changeText(field, 'Petty Cas');
    expect(ref.current?.selectedAccount).toBeUndefined();
    // Typing a whole name chooses its account without a press.
    await fireEvent.changeText(field, 'Cash');
    expect(ref.current?.selectedAccount).toEqual({ id: 1, name: 'Cash' });
    await fireEvent.changeText(field, '');
    expect(ref.current?.selectedAccount).toBeUndefined();
  });

  describe('typing', () => {
    // Out of alphabetical order and with one lower-case name, so that the sorting and the case
    // rules show in the results.
    const LEDGER = [
      { ledId: 1, ledName: 'Cash' },
      { ledId: 2, ledName: 'Petty Cash' },
      { ledId: 3, ledName: 'cash book' },
      { ledId: 4, ledName: 'Cash in Transit' },
      { ledId: 5, ledName: 'Cashback Received' },
      { ledId: 6, ledName: 'Cash Discount Allowed' },
      { ledId: 7, ledName: 'Sharma Traders' },
    ];
    // `getAllByRole` throws when it finds nothing, so a missing suggestion list is turned into an
    // empty array first.
    const suggested = () =>
      screen.queryByLabelText('Account suggestions') === null
        ? []
        : screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

    // Six names contain `cas`, but five are offered: capitals sort before small letters, so `cash
    // book` comes sixth and is left out. Choosing is stricter than matching: `CASH` offers the
    // same five yet chooses nothing, as case must agree. A trailing space counts as well, so `Cash
    // ` no longer matches `Cash` or `Petty Cash`, which leaves room for `cash book`.
    it.each<[string, string[], number | undefined]>([
      [
        'Cas',
        ['Cash', 'Cash Discount Allowed', 'Cash in Transit', 'Cashback Received', 'Petty Cash'],
        undefined,
      ],
      // One account's whole name: every match is still offered, and that account is chosen.
      ['Cash', ['Cash', 'Cash Discount Allowed', 'Cash in Transit', 'Cashback Received', 'Petty Cash'], 1],
      [
        'CASH',
        ['Cash', 'Cash Discount Allowed', 'Cash in Transit', 'Cashback Received', 'Petty Cash'],
        undefined,
      ],
      ['cash book', ['cash book'], 3],
      ['Petty Cash', ['Petty Cash'], 2],
      ['Cash ', ['Cash Discount Allowed', 'Cash in Transit', 'cash book'], undefined],
      ['Traders', ['Sharma Traders'], undefined],
      ['zz', [], undefined],
    ])('%j offers %j and chooses the account %p', async (typed, offered, chosenId) => {
      server.on('POST /mapp/accList', { status: 200, json: LEDGER });
      const { ref } = await renderPicker(false);
      await fireEvent.changeText(await screen.findByTestId('accounts'), typed);
      expect(suggested()).toEqual(offered);
      expect(ref.current?.selectedAccount?.id).toBe(chosenId);
    });
  });

  // The first failure carries the server's own detail and status. The second arrives with status
  // 200, but its `ledId` is text, so the answer is rejected on reading and gets a fixed message.
  it.each([
    [
      'a refused request',
      { status: 401, json: { detail: 'Token expired' } },
      { message: 'Token expired', code: 401, kind: 'refused' },
    ],
    [
      'an answer that is no account list',
      { status: 200, json: [{ ledId: 'one' }] },
      { message: "The server's answer could not be read.", kind: 'unreadable' },
    ],
  ])('reports %s as a failure Result', async (_case, answer, failure) => {
    server.on('POST /mapp/accList', answer);
    const { onFailure } = await renderPicker(true);
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onFailure).toHaveBeenCalledWith({ sucess: false, ...failure });
  });
});
