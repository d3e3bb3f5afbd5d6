import * as v from './valibot';

import { stringToDate } from './dateFields';
import { absentable, compact, dateText, decimal, integer, jsonObject, text } from './fields';
import { readRecord, readRecordList } from './readRecord';
import { roundTo3 } from './rounding';
import type { TimeLine } from './TimeLine';

/** One line (one item) of a sale order. */
export interface OrderItem extends TimeLine {
  item?: number;
  typeId?: number;
  styleId?: number;
  itemName?: string;
  typeName?: string;
  styleName?: string;
  /** The account of the order. */
  ledgerName?: string;
  /** "t_remarks". */
  remarks?: string;
  /** "order_qty". */
  qty: number;
  rate: number;
  /** `qty` × `rate` rounded to three places; not sent by the server. */
  amount: number;
  orderNo?: string;
}

export interface OrderItemJson {
  item_id: number | null;
  type_id: number | null;
  style_id: number | null;
  remarks: string | null;
  qty: number;
  rate: number;
}

const schema = v.pipe(
  jsonObject({
    item: absentable(integer),
    typeId: absentable(integer),
    styleId: absentable(integer),
    itemName: absentable(text),
    typeName: absentable(text),
    styleName: absentable(text),
    ledgerName: absentable(text),
    t_remarks: absentable(text),
    order_qty: decimal,
    rate: decimal,
    o_date: dateText(stringToDate, 'a date such as 2024-03-05'),
    order_no: absentable(text),
    orderId: absentable(integer),
  }),
  v.transform((json): OrderItem =>
    compact({
      item: json.item,
      typeId: json.typeId,
      styleId: json.styleId,
      itemName: json.itemName,
      typeName: json.typeName,
      styleName: json.styleName,
      ledgerName: json.ledgerName,
      remarks: json.t_remarks,
      qty: json.order_qty,
      rate: json.rate,
      amount: roundTo3(json.order_qty * json.rate),
      date: json.o_date,
      orderNo: json.order_no,
    }),
  ),
);

export const OrderItem = {
  schema,

  /**
   * "order_qty", "rate" and "o_date" are required (a blank date gives no date). A quantity or rate
   * written without a decimal point (5 for 5.0) is read like any other number: once decoded, JSON
   * cannot tell the two apart.
   */
  fromJson(json: unknown): OrderItem {
    return readRecord('OrderItem', schema, json);
  },

  listFromJson(json: unknown): OrderItem[] {
    return readRecordList('OrderItem', json, OrderItem.fromJson);
  },

  toJson(line: OrderItem): OrderItemJson {
    return {
      item_id: line.item ?? null,
      type_id: line.typeId ?? null,
      style_id: line.styleId ?? null,
      remarks: line.remarks ?? null,
      qty: line.qty,
      rate: line.rate,
    };
  },
};
