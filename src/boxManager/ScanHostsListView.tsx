import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import { imageWithUri } from '../utils/ImageUtils';
import { formatMac } from '../utils/NumberUtils';
import { isZIPO } from '../utils/PlatformUtils';
import { BasicSelectList } from '../utils/widgets/BasicSelectList';
import { CircleImageButton } from '../utils/widgets/CircleImageButton';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import {
  ScanRun,
  scanRows,
  updateBoxIdUuidMap,
  type BoxScanEntry,
  type ScanAction,
  type ScanHostsSlice,
  type ScannedHost,
  type ScanStep,
} from './HostScanEngine';
import { ScanTaskParams } from './ScanTaskParams';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { ListRenderInfo } from '../utils/widgets/RefreshList';
import type { ServiceBox } from './BoxModel';

const SOFT_BOXES = ['QLN-Android01', 'QLN-Windows01'];
const EMPTY_SLICE: ScanHostsSlice = {
  progress: 0,
  boxIdUuidMap: [],
  scanHostStep: [],
};

export interface ScanHostsListHandle {
  refreshOnClick: () => void;
  stopScanAndClear: (message: string) => void;
  setSelectListEdit: (flag: boolean) => void;
  getSelectListHost: () => ScannedHost[];
}

export interface ScanHostsListViewProps {
  boxId: unknown;
  boxDetail: ServiceBox | undefined;
  boxIdUuidMap: BoxScanEntry[];
  scanHostStep: ScanStep[];
  renderItem: (info: ListRenderInfo<ScannedHost>) => React.ReactElement | null;
  bottomView?: React.ReactElement;
  navigation:
    Pick<StackNavigationProp<RootStackParamList>, 'navigate'> | undefined;
  dispatch: (action: ScanAction) => void;
}

/** The floating button that restarts the scan. */
export function ScanRefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.fab}>
      <CircleImageButton
        testID="scan-refresh"
        icon="shuaxin"
        width={45}
        height={45}
        iconSize={25}
        onclick={onPress}
      />
    </View>
  );
}

export function HostCell({ host }: { host: ScannedHost }) {
  const logo = host?.logo;
  let picture: React.ReactNode;
  if (!logo) {
    picture = <IconImage icon="zhuji" iconFontSize={30} />;
  } else if (logo.startsWith('data:image')) {
    picture = <Image source={{ uri: logo }} style={styles.logo} />;
  } else {
    picture = imageWithUri(logo, styles.logo);
  }
  return (
    <View style={styles.cell} testID={`scan-host-${host?.ip}`}>
      <View style={styles.logoBox}>{picture}</View>
      <View style={styles.cellText}>
        <Text style={styles.line}>{`IP: ${host?.ip ?? ''}`}</Text>
        <Text style={styles.line} numberOfLines={2}>
          {`MAC: ${formatMac(host?.mac)}`}
        </Text>
      </View>
    </View>
  );
}

/** The scan parameters, the found hosts and the run that finds them. */
export const ScanHostsListView = React.forwardRef<
  ScanHostsListHandle,
  ScanHostsListViewProps
>(function ScanHostsList(props, ref) {
  const store = useStore<RootState>();
  const [scanParams, setScanParams] = React.useState(
    () => new ScanTaskParams(),
  );
  const paramsRef = React.useRef(scanParams);
  paramsRef.current = scanParams;
  const propsRef = React.useRef(props);
  propsRef.current = props;
  const listRef = React.useRef<BasicSelectList | undefined>(undefined);

  const run = React.useMemo(
    () =>
      new ScanRun({
        boxId: () => propsRef.current.boxId,
        slice: () => store.getState().scanHosts ?? EMPTY_SLICE,
        dispatch: a => propsRef.current.dispatch(a),
        params: () => paramsRef.current,
      }),
    [store],
  );

  React.useEffect(() => {
    const sub = isZIPO()
      ? undefined
      : addImMessagListener((payload: unknown) => run.onStatusNotice(payload));
    run.startScanAction();
    setScanParams(
      ScanTaskParams.newParamsByBoxDetail(propsRef.current.boxDetail),
    );
    return () => {
      sub?.remove();
      run.end();
    };
  }, [run]);

  const rows = scanRows(props.boxIdUuidMap);

  React.useImperativeHandle(
    ref,
    () => ({
      refreshOnClick: () => run.refreshOnClick(),
      stopScanAndClear: (message: string) => run.stopScanAndClear(message),
      setSelectListEdit: (flag: boolean) => {
        const map = store.getState().scanHosts?.boxIdUuidMap ?? [];
        map.forEach((e: BoxScanEntry) =>
          e.hosts.forEach(h => {
            h.isEdit = flag;
            h.isSelect = false;
          }),
        );
        listRef.current?.setEdit(flag);
        propsRef.current.dispatch(updateBoxIdUuidMap([...map]));
      },
      getSelectListHost: () =>
        scanRows(store.getState().scanHosts?.boxIdUuidMap ?? []).filter(
          h => h.isSelect,
        ),
    }),
    [run, store],
  );

  const toSelectScanParams = () => {
    const p = paramsRef.current;
    props.navigation?.navigate('hostScanParamsScreen', {
      callback: (next: ScanTaskParams) => setScanParams(next),
      network: p.network,
      ifname: p.ifname,
      method: p.method,
      subnets: p.subnets,
      hiddenICMP: SOFT_BOXES.includes(props.boxDetail?.hw_ver ?? ''),
    });
  };

  const net = scanParams.network;
  const ifText =
    net?.type === 2
      ? net.name
      : (scanParams.ifname ?? I18n.t('host_scan.ifname_not_select'));
  const tags = [
    `${I18n.t('host_scan.subnet')}:${ScanTaskParams.subnetDesc(net?.subnet)}`,
    `${I18n.t('host_scan.ifname')}:${ifText}`,
    `${I18n.t('host_scan.method')}:${scanParams.method}`,
  ];

  return (
    <NvSafeAreaView style={styles.page}>
      <TouchableOpacity
        style={styles.params}
        onPress={toSelectScanParams}
        testID="scan-params">
        <View style={styles.tags}>
          {tags.map(t => (
            <Text key={t} style={styles.tag}>
              {t}
            </Text>
          ))}
        </View>
        <IconImage icon="LineIndicator" iconFontSize={14} />
      </TouchableOpacity>
      <BasicSelectList
        dataSource={
          rows.length
            ? [{ title: '', data: rows, renderItem: props.renderItem }]
            : []
        }
        loadDataFun={() => undefined}
        disablePullRefresh
        disableLoadMore
        refreshing={false}
        bottomView={props.bottomView}
        onBasicSelectRef={r => {
          listRef.current = r;
        }}
      />
    </NvSafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  params: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    fontSize: 12,
    color: NvColor.colorBlue,
    backgroundColor: NvColor.colorBackground,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginRight: 6,
    marginVertical: 2,
    borderRadius: 3,
  },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  logoBox: { width: 50, alignItems: 'center' },
  logo: { width: 35, height: 35 },
  cellText: { flex: 1 },
  line: { fontSize: 14, color: NvColor.colorContentMain, marginVertical: 2 },
  fab: { position: 'absolute', right: 30, bottom: 100 },
});
