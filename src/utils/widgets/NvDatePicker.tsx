/*
 * Shows a date as a pressable row and opens a modal in which another can be chosen. While the
 * modal is open the choice is a draft in local state, and only the confirm button hands it to
 * onConfirm; cancel, the backdrop and the back button just close. The row itself shows what the
 * parent passes, so a confirmed date appears there only after the parent sends it back in its
 * props.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from './NvModal';
import dayjs from 'dayjs';
import I18n from '../../localisation/I18n';
import { DateFormat } from '../DateUtils';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';
import { DatePickerBody } from './DatePickerBody';

export interface NvDatePickerProps {
  date?: Date;
  placeholder?: string;
  showIcon?: boolean;
  disabled?: boolean;
  title?: string;
  mode?: 'date' | 'time' | 'datetime';
  confirmText?: string;
  cancelText?: string;
  onConfirm?: (date: Date) => void;
  testID?: string;
  /**
   * Further props go to DatePickerBody. They are spread before value, mode, onChange and
   * onDismiss, so they cannot replace those.
   */
  [other: string]: unknown;
}

export function NvDatePicker({
  date,
  placeholder,
  showIcon,
  disabled,
  title,
  mode = 'date',
  confirmText,
  cancelText,
  onConfirm,
  testID,
  ...rest
}: NvDatePickerProps) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<Date>(date ?? new Date());
  // A placeholder that is not empty is shown even when a date is given. Without one the row shows
  // the date, or today if there is none.
  const shown = placeholder
    ? placeholder
    : dayjs(date ?? new Date()).format(DateFormat.date);

  // The draft is set anew at each opening, which drops a choice that was cancelled: with a date of
  // 3 May, moving to 9 May and cancelling, the next opening starts at 3 May again.
  const openPicker = () => {
    if (disabled) {
      return;
    }
    setPicked(date ?? new Date());
    setOpen(true);
  };

  // If disabled turns true while the modal is open, it hides but open stays true, so it would show
  // again once enabled. The picker body is mounted only while open, so each opening starts a new
  // one with the fresh draft.
  return (
    <View>
      <TouchableOpacity
        testID={testID ?? 'date-picker'}
        onPress={openPicker}
        style={styles.row}>
        <Text style={styles.text}>{shown}</Text>
        {showIcon ? (
          <IconImage
            icon="rilicalendar107"
            iconColor={NvColor.colorSubTitle}
            iconFontSize={18}
            width={26}
            height={26}
          />
        ) : null}
      </TouchableOpacity>
      <Modal
        isVisible={open && !disabled}
        onBackdropPress={() => setOpen(false)}
        onBackButtonPress={() => setOpen(false)}
        animationIn="fadeIn"
        animationOut="fadeOut"
        backdropOpacity={0.4}>
        <View style={styles.card} testID="date-picker-modal">
          <Text style={styles.title}>{title ?? I18n.t('please_select')}</Text>
          {open ? (
            <DatePickerBody
              {...rest}
              value={picked}
              mode={mode}
              onChange={setPicked}
              onDismiss={() => setOpen(false)}
            />
          ) : null}
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="date-picker-cancel"
              style={styles.button}
              onPress={() => setOpen(false)}>
              <Text style={styles.cancel}>
                {cancelText ?? I18n.t('cancel')}
              </Text>
            </TouchableOpacity>
            <View style={styles.split} />
            <TouchableOpacity
              testID="date-picker-confirm"
              style={styles.button}
              onPress={() => {
                // Closes before telling the parent, so the modal is already on its way out
                // whatever onConfirm does next.
                setOpen(false);
                onConfirm?.(picked);
              }}>
              <Text style={styles.confirm}>
                {confirmText ?? I18n.t('sure')}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The card hides its overflow so that its contents are clipped to the rounded corners; the two
 * buttons share equally the width left beside the hairline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 10,
    overflow: 'hidden',
    paddingTop: 14,
  },
  title: {
    textAlign: 'center',
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
    marginBottom: 4,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
  button: {
    flex: 1,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  split: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: NvColor.colorDivider,
  },
  cancel: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorPrimary,
  },
  confirm: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBluePrimary,
  },
});

export default NvDatePicker;
