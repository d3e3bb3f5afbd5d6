/*
 * Exercises the loan-type cache against a fixture server through its whole life: before any fetch,
 * after a fill, while the server lists nothing, and after a failed request. The cache outlives a
 * single test, so it is emptied before each one. A test registers an answer with `server.on`,
 * triggers a fill, then checks the lookups and the number of requests that reached the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { setupFixtureServer, TEST_NOW, testToken } from '@/test-utils/providerTestSetup';
import { clearLoanTypes, getLoanTypeName } from '@/utils/loanTypes';
import { Utility } from '@/utils/Utility';

const server = setupFixtureServer({ storage: AsyncStorage, now: TEST_NOW });
const TYPES = '/api/payroll/loan_types';

beforeEach(() => {
  new SharedPreferenceProvider().saveAuthToken(testToken('loan-token'));
  clearLoanTypes();
});

afterEach(() => jest.restoreAllMocks());

describe('the loan-type cache', () => {
  it('names nothing before it exists', () => {
    // With no cache yet, the name lookup gives a fixed text and the id lookup 0. Once filled, an
    // unknown code gives "Not Found 9" and an unknown name undefined.
    expect(getLoanTypeName(1)).toBe('Null - lv');
    expect(Utility.getLoanTypeId('Personal')).toBe(0);
  });

  it('fills once from the server; a repeated name keeps its place and takes the later id', async () => {
    server.on(`GET ${TYPES}`, {
      status: 200,
      json: [
        { id: 1, typeStyleValue: 'Personal' },
        { id: 2, typeStyleValue: 'Advance' },
        { id: 5, typeStyleValue: 'Personal' },
        { id: 7, typeStyleValue: null },
      ],
    });
    const types = await Utility.getLoanTypes();
    // A `Map` keeps a key where it was first set: "Personal" stays ahead of "Advance" while its id
    // goes from 1 to 5. A null name is kept under the text "null".
    expect([...types]).toEqual([
      ['Personal', 5],
      ['Advance', 2],
      ['null', 7],
    ]);
    expect(Utility.getLoanTypeId('Personal')).toBe(5);
    expect(Utility.getLoanTypeId('Car')).toBeUndefined();
    expect(getLoanTypeName(5)).toBe('Personal');
    expect(getLoanTypeName(9)).toBe('Not Found 9');
    await Utility.getLoanTypes();
    expect(server.requestsTo(TYPES)).toHaveLength(1);
  });

  it('asks again while the server has listed none, and joins a fill under way', async () => {
    server.on(`GET ${TYPES}`, { status: 200, json: [] });
    expect((await Utility.getLoanTypes()).size).toBe(0);
    expect(getLoanTypeName(1)).toBe('Not Found 1');

    server.on(`GET ${TYPES}`, { status: 200, json: [{ id: 1, typeStyleValue: 'Personal' }] });
    const [first, second] = await Promise.all([Utility.getLoanTypes(), Utility.getLoanTypes()]);
    expect(first).toBe(second);
    expect([...first]).toEqual([['Personal', 1]]);
    // Two requests for three calls: one for the empty list, one shared by the two simultaneous
    // calls.
    expect(server.requestsTo(TYPES)).toHaveLength(2);
  });

  it('stays empty after a failed fetch, so that the next request tries again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.on(`GET ${TYPES}`, { status: 500, json: {} });
    await expect(Utility.getLoanTypes()).rejects.toMatchObject({ sucess: false, code: 500 });
    // The failure leaves an empty cache rather than none, hence "Not Found 1" and not "Null - lv".
    expect(getLoanTypeName(1)).toBe('Not Found 1');
    server.on(`GET ${TYPES}`, { status: 200, json: [{ id: 1, typeStyleValue: 'Personal' }] });
    expect([...(await Utility.getLoanTypes())]).toEqual([['Personal', 1]]);
  });
});
