import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../../localisation/I18n';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import type { CiRecord } from '../../device/lists/CiRecord';
import type { SafeboxEntry, VaultUser } from '../SafeboxTypes';

// The editors' header: a Save button that takes no press while a save runs.

export function saveHeader(
  title: string,
  pending: boolean,
  onPress: () => void,
) {
  return {
    ...navigationBarWithRightButton(title, I18n.t('save'), onPress),
    headerRight: () => (
      <TouchableOpacity
        testID="editor-save"
        disabled={pending}
        onPress={onPress}
        style={styles.button}>
        <Text style={[styles.text, pending && styles.pending]}>
          {I18n.t('save')}
        </Text>
      </TouchableOpacity>
    ),
  };
}

/** What an editor is opened with; `totoListMessage` comes from the todo queue and is not read. */
export interface EditorParams {
  hostAuth?: SafeboxEntry;
  host?: CiRecord;
  adminInfo?: VaultUser | null;
  didEndChangeCallBack?: () => void;
  totoListMessage?: boolean;
}

/** The edit screens open on a stored entry or rule. */
export interface EditEntryParams extends EditorParams {
  hostAuth: SafeboxEntry;
}

/** After a save: back to the opener, then its callback when it is a function. */
export function goBackThen(navigation: { goBack(): void }, callback: unknown) {
  navigation.goBack();
  if (typeof callback === 'function') {
    callback();
  }
}

const styles = StyleSheet.create({
  button: { height: '100%', justifyContent: 'center', paddingHorizontal: 12 },
  text: { color: NvColor.colorWhite, fontSize: 15 },
  pending: { opacity: 0.5 },
});
