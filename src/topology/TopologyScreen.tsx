/*
 * Shows the organisation's topologies page by page and lets the user choose some for a ticket, or
 * preview, rename and delete them. Loaded rows are decorated with marks and pictures, stored in
 * the redux slice and given their sharer's name only while rendering. Card presses come back as
 * ids, which the handlers look up in the slice or send to the server. Renames and deletes end in a
 * reload from page 1. TopologyReview is a separate screen for a single topology page.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n, { currentLocale } from '../localisation/I18n';
import { loadUserInfo } from '../navigators/IdentityApi';
import {
  getTopologyList,
  removeTopology,
  type Topology,
} from '../alarms/TopologyApi';
import { addTokenToUrl, type Fail } from '../utils/httpBridge';
import { readEveryPage } from '../utils/pagedCalls';
import { LostRemovals, NO_ANSWER, listedIn } from '../utils/uncertainWrite';
import { NvWebView, NvWebViewCallBackType } from '../notifications/NvWebView';
import { useServerPage } from '../notifications/WebViewScreens';
import { openRoute } from '../utils/NavigationUtils';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import * as Hud from '../utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import * as A from './TopologyActions';
import type { TopologyState } from './reducers';
import {
  TopologyItem,
  TopologyType,
  type ShownTopology,
  type TopologyMode,
} from './TopologyItem';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { Dispatch } from 'redux';

// Topologies of the organisation: picked for a ticket, or previewed,
// renamed and deleted.

export const FIRST_PAGE_SIZE = 10;
/**
 * Used for the reload after a rename or a delete. The slice stores the size, so later pages are
 * then asked for in steps of 20 too.
 */
export const RELOAD_PAGE_SIZE = 20;
/**
 * Each press builds a new LostRemovals, so this name has to stay the same for a second press to
 * refer to the same removals as the first.
 */
const TOPOLOGY_REMOVALS = 'topology';
/**
 * Given both to the request and to the page reader, which must agree on how long a full page is.
 */
const READ_PAGE_SIZE = 100;

/** Every topology of the organisation, as one list answer. */
const everyTopology = (
  ok: (answer: { lists: unknown[] }) => void,
  fail: Fail,
) =>
  readEveryPage(
    (page, pageOk, pageFail) =>
      getTopologyList(page, READ_PAGE_SIZE, pageOk, pageFail),
    rows => ok({ lists: rows }),
    message => fail(message, NO_ANSWER),
    READ_PAGE_SIZE,
  );

export type TopologyScreenParams = RootStackParamList['topologyScreen'];

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  route?: RouteProp<RootStackParamList, 'topologyScreen'>;
  slice: TopologyState;
  dispatch: Dispatch;
}

/** The loaded records with the fields the screen adds; chosen ones marked. */
export function decorateTopologies(
  lists: Topology[],
  topologyType: TopologyMode | undefined,
  chosen: Array<Pick<Topology, 'id'>> | undefined,
): ShownTopology[] {
  // Ids are compared as text, so a chosen 1 matches a loaded "1". Without a chosen list nothing is
  // marked.
  const ids = new Set((chosen ?? []).map(t => String(t?.id)));
  // preview gets one entry even when the screenshot is missing, so the card still has a page to
  // press, with the placeholder on it.
  return lists.map(t => ({
    ...t,
    selected: ids.has(String(t.id)),
    topologyType,
    sharedUser: { id: undefined, name: undefined },
    preview: [t.screenshot],
  }));
}

/** Show mode marks exactly one; select mode flips one. */
export function markTopology(
  list: ShownTopology[],
  id: Topology['id'],
  select: boolean,
) {
  // Returns a new list and leaves the given one unchanged. With 1 marked, pressing 2 in show mode
  // leaves only 2 marked; in select mode it leaves both, and a second press on 2 unmarks it. In
  // show mode an id that is not in the list leaves nothing marked.
  return list.map(t =>
    select
      ? String(t.id) === String(id)
        ? { ...t, selected: !t.selected }
        : t
      : { ...t, selected: String(t.id) === String(id) },
  );
}

