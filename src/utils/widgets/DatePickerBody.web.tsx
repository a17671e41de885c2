import React from 'react';
import dayjs from 'dayjs';

export interface DatePickerBodyProps {
  value: Date;
  mode: 'date' | 'time' | 'datetime';
  onChange: (date: Date) => void;
  onDismiss?: () => void;
  minimumDate?: Date;
  maximumDate?: Date;
  [other: string]: unknown;
}

const patterns = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DDTHH:mm',
};
const kinds = { date: 'date', time: 'time', datetime: 'datetime-local' };

// The browser's own date and time field, read in local time.
export function DatePickerBody({
  value,
  mode,
  onChange,
  minimumDate,
  maximumDate,
}: DatePickerBodyProps) {
  const pattern = patterns[mode] ?? patterns.date;
  const fmt = (d?: Date) => (d ? dayjs(d).format(pattern) : undefined);
  return React.createElement('input', {
    type: kinds[mode] ?? 'date',
    'data-testid': 'date-picker-input',
    value: fmt(value),
    min: fmt(minimumDate),
    max: fmt(maximumDate),
    style: {
      fontSize: 18,
      padding: '10px 12px',
      margin: '12px auto',
      display: 'block',
      border: '1px solid #e6e6e6',
      borderRadius: 6,
      fontFamily: 'inherit',
    },
    onChange: (e: { target: { value: string } }) => {
      const text = e.target.value;
      if (!text) {
        return;
      }
      let next: Date;
      if (mode === 'time') {
        const [h, m] = text.split(':').map(Number);
        next = new Date(value);
        next.setHours(h, m, 0, 0);
      } else if (mode === 'datetime') {
        next = dayjs(text, pattern).toDate();
      } else {
        const [y, mo, d] = text.split('-').map(Number);
        next = new Date(value);
        next.setFullYear(y, mo - 1, d);
      }
      if (!Number.isNaN(next.getTime())) {
        onChange(next);
      }
    },
  });
}

export default DatePickerBody;
