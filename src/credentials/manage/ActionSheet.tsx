import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NvColor from '../../utils/widgets/NvColor';

// A sheet of choices at the foot of the screen. The last option is the
// cancel button; a tap outside counts as cancel.

export function SheetModal({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}) {
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <TouchableOpacity
        testID="action-sheet-shade"
        style={styles.shade}
        activeOpacity={1}
        onPress={onClose}>
        <View style={styles.sheet}>{children}</View>
      </TouchableOpacity>
    </Modal>
  );
}

export function ActionSheet({
  title,
  options,
  onChoose,
  selected,
  testID = 'action-sheet',
}: {
  title?: string;
  options: string[];
  /** The option shown as the current one. */
  selected?: number;
  /** The chosen index; the cancel index for cancel and a tap outside. */
  onChoose: (index: number) => void;
  testID?: string;
}) {
  const cancel = options.length - 1;
  return (
    <SheetModal onClose={() => onChoose(cancel)}>
      <View testID={testID}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {options.map((text, i) => (
          <TouchableOpacity
            key={`${i}-${text}`}
            testID={`${testID}-${i}`}
            style={[styles.row, i === cancel && styles.cancel]}
            onPress={() => onChoose(i)}>
            <Text
              style={[
                styles.text,
                i === selected && styles.selected,
                i === cancel && { color: NvColor.colorSubTitle },
              ]}>
              {text}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  sheet: { backgroundColor: 'white' },
  title: { textAlign: 'center', padding: 10, color: NvColor.colorSubTitle },
  row: {
    height: 48,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
  },
  cancel: { borderTopWidth: 6 },
  text: { fontSize: 16, color: NvColor.colorTitle },
  selected: { color: NvColor.colorBlue, fontWeight: 'bold' },
});
