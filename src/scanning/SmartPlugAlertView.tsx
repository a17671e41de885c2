import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { NVDialog } from '../utils/widgets/NVDialog';
import { DialogFooter } from '../utils/widgets/DialogFooter';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import { formatMacWithColons } from '../utils/StringUtils';
import { InfoRow, SheetDialog, dialogStyles } from './dialogParts';

export interface SmartPlugAlertViewProps {
  onRef?: (dialog: SmartPlugAlertView | undefined) => void;
  mac?: string;
  type?: string;
  name?: string;
  timeZone?: string;
  onConfigName?: (name: string) => void;
  onGotoTimezoneSelection?: () => void;
  confirmBtnClick?: () => void;
  cancelBtnClick?: () => void;
}

/** A 12-character MAC gets a colon after every two characters; others stay. */
export function plugMac(mac: string | undefined): string {
  const text = String(mac ?? '');
  return (
    text.length === 12 ? String(formatMacWithColons(text)) : text
  ).toUpperCase();
}

/** The smart plug found on a label, to name, place in a time zone and add. */
export class SmartPlugAlertView extends SheetDialog<SmartPlugAlertViewProps> {
  render() {
    const p = this.props;
    return (
      <NVDialog ref={this.dialog} testID="plug-dialog">
        <View style={dialogStyles.body}>
          <View style={styles.picture}>
            <IconImage
              icon="zhinengchazuo-"
              iconColor={NvColor.colorBluePrimary}
              iconFontSize={48}
              width={60}
              height={60}
            />
          </View>
          <InfoRow
            label={`${I18n.t('smart_plug_name')}:`}
            value={p.name}
            onPress={() => p.onConfigName?.(p.name ?? '')}
            testID="plug-dialog-name"
          />
          <Text style={styles.tip}>{I18n.t('smart_plug_add_tip')}</Text>
          <InfoRow
            label={`${I18n.t('smart_plug_type')}:`}
            value={I18n.t('smart_plug')}
          />
          <InfoRow
            label={`${I18n.t('smart_plug_model')}:`}
            value={p.type}
            testID="plug-dialog-model"
          />
          <InfoRow
            label="MAC: "
            value={plugMac(p.mac)}
            testID="plug-dialog-mac"
          />
          <InfoRow
            label={`${I18n.t('time_zone')}:`}
            value={p.timeZone}
            onPress={() => p.onGotoTimezoneSelection?.()}
            testID="plug-dialog-zone"
          />
        </View>
        <Line />
        <DialogFooter
          testID="plug-dialog"
          onCancel={() => {
            this.hidden();
            p.cancelBtnClick?.();
          }}
          onSure={() => p.confirmBtnClick?.()}
        />
      </NVDialog>
    );
  }
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', paddingVertical: 8 },
  tip: { color: NvColor.colorPrimary, fontSize: 12, paddingVertical: 4 },
});
