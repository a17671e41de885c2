import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { deleteHost } from '../device/lists/DeviceApi';
import { removeListedHost } from '../device/lists/hostListLogic';
import type { BoxRef } from '../device/lists/CiRecord';
import { kScreenWidth } from '../utils/PlatformUtils';
import { show, showError, showSuccess } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { isBoxConnected, type ServiceBox } from './BoxModel';
import { ScanStepType, type ScannedHost } from './HostScanEngine';
import {
  HostCell,
  ScanHostsListView,
  ScanRefreshButton,
  type ScanHostsListHandle,
} from './ScanHostsListView';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

const EMPTY: never[] = [];

/** The scan tab of the box state screen. */
export function BoxScanHostListView({ boxDetail }: { boxDetail?: ServiceBox }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch();
  const slice = useSelector((s: RootState) => s.scanHosts) ?? {};
  const listRef = React.useRef<ScanHostsListHandle | null>(null);
  const boxIdUuidMap = slice.boxIdUuidMap ?? EMPTY;
  const scanHostStep = slice.scanHostStep ?? EMPTY;
  const progress = Number(slice.progress ?? 0);
  const hasBox = !!boxDetail && Object.keys(boxDetail).length > 0;
  const connected = hasBox && isBoxConnected(boxDetail);

  // One removal at a time: a second press while one is under way does nothing.
  const removing = React.useRef(false);
  const removeHost = (ciId: ScannedHost['ci_id']) => {
    if (removing.current) {
      return;
    }
    removing.current = true;
    show(I18n.t('deleting'));
    // After a lost answer a host no longer listed is gone: the row goes.
    removeListedHost(
      ciId,
      deleteHost,
      () => {
        removing.current = false;
        showSuccess(I18n.t('delete_success'));
        listRef.current?.refreshOnClick();
      },
      (m: string) => {
        removing.current = false;
        showError(m);
      },
    );
  };

  const renderCellAction = (host: ScannedHost) =>
    host.monitor === 0 ? (
      <TouchableOpacity
        testID={`scan-monitor-${host.ip}`}
        onPress={() =>
          navigation.navigate('hostCreateScreen', {
            host,
            // The creation reads the box's id and uplinks, whose types agree.
            box: boxDetail as BoxRef | undefined,
            callBack: () => listRef.current?.refreshOnClick(),
          })
        }>
        <Text style={styles.monitor}>{I18n.t('host_scan_monitor')}</Text>
      </TouchableOpacity>
    ) : (
      <TouchableOpacity
        testID={`scan-unmonitor-${host.ip}`}
        onPress={() =>
          showAlertDialogWithTitleContent(
            I18n.t('alert_tip'),
            I18n.t('box_sure_no_monitor_device'),
            [
              { text: I18n.t('cancel'), style: 'cancel' },
              { text: I18n.t('sure'), onPress: () => removeHost(host.ci_id) },
            ],
          )
        }>
        <Text style={styles.unmonitor}>{I18n.t('host_scan_no_monitor')}</Text>
      </TouchableOpacity>
    );

  const renderHostItem = ({ item }: { item: ScannedHost }) => (
    <View style={styles.row}>
      <View style={styles.cell}>
        <HostCell host={item} />
      </View>
      {renderCellAction(item)}
    </View>
  );

  const last = scanHostStep[scanHostStep.length - 1];
  return (
    <View style={styles.page} testID="box-scan-hosts">
      {hasBox && scanHostStep.length > 0 && progress > 0 ? (
        <View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: kScreenWidth() * progress }]} />
          </View>
          <View style={styles.stepRow}>
            <Text
              testID="scan-step"
              style={[
                styles.step,
                last?.type === ScanStepType.error && styles.stepError,
              ]}>
              {last?.message}
            </Text>
            <TouchableOpacity
              testID="scan-stop"
              onPress={() => listRef.current?.stopScanAndClear('扫描已结束')}>
              <Text style={styles.stop}>结束扫描</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      {connected ? (
        <ScanHostsListView
          ref={listRef}
          boxId={boxDetail.id}
          boxDetail={boxDetail}
          renderItem={renderHostItem}
          boxIdUuidMap={boxIdUuidMap}
          scanHostStep={scanHostStep}
          navigation={navigation}
          dispatch={dispatch}
        />
      ) : (
        <View style={styles.offline} testID="scan-box-offline">
          <View style={styles.disc}>
            <IconImage
              icon="close"
              iconColor={NvColor.colorWhite}
              iconFontSize={14}
            />
          </View>
          <Text style={styles.offlineText}>
            {I18n.t('box_state.scan_host.boxOffline')}
          </Text>
        </View>
      )}
      {connected && boxDetail?.id ? (
        <ScanRefreshButton onPress={() => listRef.current?.refreshOnClick()} />
      ) : null}
    </View>
  );
}

export default BoxScanHostListView;

const styles = StyleSheet.create({
  page: { flex: 1 },
  track: { height: 2, backgroundColor: NvColor.colorBackground },
  bar: { height: 2, backgroundColor: NvColor.colorBlue },
  stepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: NvColor.colorWhite,
  },
  step: { flex: 1, fontSize: 12, color: NvColor.colorGreen },
  stepError: { color: NvColor.colorRed },
  stop: { fontSize: 12, color: NvColor.colorBlue, padding: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingRight: 12,
  },
  cell: { flex: 1 },
  monitor: { color: NvColor.colorGreen, fontSize: 14 },
  unmonitor: { color: NvColor.colorRed, fontSize: 14 },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: NvColor.colorRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  offlineText: { color: NvColor.colorRed, fontSize: 14 },
});
