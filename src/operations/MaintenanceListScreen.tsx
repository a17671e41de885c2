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

// The finished sessions of one host, and of the whole organisation.

interface RecordListProps {
  navigation: any;
  slice: any;
  rows: any[];
  load: (pageNum: number, pageSize: number) => void;
  testID: string;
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
    <View style={styles.page} testID={testID}>
      <RefreshList
        dataSource={
          rows.length ? [{ title: '', data: rows, renderItem: render }] : []
        }
        pageNum={slice?.pageNum}
        pageSize={slice?.pageSize}
        refreshing={slice?.refreshing}
        loadDataFun={load}
        separator={null}
      />
    </View>
  );
}

const hasFields = (answer: unknown) =>
  !!answer && typeof answer === 'object' && Object.keys(answer).length > 0;

export function MaintenanceListScreen({ navigation, route }: any) {
  const ciId = route?.params?.ci_id;
  const dispatch = useDispatch();
  const slice = useSelector((s: any) => s.maintenanceList);
  const load = React.useCallback(
    (pageNum: number, pageSize: number) => {
      dispatch(maintenanceListRefreshChange(true));
      loadMaintenanceList(
        `ci=${encodeURIComponent(String(ciId ?? ''))}`,
        pageNum,
        pageSize,
        (answer: any) => {
          dispatch(maintenanceListRefreshChange(false));
          if (hasFields(answer)) {
            dispatch(
              maintenanceListChange(answer.lists ?? [], pageNum, pageSize),
            );
          }
        },
        message => {
          dispatch(maintenanceListRefreshChange(false));
          showError(message);
        },
      );
    },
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

export function HistoryAuditScreen({ navigation }: any) {
  const dispatch = useDispatch();
  const slice = useSelector((s: any) => s.historyAudits);
  const load = React.useCallback(
    (pageNum: number, pageSize: number) => {
      dispatch(historyAuditUpdateRefresh(true));
      historyAudit(
        undefined,
        pageNum,
        pageSize,
        (answer: any) => {
          dispatch(historyAuditUpdateRefresh(false));
          if (hasFields(answer)) {
            dispatch(
              historyAuditUpdateList(answer.lists ?? [], pageNum, pageSize),
            );
          }
        },
        message => {
          dispatch(historyAuditUpdateRefresh(false));
          showError(message);
        },
      );
    },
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
