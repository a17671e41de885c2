/*
 * Loads the signed-in user, then the last-login id, then the children of that organisation, and
 * draws the list and the tree from the results. The user lives in the redux store, the tree and
 * the search text in component state, and the chosen sub-department in AppConfig, so a choice
 * needs an extra state change to be drawn. Tree nodes are changed in place and the root is then
 * replaced by a copy. Switching and leaving share one busy flag, so they cannot overlap. A change
 * of the drawer's status starts the whole loading again.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type { Dispatch } from 'redux';
import { connect } from 'react-redux';
import { afterPaint } from '../utils/afterPaint';
import { openRoute } from '../utils/NavigationUtils';
import AppConfig from '../utils/AppConfig';
import { getLastLoginOrgId } from '../utils/httpBridge';
import { RoleType, roleCodeOf } from '../utils/RoleType';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { leaveOrganisation, roleNameById } from '../teamManager/TeamApi';
import { EnterpriseManagmentApi } from './EnterpriseApi';
import {
  EnterpriseNode,
  filterCurrentNode,
  sameIdId,
  type OrgEntry,
} from './EnterpriseNode';
import { updateCurrentUser } from './mainActions';
import { configUserInfo, makeCurrentOrg, switchOrgHandle } from './OrgSwitch';
import ProfileUtils from './ProfileUtils';
import type { CurrentUser } from './CurrentUser';
import type { RootState } from './rootReducer';

// The organisation drawer: the user's organisations with switch and leave,
// and the sub-department tree of the organisation logged into.

export const SUB_ORG_TEAM_CHANGED_DELAY = 500;
/**
 * Children are requested as page 1 only and no further page follows, so a department with more
 * children than this would be cut off in the tree.
 */
const CHILD_PAGE_SIZE = 10000;

type DrawerNavigation = DrawerContentComponentProps['navigation'];

/**
 * userInfo and dispatch come from the store connection. drawerStatus is never drawn; it is only
 * compared with its previous value to start a reload.
 */
export interface DrawerScreenProps {
  navigation: DrawerNavigation;
  userInfo?: CurrentUser;
  drawerStatus?: string;
  dispatch: Dispatch;
}

interface State {
  lastLoginId: unknown;
  root: EnterpriseNode;
  rootExpanded: boolean;
  search: string;
  /** Bumped when AppConfig.currentOrg changes, which is not state. */
  currentTick: number;
  /** A switch or leave is under way: the actions wait for it. */
  pending: boolean;
}

/**
 * Zero counts as an id; only undefined, null and the empty string do not.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';
// Organisation 1 is the platform's own. The role of an entry cannot tell it:
// role_id is the user's team role there, and 1 is also the administrator of
// any ordinary organisation.
const isSuperManagerEntry = (entry: OrgEntry) =>
  roleCodeOf(entry?.id) === RoleType.SuperManager;

const roleText = (entry: OrgEntry) =>
  roleNameById(roleCodeOf(entry.role_id), '') ?? '';

// One collator for every comparison: localeCompare with options builds a
// new one each call, which made sorting the organisations slow. Built on
// first use: building it loads collation data, which held back the start.
let idCollator: Intl.Collator | undefined;

/**
 * Missing ids count as 0. Numbers and numeric strings are compared by value, so "12" against 3
 * gives 9. If either is not numeric, both are compared as text with digit runs read as numbers,
 * which puts "org-2" before "org-10".
 */
function compareIds(a: unknown, b: unknown): number {
  const x = hasId(a) ? a : 0;
  const y = hasId(b) ? b : 0;
  const nx = Number(x);
  const ny = Number(y);
  if (Number.isFinite(nx) && Number.isFinite(ny)) {
    return nx - ny;
  }
  idCollator ??= new Intl.Collator('en', { numeric: true });
  return idCollator.compare(String(x), String(y));
}

/**
 * An entry without a role gives an empty title, not its bare name. With name "Beta" and role 2 the
 * result is "Beta(Read-only Administrator)"; the entry with id 1 shows the role alone.
 */
