/*
 * Two list screens, one for the customers a proxy-operations account serves and one for the
 * managers of a customer. Both keep their rows, page and filters in a shared hook and draw them
 * through a shared list component. Opening a screen loads the first page, and successful changes
 * load it again instead of patching rows locally. The customer screen also asks the platform
 * whether organisations may be edited, and it limits how quickly the user can switch between them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { getPlatformSupport } from '../navigators/IdentityApi';
import { switchOrgHandle } from '../navigators/OrgSwitch';
import { sameIdId } from '../navigators/EnterpriseNode';
import AppConfig from '../utils/AppConfig';
import { isRecord } from '../utils/answers';
import { requestCameraPermission } from '../utils/PermissionUtils';
import { openRoute } from '../utils/NavigationUtils';
import { ActionList } from '../utils/widgets/ActionList';
import * as Hud from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../utils/widgets/RefreshList';
import {
  searchParams,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import {
  defaultCustmerFilter,
  defaultManagerFilter,
  getProxyOpsCustomerList,
  proxyOpsCustomerOrg,
  proxyOpsCustomerQuite,
  proxyOpsManagerDelete,
  proxyOpsManagerEdit,
} from './ProxyOpsApi';
import { HeaderGlyphMenu } from './EngineerScreens';
import { LabelLine, teamStyles } from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

/** A switch waits this long after the last one that went ahead. */
export const SWITCH_GUARD_MS = 2500;

/** Whether a switch at now may go ahead after the one at last (0: none yet). */
export const switchMayProceed = (now: number, last: number) =>
  now - last >= SWITCH_GUARD_MS;

/**
 * The shape shared by the two list calls of ProxyOpsApi, so the hook can page through either
 * without knowing which one it has.
 */
type Lister = (
  page: number,
  size: number,
  query: string,
  ok: (a: unknown) => void,
  fail: (m: string) => void,
) => void;

/** A customer organisation served by proxy operations. */
interface ProxyCustomerOrg {
  id: number | string;
  name?: string;
  owner?: {
    name?: string;
    fullname?: string;
    phone?: string;
    email?: string;
  } | null;
  /** Set here once the platform allows editing the organisation. */
  canEdit?: boolean;
}

/** A proxy-operations manager of the customer. */
interface ProxyManager {
  id?: number | string;
  name?: string;
  fullname?: string;
  phone?: string;
  email?: string;
  /**
   * Only the value 1 shows the switch as on; 0 or a missing field shows it as off.
   */
  alert_receive_enable?: number;
}

/** A paged list of one of the two proxy-operation calls, with its filters. */
function useProxyList<R>(
  list: Lister,
  initialFilters: () => SearchFilterItem[],
  afterLoad?: (rows: R[]) => void,
) {
  const [rows, setRows] = useState<R[]>([]);
  const [pageNum, setPageNum] = useState(DEFAULT_PAGENUM);
  const [refreshing, setRefreshing] = useState(false);
  const [filters, setFilters] = useState<SearchFilterItem[]>(initialFilters);
  // Lets load keep its identity while still seeing current rows and filters. Were those
  // dependencies of load, every answer would produce a new load and reload, and the screens'
  // effects would fetch again without end.
  const state = useRef({ rows, filters, refreshing });
  // Rows and filters are copied in on every render, while refreshing is written by load itself.
  state.current.rows = rows;
  state.current.filters = filters;

  const load = useCallback(
    (page: number, size: number) => {
      // Written to the ref as well as to the state, so a tap handled before the next render
      // already sees that a load is running.
      state.current.refreshing = true;
      setRefreshing(true);
      list(
        page,
        size,
        searchParams(state.current.filters),
        answer => {
          state.current.refreshing = false;
          setRefreshing(false);
          // The answer is untyped, so it is checked to be a record with an array before its rows
          // are used.
          const lists = isRecord(answer) ? answer.lists : undefined;
          if (Array.isArray(lists)) {
            // Page 1 replaces the rows and later pages are appended: with 20 rows held, a page 2
            // of 5 gives 25. The held rows are read when the answer arrives, not when the request
            // was sent.
            const next: R[] =
              page === 1 ? lists : [...state.current.rows, ...lists];
            setRows(next);
            // Moved on success, so a page that failed does not count as loaded.
            setPageNum(page);
            // Receives the whole combined list, the same array that was just put into the state,
            // and not just the new page.
            afterLoad?.(next);
          } else if (page === 1) {
            // A first page without a list clears the screen; a later page without one leaves the
            // loaded rows alone.
            setRows([]);
          }
        },
        message => {
          // A failure ends the refresh and keeps the rows already shown.
          state.current.refreshing = false;
          setRefreshing(false);
          Hud.showError(message);
        },
      );
    },
    [list, afterLoad],
  );
  // Starts over from the first page with the filters of the latest render. Its identity changes
  // only with list or afterLoad, and the screens use it as an effect dependency.
  const reload = useCallback(
    () => load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    [load],
  );
  return {
    rows,
    setRows,
    pageNum,
    refreshing,
    filters,
    setFilters,
    load,
    reload,
    state,
  };
}

