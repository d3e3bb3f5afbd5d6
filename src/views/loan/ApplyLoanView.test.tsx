/*
 * Drives the loan form as a user would, by route, presses and typing, and compares the exact
 * request bodies the fixture server received. It covers the choice of type, the amount rule, the
 * server's acceptance and refusal, and the drop-down's recovery when the types cannot be loaded.
 * Each test starts with an empty type cache and a working list of types; tests that need another
 * answer replace it before opening the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { clearLoanTypes } from '@/repository/loanTypes';
import { LOAN_TYPES_FAILED, NO_LOAN_TYPES } from '@/views/loan/LoanTypeChoice';
import { renderScreen, stackNames } from '@/test-utils/renderScreen';

const server = setupFixtureServer({
  timeouts: { connect: 800, receive: 800 },
  storage: AsyncStorage,
  now: TEST_NOW,
});
const APPLY = '/api/payroll/apply_loan';
const TYPES = '/api/payroll/loan_types';

beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('loan-token', { lifetime: 10 * 365 * 86_400_000 }));
  // Without this the types of an earlier test could fill the drop-down, and the failure cases
  // would never reach their own answers.
  clearLoanTypes();
  // Two types share the name "Personal", with ids 1 and 5, so the list has three entries but the
  // drop-down offers two items.
  server.on(`GET ${TYPES}`, {
    status: 200,
    json: [
      { id: 1, typeStyleValue: 'Personal' },
      { id: 2, typeStyleValue: 'Advance' },
      { id: 5, typeStyleValue: 'Personal' },
    ],
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Bodies are compared as raw text, because parsing them would make 7.0 and 7 the same number and
 * hide how the amount is written.
 */
const sentBodies = () => server.requestsTo(APPLY).map((request) => request.body);
/**
 * The blanks belong to the button's label, and a name given as a string has to match it.
 */
const apply = () => fireEvent.press(screen.getByRole('button', { name: ' Apply ' }));

