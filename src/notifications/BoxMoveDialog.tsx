import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import { NVDialog } from '../utils/widgets/NVDialog';
import type { TodoMessage } from './TodoList';

export interface BoxMoveDialogProps {
  onHidden?: () => void;
}
export interface BoxMoveDialogStatus {
  message?: TodoMessage;
}

// A box that moved: its notice text holds the verification code for the move.
export class BoxMoveDialog extends React.Component<
  BoxMoveDialogProps,
  BoxMoveDialogStatus
> {
  state: BoxMoveDialogStatus = {};
  private dialog = React.createRef<NVDialog>();

  setApplyMessage = (message: TodoMessage) => {
    this.setState({ message });
    this.dialog.current?.show();
  };

  onCancel = () => {
    this.dialog.current?.hidden();
    this.props.onHidden?.();
  };

  onCopyCode = () => {
    this.dialog.current?.hidden();
    const content = this.state.message?.data?.content;
    if (content !== undefined && content !== null) {
      Clipboard.setString(String(content));
    }
    this.props.onHidden?.();
  };

  render() {
    const data = this.state.message?.data;
    return (
      <NVDialog
        ref={this.dialog}
        testID="box-move-dialog"
        title={data?.title ?? ''}
        actions={[
          <View style={styles.row} key="row">
            <TouchableOpacity
              testID="box-move-cancel"
              style={styles.button}
              onPress={this.onCancel}>
              <Text style={styles.text}>{I18n.t('cancel')}</Text>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity
              testID="box-move-copy"
              style={styles.button}
              onPress={this.onCopyCode}>
              <Text style={styles.text}>复制验证码</Text>
            </TouchableOpacity>
          </View>,
        ]}>
        <Text style={styles.body}>{data?.content ?? ''}</Text>
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 44 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: NvColor.colorDivider,
  },
  text: { color: NvColor.colorBlue, fontSize: 16 },
  body: { padding: 16, fontSize: 14, color: NvColor.colorTitle },
});

export default BoxMoveDialog;
