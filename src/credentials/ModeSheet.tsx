/*
 * Draws a titled list of options with a cancel row last, and builds the RDP security-mode choice
 * on top of it. The general sheet reports a press by position, and the mode sheet turns that
 * position into the translated text of the mode. Neither part hides itself after a press, so the
 * parent has to react to the callback.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import { rdpAuthModeDesc, rdpAuthModes } from './SafeboxApi';

// A choice drawn inside a dialog: a title, the options and Cancel last.
export function ChoiceSheet({
  title,
  options,
  onChoose,
  testID = 'choice-sheet',
}: {
  title: string;
  options: string[];
  /**
   * The first option gives 0, so a caller must test for undefined and not for a falsy value.
   */
  onChoose: (index?: number) => void;
  testID?: string;
}) {
  return (
    <View style={styles.sheet} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {options.map((text, i) => (
        <TouchableOpacity
          key={`${i}-${text}`}
          testID={`${testID}-${i}`}
          style={styles.row}
          onPress={() => onChoose(i)}>
          <Text style={styles.text}>{text}</Text>
        </TouchableOpacity>
      ))}
      <TouchableOpacity
        testID={`${testID}-cancel`}
        style={styles.row}
        onPress={() => onChoose(undefined)}>
        <Text style={[styles.text, { color: NvColor.colorSubTitle }]}>
          {I18n.t('cancel')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** The RDP security-mode choice: the four offered modes; Cancel gives nothing. */
export function ModeSheet({ onChoose }: { onChoose: (text?: string) => void }) {
  // Rows and lookup share this one array: pressing row 1 reads modes[1], 'nla', and hands back its
  // text, 'NLA' in English, not the mode.
  const modes = rdpAuthModes();
  return (
    <ChoiceSheet
      testID="rdp-mode-sheet"
      title={I18n.t('host_monitor.agent.rdp_auth_mode.security_mode')}
      options={modes.map(rdpAuthModeDesc)}
      onChoose={i =>
        onChoose(i === undefined ? undefined : rdpAuthModeDesc(modes[i]))
      }
    />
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
