/*
 * Shows a box's name field and its read-only type, SN and MAC in a dialog. The component holds
 * none of these values: they come in as props, and an accepted edit goes out through
 * onChangeTextInput, so the field keeps new text only once the parent passes it back as name. The
 * footer's two presses are likewise handed to the parent's callbacks.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import I18n from '../localisation/I18n';
import { NVDialog } from '../utils/widgets/NVDialog';
import { DialogFooter } from '../utils/widgets/DialogFooter';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { InfoRow, SheetDialog, dialogStyles } from './dialogParts';

/**
 * Compared with text.length, which counts UTF-16 units, so most emoji use up at least two of the
 * 30.
 */
export const BOX_NAME_MAX = 30;

export interface BoxInfoScreenProps {
  onRef?: (dialog: BoxInfoScreen | undefined) => void;
  name?: string;
  onChangeTextInput?: (text: string) => void;
  /**
   * This is the value shown in the box type row.
   */
  rule?: string;
  type?: string;
  mac?: string;
  sn?: string;
  confirmBtnClick?: () => void;
  cancelBtnClick?: () => void;
}

/** The box found on a label, to name and add. */
export class BoxInfoScreen extends SheetDialog<BoxInfoScreenProps> {
  onChange = (text: string) => {
    // A longer name is dropped: the field keeps its last value.
    if (text.length <= BOX_NAME_MAX) {
      // A text of 30 passes and one of 31 does not; a long paste is refused whole, not cut to fit.
      this.props.onChangeTextInput?.(text);
    }
  };

  render() {
    const p = this.props;
    return (
      <NVDialog ref={this.dialog} title={I18n.t('add_box')} testID="box-dialog">
        <View style={dialogStyles.body}>
          <View style={styles.icon}>
            <IconImage
              icon="guanlihezi"
              iconColor={NvColor.colorBluePrimary}
              iconFontSize={48}
              width={60}
              height={60}
            />
          </View>
          <InfoRow
            label={`${I18n.t('name')}:`}
            value={
              <TextInput
                style={styles.input}
                value={p.name ?? ''}
                placeholder={I18n.t('input_box_name')}
                onChangeText={this.onChange}
                testID="box-dialog-name"
              />
            }
          />
          <InfoRow
            label={`${I18n.t('box_type')}:`}
            value={p.rule}
            testID="box-dialog-type"
          />
          <InfoRow label="SN:" value={p.sn} testID="box-dialog-sn" />
          <InfoRow label="MAC:" value={p.mac} testID="box-dialog-mac" />
        </View>
        <DialogFooter
          testID="box-dialog"
          onCancel={() => p.cancelBtnClick?.()}
          onSure={() => p.confirmBtnClick?.()}
        />
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingVertical: 8 },
  input: {
    flex: 1,
    marginLeft: 8,
    height: 36,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
    color: NvColor.colorTitle,
  },
});
