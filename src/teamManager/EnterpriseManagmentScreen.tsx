/*
 * Lets a user walk an organisation tree one level at a time and manage the branches of the node
 * shown. loadData fetches a node's children, links each to its parent and puts a copy of the node
 * into state; the breadcrumb path is derived from that state on every render. Tapping a row loads
 * the next level, while tapping a crumb shows a node without a request. State is replaced by a new
 * EnterpriseManagmentState each time, since React skips an update that gets the same object.
 * Changes to alerts and removals show up by loading the list again, not by editing rows.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import {
  EnterpriseManagmentApi,
  EnterpriseManagmentState,
  type EnterpriseChildOutput,
} from '../navigators/EnterpriseApi';
import { EnterpriseNode, sameIdId } from '../navigators/EnterpriseNode';
import { makeCurrentOrg } from '../navigators/OrgSwitch';
import AppConfig from '../utils/AppConfig';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import { openRoute } from '../utils/NavigationUtils';
import { listedIn, LostRemovals } from '../utils/uncertainWrite';
import { GlyphButton, teamStyles } from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

const api = () => EnterpriseManagmentApi.sharedInstance();
/**
 * Page 1 of this size stands for the whole list, as no further page is requested. The check after
 * a lost removal uses the same size, so it looks at the same range of branches as the screen.
 */
const BRANCH_PAGE_SIZE = 10000;

/** Crumb texts: the headquarters marked, every further level after " > ". */
export function crumbTexts(nodes: EnterpriseNode[]): string[] {
  // Returns one text per node, so texts[i] belongs to nodes[i]. Nodes named A and B give "A" with
  // the translated headquarters word in brackets, then "   >   B"; a missing name leaves only the
  // mark or the separator.
  return nodes.map((n, i) =>
    i === 0
      ? `${n.name ?? ''}(${I18n.t('org.headquarters')})`
      : `   >   ${n.name ?? ''}`,
  );
}