class TopologyScreenBase extends React.Component<Props, { pending: boolean }> {
  /**
   * True from the confirmation of a delete until its outcome; while it is set, further delete
   * presses are ignored.
   */
  state = { pending: false };
  /**
   * A delete may be answered after the screen has closed; this keeps its callbacks from setting
   * state on an unmounted component.
   */
  private unmounted = false;

  componentDidMount() {
    this.navigationOptions();
    this.fetchTopologyList(1, FIRST_PAGE_SIZE);
    loadUserInfo(
      answer => this.props.dispatch(A.updateCurrentUser(answer.user ?? {})),
      Hud.showError,
    );
  }

  /**
   * The slice outlives the screen. Loading an empty page 1 replaces the rows, so the next opening
   * does not begin with this visit's topologies and marks.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.props.dispatch(A.loadTopologyList([], 1, RELOAD_PAGE_SIZE));
  }

  private params = () =>
    this.props.route?.params ?? ({} as TopologyScreenParams);
  private isSelect = () =>
    this.params().topologyType === TopologyType.TopologyTypeSelect;

  navigationOptions() {
    const title = I18n.t('topology_management');
    this.props.navigation?.setOptions?.(
      this.isSelect()
        ? navigationBarWithRightButton(title, I18n.t('sure'), this.saveTopology)
        : defaultNavigationBar(title),
    );
  }

  /**
   * The refreshing flag goes up before the request, which also keeps onEndReached from asking for
   * another page meanwhile. Both outcomes lower it again.
   */
  fetchTopologyList = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    dispatch(A.topologyRefreshChange(true));
    getTopologyList(
      pageNum,
      pageSize,
      answer => {
        // Lowered before the answer is checked, so an answer without a list still ends the spinner
        // and leaves the shown rows as they were.
        dispatch(A.topologyRefreshChange(false));
        if (!answer || !Array.isArray(answer.lists)) return;
        // Marks come from the route's selectTopologies on each load, not from the marks the cards
        // have at that moment.
        const p = this.params();
        dispatch(
          A.loadTopologyList(
            decorateTopologies(
              answer.lists,
              p.topologyType,
              p.selectTopologies,
            ),
            pageNum,
            pageSize,
          ),
        );
      },
      message => {
        Hud.showError(message);
        dispatch(A.topologyRefreshChange(false));
      },
    );
  };

  refreshList = () => this.fetchTopologyList(1, RELOAD_PAGE_SIZE);

  /**
   * The chosen records are collected and handed over before goBack, because unmounting empties the
   * slice. Without a selectCallBack the screen just closes.
   */
  saveTopology = () => {
    const chosen = this.props.slice.topologies.filter(t => t.selected);
    this.params().selectCallBack?.(chosen);
    this.props.navigation?.goBack?.();
  };

  private didSelectedItemAtId = (id: Topology['id']) =>
    this.props.dispatch(
      A.updateTopologyList(
        markTopology(this.props.slice.topologies, id, this.isSelect()),
      ),
    );

  /**
   * The page opens only once the token has been added to the path; if that fails, the error is
   * shown and the user stays on the list.
   */
  private topologyReView = (id: Topology['id']) => {
    const path = `maroda/topoinfo?topo_id=${encodeURIComponent(String(id))}&i18n=${currentLocale()}`;
    addTokenToUrl(
      path,
      url =>
        openRoute(this.props.navigation, 'webViewScreen', {
          webview: { url, title: I18n.t('topology'), ignoreBlank: false },
        }),
      Hud.showError,
    );
  };

  /**
   * The editor receives the record from the slice, without the sharer that rendering adds. It also
   * gets refreshList, so the list can be reloaded after the rename.
   */
  private editTopology = (id: Topology['id']) => {
    const t = this.props.slice.topologies.find(
      x => String(x.id) === String(id),
    );
    openRoute(this.props.navigation, 'hostEditNameScreen', {
      value: t?.name,
      editType: 4,
      topologyItem: t,
      callBack: this.refreshList,
    });
  };

  private topologyRemove = (id: Topology['id']) => {
    if (this.state.pending) return;
    showAlertDialogWithTitleContent('', I18n.t('sure_delete'), [
      { text: I18n.t('cancel'), style: 'cancel', onPress: () => {} },
      {
        text: I18n.t('sure'),
        // pending is set only here, so a cancelled dialog blocks nothing. On success the hud is
        // dismissed and the list reloaded; on failure the row stays and can be deleted again. If
        // the first answer was lost, the next press reads every page, and when the id is no longer
        // listed it finishes without a second DELETE.
        onPress: () => {
          this.setState({ pending: true });
          Hud.show(I18n.t('deleting'));
          // After a lost answer the list tells whether the topology went.
          new LostRemovals(TOPOLOGY_REMOVALS).remove(
            String(id),
            (ok, fail) => removeTopology({ ids: [id] }, () => ok(), fail),
            listedIn(everyTopology, String(id)),
            () => {
              Hud.dismiss();
              if (!this.unmounted) this.setState({ pending: false });
              this.refreshList();
            },
            message => {
              Hud.showError(message);
              if (!this.unmounted) this.setState({ pending: false });
            },
          );
        },
      },
    ]);
  };

  private onEndReached = () => {
    const { slice } = this.props;
    const n = slice.topologies.length;
    // A row count that is no multiple of the page size means the last page came back short, so
    // nothing more is asked for. With size 10, 10 rows lead to page 2, while 13 rows stop. An
    // exact multiple costs one more request, which may return no rows.
    if (!slice.refreshing && n > 0 && n % slice.pageSize === 0) {
      this.fetchTopologyList(slice.pageNum + 1, slice.pageSize);
    }
  };

  /** Topologies another user administers name their sharer from the contacts. */
  private withSharers(list: ShownTopology[]) {
    // Worked out at each render and not written back, so newly arrived contacts or a new current
    // user take effect without a reload. A record whose administrator is not among the contacts
    // passes through unchanged.
    const { currentUser, contacts } = this.props.slice;
    return list.map(t => {
      if (String(t.administrator_id) === String(currentUser?.id)) return t;
      const c = (contacts ?? []).find(
        x => String(x.contact_user_id) === String(t.administrator_id),
      );
      return c
        ? { ...t, sharedUser: { id: c.contact_user_id, name: c.nickname } }
        : t;
    });
  }

  /**
   * Pulling down reloads page 1 with the size the slice holds, while the first load and the reload
   * after changes use their own constants.
   */
  render() {
    const { slice } = this.props;
    return (
      <View style={styles.page} testID="topology-screen">
        <FlatList
          data={this.withSharers(slice.topologies)}
          numColumns={2}
          keyExtractor={t => String(t.id)}
          refreshing={slice.refreshing}
          onRefresh={() => this.fetchTopologyList(1, slice.pageSize)}
          onEndReachedThreshold={0.1}
          onEndReached={this.onEndReached}
          renderItem={({ item }) => (
            <TopologyItem
              topology={item}
              onclick={this.didSelectedItemAtId}
              previewOnclick={this.topologyReView}
              shareOnclick={() => {}}
              editOnclick={this.editTopology}
              removeOnclick={this.topologyRemove}
            />
          )}
        />
      </View>
    );
  }
}

/**
 * No second argument is given to connect, so the component receives dispatch itself as a prop,
 * which the handlers rely on.
 */
export const TopologyScreen = connect((state: RootState) => ({
  slice: state.topology,
}))(TopologyScreenBase);

/**
 * One topology page of the platform; the page's "back" leaves the screen.
 * The address may come from the page router: only a page of the server
 * loads here, any other opens in the phone's browser and the screen closes.
 */
interface ReviewProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route?: RouteProp<RootStackParamList, 'topologyReview'>;
}

export function TopologyReview({ navigation, route }: ReviewProps) {
  const uri: unknown = route?.params?.uri;
  React.useEffect(() => {
    navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('topology_management')),
    );
  }, [navigation]);
  // Until the address is accepted as a page of the server, page stays undefined and only the empty
  // view is drawn.
  const page = useServerPage(navigation, uri) ? String(uri) : undefined;
  return (
    <View style={{ flex: 1 }} testID="topology-review">
      {page ? (
        <NvWebView
          url={page}
          callBack={record => {
            if (record?.type === NvWebViewCallBackType.onGoBack) {
              navigation?.goBack?.();
            }
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export default TopologyScreen;
