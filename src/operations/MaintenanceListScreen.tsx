import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import {
  maintenanceListChange,
  maintenanceListRefreshChange,
} from '../device/lists/DeviceActions';
import { loadMaintenanceList } from '../device/lists/DeviceApi';
import { showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { RefreshList } from '../utils/widgets/RefreshList';
import { historyAudit } from './ActiveConnectionApi';
import {
  historyAuditUpdateList,
  historyAuditUpdateRefresh,
} from './OperationActions';
import { SupportRecordCell, playBack } from './SupportRecordCell';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The finished sessions of one host, and of the whole organisation.

interface RecordListProps {
  navigation: any;
  slice: any;
  rows: any[];
  load: (pageNum: number, pageSize: number) => void;
  testID: string;
}

/** A paged list of one untitled section over a slice's paging fields. */
export function OneSectionList({
  rows,
  render,
  slice,
  load,
  testID,
  separator,
}: {
  rows: any[];
  render: (info: any) => React.ReactElement | null;
  slice: any;
  load: (pageNum: number, pageSize: number) => void;
  testID: string;
  separator?: React.ReactElement | null;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <RefreshList
        dataSource={
          rows.length ? [{ title: '', data: rows, renderItem: render }] : []
        }
        pageNum={slice?.pageNum}
        pageSize={slice?.pageSize}
        refreshing={slice?.refreshing}
        loadDataFun={load}
        separator={separator}
      />
    </View>
  );
}

const hasFields = (answer: unknown) =>
  !!answer && typeof answer === 'object' && Object.keys(answer).length > 0;

type Request = (
  pageNum: number,
  pageSize: number,
  ok: (answer: any) => void,
  fail: (message: string) => void,
) => void;

/** One page of records, with the slice's refreshing flag around the request. */
function recordLoader(
  dispatch: (a: any) => void,
  refresh: (on: boolean) => any,
  change: (rows: any[], pageNum: number, pageSize: number) => any,
  request: Request,
) {
  return (pageNum: number, pageSize: number) => {
    dispatch(refresh(true));
    request(
      pageNum,
      pageSize,
      answer => {
        dispatch(refresh(false));
        if (hasFields(answer)) {
          dispatch(change(answer.lists ?? [], pageNum, pageSize));
        }
      },
      message => {
        dispatch(refresh(false));
        showError(message);
      },
    );
  };
}

function RecordList({
  navigation,
  slice,
  rows,
  load,
  testID,
}: RecordListProps) {
  const cloudUrl = useSelector((s: any) => s.mainData?.cloudUrl ?? '');
  React.useEffect(() => {
    navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('maintenance_list_title')),
    );
  }, [navigation]);
  const render = ({ item }: any) => (
    <SupportRecordCell
      record={item}
      onPressPlayBack={r => playBack(r, cloudUrl, navigation)}
    />
  );
  return (
    <OneSectionList
      rows={rows}
      render={render}
      slice={slice}
      load={load}
      testID={testID}
      separator={null}
    />
  );
}

export function MaintenanceListScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'maintenanceListScreen'>) {
  const ciId = route?.params?.ci_id;
  const dispatch = useDispatch();
  const slice = useSelector((s: any) => s.maintenanceList);
  const load = React.useMemo(
    () =>
      recordLoader(
        dispatch,
        maintenanceListRefreshChange,
        maintenanceListChange,
        (n, size, ok, fail) =>
          loadMaintenanceList(
            `ci=${encodeURIComponent(String(ciId ?? ''))}`,
            n,
            size,
            ok,
            fail,
          ),
      ),
    [ciId, dispatch],
  );
  React.useEffect(() => {
    load(1, 20);
    return () => {
      dispatch(maintenanceListChange([], 1, 20));
    };
  }, [dispatch, load]);
  return (
    <RecordList
      navigation={navigation}
      slice={slice}
      rows={slice?.data ?? []}
      load={load}
      testID="maintenance-list-screen"
    />
  );
}

export function HistoryAuditScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'historyAuditScreen'>) {
  const dispatch = useDispatch();
  const slice = useSelector((s: any) => s.historyAudits);
  const load = React.useMemo(
    () =>
      recordLoader(
        dispatch,
        historyAuditUpdateRefresh,
        historyAuditUpdateList,
        (n, size, ok, fail) => historyAudit(undefined, n, size, ok, fail),
      ),
    [dispatch],
  );
  React.useEffect(() => {
    load(1, 20);
  }, [load]);
  return (
    <RecordList
      navigation={navigation}
      slice={slice}
      rows={slice?.data ?? []}
      load={load}
      testID="history-audit-screen"
    />
  );
}

export default MaintenanceListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
