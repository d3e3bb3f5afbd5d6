import * as v from './valibot';

import { absentable, compact, flag, jsonObject, text } from './fields';
import { readRecord } from './readRecord';

/** The user's switches for the sales screens. An absent flag counts as false. */
export interface UserSettings {
  /** Amounts of order lines may be shown (together with `adjustSaleOrderRate`). */
  maxVouAmt?: boolean;
  /** Order rates are shown; amounts only when `maxVouAmt` is set too. */
  adjustSaleOrderRate?: boolean;
}

export interface UserSettingsJson {
  maxVouAmt: boolean | null;
  adjustSaleOrderRate: boolean | null;
}

const schema = v.pipe(
  jsonObject({
    rate_in_sale: absentable(flag),
    maxVouAmt: absentable(flag),
    showAcBal: absentable(flag),
    adjustSaleOrderRate: absentable(flag),
    groups: absentable(text),
    modJobRate: absentable(flag),
  }),
  v.transform((json): UserSettings =>
    compact({ maxVouAmt: json.maxVouAmt, adjustSaleOrderRate: json.adjustSaleOrderRate }),
  ),
);

export const UserSettings = {
  schema,

  fromJson(json: unknown): UserSettings {
    return readRecord('UserSettings', schema, json);
  },

  toJson(settings: UserSettings): UserSettingsJson {
    return {
      maxVouAmt: settings.maxVouAmt ?? null,
      adjustSaleOrderRate: settings.adjustSaleOrderRate ?? null,
    };
  },

  /** Order rates are shown. */
  showsRate(settings: UserSettings | undefined): boolean {
    return settings?.adjustSaleOrderRate === true;
  },

  /** Order amounts (and their total) are shown. */
  showsAmount(settings: UserSettings | undefined): boolean {
    return settings?.adjustSaleOrderRate === true && settings.maxVouAmt === true;
  },
};
