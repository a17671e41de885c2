/*
 * Shows finished sessions in two screens, one filtered by host and one without a filter. Both
 * build their load function with recordLoader, which wraps a request in the slice's refreshing
 * flag and dispatches the rows; the slice then feeds RecordList, which draws them through
 * OneSectionList. OneSectionList knows nothing about the records, so the active sessions screen
 * uses it too.
 */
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
import { RefreshList, type ListRenderInfo } from '../utils/widgets/RefreshList';
import { isRecord } from '../utils/answers';
import type { Action, Dispatch } from 'redux';
import { historyAudit } from './ActiveConnectionApi';
import {
  historyAuditUpdateList,
  historyAuditUpdateRefresh,
} from './OperationActions';
import { SupportRecordCell, playBack } from './SupportRecordCell';
import type { SessionRecord } from './SessionRecord';
import type {
  StackNavigationProp,
  StackScreenProps,
} from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

// The finished sessions of one host, and of the whole organisation.

/** The paging fields a list slice holds. */
export interface ListPaging {
  /**
   * The fields are optional, as is the slice itself, so the list can be drawn before the first
   * page has been stored.
   */
  pageNum?: number;
  pageSize?: number;
  refreshing?: boolean;
}

/**
 * What both screens hand to RecordList; load must accept a page number and a page size, because
 * the list calls it again for paging.
 */
interface RecordListProps {
  navigation: StackNavigationProp<RootStackParamList>;
  slice: ListPaging | undefined;
  rows: SessionRecord[];
  load: (pageNum: number, pageSize: number) => void;
  testID: string;
}

/** A paged list of one untitled section over a slice's paging fields. */
export function OneSectionList<T>({
  rows,
  render,
  slice,
  load,
  testID,
  separator,
}: {
  /**
   * An empty array produces no section at all, not a section without rows, so RefreshList receives
   * an empty data source.
   */
  rows: T[];
  render: (info: ListRenderInfo<T>) => React.ReactElement | null;
  slice: ListPaging | undefined;
  load: (pageNum: number, pageSize: number) => void;
  testID: string;
  /**
   * Passed on unchanged: leaving it out gives RefreshList undefined, while RecordList passes null
   * explicitly.
   */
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

/**
 * Tells an empty answer from one with content: null and {} give false, { lists: null } gives true.
 */
const hasFields = (answer: unknown) =>
  !!answer && typeof answer === 'object' && Object.keys(answer).length > 0;

/**
 * The common shape both list calls are adapted to, so recordLoader needs no knowledge of filters;
 * each screen binds its own.
 */
type Request = (
  pageNum: number,
  pageSize: number,
  ok: (answer: unknown) => void,
  fail: (message: string) => void,
) => void;

/** One page of records, with the slice's refreshing flag around the request. */
function recordLoader(
  dispatch: Dispatch<Action>,
  refresh: (on: boolean) => Action,
  change: (rows: SessionRecord[], pageNum: number, pageSize: number) => Action,
  request: Request,
) {
  // Raises the flag before the request, and both outcomes lower it, so a failed page does not
  // leave the list refreshing.
  return (pageNum: number, pageSize: number) => {
    dispatch(refresh(true));
    request(
      pageNum,
      pageSize,
      answer => {
        dispatch(refresh(false));
        // An empty answer leaves the stored rows as they are. One with fields but without a lists
        // array is stored as an empty page.
        if (hasFields(answer)) {
          const lists = isRecord(answer) ? answer.lists : undefined;
          dispatch(
            change(
              Array.isArray(lists) ? (lists as SessionRecord[]) : [],
              pageNum,
              pageSize,
            ),
          );
        }
      },
      message => {
        dispatch(refresh(false));
        showError(message);
      },
    );
  };
}

/**
 * Sets the shared title and draws each record with a playback action, which needs the cloud
 * address from the store; that address is '' until the main data holds one.
 */
function RecordList({
  navigation,
  slice,
  rows,
  load,
  testID,
}: RecordListProps) {
  const cloudUrl = useSelector((s: RootState) => s.mainData?.cloudUrl ?? '');
  React.useEffect(() => {
    navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('maintenance_list_title')),
    );
  }, [navigation]);
  const render = ({ item }: ListRenderInfo<SessionRecord>) => (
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
  const slice = useSelector((s: RootState) => s.maintenanceList);
  // Memoised because the effect below depends on it: a new function on each render would run the
  // effect again, and each request's dispatches would cause the next render.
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
  // Loads page 1 on mount and again when the host changes. The clean-up runs before each new load
  // and on unmount, emptying the slice so that one host's rows are not shown under another.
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
      // Only this screen's loader fills the slice, with support records.
      rows={(slice?.data ?? []) as SessionRecord[]}
      load={load}
      testID="maintenance-list-screen"
    />
  );
}

/**
 * Uses the same loader and list as the host screen, but passes undefined as the filter and reads
 * its own slice.
 */
export function HistoryAuditScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'historyAuditScreen'>) {
  const dispatch = useDispatch();
  const slice = useSelector((s: RootState) => s.historyAudits);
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
  // load depends on dispatch alone, so this runs on mount. There is no clean-up here, so leaving
  // the screen does not empty the slice.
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
