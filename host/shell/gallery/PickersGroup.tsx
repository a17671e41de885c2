/*
 * Mounts two kinds of drop-down and a date picker beside lines that print what they last reported,
 * and a time picker that reports nothing here. The drop-downs send their choice one way, with the
 * state setter itself as the callback. The date goes round in a loop, from onConfirm into state
 * and back into the picker as its date.
 */
import { useState } from 'react';
import { View } from 'react-native';
import dayjs from 'dayjs';
import I18n from '../../../src/localisation/I18n';
import { DropDown } from '../../../src/utils/widgets/DropDown';
import { NvDropDown } from '../../../src/utils/widgets/NvDropDown';
import { NvDatePicker } from '../../../src/utils/widgets/NvDatePicker';
import { Section, Result, styles } from './kit';

/** Drop-downs and the date picker. */
export function PickersGroup() {
  // -1 lies outside the positions of an array, so 'index -1' reads as nothing chosen yet.
  const [dropIndex, setDropIndex] = useState(-1);
  const [nvDropIndex, setNvDropIndex] = useState(-1);
  // Undefined until a date is confirmed; the picker's placeholder and the '-' in the result line
  // both depend on that and give way once a Date is set.
  const [date, setDate] = useState<Date | undefined>(undefined);

  return (
    <Section title="Drop-downs and date picker" testID="gallery-pickers">
      <View style={styles.row}>
        <DropDown
          testID="gallery-drop-down"
          options={['255.255.255.0', '255.255.0.0', '255.0.0.0']}
          itemOnSelect={setDropIndex}
        />
        <Result testID="gallery-drop-down-result" text={`index ${dropIndex}`} />
      </View>
      <View style={[styles.row, { height: 44 }]}>
        <NvDropDown
          options={['SSH', 'RDP', 'VNC']}
          itemOnSelect={setNvDropIndex}
          testID="gallery-nv-drop-down"
        />
        <Result
          testID="gallery-nv-drop-down-result"
          text={`index ${nvDropIndex}`}
        />
      </View>
      <View style={styles.row}>
        <NvDatePicker
          testID="gallery-date-picker"
          showIcon
          date={date}
          placeholder={date ? undefined : I18n.t('please_select')}
          onConfirm={setDate}
        />
        <Result
          testID="gallery-date-result"
          text={date ? dayjs(date).format('YYYY-MM-DD') : '-'}
        />
      </View>
      <NvDatePicker mode="time" showIcon />
    </Section>
  );
}
