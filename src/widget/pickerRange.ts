// The earliest and latest dates the date-picker dialog offers, apart from the date helpers so that
// the dialog's chunk does not bring the date library along.
export const PICKER_FIRST_DATE = new Date(1960, 0, 1);
export const PICKER_LAST_DATE = new Date(2050, 0, 1);
