/*
 * Checks the account, statement, order and settings requests against one fixture server, with an
 * access token stored before each test. Each group looks at what was sent (query fields, body,
 * signature) and at how the answer turns into a Result. The statement and the order report take
 * the same arguments and fail the same way, so they share one table of tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AccountSatementApiProvider } from '@/provider/AccountSatementApiProvider';
import { DataApiProvider } from '@/provider/DataApiProvider';
import { OrderApiProvider } from '@/provider/OrderApiProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { UserSettingsProvider } from '@/provider/UserSettingsProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });

beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('ledger-token'));
});

afterEach(() => jest.restoreAllMocks());

const statementLine = {
  v_type: 'R',
  cheque_no: null,
  narration: 'Received',
  v_no: 'R/1',
  v_date: '2024-03-05T00:00:00.000',
  debit: '100.00',
  credit: '0.00',
  balance: '100.00',
  salePurchaseId: null,
};
const orderLine = {
  order_qty: 12.0,
  rate: 45.5,
  o_date: '2024-03-05T00:00:00.000',
  itemName: 'Cotton Shirt',
};

describe('DataApiProvider.getAccounts', () => {
  it('posts without query fields or body and reads the accounts in order', async () => {
    server.on('POST /mapp/accList', {
      status: 200,
      json: [
        { ledId: 2, ledName: 'Petty Cash', ac_type: 'CASH', balance: 10.5 },
        { ledId: 1, ledName: 'Cash', ac_type: null },
      ],
    });
    const result = await new DataApiProvider().getAccounts();
    // The order of the answer is kept, not sorted by id. The balance is dropped, and an ac_type of
    // null leaves the account without a type.
    expect(result.data).toEqual([
      { id: 2, name: 'Petty Cash', type: 'CASH' },
      { id: 1, name: 'Cash' },
    ]);
    const [request] = server.requestsTo('/mapp/accList');
    expect([...request!.query.keys()]).toEqual([]);
    expect(request!.body).toBe('');
    expect(request!.headers['api_token']).toBe('Bearer ledger-token');
  });

  it('fails with the failure Result of a refused request, and with the read error of a bad answer', async () => {
    server.on('POST /mapp/accList', { status: 401, json: { detail: 'Token expired' } });
    await expect(new DataApiProvider().getAccounts()).resolves.toMatchObject({
      sucess: false,
      message: 'Token expired',
      code: 401,
    });
    // The refusal dropped the stored token (its renewal found no login here): sign in again.
    new SharedPreferenceProvider().saveAuthToken(testToken('ledger-token'));
    // The request itself succeeds this time; the text "one" where a numeric id belongs makes the
    // answer unreadable.
    server.on('POST /mapp/accList', { status: 200, json: [{ ledId: 'one' }] });
    await expect(new DataApiProvider().getAccounts()).resolves.toMatchObject({
      sucess: false,
      kind: 'unreadable',
    });
  });
});

// Each row holds a title, the path, one readable line and the call to make. The dates are passed
// as day-month-year text and are expected on the wire unchanged.
describe.each([
  [
    'the account statement',
    '/mapp/acc_stmt',
    statementLine,
    (id: number) => new AccountSatementApiProvider().getAccountStatement(id, '01-03-2024', '31-03-2024'),
  ],
  [
    'the order report',
    '/mapp/orders',
    orderLine,
    (id: number) => new OrderApiProvider().getOrderData(id, '01-03-2024', '31-03-2024'),
  ],
])('%s', (_name, path, element, fetch) => {
  it('posts "id", "from" and "to" in that order with no body', async () => {
    server.on(`POST ${path}`, { status: 200, json: [element, element] });
    // An id of 0 is falsy, so this also shows that it is sent as "0" and not left out.
    const result = await fetch(0);
    expect(result.data).toHaveLength(2);
    const [request] = server.requestsTo(path);
    // Comparing the entries as an array pins their order as well as their values.
    expect([...request!.query.entries()]).toEqual([
      ['id', '0'],
      ['from', '01-03-2024'],
      ['to', '31-03-2024'],
    ]);
    expect(request!.body).toBe('');
  });

  it('fails whole on one unreadable line', async () => {
    // Nulling both v_date and o_date lets one test serve both rows, since a statement line is
    // dated by the first and an order line by the second. The good first line is not handed back
    // on its own.
    server.on(`POST ${path}`, { status: 200, json: [element, { ...element, v_date: null, o_date: null }] });
    await expect(fetch(7)).resolves.toMatchObject({ sucess: false, kind: 'unreadable' });
  });

  it('fails with the failure Result of a server error', async () => {
    server.on(`POST ${path}`, { status: 500, json: {} });
    await expect(fetch(7)).resolves.toMatchObject({
      sucess: false,
      message: 'Received invalid status code: 500',
      code: 500,
    });
  });
});

describe('UserSettingsProvider.getUserSettings', () => {
  it('gets the settings without query fields', async () => {
    server.on('GET /mapp/userSettings', {
      status: 200,
      json: { rate_in_sale: true, maxVouAmt: true, adjustSaleOrderRate: false, groups: '30,31' },
    });
    const result = await new UserSettingsProvider().getUserSettings();
    // Only two of the four members sent come through; rate_in_sale and groups are left out of the
    // settings.
    expect(result.data).toEqual({ maxVouAmt: true, adjustSaleOrderRate: false });
    const [request] = server.requestsTo('/mapp/userSettings');
    expect(request!.method).toBe('GET');
    expect([...request!.query.keys()]).toEqual([]);
  });

  it('fails on a flag of the wrong type', async () => {
    // A 1 is not taken for true: a flag must be a JSON boolean.
    server.on('GET /mapp/userSettings', { status: 200, json: { maxVouAmt: 1 } });
    await expect(new UserSettingsProvider().getUserSettings()).resolves.toMatchObject({
      sucess: false,
      kind: 'unreadable',
    });
  });
});
