import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import I18n from '../localisation/I18n';
import { deleteHost } from '../device/lists/DeviceApi';
import { removeListedHost } from '../device/lists/hostListLogic';
import { kScreenWidth } from '../utils/PlatformUtils';
import { BasicSelectListCell } from '../utils/widgets/BasicSelectList';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import {
  updateBoxIdUuidMap,
  updateProgress,
  type BoxScanEntry,
  type ScannedHost,
} from './HostScanEngine';
import {
  HostCell,
  ScanHostsListView,
  ScanRefreshButton,
  type ScanHostsListHandle,
} from './ScanHostsListView';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { ListRenderInfo } from '../utils/widgets/RefreshList';

const EMPTY: never[] = [];

/** The host scan of one box as a screen of its own, with an edit mode. */
export function ScanHostScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'scanHostScreen'>) {
  const box = route?.params?.box ?? {};
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const slice = useSelector((s: RootState) => s.scanHosts) ?? {};
  const listRef = React.useRef<ScanHostsListHandle | null>(null);
  const [isEdit, setIsEdit] = React.useState(false);
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);

  const stopEditAction = React.useCallback(() => {
    setIsEdit(false);
    listRef.current?.setSelectListEdit(false);
  }, []);

  const onPressControl = React.useCallback(() => {
    if (!listRef.current) {
      return;
    }
    setIsEdit(cur => {
      listRef.current?.setSelectListEdit(!cur);
      return !cur;
    });
  }, []);

  React.useEffect(() => {
    navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('scan_host'),
        I18n.t(isEdit ? 'complete' : 'control'),
        onPressControl,
      ),
    );
  }, [navigation, isEdit, onPressControl]);

  React.useEffect(() => {
    stopEditAction();
    dispatch(updateProgress(0));
    return () => {
      dismiss();
      dispatch(updateProgress(0));
    };
  }, [dispatch, stopEditAction]);

  const storeMap = (): BoxScanEntry[] =>
    store.getState().scanHosts?.boxIdUuidMap ?? [];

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
        const map = storeMap();
        map.forEach(e => {
          const i = e.hosts.findIndex(h => h.ci_id === ciId);
          if (i >= 0) {
            e.hosts = e.hosts.filter((_h, k) => k !== i);
          }
        });
        dispatch(updateBoxIdUuidMap([...map]));
      },
      (m: string) => {
        removing.current = false;
        showError(m);
      },
    );
  };

  const onPressMonitor = (host?: ScannedHost) => {
    if (!host) {
      return;
    }
    if (host.monitor === 0) {
      navigation.navigate('hostCreateScreen', { host });
    } else {
      removeHost(host.ci_id);
    }
  };

  const monitorText = (h: ScannedHost) =>
    I18n.t(h.monitor === 0 ? 'host_scan_monitor' : 'host_scan_no_monitor');

  const renderItem = (info: ListRenderInfo<ScannedHost>) => {
    const host = info.item;
    return (
      <BasicSelectListCell
        testID={`scan-row-${host.ip}`}
        itemObj={info}
        itemView={<HostCell host={host} />}
        swipeoutBtns={[
          {
            text: monitorText(host),
            type: 'primary',
            onPress: () => onPressMonitor(host),
          },
        ]}
        onPress={() => {
          if (!host.isEdit) {
            return;
          }
          const map = storeMap();
          map.forEach(e => {
            const h = e.hosts.find(x => x.mac === host.mac && x.ip === host.ip);
            if (h) {
              h.isSelect = !h.isSelect;
            }
          });
          dispatch(updateBoxIdUuidMap([...map]));
          redraw();
        }}
      />
    );
  };

  const selected = listRef.current?.getSelectListHost() ?? [];
  const bottomView = (
    <TouchableOpacity
      testID="scan-edit-bar"
      style={styles.bar}
      onPress={() => {
        stopEditAction();
        if (selected.length === 1) {
          onPressMonitor(selected[0]);
        }
      }}>
      <Text
        style={[
          styles.barText,
          selected.length > 1 && { color: NvColor.colorUnable },
        ]}>
        {selected.length === 1
          ? monitorText(selected[0])
          : I18n.t('host_scan_nonitor_title')}
      </Text>
    </TouchableOpacity>
  );

  const progress = Number(slice.progress ?? 0);
  return (
    <View style={styles.page} testID="scan-host-screen">
      <View style={styles.track}>
        <View style={[styles.fill, { width: kScreenWidth() * progress }]} />
      </View>
      <ScanHostsListView
        ref={listRef}
        boxId={box.id}
        boxDetail={box}
        renderItem={renderItem}
        boxIdUuidMap={slice.boxIdUuidMap ?? EMPTY}
        scanHostStep={slice.scanHostStep ?? EMPTY}
        bottomView={bottomView}
        navigation={navigation}
        dispatch={dispatch}
      />
      <ScanRefreshButton onPress={() => listRef.current?.refreshOnClick()} />
    </View>
  );
}

export default ScanHostScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  track: { height: 4, backgroundColor: NvColor.colorBackground },
  fill: { height: 4, backgroundColor: NvColor.colorBlue },
  bar: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NvColor.colorWhite,
  },
  barText: { fontSize: 15, color: NvColor.colorBlue },
});