describe('ApplyLoanView', () => {
  it('offers one item per name, sends the later id and the amount as a real, once, then leaves', async () => {
    server.on(`POST ${APPLY}`, { status: 200, json: { sucess: true, error_message: null, id: 61 } });
    await renderScreen('/applyLoan', { below: ['/home'] });
    // The drop-down opens once the loan types are in.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Loan type: none chosen' })).toBeEnabled());
    await fireEvent.press(screen.getByRole('button', { name: 'Loan type: none chosen' }));
    // One radio for "Personal" and one for "Advance"; the repeated name does not add a third.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    await fireEvent.press(screen.getByRole('radio', { name: 'Personal' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Loan type: Personal' })).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('amount'), '7');
    await fireEvent.changeText(screen.getByTestId('remarks'), 'Rent deposit');
    await apply();
    // The second press comes before the success message is awaited, and the single body checked
    // below shows that it sent nothing.
    await apply();
    await waitFor(() => expect(screen.getByText('Application Submitted Successfully')).toBeTruthy());
    // "Personal" goes out as 5, the later of its two ids, and the typed "7" as 7.0.
    expect(sentBodies()).toEqual([
      '{"rate":7.0,"cityId":5,"delivery_Mode":null,"del_terms":"Rent deposit","nodeId":657}',
    ]);
    // The form leaves the stack once the message is closed, which uncovers the home screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });

  it('takes the loan type picked at once: " Apply " pressed while the list fades sends it', async () => {
    server.on(`POST ${APPLY}`, { status: 200, json: { sucess: true, error_message: null, id: 62 } });
    await renderScreen('/applyLoan', { below: ['/home'] });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Loan type: none chosen' })).toBeEnabled());
    await fireEvent.press(screen.getByRole('button', { name: 'Loan type: none chosen' }));
    // Pressed without waiting, so the checks that follow run while the list may still be on
    // screen.
    await fireEvent.press(screen.getByRole('radio', { name: 'Advance' }));
    // No waiting for the list to fade out.
    expect(screen.getByRole('button', { name: 'Loan type: Advance' })).toBeTruthy();
    await apply();
    await waitFor(() => expect(screen.getByText('Application Submitted Successfully')).toBeTruthy());
    // The id is already 2, so the choice was stored with the press and not at the end of the fade.
    // The untouched amount goes out as 0.0.
    expect(sentBodies()).toEqual([
      '{"rate":0.0,"cityId":2,"delivery_Mode":null,"del_terms":"","nodeId":657}',
    ]);
  });

  // The empty amount is read as 0 and the unchosen type keeps its starting id of 0, so the form
  // leaves the decision to the server.
  it('sends 0.0 and id 0 for an untouched form, and shows the refusal as the server words it', async () => {
    // The refusal comes with status 200; it is the false "sucess" that marks it.
    server.on(`POST ${APPLY}`, {
      status: 200,
      json: { sucess: false, error_message: 'Please choose a loan type' },
    });
    await renderScreen('/applyLoan', { below: ['/home'] });
    await apply();
    await waitFor(() => expect(screen.getByText('Please choose a loan type')).toBeTruthy());
    expect(sentBodies()).toEqual([
      '{"rate":0.0,"cityId":0,"delivery_Mode":null,"del_terms":"","nodeId":657}',
    ]);
    // After a refusal the form stays open, so the entries can be corrected.
    expect(stackNames()).toEqual(['/home', '/applyLoan']);
  });

  // "12abc" fails the pattern of a plain decimal. The other two fail on length: 16 significant
  // digits, and 29 once the trailing zero is dropped, against a limit of 15.
  it.each(['12abc', '9007199254740993', '123456789012345678901234567890'])(
    'says "Invalid Amount" and sends nothing for %p, which is no plain decimal a number holds exactly',
    async (typed) => {
      await renderScreen('/applyLoan', { below: ['/home'] });
      await fireEvent.changeText(screen.getByTestId('amount'), typed);
      await apply();
      await waitFor(() => expect(screen.getByText('Invalid Amount')).toBeTruthy());
      expect(sentBodies()).toEqual([]);
    },
  );

  // The remarks field is checked as well, to show that the decimal settings stay with the amount.
  it('asks the phone for the decimal pad for the amount, without word corrections', async () => {
    await renderScreen('/applyLoan', { below: ['/home'] });
    expect(screen.getByTestId('amount')).toHaveProp('keyboardType', 'decimal-pad');
    expect(screen.getByTestId('amount')).toHaveProp('autoCorrect', false);
    expect(screen.getByTestId('remarks')).toHaveProp('keyboardType', 'default');
  });

  it('sends a large whole amount in plain digits', async () => {
    server.on(`POST ${APPLY}`, { status: 200, json: { sucess: true, error_message: null, id: 62 } });
    await renderScreen('/applyLoan', { below: ['/home'] });
    // A 1 with 21 zeros has one significant digit, so it passes the amount rule. It is also the
    // size from which JavaScript prints a number with an exponent, 1e+21, which the body must not
    // contain.
    await fireEvent.changeText(screen.getByTestId('amount'), '1000000000000000000000');
    await apply();
    await waitFor(() => expect(screen.getByText('Application Submitted Successfully')).toBeTruthy());
    expect(sentBodies()).toEqual([
      '{"rate":1000000000000000000000.0,"cityId":0,"delivery_Mode":null,"del_terms":"","nodeId":657}',
    ]);
  });

  describe('when the loan types cannot be had', () => {
    // Functions rather than stored elements, so each use looks at the screen as it is then.
    const typeMenu = () => screen.getByRole('button', { name: 'Loan type: none chosen' });
    const retry = () => screen.getByRole('button', { name: 'Retry loading the loan types' });

    // The three ways to end up without types: a failed request, an answer with an id that is no
    // number, and a valid but empty list. The first two add the reason to the notice; the last has
    // its own sentence.
    it.each([
      [
        'a server failure',
        { status: 500, json: { detail: 'down' } },
        `${LOAN_TYPES_FAILED}Received invalid status code: 500`,
      ],
      [
        'an unreadable list',
        { status: 200, json: [{ id: 'one' }] },
        `${LOAN_TYPES_FAILED}The server's answer could not be read.`,
      ],
      ['an empty list', { status: 200, json: [] }, NO_LOAN_TYPES],
    ] as const)('says so under the drop-down for %s, and its retry fills it', async (_, answer, line) => {
      server.on(`GET ${TYPES}`, answer);
      await renderScreen('/applyLoan', { below: ['/home'] });
      await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
      // With no items to offer, the drop-down cannot be opened.
      expect(typeMenu()).toBeDisabled();

      server.on(`GET ${TYPES}`, { status: 200, json: [{ id: 3, typeStyleValue: 'Vehicle' }] });
      await fireEvent.press(retry());
      // The menu is still found as "none chosen", because a retry loads the types without picking
      // one.
      await waitFor(() => expect(typeMenu()).toBeEnabled());
      expect(screen.queryByText(line)).toBeNull();
      // One request when the form opened and one from the retry.
      expect(server.requestsTo(TYPES)).toHaveLength(2);
    });
  });
});