export function entryTitle(entry: OrgEntry): string {
  if (
    entry.role_id === undefined ||
    entry.role_id === null ||
    entry.role_id === ''
  ) {
    return '';
  }
  const role = roleText(entry);
  return isSuperManagerEntry(entry) ? role : `${entry.name ?? ''}(${role})`;
}

/** The user's organisations, highest id first, filtered by the search text. */
export function organisationRows(
  user: CurrentUser | undefined,
  search: string,
): OrgEntry[] {
  // sort works in place and this array belongs to the redux store, so a copy is sorted. A missing
  // user or list gives no rows.
  const list: OrgEntry[] = Array.isArray(user?.org) ? user.org.slice() : [];
  // The arguments are swapped to get descending order: for a = 3 and b = 12 the result is 9, which
  // puts 12 first.
  list.sort((a, b) => compareIds(b?.id, a?.id));
  const text = (search ?? '').trim().toLowerCase();
  if (!text) {
    return list;
  }
  // The search follows the title's main part: the role text for the platform entry, whose name is
  // not shown, and the name for the others. The role in brackets is not searched, so "read-only"
  // does not find "Beta(Read-only Administrator)".
  return list.filter(entry => {
    const haystack = isSuperManagerEntry(entry)
      ? roleText(entry)
      : String(entry.name ?? '');
    return haystack.toLowerCase().includes(text);
  });
}

export class DrawerScreenContent extends React.Component<
  DrawerScreenProps,
  State
