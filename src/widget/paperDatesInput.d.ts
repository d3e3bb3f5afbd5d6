// The date library's typed-date hook, which the bundler (metro.config.js) and Jest (jest.config.js)
// resolve to its source so that strictDateInput.ts can wrap it.
declare module 'react-native-paper-dates-input' {
  export default function useDateInput(args: {
    onChange: (date: Date) => void;
    locale: undefined | string;
    value: Date | undefined;
    validRange: { startDate?: Date; endDate?: Date; disabledDates?: Date[] } | undefined;
    inputMode: 'start' | 'end';
    onValidationError?: ((error: string | null) => void) | undefined;
  }): {
    onChange: (date: Date) => void;
    error: string | null;
    formattedValue: string;
    onChangeText: (text: string) => void;
    inputFormat: string;
  };
}
