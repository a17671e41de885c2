/*
 * Two role screens that keep their rows in the Redux store and load them through TeamApi. The
 * first reads the roles and then the organisation tree, shows one row per team and lets a menu
 * replace a row's role in the store. Its save button turns those rows into a request body, updates
 * the member, clears the member's authorisation cache and then leaves. The second lists the roles
 * of one organisation and hands the tapped one to the caller's callBack. Late successful answers
 * on the first screen are dropped through a ref once it has been left.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { IconMenuOption } from '../course/IconMenuOption';
import * as Hud from '../utils/widgets/Hud';
import {
  defaultNavigationBar,
  navigationBarWithRightButton,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { RefreshList } from '../utils/widgets/RefreshList';
import {
  deleteUserAuthCache,
  roleNameById,
  teamOrgTree,
  teamRoles,
  updateMemberRoleRights,
  type OrgTreeNode,
  type TeamRole,
} from './TeamApi';
import {
  memberRoleRightsUpdateRefreshing,
  memberRoleRightsUpdateRoles,
  memberRoleRightsUpdateTeams,
  teamUserRightRefreshChange,
  teamUserRights,
} from './TeamActions';
import { roleRightsBody, teamsData } from './teamLogic';
import { teamStyles } from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

/**
 * A row without a role reads as the "no selection" text; one with a role gets its name from
 * roleNameById, with the stored name passed along.
 */
const roleText = (role: TeamRole | undefined) =>
  role ? roleNameById(role.id, role.name) : I18n.t('no_selection');

export function MemberRoleRightsScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'memberRoleRightsScreen'>) {
  const dispatch = useDispatch();
  const { refreshing, roles, teams } = useSelector(
    (s: RootState) => s.memberRoleRights,
  );
  const { member, org, callBack } = route?.params ?? {};
  // The header's save handler is created inside an effect that does not rerun when teams changes.
  // It reads this ref, refreshed on every render, so it sends the latest choices and not the rows
  // of the moment the button was installed.
  const teamsRef = useRef(teams);
  teamsRef.current = teams;
  // Turned off by the effect's cleanup. The load callbacks test it so that an answer arriving
  // later does not refill the store that the cleanup has just emptied.
  const live = useRef(true);

  // Two requests in sequence under one refreshing flag, which stays up until the tree answers or
  // either request fails. A reload replaces the rows in the store, so role choices not yet saved
  // are lost.
  const loadData = useCallback(() => {
    dispatch(memberRoleRightsUpdateRefreshing(true));
    teamRoles(
      '',
      answer => {
        if (!live.current) {
          return;
        }
        if (Array.isArray(answer?.lists)) {
          // The entry without an id goes first, and the menu uses positions in this same array:
          // value 0 is "no selection" and value 1 is the first role of the answer.
          dispatch(
            memberRoleRightsUpdateRoles([
              { name: I18n.t('no_selection') },
              ...answer.lists,
            ]),
          );
        }
        // Asked for even when the roles answer held no list; the menus then keep the roles already
        // in the store.
        teamOrgTree(
          org?.id,
          tree => {
            if (!live.current) {
              return;
            }
            // An answer without a list empties the rows, so teams from an earlier load do not stay
            // on screen.
            dispatch(
              memberRoleRightsUpdateTeams(
                Array.isArray(tree?.lists) ? teamsData(tree.lists, member) : [],
              ),
            );
            dispatch(memberRoleRightsUpdateRefreshing(false));
          },
          message => {
            Hud.showError(message);
            dispatch(memberRoleRightsUpdateRefreshing(false));
          },
        );
      },
      message => {
        dispatch(memberRoleRightsUpdateRefreshing(false));
        Hud.showError(message);
      },
    );
  }, [dispatch, org, member]);

  useEffect(() => {
    // Needed when the effect runs again for changed params: the cleanup of the previous run has
    // set it to false, and the new load's answers would be ignored.
    live.current = true;
    // A plain variable is enough here, because the save handler and its callbacks share this run
    // of the effect and nothing on screen depends on it.
    let saving = false;
    const saveDone = () => {
      callBack?.();
      navigation.goBack();
    };
    const saveRoleRights = () => {
      // A second tap while the requests run is ignored, so the update is not sent twice.
      if (saving) {
        return;
      }
      Hud.show(I18n.t('request_saving'));
      const body = roleRightsBody(teamsRef.current);
      // With nothing to send, the save counts as done: no request goes out, yet the caller is
      // still told and the screen closes.
      if (!body.length) {
        Hud.dismiss();
        saveDone();
        return;
      }
      saving = true;
      // Serves both requests. Releasing the flag lets the user try again; if the cache removal was
      // the part that failed, the retry sends the role update again first.
      const failed = (message: string) => {
        saving = false;
        Hud.showError(message);
      };
      // The cache is removed after the update has succeeded, and the screen closes after both. On
      // a failure it stays open with the choices intact.
      updateMemberRoleRights(
        member?.id,
        body,
        () =>
          deleteUserAuthCache(
            member?.id,
            () => {
              saving = false;
              Hud.dismiss();
              saveDone();
            },
            failed,
          ),
        failed,
      );
    };
    navigation.setOptions(
      navigationBarWithRightButton(
        I18n.t('team.managment_scope'),
        I18n.t('save'),
        saveRoleRights,
      ),
    );
    loadData();
    // The rows live in the store and outlast the screen, so without this the next member opened
    // would first show these teams. The refreshing flag is lowered here because a late successful
    // answer returns before lowering it.
    return () => {
      live.current = false;
      dispatch(memberRoleRightsUpdateTeams([]));
      dispatch(memberRoleRightsUpdateRoles([]));
      dispatch(memberRoleRightsUpdateRefreshing(false));
    };
  }, [navigation, dispatch, loadData, member, callBack]);

  // Copies the array and the changed row, leaving the state held by the store untouched. The index
  // is the row's position in teams, which works because the list has a single section.
  const choose = (index: number, role: TeamRole | undefined) => {
    const next = teams.slice();
    next[index] = { ...next[index], role };
    dispatch(memberRoleRightsUpdateTeams(next));
  };

  const renderItem = ({
    item,
    index,
  }: {
    item: OrgTreeNode;
    index: number;
  }) => (
    <View style={teamStyles.row} testID="role-rights-row">
      <Text style={[teamStyles.rowTitle, styles.bold]}>{item.name}</Text>
      <Menu onSelect={(i: number) => choose(index, roles[i])}>
        <MenuTrigger testID="role-rights-trigger">
          <Text style={styles.trigger}>{roleText(item.role)}</Text>
        </MenuTrigger>
        <MenuOptions>
          {roles.map((r, i) => {
            // The dot marks the entry matching the row: a row with role id 3 marks the entry with
            // id 3, and a row whose role is undefined marks the entry without an id.
            const current =
              (r.id === undefined && !item.role) ||
              (item.role && r.id !== undefined && r.id === item.role.id);
            return (
              <IconMenuOption
                key={String(r.id ?? 'none')}
                value={i}
                title={(current ? '● ' : '') + roleNameById(r.id, r.name)}
                testID="role-rights-option"
              />
            );
          })}
        </MenuOptions>
      </Menu>
    </View>
  );

  return (
    <View style={teamStyles.screen} testID="member-role-rights">
      <RefreshList
        dataSource={
          teams.length ? [{ title: '', data: teams, renderItem }] : []
        }
        refreshing={refreshing}
        loadDataFun={() => loadData()}
        disableLoadMore
      />
    </View>
  );
}