export function EnterpriseManagmentScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'enterpriseManagmentScreen'>) {
  const rootNode: EnterpriseNode | undefined = route?.params?.rootNode;
  const [state, setState] = useState(() => {
    const s = new EnterpriseManagmentState();
    return s;
  });
  // Starts from the shared current organisation and afterwards changes only through setCurrentOrg,
  // so a switch made elsewhere is not followed while this screen stays mounted.
  const [currentSwitchNode, setSwitchNode] = useState<
    EnterpriseNode | undefined
  >(AppConfig.currentOrg);
  const crumbs = useRef<ScrollView | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const root = useRef<EnterpriseNode | undefined>(undefined);

  // Runs a delayed step and keeps its timer in the set until it fires, so that the effect's
  // cleanup can cancel what is still waiting. It touches only a ref, which is why loadData can go
  // on using the copy from the first render.
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };

  const loadData = useCallback((node: EnterpriseNode) => {
    // Copies the old state, so the present list stays visible while the spinner turns.
    setState(s =>
      Object.assign(new EnterpriseManagmentState(), s, { refreshing: true }),
    );
    api().queryOrgRelationship(
      node.org_id,
      1,
      BRANCH_PAGE_SIZE,
      answer => {
        // An answer without a list is treated as an error: the spinner stops and the old rows
        // stay, instead of the level looking empty.
        if (!Array.isArray(answer?.lists)) {
          Hud.showError('数据错误');
          setState(s =>
            Object.assign(new EnterpriseManagmentState(), s, {
              refreshing: false,
            }),
          );
          return;
        }
        // The children are stored on the node that was passed in, and each points back to it.
        // deleteNode needs that parent link to know which list to check and reload.
        node.childs = answer.lists.map(
          (item: EnterpriseChildOutput) =>
            new EnterpriseNode({
              org_id: item.id,
              name: item.name,
              alert_report_enable: item.alert_report_enable,
              parent: node,
            }),
        );
        const next = new EnterpriseManagmentState();
        next.current = EnterpriseNode.copy(node);
        next.refreshing = false;
        setState(next);
        // The new crumb exists only after the state has been drawn, so the scroll to the end waits
        // a moment.
        later(300, () => crumbs.current?.scrollToEnd({ animated: true }));
      },
      message => {
        Hud.showError(message);
        setState(s =>
          Object.assign(new EnterpriseManagmentState(), s, {
            refreshing: false,
          }),
        );
      },
    );
  }, []);

  // Goes back to the headquarters, drawing it before its children arrive. It is also the callback
  // given to the transfer screen, so a transfer made from a deeper level ends at the top. Without
  // a rootNode nothing is loaded.
  const loadOrgData = useCallback(() => {
    if (rootNode) {
      root.current = rootNode;
      const s = new EnterpriseManagmentState();
      s.current = rootNode;
      setState(s);
      loadData(rootNode);
    }
  }, [rootNode, loadData]);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('org.enterprise_mgr')));
    loadOrgData();
    // The set is created once and never replaced, so this reference still holds the timers added
    // later. Clearing them keeps a scroll from running after the screen has gone.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [navigation, loadOrgData]);

  // Shows what the node already carries, without fetching; pulling down the list fetches it anew.
  const moveToNode = (node: EnterpriseNode) => {
    const s = new EnterpriseManagmentState();
    s.current = EnterpriseNode.copy(node);
    setState(s);
    later(200, () => crumbs.current?.scrollToEnd({ animated: false }));
  };

  // The second call updates the local copy that isCurrent compares with, so the highlight moves on
  // the next render.
  const setCurrentOrg = (node: EnterpriseNode) => {
    makeCurrentOrg(node);
    setSwitchNode(node);
  };

  const changeAlertEnable = (enable: boolean, orgId: unknown) => {
    Hud.show(enable ? '开启告警上报...' : '关闭告警上报...');
    api().userRelationshipUpdate(
      {
        org_id: orgId as string,
        level: 0,
        alert_report_enable: enable ? 1 : 0,
      },
      () => {
        Hud.showSuccess(I18n.t('successful_operation'));
        // The row's colour comes from the node's alert_report_enable, which is not changed here,
        // so the list has to be loaded again. `state` belongs to the render in which the button
        // was pressed.
        if (state.current) {
          loadData(state.current);
        }
      },
      message => Hud.showError(message),
    );
  };

  // Removing a branch asks first.
  const lostKicks = useRef(new LostRemovals('branch'));
  // lostKicks sits in a ref so that it outlives re-renders: a second press on the same branch has
  // to find what the first one left behind. Nothing is sent until the second button of the dialog
  // is pressed.
  const deleteNode = (branch: EnterpriseNode) =>
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('sure_delete'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () => {
            Hud.show('正在删除');
            // One string form of the id serves both as the key of the remembered removal and as
            // the value looked for in the branch list.
            const id = String(branch.org_id);
            // After a lost answer the branch list tells whether it went.
            lostKicks.current.remove(
              id,
              (ok, fail) =>
                api().kickMember(branch.org_id as string, () => ok(), fail),
              listedIn(
                (read, fail) =>
                  api().queryOrgRelationship(
                    branch.parent?.org_id,
                    1,
                    BRANCH_PAGE_SIZE,
                    read,
                    fail,
                  ),
                id,
              ),
              () => {
                // Reached whether the removal was answered or found to have happened already. The
                // row goes when the parent's list is loaded again.
                Hud.showSuccess('删除成功');
                if (branch.parent) {
                  loadData(branch.parent);
                }
              },
              message => Hud.showError(message),
            );
          },
        },
      ],
    );

  const isCurrent = (id: unknown) => sameIdId(id, currentSwitchNode?.org_id);
  // The path runs from the headquarters at index 0 to the node shown at the end. `last` is
  // undefined when the path is empty, hence the check where it is used.
  const nodes = EnterpriseManagmentState.loadHeaderRoots(state);
  const texts = crumbTexts(nodes);
  const last = nodes[nodes.length - 1];

  // A press on the row itself opens the branch's own children, while the buttons inside handle
  // their own touches. Only an alert_report_enable of exactly 1 counts as on; with any other
  // value, including a missing one, the button is drawn in the disabled colour and its press asks
  // to turn alerts on.
  const renderItem = ({ item }: { item: EnterpriseNode }) => (
    <TouchableOpacity
      style={[teamStyles.row, styles.branch]}
      onPress={() => loadData(item)}
      testID="enterprise-branch-row">
      <Text
        style={[teamStyles.rowTitle, isCurrent(item.org_id) && teamStyles.blue]}
        numberOfLines={1}>
        {item.name}
      </Text>
      <GlyphButton
        text="告警"
        color={
          item.alert_report_enable === 1
            ? NvColor.colorBlue
            : NvColor.colorUnable
        }
        onPress={() =>
          changeAlertEnable(item.alert_report_enable !== 1, item.org_id)
        }
        testID="enterprise-branch-alert"
      />
      <GlyphButton
        text="转让"
        onPress={() =>
          openRoute(navigation, 'orgTransferScreen', {
            orgName: item.name,
            orgId: item.org_id,
            actionCallBack: loadOrgData,
          })
        }
        testID="enterprise-branch-transfer"
      />
      <GlyphButton
        text={isCurrent(item.org_id) ? ' ' : '⇄'}
        onPress={() => setCurrentOrg(item)}
        testID="enterprise-branch-switch"
      />
      <TouchableOpacity
        onPress={() =>
          openRoute(navigation, 'engineerAssignScreen', { orgObj: item })
        }
        testID="enterprise-branch-engineers">
        <IconImage icon="group" iconFontSize={18} width={32} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => deleteNode(item)}
        testID="enterprise-branch-delete">
        <IconImage
          icon="del"
          iconFontSize={18}
          width={32}
          iconColor={NvColor.colorRed}
        />
      </TouchableOpacity>
    </TouchableOpacity>
  );

  // Crumb and row keys join the id with the index, so a repeated or missing id still gives
  // distinct keys. The engineers button in the bar uses the stored root, whatever level is shown,
  // and does nothing until there is one.
  return (
    <NvSafeAreaView style={teamStyles.screen} testID="enterprise-managment">
      <View style={styles.bar}>
        <ScrollView horizontal ref={crumbs} style={{ flex: 1 }}>
          {nodes.map((n, i) => (
            <TouchableOpacity
              key={`${n.org_id}-${i}`}
              onPress={() => moveToNode(n)}
              testID="enterprise-crumb">
              <Text
                style={[
                  styles.crumb,
                  {
                    color: isCurrent(n.org_id)
                      ? NvColor.colorBluePrimary
                      : NvColor.colorTitle,
                  },
                ]}>
                {texts[i]}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <TouchableOpacity
          onPress={() =>
            root.current &&
            openRoute(navigation, 'engineerAssignScreen', {
              orgObj: root.current,
            })
          }
          testID="enterprise-root-engineers">
          <IconImage icon="group" iconFontSize={20} width={36} />
        </TouchableOpacity>
        <GlyphButton
          text={last && isCurrent(last.org_id) ? ' ' : '⇄'}
          onPress={() => nodes[0] && setCurrentOrg(nodes[0])}
          testID="enterprise-root-switch"
        />
      </View>
      <FlatList
        data={state.current?.childs ?? []}
        keyExtractor={(n, i) => `${n.org_id}-${i}`}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => state.current && loadData(state.current)}
          />
        }
        ListEmptyComponent={<Text style={teamStyles.empty}>没有子部门</Text>}
      />
    </NvSafeAreaView>
  );
}

/**
 * The crumb's line height equals the bar's height of 44, which centres the text vertically and
 * makes the full height pressable.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: NvColor.colorDivider,
  },
  crumb: { fontWeight: 'bold', fontSize: 14, lineHeight: 44 },
  branch: { borderBottomWidth: 1, borderBottomColor: NvColor.colorDivider },
});

export default EnterpriseManagmentScreen;
