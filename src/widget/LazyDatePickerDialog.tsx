// On the web the date-picker dialog and its library arrive in a chunk of their own when the dialog
// is first opened, so the screens with a week calendar do not carry it in the first page's
// JavaScript. `LazyDatePickerDialog.native.tsx` is the phone's plain import.

import { lazyPart } from '@/helper/lazyScreen';
import type { DatePickerDialogProps } from '@/widget/DatePickerDialog';

export const DatePickerDialog = lazyPart<DatePickerDialogProps>(() =>
  import('@/widget/DatePickerDialog').then((m) => m.DatePickerDialog),
);