function ProxyList<R>({
  navigation,
  list,
  renderItem,
  testID,
}: {
  navigation: StackNavigationProp<RootStackParamList>;
  list: ReturnType<typeof useProxyList<R>>;
  renderItem: (info: { item: R }) => React.ReactElement;
  testID: string;
}) {
  // With no rows the data source is empty, rather than one section without data.
  return (
    <NvSafeAreaView style={teamStyles.screen} testID={testID}>
      <ActionList
        navigation={navigation}
        dataSource={
          list.rows.length ? [{ title: '', data: list.rows, renderItem }] : []
        }
        pageNum={list.pageNum}
        pageSize={DEFAULT_PAGESIZE}
        refreshing={list.refreshing}
        loadDataFun={list.load}
        separator={null}
        searchFilter={{
          filters: list.filters,
          placeholder: I18n.t('proxy_ops.filter'),
          // A search starts from the first page, since the pages loaded so far belong to the
          // previous filters.
          onSearch: () => list.reload(),
          // The copy matters: React skips a state update that gets the same array reference, so
          // filters changed in place would not cause a render.
          filterChanged: f => list.setFilters(f.slice()),
        }}
      />
    </NvSafeAreaView>
  );
}

/** Shows the progress over one request; its success reloads the list. */
function withProgress(
  text: string,
  reload: () => void,
  send: (ok: () => void, fail: (message: string) => void) => void,
) {
  // The progress display is closed by success or replaced by the error. A failure does not reload,
  // so the rows stay as they were.
  Hud.show(text);
  send(
    () => {
      Hud.dismiss();
      reload();
    },
    message => Hud.showError(message),
  );
}

/**
 * The request runs from the confirming button alone; cancelling has no handler and changes
 * nothing.
 */
function askDelete(message: string, run: () => void) {
  showAlertDialogWithTitleContent(I18n.t('alert_tip'), message, [
    { text: I18n.t('close_account.no'), style: 'cancel' },
    { text: I18n.t('sure'), onPress: run },
  ]);
}

