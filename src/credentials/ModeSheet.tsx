import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import { rdpAuthModeDesc, rdpAuthModes } from './SafeboxApi';

// The RDP security-mode choice: the four offered modes and Cancel.
export function ModeSheet({ onChoose }: { onChoose: (text?: string) => void }) {
  return (
    <View style={styles.sheet} testID="rdp-mode-sheet">
      <Text style={styles.title}>
        {I18n.t('host_monitor.agent.rdp_auth_mode.security_mode')}
      </Text>
      {rdpAuthModes().map(mode => (
        <TouchableOpacity
          key={mode}
          testID={`rdp-mode-${mode}`}
          style={styles.row}
          onPress={() => onChoose(rdpAuthModeDesc(mode))}>
          <Text style={styles.text}>{rdpAuthModeDesc(mode)}</Text>
        </TouchableOpacity>
      ))}
      <TouchableOpacity
        testID="rdp-mode-cancel"
        style={styles.row}
        onPress={() => onChoose(undefined)}>
        <Text style={[styles.text, { color: NvColor.colorSubTitle }]}>
          {I18n.t('cancel')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    borderRadius: 6,
    marginVertical: 6,
  },
  title: { textAlign: 'center', padding: 8, color: NvColor.colorSubTitle },
  row: { height: 40, justifyContent: 'center', alignItems: 'center' },
  text: { color: NvColor.colorBluePrimary },
});

export default ModeSheet;
