/*
 * Checks the loan application list on two levels: the pure functions that turn an application into
 * a colour and five text lines, and the whole screen opened by its route against a fixture server.
 * The screen tests depend on two sources, the track list and the loan types, arriving in a chosen
 * order. Since type names come from a cache shared between tests, it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ApplyLoan } from '@/model/ApplyLoan';
import type { Result } from '@/model/Result';
import { LoanDataProvider } from '@/provider/LoanDataProvider';

import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { clearLoanTypes } from '@/repository/loanTypes';
import { applicationLines, cardColor } from '@/views/loan/ApplicationTrackListView';
import { renderScreen } from '@/test-utils/renderScreen';

const server = setupFixtureServer({
  timeouts: { connect: 800, receive: 800 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const TRACK = '/api/payroll/application_track';
const TYPES = '/api/payroll/loan_types';

/**
 * The answer in the server's own field names. The screen shows cityId as the loan type and
 * del_terms as the terms line, and a rate of 0 adds no amount.
 */
const APPLICATION = {
  destination: 'Awaiting HR review',
  del_terms: 'Urgent',
  wayFormNo: 'A',
  cityId: 3,
  id: 42,
  rate: 0.0,
  payTerms: null,
  inv_date: '2024-03-01',
  grDate: '2024-03-05',
};

beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('track-token', { lifetime: 10 * 365 * 86_400_000 }));
  // Names cached by one test would otherwise still be there in the next, which could then pass
  // without fetching any types.
  clearLoanTypes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also undoes the getLoanTypes spy of the first screen test, so the retry test goes through the
// real provider to the fixture server.
afterEach(() => jest.restoreAllMocks());

describe('an application card', () => {
  // The match is case-sensitive: "p" gets the same white as a missing letter. The colours are
  // those of the light theme, the default of cardColor.
  it.each([
    ['P', '#FFF59D'],
    ['R', '#EF9A9A'],
    ['A', '#A5D6A7'],
    ['p', '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('status %p is coloured %s', (letter, color) => {
    expect(cardColor(letter)).toBe(color);
  });

  it('shows what an application lacks as nothing, "—" or null', () => {
    expect(applicationLines({})).toEqual({
      title: '—  ( null )',
      applied: 'Applied : ',
      processed: 'Last Processed : ',
      terms: '',
      destination: '  null',
    });
    expect(applicationLines({ delTerms: 'Urgent', rate: 25 }).terms).toBe('Urgent ( 25.0 )');
    // A 30-digit amount, as JSON reads it, in plain digits.
    const rate = (JSON.parse('{"rate":123456789012345678901234567890.0}') as { rate: number }).rate;
    // JSON reads the amount as the nearest double, 1.2345678901234568e+29, so the digits after the
    // 17th come out as zeros instead of an exponent.
    expect(applicationLines({ delTerms: 'Urgent', rate }).terms).toBe(
      'Urgent ( 123456789012345680000000000000.0 )',
    );
  });
});

describe('ApplicationTrackListView', () => {
  it("names the types once the loan types arrive after the list, and shows each card's lines", async () => {
    // The promise runs its executor at once, so answerTypes is already the resolver when the
    // screen asks for the types. The list can thus be drawn first and the types released later by
    // hand.
    let answerTypes: (types: Result<ApplyLoan[]>) => void = () => undefined;
    jest
      .spyOn(LoanDataProvider.prototype, 'getLoanTypes')
      .mockReturnValue(new Promise((resolve) => (answerTypes = resolve)));
    server.on(`GET ${TRACK}`, {
      status: 200,
      json: [APPLICATION, { ...APPLICATION, id: 43, rate: 25.0, cityId: 9 }],
    });
    await renderScreen('/trackApplication', { below: ['/home'] });
    // With the types still pending, the card falls back to the raw id, 3.
    await waitFor(() => expect(screen.getByText('Not Found 3  ( 42 )')).toBeTruthy());
    expect(screen.getByText('Urgent')).toBeTruthy();
    expect(screen.getByText('Urgent ( 25.0 )')).toBeTruthy();
    expect(screen.getAllByText('Applied : 01-03-2024')).toHaveLength(2);
    expect(screen.getAllByText('Last Processed : 05-03-2024')).toHaveLength(2);
    expect(screen.getAllByText('  Awaiting HR review')).toHaveLength(2);

    // Type 3 gets its name without the list being fetched again, while type 9, absent from the
    // answer, keeps its fallback. act lets the resulting redraw finish before the checks.
    await act(async () => answerTypes({ sucess: true, data: [{ id: 3, typeStyleValue: 'Personal' }] }));
    await waitFor(() => expect(screen.getByText('Personal  ( 42 )')).toBeTruthy());
    expect(screen.getByText('Not Found 9  ( 43 )')).toBeTruthy();
  });

  it('fetches the list again from the error panel', async () => {
    server.on(`GET ${TYPES}`, { status: 200, json: [{ id: 3, typeStyleValue: 'Personal' }] });
    server.on(`GET ${TRACK}`, { status: 500, json: {} });
    await renderScreen('/trackApplication', { below: ['/home'] });
    await waitFor(() => expect(screen.getByText('Received invalid status code: 500')).toBeTruthy());
    // Replaces the 500 answer, so the press on the panel is what brings the card.
    server.on(`GET ${TRACK}`, { status: 200, json: [APPLICATION] });
    await fireEvent.press(screen.getByRole('button', { name: /Failed to load Page Tap to Refresh\./ }));
    await waitFor(() => expect(screen.getByText('Personal  ( 42 )')).toBeTruthy());
  });
});
