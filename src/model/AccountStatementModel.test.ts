import { AccountStatementModel } from './AccountStatementModel';
import { RecordReadError } from './RecordReadError';
import { expectOnlyReadErrors } from './testing/recordArbitraries';

const line = {
  v_type: 'R',
  cheque_no: null,
  narration: 'Received from Sharma Traders',
  v_no: 'R/00012',
  v_date: '2024-03-05T00:00:00.000',
  debit: '120.00',
  credit: '0.00',
  balance: '120.00',
  salePurchaseId: null,
};

describe('AccountStatementModel.fromJson', () => {
  it('reads any value into a line or a RecordReadError', () => {
    expectOnlyReadErrors(AccountStatementModel.fromJson);
  });

  it('reads the amounts from their texts and the day from "v_date"', () => {
    expect(AccountStatementModel.fromJson(line)).toStrictEqual({
      vType: 'R',
      narration: 'Received from Sharma Traders',
      vNo: 'R/00012',
      date: new Date(2024, 2, 5),
      debit: 120,
      credit: 0,
      balance: 120,
    });
  });

  it('gives no date for a blank "v_date"', () => {
    expect(AccountStatementModel.fromJson({ ...line, v_date: '  ' }).date).toBeUndefined();
  });

  it.each([
    ['a missing "v_date"', { v_date: undefined }],
    ['a null "v_date"', { v_date: null }],
    ['an amount sent as a JSON number', { debit: 120 }],
    ['an amount that is no number', { credit: 'ten' }],
    ['a voucher type that is no text', { v_type: 5 }],
    ['a "salePurchaseId" that is a text', { salePurchaseId: '12' }],
  ])('refuses %s', (_case, change) => {
    expect(() => AccountStatementModel.fromJson({ ...line, ...change })).toThrow(RecordReadError);
  });
});
