/*
 * Shows a recorded session in a web view, with its command log in a side panel when the protocol
 * keeps one. One effect sets the navigation bar, whose button toggles the panel; another loads the
 * log text into the Redux store, from which the panel reads it. The log lives in the store rather
 * than in the screen, so the cleanup empties it whenever the record changes or the screen closes.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import {
  commandRefreshChange,
  loadCommandAuditList,
  updateAuditTime,
} from '../device/lists/DeviceActions';
import { loadAuditCommands } from '../device/lists/DeviceApi';
import { stringIsEmpty } from '../utils/StringUtils';
import { showError } from '../utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { SessionWebView } from './SessionWebView';
import { SidePanel } from './SidePanel';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { SessionRecord } from './SessionRecord';

// Plays a session's recording and, for console-like protocols, shows its
// command log in a drawer from the right.

const LOGGED: ReadonlyArray<string | null | undefined> = [
  'ssh',
  'telnet',
  'console',
];

/**
 * A missing record or protocol is not in the list, so the screen then plays without a log button
 * or panel.
 */
export const hasCommandLog = (record: SessionRecord | undefined) =>
  LOGGED.includes(record?.remotecontrol_protocol);

/** The log's address: the first ".json" of the command address becomes ".log". */
export const commandLogUrl = (directiveUrl: string) =>
  String(directiveUrl).replace('.json', '.log');

export function AuditPlayBackScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'auditPlayBackScreen'>) {
  const { record, url, title } = route?.params ?? {};
  const dispatch = useDispatch();
  const audits = useSelector((s: RootState) => s.commandAudits?.audits);
  const [open, setOpen] = React.useState(false);
  const logged = hasCommandLog(record);

  React.useEffect(() => {
    // The toggle works from the previous value because this effect does not rerun when the panel
    // opens or closes; a captured value of open would go stale.
    navigation?.setOptions?.(
      logged
        ? navigationBarWithRightButton(
            title ?? '',
            I18n.t('command_audit'),
            () => setOpen(o => !o),
          )
        : defaultNavigationBar(title ?? ''),
    );
  }, [logged, navigation, title]);

  React.useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a slow answer for an earlier
    // record cannot overwrite the log of the current one.
    let live = true;
    if (logged) {
      // Checked before the address is derived, because commandLogUrl would turn a missing value
      // into text such as "undefined" and request that.
      if (stringIsEmpty(record?.directive_url)) {
        showError(I18n.t('directive_url_is_empty'));
      } else {
        dispatch(commandRefreshChange(true));
        loadAuditCommands(
          commandLogUrl(record.directive_url),
          text => {
            if (!live) {
              return;
            }
            // An answer without text leaves the stored log as it is, but the refresh flag below is
            // still lowered.
            if (text !== undefined) {
              dispatch(loadCommandAuditList(text));
            }
            dispatch(commandRefreshChange(false));
          },
          () => live && dispatch(commandRefreshChange(false)),
        );
      }
    }
    // Runs before the effect starts again for another record, so the old log is gone before the
    // new one is requested.
    return () => {
      live = false;
      dispatch(loadCommandAuditList([]));
      dispatch(updateAuditTime(undefined));
    };
  }, [dispatch, logged, record]);

  // The cleanup stores an empty array where a loaded log is a string, so anything but a string is
  // shown as no text.
  const log = typeof audits === 'string' ? audits : '';
  return (
    <SidePanel
      open={open}
      onOpenChange={setOpen}
      enabled={logged}
      panelStyle={{ backgroundColor: NvColor.colorBackground }}
      panel={
        <ScrollView style={styles.panel} testID="command-log">
          <Text style={styles.log}>{log}</Text>
        </ScrollView>
      }>
      <View style={styles.page} testID="audit-playback">
        <SessionWebView
          url={url ?? ''}
          style={styles.page}
          testID="audit-playback-web"
        />
      </View>
    </SidePanel>
  );
}

export default AuditPlayBackScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  panel: {
    flex: 1,
    paddingLeft: 30,
    paddingTop: 12,
    backgroundColor: NvColor.colorBackground,
  },
  log: { color: NvColor.colorTitle, fontSize: 12, fontFamily: 'monospace' },
});