> {
  state: State = {
    lastLoginId: -1,
    root: new EnterpriseNode(),
    rootExpanded: true,
    search: '',
    currentTick: 0,
    pending: false,
  };
  /**
   * The same id as in the state, kept as a field because setState may apply later, while the
   * answer of loadChildren needs the current value.
   */
  private lastLoginId: unknown = -1;
  // Set at once, so a second press before the next render is refused too.
  private busy = false;
  /**
   * Timers of team_changed events not yet sent, kept so that unmounting can clear them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set on unmount. Requests are not cancelled, so their answers can still arrive afterwards.
   */
  private gone = false;

  componentDidMount() {
    this.reload();
  }

  /**
   * The comparison is essential: a reload changes the store and the state, which leads back here,
   * and without it the loading would never stop.
   */
  componentDidUpdate(prev: DrawerScreenProps) {
    if (prev.drawerStatus !== this.props.drawerStatus) {
      this.reload();
    }
  }

  /**
   * The flag goes up first, so no late answer changes the state any more. An event still waiting
   * out its delay is dropped with its timer.
   */
  componentWillUnmount() {
    this.gone = true;
    this.timers.forEach(t => clearTimeout(t));
    this.timers.clear();
  }

  /**
   * Guards the component state only. Store updates and messages from late answers go through even
   * after the unmount.
   */
  private update(state: Partial<State>) {
    if (!this.gone) {
      this.setState(state as State);
    }
  }

  /**
   * The steps depend on each other: the node is looked up with both the user and the id, and its
   * children need the node. If the user cannot be loaded, the rest is skipped without a message; a
   * failure to get the id is shown.
   */
  reload = () => {
    configUserInfo(
      user => {
        this.props.dispatch(updateCurrentUser(user));
        getLastLoginOrgId(
          id => {
            // Must be set before loadChildren, whose answer compares the node with this field to
            // decide whether it is the new root.
            this.lastLoginId = id;
            this.update({ lastLoginId: id });
            const node = filterCurrentNode(user, id);
            if (hasId(node.org_id)) {
              this.loadChildren(node);
            }
          },
          message => showError(message),
        );
      },
      () => {},
    );
  };

  /**
   * Loads the direct children of one node and stores them in the node itself. The children are
   * new, collapsed objects each time, so deeper levels that were open below this node are closed
   * by a reload.
   */
  loadChildren = (node: EnterpriseNode) => {
    EnterpriseManagmentApi.sharedInstance().queryOrgRelationship(
      node.org_id,
      1,
      CHILD_PAGE_SIZE,
      answer => {
        // An answer without a list is reported and leaves the children loaded earlier in place.
        if (!answer || !Array.isArray(answer.lists)) {
          showError('数据错误');
          return;
        }
        node.childs = answer.lists.map(
          child =>
            new EnterpriseNode({
              org_id: child.id,
              name: child.name,
              child_num: child.child_num,
              isExpend: false,
            }),
        );
        // The node of the organisation logged into becomes the root. Any other node already hangs
        // in the current tree and has just been changed there, so copying the root is enough to
        // show it. This works only while the copy keeps the same child objects.
        if (sameIdId(node.org_id, this.lastLoginId)) {
          this.update({ root: EnterpriseNode.copy(node) });
        } else {
          this.update({ root: EnterpriseNode.copy(this.state.root) });
        }
      },
      message => showError(message),
    );
  };

  closeDrawer = () => {
    this.props.navigation?.closeDrawer?.();
  };

  /** Starts one switch or leave; false while another is under way. */
  private begin(): boolean {
    if (this.busy) {
      return false;
    }
    this.busy = true;
    this.update({ pending: true });
    return true;
  }

  /**
   * Both the success and the failure callback of an action must come through here; if one did not,
   * switch and leave would stay disabled until the drawer is mounted again.
   */
  private end() {
    this.busy = false;
    this.update({ pending: false });
  }

  /**
   * Nothing in the drawer changes until the login is accepted; a refusal just frees the buttons
   * and shows the reason.
   */
  onSwitch = (entry: OrgEntry) => {
    if (!this.begin()) {
      return;
    }
    show('切换中...');
    switchOrgHandle(
      entry.id as string | number,
      () => {
        this.end();
        dismiss();
        // The old user is dropped, which empties the list. Closing the drawer then changes its
        // status, and that starts the load for the new organisation.
        this.props.dispatch(updateCurrentUser(undefined));
        this.closeDrawer();
      },
      message => {
        this.end();
        showError(message);
      },
    );
  };

  /** Leaving loses the membership, so it waits for the user's confirmation. */
  onLeave = (entry: OrgEntry) => {
    // Only checks the flag and does not set it, since the user may still cancel and an open dialog
    // must not block the buttons.
    if (this.busy) {
      return;
    }
    showAlertDialogWithTitleContent(
      '移除组织',
      `确定要移除组织「${entry.name ?? ''}」吗？`,
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          style: 'destructive',
          onPress: () => this.leave(entry),
        },
      ],
    );
  };

  /**
   * Claims the flag itself, because the confirmation can be called twice before the next render;
   * the second call ends here.
   */
  leave = (entry: OrgEntry) => {
    if (!this.begin()) {
      return;
    }
    show('移除中...');
    // A leave whose answer was lost is done once the organisation is no
    // longer the user's, whichever screen sent it.
    leaveOrganisation(
      entry.id as string,
      (ok, fail) =>
        EnterpriseManagmentApi.sharedInstance().userQuitOrg(entry.id, ok, fail),
      () => {
        this.end();
        showSuccess('移除成功');
        // The row disappears once the user has been loaded again. If that load fails, the leave
        // still counts as done and the row stays until a later reload.
        configUserInfo(
          user => this.props.dispatch(updateCurrentUser(user)),
          () => {},
        );
      },
      message => {
        this.end();
        showError(message);
      },
    );
  };

  /**
   * The choice is stored first, so the render caused by the state change already finds the new
   * sub-department and marks it in blue. The team_changed event follows 500 ms later, after the
   * drawer has been told to close.
   */
  makeCurrent = (node: EnterpriseNode) => {
    if (!hasId(node.org_id)) {
      return;
    }
    const t = makeCurrentOrg(node, SUB_ORG_TEAM_CHANGED_DELAY);
    this.update({ currentTick: this.state.currentTick + 1 });
    this.closeDrawer();
    if (t) {
      this.timers.add(t);
    }
  };

  /**
   * The flip is drawn at once, and the children are loaded again in both directions. Children from
   * an earlier load stay in the node, so a reopened node shows those until the answer replaces
   * them.
   */
  toggleNode = (node: EnterpriseNode) => {
    node.isExpend = !node.isExpend;
    this.update({ root: EnterpriseNode.copy(this.state.root) });
    this.loadChildren(node);
  };

  private nameColor(id: unknown) {
    return sameIdId(id, AppConfig.currentOrg?.org_id)
      ? NvColor.colorBlue
      : NvColor.colorTitle;
  }

  /**
   * The link is offered only to a customer of an enterprise build setting who is not in a branch;
   * everyone else gets the plain text. This is also what shows while the children are still on
   * their way.
   */
  renderEmptyTree() {
    const user = this.props.userInfo;
    // An empty object counts as no user, so the relations are not judged before there is something
    // to judge.
    const hasUser =
      !!user && typeof user === 'object' && Object.keys(user).length > 0;
    const profile = ProfileUtils.sharedInstance();
    let link: { text: string; onPress: () => void } | undefined;
    let prefix = '没有子部门';
    if (
      hasUser &&
      AppConfig.loginRole === RoleType.Customer &&
      AppConfig.Enterprise &&
      !profile.userInSubOrg(user)
    ) {
      // A licence status of "agree" leads to the link for the enterprise's QR code, while "new"
      // leads to the one for submitting the licence.
      if (!profile.businessLicensInvalid(user)) {
        prefix = '没有子部门, ';
        link = {
          text: '点击查看企业二维码',
          onPress: () => {
            openRoute(this.props.navigation, 'enterpriseQrCodeScreen', {
              userinfo: user,
            });
            this.closeDrawer();
          },
        };
      } else {
        prefix = '资质审核还未完成, ';
        link = {
          text: '点击提交营业执照',
          onPress: () => {
            openRoute(this.props.navigation, 'businessLicenseScreen');
            this.closeDrawer();
          },
        };
      }
    }
    return (
      <View style={styles.emptyRow} testID="drawer-tree-empty">
        <Text style={styles.emptyText}>{prefix}</Text>
        {link ? (
          <Text
            testID="drawer-tree-empty-link"
            style={styles.link}
            onPress={link.onPress}>
            {link.text}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * Draws the node and, when it is open, its children by calling itself. The children sit beside
   * the row and not inside it, so the margins do not add up: depth 0 is indented by 2 normal
   * margins, depth 1 by 4.
   */
  renderNode(node: EnterpriseNode, depth: number): React.ReactNode {
    // child_num may be missing or not a number; both count as no children.
    const hasChildren = (Number(node.child_num) || 0) > 0;
    // The second icon marks a closed node that can be opened; open nodes and leaves share the
    // first.
    const glyph = node.isExpend || !hasChildren ? 'line' : 'zhankaicaidan';
    const id = String(node.org_id);
    return (
      <View key={id}>
        <View
          style={[
            styles.nodeRow,
            {
              marginLeft:
                2 * SizeConfiguration.margins.normalHorizontal * (depth + 1),
            },
          ]}>
          <TouchableOpacity
            testID={`drawer-tree-toggle-${id}`}
            disabled={!hasChildren}
            style={[
              styles.toggle,
              {
                borderColor: hasChildren
                  ? NvColor.colorBlue
                  : NvColor.colorUnable,
              },
            ]}
            onPress={() => this.toggleNode(node)}>
            <IconImage
              icon={glyph}
              iconFontSize={10}
              width={14}
              height={14}
              iconColor={NvColor.colorBlue}
            />
          </TouchableOpacity>
          <Text
            testID={`drawer-tree-node-${id}`}
            style={[styles.nodeName, { color: this.nameColor(node.org_id) }]}
            onPress={() => this.makeCurrent(node)}>
            {node.name}
          </Text>
        </View>
        {node.isExpend && hasChildren && Array.isArray(node.childs)
          ? node.childs.map(child => this.renderNode(child, depth + 1))
          : null}
      </View>
    );
  }

  renderTree() {
    const { root, rootExpanded, lastLoginId } = this.state;
    const found = filterCurrentNode(this.props.userInfo, lastLoginId);
    // The loaded root is preferred because it carries the children. Until it has arrived, or while
    // it still belongs to another organisation, the entry from the user's list stands in, so the
    // header can be pressed before the tree is loaded.
    const headerNode = sameIdId(root.org_id, found.org_id) ? root : found;
    // After a change of the login id the old root stays in the state for a while; this check keeps
    // its children from showing under the new organisation.
    const children =
      Array.isArray(root.childs) && sameIdId(root.org_id, lastLoginId)
        ? root.childs
        : [];
    return (
      <View testID="drawer-tree" style={styles.tree}>
        <View style={styles.treeHeader}>
          <TouchableOpacity
            testID="drawer-tree-root-toggle"
            style={[styles.toggle, { borderColor: NvColor.colorBlue }]}
            onPress={() => this.update({ rootExpanded: !rootExpanded })}>
            <IconImage
              icon={rootExpanded ? 'line' : 'zhankaicaidan'}
              iconFontSize={10}
              width={14}
              height={14}
              iconColor={NvColor.colorBlue}
            />
          </TouchableOpacity>
          <Text
            testID="drawer-tree-header-name"
            style={[styles.nodeName, { color: this.nameColor(found.org_id) }]}
            onPress={() => this.makeCurrent(headerNode)}>
            {found.name}
          </Text>
        </View>
        {rootExpanded ? (
          <View style={styles.treeBody}>
            {children.length > 0
              ? children.map(child => this.renderNode(child, 0))
              : this.renderEmptyTree()}
          </View>
        ) : null}
      </View>
    );
  }

  renderRow(entry: OrgEntry) {
    const isLastLogin = sameIdId(entry.id, this.state.lastLoginId);
    const role = AppConfig.loginRole;
    // This depends on the role the user is logged in with, not on the role in the entry. The
    // button is also drawn only in rows other than the one logged into, so the current
    // organisation cannot be left from here.
    const canLeave =
      !isSuperManagerEntry(entry) &&
      role !== RoleType.ProxyOpsEngineer &&
      role !== RoleType.ProxyOpsManager;
    // The tree goes under the organisation logged into, and only for these two roles.
    const withTree =
      isLastLogin &&
      (role === RoleType.Customer || role === RoleType.ProxyOpsManager);
    const id = String(entry.id);
    return (
      <View key={id} testID={`drawer-org-row-${id}`} style={styles.orgBlock}>
        <View style={styles.orgRow}>
          <Text style={styles.orgTitle} testID={`drawer-org-title-${id}`}>
            {entryTitle(entry)}
          </Text>
          {isLastLogin ? (
            <View testID="drawer-org-check">
              <IconImage
                icon="duigou3"
                iconFontSize={16}
                width={24}
                height={20}
                iconColor={NvColor.colorGreen}
              />
            </View>
          ) : (
            <View style={styles.actions}>
              <TouchableOpacity
                testID={`drawer-org-switch-${id}`}
                style={styles.action}
                disabled={this.state.pending}
                onPress={() => this.onSwitch(entry)}>
                <Text style={styles.actionText}>切换</Text>
              </TouchableOpacity>
              {canLeave ? (
                <TouchableOpacity
                  testID={`drawer-org-leave-${id}`}
                  style={styles.action}
                  disabled={this.state.pending}
                  onPress={() => this.onLeave(entry)}>
                  <Text style={[styles.actionText, styles.leaveText]}>
                    移除
                  </Text>
                </TouchableOpacity>
              ) : null}
            </View>
          )}
        </View>
        {withTree ? this.renderTree() : null}
      </View>
    );
  }

  render() {
    const rows = organisationRows(this.props.userInfo, this.state.search);
    // Separates an empty search result from an empty list: before the user has loaded there are no
    // rows either, and then no message is shown.
    const searching = this.state.search.trim() !== '';
    return (
      <View style={styles.container} testID="org-drawer">
        <NvSearchBar
          testID="drawer-search"
          placeholder="按名称搜索"
          onChangeText={(search: string) => this.update({ search })}
          textInputContainer={styles.searchBox}
        />
        <ScrollView style={styles.list}>
          {searching && rows.length === 0 ? (
            <Text testID="drawer-no-match" style={styles.emptyText}>
              未找到匹配组织
            </Text>
          ) : (
            rows.map(entry => this.renderRow(entry))
          )}
        </ScrollView>
      </View>
    );
  }
}

/**
 * With no second argument, connect also passes dispatch as a prop, which the class uses for its
 * store updates.
 */
export const ConnectedDrawerContent = connect((state: RootState) => ({
  userInfo: state.mainData.currentUser,
}))(DrawerScreenContent);

/** The drawer's content; it reloads whenever the drawer opens or closes. */
export function DrawerScreen({ navigation }: { navigation: DrawerNavigation }) {
  // A hook cannot be used in a class and this one needs a surrounding drawer navigator, so the
  // status is read here and handed down as a prop.
  const drawerStatus = useDrawerStatus();
  return (
    <ConnectedDrawerContent
      navigation={navigation}
      drawerStatus={drawerStatus}
    />
  );
}

// The drawer is closed at start: its content is drawn right after the
// first frame instead of in it.
function DrawerContentAfterFirstFrame({
  navigation,
}: {
  navigation: DrawerNavigation;
}) {
  const [shown, setShown] = React.useState(false);
  // Nothing is mounted before this fires, so the loading of the user waits for it too. The value
  // afterPaint returns serves as the effect's clean-up.
  React.useEffect(() => afterPaint(() => setShown(true)), []);
  return shown ? <DrawerScreen navigation={navigation} /> : null;
}

/** Wraps a tab navigator in the organisation drawer, which only a page's button opens. */
export function createDrawerWrapper(TabNavigator: React.ComponentType) {
  // Created once per wrapped navigator, outside the component. Creating it inside would give a new
  // component type on each render and mount the tabs again every time.
  const Drawer = createDrawerNavigator();
  function DrawerWrapper() {
    return (
      <Drawer.Navigator
        drawerContent={props => (
          <DrawerContentAfterFirstFrame navigation={props.navigation} />
        )}
        screenOptions={{
          headerShown: false,
          drawerType: 'slide',
          drawerStyle: { width: '80%' },
          swipeEdgeWidth: 50,
        }}>
        <Drawer.Screen
          name="MainTabs"
          component={TabNavigator}
          options={{ swipeEnabled: false }}
        />
      </Drawer.Navigator>
    );
  }
  // Takes the component's displayName, then its function name, then "Tabs"; a component named Home
  // gives "DrawerWrapper(Home)".
  DrawerWrapper.displayName = `DrawerWrapper(${TabNavigator.displayName ?? TabNavigator.name ?? 'Tabs'})`;
  return DrawerWrapper;
}

/**
 * emptyRow has the same left margin as a node at depth 0, so the empty text starts where the first
 * level of the tree would. It wraps, because the text and the link are two separate elements in
 * one row.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: NvColor.colorBackground,
    paddingTop: 8,
  },
  searchBox: { borderWidth: 1, borderColor: NvColor.colorDivider },
  list: { flex: 1 },
  orgBlock: {
    backgroundColor: NvColor.colorWhite,
    marginTop: 8,
    paddingVertical: 10,
  },
  orgRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SizeConfiguration.margins.normalHorizontal,
  },
  orgTitle: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  actions: { flexDirection: 'row' },
  action: { paddingHorizontal: 8, paddingVertical: 4 },
  actionText: {
    color: NvColor.colorBlue,
    fontSize: SizeConfiguration.normalSize,
  },
  leaveText: { color: NvColor.colorTextDelete },
  tree: { marginTop: 8 },
  treeHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SizeConfiguration.margins.normalHorizontal,
  },
  treeBody: { marginLeft: 5 },
  nodeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SizeConfiguration.margins.normalVertical,
  },
  toggle: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nodeName: { marginLeft: 8, fontSize: SizeConfiguration.normalSize },
  emptyRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginLeft: 2 * SizeConfiguration.margins.normalHorizontal,
    marginTop: SizeConfiguration.margins.normalVertical,
  },
  emptyText: {
    color: NvColor.colorContentHint,
    fontSize: SizeConfiguration.subTitleSize,
    padding: 4,
  },
  link: {
    color: NvColor.colorBlue,
    fontSize: SizeConfiguration.subTitleSize,
    padding: 4,
  },
});
