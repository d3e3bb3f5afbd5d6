/*
 * Checks which settings survive reading and how the two kept flags decide what the order report
 * shows. Random input must give settings or a RecordReadError, and a table of flag combinations
 * covers the display rules.
 */
import { RecordReadError } from './RecordReadError';
import { expectOnlyReadErrors, kinds, nearRecord, optional } from './testing/recordArbitraries';
import { UserSettings } from './UserSettings';

/**
 * Lists all six keys the schema checks, although only two reach the settings.
 */
const rules = {
  rate_in_sale: optional(kinds.flag),
  maxVouAmt: optional(kinds.flag),
  showAcBal: optional(kinds.flag),
  adjustSaleOrderRate: optional(kinds.flag),
  groups: optional(kinds.text),
  modJobRate: optional(kinds.flag),
};

describe('UserSettings', () => {
  it('reads any value into settings or a RecordReadError', () => {
    expectOnlyReadErrors(UserSettings.fromJson, nearRecord(rules));
  });

  it('keeps the two flags the order report uses; an empty object leaves both absent', () => {
    // rate_in_sale and groups are valid here but dropped from the result.
    expect(
      UserSettings.fromJson({
        rate_in_sale: true,
        maxVouAmt: false,
        adjustSaleOrderRate: true,
        groups: '30',
      }),
    ).toStrictEqual({ maxVouAmt: false, adjustSaleOrderRate: true });
    expect(UserSettings.fromJson({})).toStrictEqual({});
  });

  // A key that is not kept can still fail the read, as the numeric groups does.
  it.each([[{ maxVouAmt: 1 }], [{ groups: 30 }], [[]], ['{}']])('refuses %j', (json) => {
    expect(() => UserSettings.fromJson(json)).toThrow(RecordReadError);
  });

  // Amounts need both flags: maxVouAmt alone shows nothing.
  it.each([
    ['no settings', undefined, false, false],
    ['both flags absent', {}, false, false],
    ['rates only', { adjustSaleOrderRate: true }, true, false],
    ['amounts without rates', { adjustSaleOrderRate: false, maxVouAmt: true }, false, false],
    ['rates and amounts', { adjustSaleOrderRate: true, maxVouAmt: true }, true, true],
  ])('%s: rate shown %s, amount shown %s', (_case, settings, rate, amount) => {
    expect(UserSettings.showsRate(settings)).toBe(rate);
    expect(UserSettings.showsAmount(settings)).toBe(amount);
  });
});
