import fc from 'fast-check';

import { OrderItem } from './OrderItem';
import { RecordReadError } from './RecordReadError';
import { roundTo3 } from './rounding';
import { expectOnlyReadErrors } from './testing/recordArbitraries';

const line = {
  item: 501,
  typeId: 1,
  styleId: 11,
  itemName: 'Cotton Shirt',
  typeName: 'Regular',
  styleName: 'Navy Blue',
  ledgerName: 'Sharma Traders',
  t_remarks: null,
  order_qty: 12.0,
  rate: 45.5,
  o_date: '2024-03-05T00:00:00.000',
  order_no: 'SO-3001',
  orderId: 3001,
};

describe('OrderItem', () => {
  it('reads any value into a line or a RecordReadError', () => {
    expectOnlyReadErrors(OrderItem.fromJson);
  });

  it('works out the amount and writes the keys of an order line', () => {
    const item = OrderItem.fromJson(line);
    expect(item.amount).toBe(546);
    expect(item.date).toEqual(new Date(2024, 2, 5));
    expect(OrderItem.toJson(item)).toStrictEqual({
      item_id: 501,
      type_id: 1,
      style_id: 11,
      remarks: null,
      qty: 12,
      rate: 45.5,
    });
    expect(Object.keys(OrderItem.toJson(item))).toEqual([
      'item_id',
      'type_id',
      'style_id',
      'remarks',
      'qty',
      'rate',
    ]);
  });

  it.each([
    [0.1, 3, 0.3],
    [2.5, 33.335, 83.338],
    [1.1, 1.1, 1.21],
    [3, 0.1, 0.3],
  ])('the amount of %s × %s is %s', (qty, rate, amount) => {
    expect(OrderItem.fromJson({ ...line, order_qty: qty, rate }).amount).toBe(amount);
  });

  it.each([
    ['a missing quantity', { order_qty: undefined }],
    ['a null rate', { rate: null }],
    ['a quantity sent as text', { order_qty: '12.0' }],
    ['a null "o_date"', { o_date: null }],
    ['an item number that is a text', { item: '501' }],
  ])('refuses %s', (_case, change) => {
    expect(() => OrderItem.fromJson({ ...line, ...change })).toThrow(RecordReadError);
  });
});

describe('roundTo3', () => {
  it('gives what the three-decimal text of any number reads back as', () => {
    const onGrid = fc.integer({ min: -1e12, max: 1e12 }).map((n) => n / 1000 + (0.1 + 0.2 - 0.3));
    fc.assert(
      fc.property(fc.oneof(fc.double({ noNaN: true, min: -1e15, max: 1e15 }), onGrid), (value) => {
        expect(roundTo3(value)).toBe(Number(value.toFixed(3)));
      }),
    );
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [1.23449, 1.234],
    [-0.0004, -0],
    [546, 546],
    [100.0005, 100.001],
  ])('%s → %s', (value, rounded) => {
    expect(roundTo3(value)).toBe(rounded);
  });
});