export function ProxyOpsCustomer({
  navigation,
}: StackScreenProps<RootStackParamList, 'proxyOpsEnterprise'>) {
  // A ref, because it must survive renders but shows nothing. Starting at 0 lets the first switch
  // through, as the clock is far beyond the guard time.
  const lastSwitchTime = useRef(0);
  // Must keep its identity, hence the empty dependency list. A new function on each render would
  // change load and reload, and the effect below would start another load after every render.
  const markEditable = useCallback((rows: ProxyCustomerOrg[]) => {
    getPlatformSupport(
      support => {
        // Any other value leaves the edit mark hidden, and so does a failed request, whose error
        // is dropped because the list works without it.
        if (support?.org_ext_capacity === 1) {
          // The rows are marked in place, so the copied array on the next line is what makes React
          // render them again.
          rows.forEach(r => (r.canEdit = true));
          list.setRows(rows.slice());
        }
      },
      () => {},
    );
    // The list's own setter is stable; markEditable runs after each load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const list = useProxyList<ProxyCustomerOrg>(
    proxyOpsCustomerOrg,
    defaultCustmerFilter,
    markEditable,
  );
  const { reload } = list;

  useEffect(() => {
    navigation.setOptions(
      defaultNavigationBar(I18n.t('org.enterprise.proxy_ops_customer')),
    );
    reload();
  }, [navigation, reload]);

  const onSwitch = (item: ProxyCustomerOrg) => {
    // Read from the ref and not the state, so a load begun since the last render also blocks the
    // switch.
    if (list.state.current.refreshing) {
      return;
    }
    const now = Date.now();
    // After a switch at 10000 ms, a tap at 12000 is refused because 2000 is below 2500, and one at
    // 12500 goes ahead.
    if (!switchMayProceed(now, lastSwitchTime.current)) {
      return;
    }
    // Set before the request, so a switch that fails also starts the waiting time. A refused tap
    // returns earlier and does not extend it.
    lastSwitchTime.current = now;
    withProgress('切换中...', reload, (ok, fail) =>
      switchOrgHandle(item.id, ok, fail),
    );
  };

  const onDelete = (item: ProxyCustomerOrg) =>
    askDelete(I18n.t('proxy_ops.customer.ifRemoverTip'), () => {
      // If the answer to a removal is lost, the user sees an error and may try again;
      // proxyOpsCustomerQuite then checks the list first.
      withProgress(I18n.t('deleting'), reload, (ok, fail) =>
        proxyOpsCustomerQuite(String(item.id), ok, fail),
      );
    });

  const renderItem = ({ item }: { item: ProxyCustomerOrg }) => {
    // The card of the organisation now in use offers neither removal nor switching. The owner may
    // be null, so its fields fall back to empty text, and a missing email shows as a dash.
    const current = sameIdId(AppConfig.currentOrg?.org_id, item.id);
    return (
      <View style={teamStyles.card} testID="proxy-customer-card">
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {I18n.t('proxy_ops.customer.enterprise') + ':' + (item.name ?? '')}
          </Text>
          {item.canEdit ? (
            <TouchableOpacity
              testID="proxy-customer-edit"
              onPress={() =>
                openRoute(navigation, 'setOrgNameScreen', {
                  editSelf: false,
                  orgId: String(item.id),
                  didEndChangeCallBack: reload,
                })
              }>
              <Text style={styles.edit}>✎</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={teamStyles.divider} />
        <LabelLine
          label={I18n.t('proxy_ops.customer.acount') + ': '}
          value={item.owner?.name ?? ''}
        />
        <LabelLine
          label={I18n.t('proxy_ops.customer.name') + ': '}
          value={item.owner?.fullname ?? ''}
        />
        <LabelLine
          label={I18n.t('proxy_ops.customer.phone') + ': '}
          value={item.owner?.phone ?? ''}
        />
        <LabelLine
          label={I18n.t('proxy_ops.customer.email') + ': '}
          value={item.owner?.email ? item.owner.email : '-'}
        />
        <View style={teamStyles.divider} />
        {current ? null : (
          <View style={styles.actions}>
            <TouchableOpacity
              onPress={() => onDelete(item)}
              testID="proxy-customer-delete">
              <Text style={[styles.action, teamStyles.red]}>
                {I18n.t('delete')}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => onSwitch(item)}
              testID="proxy-customer-switch">
              <Text style={[styles.action, teamStyles.blue]}>
                {I18n.t('proxy_ops.customer.switch')}
              </Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
    );
  };

  return (
    <ProxyList
      navigation={navigation}
      list={list}
      renderItem={renderItem}
      testID="proxy-ops-customer"
    />
  );
}

export function ProxyOpsManager({
  navigation,
}: StackScreenProps<RootStackParamList, 'proxyOpsManager'>) {
  // Passes no afterLoad, so reload stays the same across renders and the effect below does not
  // repeat its load.
  const list = useProxyList<ProxyManager>(
    getProxyOpsCustomerList,
    defaultManagerFilter,
  );
  const { reload } = list;

  useEffect(() => {
    navigation.setOptions({
      ...defaultNavigationBar(I18n.t('org.enterprise.proxy_ops_manager')),
      // The handler goes by position: 0 asks for the camera and then opens the scanner, anything
      // else opens the account form. Reordering the options means changing that test too. Both
      // screens receive reload, so a manager added there appears in this list.
      headerRight: () => (
        <HeaderGlyphMenu
          options={['扫一扫添加', '手机号/邮箱添加']}
          testID="proxy-manager-menu"
          onSelect={i =>
            i === 0
              ? requestCameraPermission(
                  () =>
                    openRoute(navigation, 'scanningScreen', {
                      resultCallback: reload,
                    }),
                  message => Hud.showError(message),
                )
              : openRoute(navigation, 'accountAddScreen', {
                  isFromProxyOps: true,
                  addSuccessCallBack: reload,
                })
          }
        />
      ),
    });
    reload();
  }, [navigation, reload]);

  // The switch shows the value of the loaded row, not the tap. It takes the new position once the
  // edit has succeeded and the reload has brought the row back; after an error the row keeps its
  // old value.
  const onAlert = (item: ProxyManager, on: boolean) =>
    proxyOpsManagerEdit(
      item.id,
      on,
      () => reload(),
      message => Hud.showError(message),
    );

  // Removal asks first, then runs under the progress display and reloads from the first page, so
  // later pages must be scrolled in again.
  const onDelete = (item: ProxyManager) =>
    askDelete(I18n.t('proxy_ops.manager.ifRemoverTip'), () => {
      withProgress(I18n.t('deleting'), reload, (ok, fail) =>
        proxyOpsManagerDelete(item.id, ok, fail),
      );
    });

  // A missing or empty email shows as a dash, while a missing name or phone leaves its value
  // blank.
  const renderItem = ({ item }: { item: ProxyManager }) => (
    <View style={teamStyles.card} testID="proxy-manager-card">
      <Text style={styles.title}>
        {I18n.t('proxy_ops.manager.title') + ':' + (item.name ?? '')}
      </Text>
      <View style={teamStyles.divider} />
      <LabelLine
        label={I18n.t('proxy_ops.manager.name') + ': '}
        value={item.fullname ?? ''}
      />
      <LabelLine
        label={I18n.t('proxy_ops.manager.phone') + ': '}
        value={item.phone ?? ''}
      />
      <LabelLine
        label={I18n.t('proxy_ops.manager.email') + ': '}
        value={item.email ? item.email : '-'}
      />
      <View style={styles.titleRow}>
        <Text style={styles.label}>
          {I18n.t('proxy_ops.manager.alert_receive_enable') + ': '}
        </Text>
        <Switch
          value={item.alert_receive_enable === 1}
          onValueChange={on => onAlert(item, on)}
          testID="proxy-manager-alert"
        />
      </View>
      <View style={teamStyles.divider} />
      <View style={styles.actions}>
        <TouchableOpacity
          onPress={() => onDelete(item)}
          testID="proxy-manager-delete">
          <Text style={[styles.action, teamStyles.red]}>
            {I18n.t('delete')}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );

  return (
    <ProxyList
      navigation={navigation}
      list={list}
      renderItem={renderItem}
      testID="proxy-ops-manager"
    />
  );
}

/**
 * In a title row the title takes the remaining width through flex, so a long name wraps and the
 * edit mark keeps its place at the right.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', paddingVertical: 4 },
  edit: { fontSize: 18, color: NvColor.colorBlue, paddingHorizontal: 8 },
  label: { fontSize: 14, color: NvColor.colorContentMain },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  action: { fontSize: 14, marginLeft: 20 },
});
