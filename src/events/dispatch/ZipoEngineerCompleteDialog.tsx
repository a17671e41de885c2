/*
 * Asks for confirmation before a ticket is finished and collects an optional note. The owner opens
 * it through a ref with show, which stores the ticket and forgets the previous note. Cancel closes
 * the dialog by itself, whereas confirming just reports both values, so the owner has to call
 * dismiss.
 */
import type { DispatchTicket } from './DispatchTicket';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { NVDialog } from '../../utils/widgets/NVDialog';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';

// The proxy-ops engineer's finish dialog, with an optional note.

interface Props {
  /**
   * The note is undefined when the text was not touched since show.
   */
  onConfirm?: (ticket: DispatchTicket | undefined, note?: string) => void;
  onCancel?: () => void;
}

export const COMPLETE_NOTE_MAX = 60;

export class ZipoEngineerCompleteDialog extends React.Component<Props> {
  private dialog = React.createRef<NVDialog>();
  /**
   * The ticket and the note are plain fields: they are read on confirming and nothing drawn
   * depends on them.
   */
  private ticket: DispatchTicket | undefined;
  private note: string | undefined;

  show(ticket: DispatchTicket) {
    this.ticket = ticket;
    // Without this, a note typed for one ticket would be sent with the next one confirmed.
    this.note = undefined;
    this.dialog.current?.show();
  }

  dismiss() {
    this.dialog.current?.hidden();
  }

  render() {
    return (
      <NVDialog
        ref={this.dialog}
        title="完成工单"
        cancelOnTouchOutside={false}
        testID="zipo-complete-dialog"
        actions={[
          <TouchableOpacity
            key="cancel"
            style={styles.action}
            testID="zipo-complete-cancel"
            onPress={() => {
              // The owner hears of the cancel while the dialog is still up; closing follows.
              this.props.onCancel?.();
              this.dismiss();
            }}>
            <Text style={styles.cancel}>{I18n.t('cancel')}</Text>
          </TouchableOpacity>,
          <TouchableOpacity
            key="sure"
            style={styles.action}
            testID="zipo-complete-sure"
            onPress={() => this.props.onConfirm?.(this.ticket, this.note)}>
            <Text style={styles.sure}>{I18n.t('sure')}</Text>
          </TouchableOpacity>,
        ]}>
        <View style={styles.body}>
          <Text style={styles.warn}>
            谨慎操作：请先与[工程师]和[客户]分别沟通确认后，再点击确定完工!
          </Text>
          <NvTextInput
            titleText="备注"
            placeholder="请输入"
            clearButtonVisiable
            autoShowKeyboard={false}
            titleSize={12}
            maxLength={COMPLETE_NOTE_MAX}
            testID="zipo-complete-note"
            onTextChange={(text: string) => {
              // Stored without setState, so typing does not redraw the dialog.
              this.note = text;
            }}
          />
        </View>
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  body: { padding: 12, alignSelf: 'stretch' },
  warn: { color: NvColor.colorRed, fontSize: 13, marginBottom: 8 },
  action: { alignItems: 'center', paddingVertical: 12 },
  cancel: { color: NvColor.colorTitle, fontSize: 15 },
  sure: { color: NvColor.colorBlue, fontSize: 15 },
});

export default ZipoEngineerCompleteDialog;
