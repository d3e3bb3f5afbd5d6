// The phone's bundle holds every module, so the dialog is imported as it is.
export { DatePickerDialog } from '@/widget/DatePickerDialog';
