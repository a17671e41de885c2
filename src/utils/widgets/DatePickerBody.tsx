import React from 'react';
import { Platform } from 'react-native';
import DateTimePicker, {
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { currentLocale } from '../../localisation/I18n';

export interface DatePickerBodyProps {
  value: Date;
  mode: 'date' | 'time' | 'datetime';
  onChange: (date: Date) => void;
  onDismiss?: () => void;
  [other: string]: unknown;
}

// The platform's own picker inside the kit's modal card.
export function DatePickerBody({
  value,
  mode,
  onChange,
  onDismiss,
  ...rest
}: DatePickerBodyProps) {
  const locale = currentLocale();
  return (
    <DateTimePicker
      {...rest}
      testID="date-picker-body"
      value={value}
      mode={mode === 'datetime' && Platform.OS !== 'ios' ? 'date' : mode}
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      locale={locale}
      is24Hour={Platform.OS === 'ios' ? undefined : !locale.startsWith('en')}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event?.type === 'dismissed') {
          onDismiss?.();
        } else if (date) {
          onChange(date);
        }
      }}
    />
  );
}

export default DatePickerBody;