export function UserRights({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'userRights'>) {
  const dispatch = useDispatch();
  const { rights, refreshing } = useSelector((s: RootState) => s.teamRights);
  const { orgId, callBack } = route?.params ?? {};

  // Narrows the roles to one organisation, whereas the screen above passes an empty query.
  // Encoding keeps characters such as & in an id from splitting the query; 42 gives org=42.
  const loadUserRights = useCallback(() => {
    dispatch(teamUserRightRefreshChange(true));
    teamRoles(
      `org=${encodeURIComponent(String(orgId))}`,
      answer => {
        dispatch(teamUserRightRefreshChange(false));
        // An answer without a list leaves the rows as they were.
        if (Array.isArray(answer?.lists)) {
          dispatch(teamUserRights(answer.lists));
        }
      },
      message => {
        dispatch(teamUserRightRefreshChange(false));
        Hud.showError(message);
      },
    );
  }, [dispatch, orgId]);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('team_user_rights')));
    loadUserRights();
  }, [navigation, loadUserRights]);

  const renderItem = ({ item }: { item: TeamRole }) => {
    // The record handed back carries the name shown.
    item.name = roleNameById(item.id, item.name);
    return (
      <TouchableOpacity
        style={teamStyles.row}
        testID="user-rights-row"
        onPress={() => {
          // Without a callBack the list is for viewing and a tap does nothing. With one, the
          // caller gets the role before the screen closes.
          if (callBack) {
            callBack(item);
            navigation.goBack();
          }
        }}>
        <Text style={teamStyles.rowTitle}>{item.name}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View style={teamStyles.screen} testID="user-rights">
      <RefreshList
        dataSource={
          rights.length ? [{ title: '', data: rights, renderItem }] : []
        }
        refreshing={refreshing}
        loadDataFun={() => loadUserRights()}
        disableLoadMore
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  trigger: { color: NvColor.colorBlue, fontSize: 14, padding: 6 },
});

export default MemberRoleRightsScreen;
