/*
 * Draws a statement card twice with changed props to check that its memoised parts refresh when
 * they must: a new balance beside an unchanged record, then a different record with an unchanged
 * balance.
 */
import { screen } from '@testing-library/react-native';

import { AccountStatementCard } from '@/components/AccountStatementCard';
import { HighlightQuery } from '@/components/HighLightText';
import type { AccountStatementModel } from '@/model/AccountStatementModel';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

/**
 * The record's own balance of 999 differs from the balances passed as props, which are the ones
 * the card draws.
 */
const rent: AccountStatementModel = {
  vType: 'J',
  vNo: 'J/00017',
  narration: 'Being the rent',
  debit: 250,
  credit: 0,
  balance: 999,
  date: new Date(2024, 2, 5),
};
/**
 * Amounts and date match `rent`, so only the voucher's texts can tell the two lines apart.
 */
const cash: AccountStatementModel = { ...rent, vType: 'R', vNo: 'R/00018', narration: 'Cash received' };

const card = (model: AccountStatementModel, balance: number, query = '') => (
  <HighlightQuery value={query}>
    <AccountStatementCard model={model} balance={balance} />
  </HighlightQuery>
);

describe('a statement card drawn again', () => {
  it('shows a new running balance for the same line, its voucher texts as they were', async () => {
    const view = await renderWithProviders(card(rent, 250, 'rent'));
    await view.rerender(card(rent, -75.5, 'rent'));
    expect(screen.getByText('-75.5')).toBeTruthy();
    // `getByText` fails on two matches: the first drawing shows 250.0 as both debit and balance,
    // the second only as debit.
    expect(screen.getByText('250.0')).toBeTruthy();
    expect(screen.getByText(' rent ')).toBeTruthy();
  });

  it('shows the texts of another line given to it', async () => {
    const view = await renderWithProviders(card(rent, 250));
    await view.rerender(card(cash, 250));
    expect(screen.getByText(' R/00018')).toBeTruthy();
    expect(screen.getByText('Cash received')).toBeTruthy();
    expect(screen.queryByText('Being the rent')).toBeNull();
  });
});
