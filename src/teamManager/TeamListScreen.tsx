/*
 * Shows the user's teams in two sections, the organisation of the last login with its opened
 * subsidiaries and the remaining teams, and lets the user search, open, switch or leave them. A
 * load runs as a chain of callbacks from the host's ids to the user record, then permissions, then
 * subsidiaries. Results go to the Redux lists that are drawn and to unfiltered copies in a ref,
 * from which a search filters again. A switch passes a permission check, a confirmation and a
 * login before it is committed and the list is loaded anew. Login rows are changed in place, so
 * each change is published by dispatching an array.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { updateOrgProfile } from '../navigators/mainActions';
import { loadUserInfo } from '../navigators/IdentityApi';
import { deduplicationOrg } from '../navigators/IdentityApi';
import { orgProfile } from '../credentials/SafeboxApi';
import { getLastLoginOrgId, getSwitchOrgID } from '../utils/httpBridge';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
import { RefreshList, type ListSection } from '../utils/widgets/RefreshList';
import { openRoute } from '../utils/NavigationUtils';
import {
  ExchangeAuthCheckAction,
  isTeamLocked,
  loadOrgFamily,
  loadOrgSubsidiary,
  noteOrgsRead,
  orgName,
  teamAuthCheck,
  teamLogin,
  quitTeam as leaveTeam,
  type TeamDetail,
} from './TeamApi';
import {
  loadLoginTeam,
  loadOtherTeamList,
  teamRefreshChange,
} from './TeamActions';
import {
  authNames,
  filterLoginTeams,
  filterOtherTeams,
  insertChildren,
  sameTeamId,
  withoutDescendants,
  type TeamRow,
} from './teamLogic';
import { GlyphButton, teamStyles } from './TeamCells';
import { commitTeamSwitch } from './teamSwitch';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { CurrentUser } from '../navigators/CurrentUser';

/**
 * Serves both sections. A login row is indented, can be expanded, and opens on a press if nothing
 * marks it. A row of the other section does not react as a whole and offers buttons instead: a
 * locked team gets none, an expired one can only be left, and the rest can be switched to or left.
 */
export function TeamItem({
  team,
  isLoginTeam,
  onPressItem,
  onPressExpand,
  onPressTeamExchange,
  onPressTeamExit,
}: {
  team: TeamRow;
  isLoginTeam: boolean;
  onPressItem: (t: TeamRow) => void;
  onPressExpand: (t: TeamRow) => void;
  onPressTeamExchange: (t: TeamRow) => void;
  onPressTeamExit: (t: TeamRow) => void;
}) {
  const expired = team.expire_enable === 1;
  const locked = isTeamLocked(team);
  // Only an explicit false counts. While the permission is undefined the row carries no mark and
  // can be pressed, but its line indicator is missing, because that asks for an explicit true.
  const noPermission = team.hasPermission === false;
  const marked = expired || noPermission || locked;
  // A missing count is taken as 0, so the expand button is absent until the number of subsidiaries
  // is known.
  const hasSubs = isLoginTeam && (team.subsidiary_num ?? 0) > 0;
  // The marks add up: a team that is both expired and locked shows both texts, one after the
  // other.
  const marks =
    (expired ? `(${I18n.t('team_expire')})` : '') +
    (noPermission ? `(${I18n.t('team_no_permission')})` : '') +
    (locked ? `(${I18n.t('team_locked')})` : '');
  // Each level indents a login row by 15 more, so a row at level 2 gets 15 + 15 * 2 = 45. Other
  // teams stay at 15.
  const body = (
    <View
      style={[
        teamStyles.row,
        { paddingLeft: 15 + (isLoginTeam ? 15 * (team.level ?? 0) : 0) },
      ]}>
      {hasSubs ? (
        <TouchableOpacity
          disabled={team.expendDisabled}
          onPress={() => onPressExpand(team)}
          testID="team-expand"
          style={[styles.expand, team.expendDisabled && styles.expandOff]}>
          <Text style={styles.expandText}>{team.isExpand ? '−' : '+'}</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.expandSpace} />
      )}
      <Text style={teamStyles.rowTitle} numberOfLines={1}>
        {orgName(team)}
        <Text style={teamStyles.red}>{marks}</Text>
      </Text>
      {team.isLocationTeam ? (
        <Text style={styles.current} testID="team-current">
          ✓
        </Text>
      ) : null}
      {isLoginTeam ? (
        !expired && team.hasPermission === true && !locked ? (
          <IconImage icon="LineIndicator" iconFontSize={14} width={20} />
        ) : null
      ) : locked ? null : (
        <>
          {expired ? null : (
            <GlyphButton
              text="⇄"
              onPress={() => onPressTeamExchange(team)}
              testID="team-exchange"
            />
          )}
          <GlyphButton
            text="⎋"
            color={NvColor.colorRed}
            onPress={() => onPressTeamExit(team)}
            testID="team-exit"
          />
        </>
      )}
    </View>
  );
  // A marked login row falls through to the plain View, so it cannot be opened for editing, yet
  // the expand button inside it still works.
  if (isLoginTeam && !marked) {
    return (
      <TouchableOpacity onPress={() => onPressItem(team)} testID="team-row">
        {body}
      </TouchableOpacity>
    );
  }
  return <View testID="team-row">{body}</View>;
}

export function TeamListScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'teamListScreen'>) {
  const dispatch = useDispatch();
  const { loginTeams, otherTeams, refreshing } = useSelector(
    (s: RootState) => s.teamList,
  );
  // Values that callbacks must read at their latest without causing a render. The two source lists
  // hold the rows before the search filter, busy blocks a second expansion, and mounted tells late
  // answers whether the screen is still there.
  const kept = useRef({
    user: undefined as CurrentUser | undefined,
    switchOrgId: '',
    loginSource: [] as TeamRow[],
    otherSource: [] as TeamRow[],
    busy: false,
    search: '',
    mounted: true,
  });
  // The ref keeps one object for the screen's whole life, so naming k as a dependency never makes
  // a callback or effect run again.
  const k = kept.current;

  const showLogin = useCallback(
    (list: TeamRow[]) => {
      // The mark is worked out again at each publication, from the switch id and not from the last
      // login id. It is written onto the rows themselves, and the slice below supplies a new array
      // reference for the store.
      list.forEach(r => (r.isLocationTeam = sameTeamId(r.id, k.switchOrgId)));
      dispatch(loadLoginTeam(list.slice()));
    },
    [dispatch, k],
  );

  // Also serves as pull-to-refresh and as the callback handed to the add and edit screens, so it
  // must be repeatable at any time.
  const load = useCallback(() => {
    // Asked for on its own, apart from the chain below. If it fails, the previous id stays and
    // goes on deciding which row is marked.
    getSwitchOrgID(
      id => (k.switchOrgId = id ?? ''),
      () => {},
    );
    getLastLoginOrgId(
      lastId => {
        // The indicator starts only once the last login id is known, and both outcomes of the user
        // read stop it again.
        dispatch(teamRefreshChange(true));
        loadUserInfo(
          answer => {
            // Cleared before the mounted test because the flag lives in the store and would
            // otherwise stay on after the screen has gone.
            dispatch(teamRefreshChange(false));
            if (!k.mounted) {
              return;
            }
            const user = answer?.user;
            if (user) {
              k.user = user;
            }
            // An answer without organisations leaves both lists as they were.
            if (!user?.org) {
              return;
            }
            noteOrgsRead(user.org);
            // Splits the organisations by the last login id. With lastId 'org-1' and the
            // organisations org-1 and 3001, org-1 becomes the level 0 row of the login section and
            // 3001 goes to the others.
            let current: TeamRow | undefined;
            const others: TeamRow[] = [];
            for (const o of deduplicationOrg(user.org) as TeamRow[]) {
              if (sameTeamId(o.id, lastId)) {
                current = { ...o, level: 0, isExpand: false };
              } else {
                others.push({ ...o, isLocationTeam: false });
              }
            }
            k.otherSource = others;
            // The kept search text is applied again, so a refresh does not bring back other teams
            // the user has filtered out.
            dispatch(loadOtherTeamList(filterOtherTeams(others, k.search)));
            if (!current) {
              k.loginSource = [];
              showLogin([]);
              return;
            }
            // A const keeps the type narrowed to a present row inside the callbacks below, which a
            // let would lose.
            const row = current;
            // The login row is published from here, once its family record has arrived, so that it
            // appears with its permission and number of subsidiaries already set.
            const family = () =>
              loadOrgFamily(
                lastId,
                f => {
                  const rec = f?.lists?.[0];
                  if (!rec || !k.mounted) {
                    return;
                  }
                  row.subsidiary_num = Array.isArray(rec.subsidiaries)
                    ? rec.subsidiaries.length
                    : 0;
                  k.loginSource = [row];
                  showLogin([row]);
                },
                () => {},
              );
            // Both outcomes lead to family(). A failed check, or an empty answer, only leaves
            // hasPermission unset and does not hold the row back.
            teamAuthCheck(
              lastId,
              auth => {
                if (auth) {
                  row.hasPermission = authNames(auth, lastId);
                }
                family();
              },
              () => family(),
            );
          },
          message => {
            dispatch(teamRefreshChange(false));
            Hud.showError(message);
          },
        );
      },
      () => {},
    );
  }, [dispatch, k, showLogin]);

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false, and the effect may run more than
    // once for the same screen.
    k.mounted = true;
    navigation.setOptions(
      navigationBarWithRightButton(
        I18n.t('team_manager'),
        I18n.t('team_add'),
        () => openRoute(navigation, 'teamAddScreen', { addCallBack: load }),
      ),
    );
    load();
    return () => {
      // Answers still on their way test this flag. Emptying both lists keeps the next visit from
      // starting with the rows of this one.
      k.mounted = false;
      dispatch(loadLoginTeam([]));
      dispatch(loadOtherTeamList([]));
    };
  }, [navigation, load, dispatch, k]);

  // Filters the kept sources and not the lists on display, so shortening the text brings rows back
  // without a new request.
  const search = (text: string) => {
    k.search = text;
    dispatch(loadLoginTeam(filterLoginTeams(k.loginSource, text)));
    dispatch(loadOtherTeamList(filterOtherTeams(k.otherSource, text)));
  };

  // Last step of an expansion. Whether the check succeeds or fails, finish() releases busy and
  // publishes the list, so a failed check still shows the new rows, only without fresh
  // permissions.
  const markPermissions = (
    opened: TeamRow,
    marked: TeamRow[],
    list: TeamRow[],
  ) => {
    const finish = () => {
      k.busy = false;
      k.loginSource = list;
      showLogin(list);
    };
    teamAuthCheck(
      opened.id,
      answer => {
        if (answer) {
          for (const r of marked) {
            // Permission passes down: if the opened team has it, every marked row gets it.
            // Otherwise each row is looked up in the answer by its own id.
            r.hasPermission =
              opened.hasPermission === true ? true : authNames(answer, r.id);
          }
        }
        finish();
      },
      () => finish(),
    );
  };

  const onPressTeamExpand = (row: TeamRow) => {
    // A second expansion started now would build on the same shown list, and whichever finished
    // last would drop the other's rows.
    if (k.busy) {
      return;
    }
    k.busy = true;
    const shown: TeamRow[] = loginTeams;
    if (row.isExpand) {
      k.busy = false;
      // Closing the level 0 row leaves just that row, since everything else in the section lies
      // below it. Deeper rows lose only their own descendants.
      const list = row.level === 0 ? [row] : withoutDescendants(shown, row);
      row.isExpand = false;
      k.loginSource = list;
      showLogin(list);
      return;
    }
    Hud.show(I18n.t('request_loading'));
    loadOrgSubsidiary(
      row.id,
      answer => {
        Hud.dismiss();
        // A locked team, or an answer without a list, opens with no children instead of failing.
        const subs: TeamDetail[] =
          row.locked === 1 || !Array.isArray(answer?.lists) ? [] : answer.lists;
        // Children start closed, one level below their parent: under a level 1 row they get level
        // 2 and are indented accordingly.
        const children: TeamRow[] = subs.map(s => ({
          ...s,
          isExpand: false,
          level: (row.level ?? 0) + 1,
        }));
        // Below the level 0 row the children simply go to the end, so [root] with a and b becomes
        // [root, a, b]. A deeper row has others after it, so its position matters.
        const list =
          row.level === 0
            ? [...shown, ...children]
            : insertChildren(shown, row, children);
        row.isExpand = true;
        // Opening the level 0 row checks the whole list, that row included; a deeper one checks
        // only its children. busy stays set until this check has ended.
        markPermissions(row, row.level === 0 ? list : children, list);
      },
      message => {
        // markPermissions is not reached on this path, so busy has to be released here or no row
        // could be expanded again.
        k.busy = false;
        Hud.showError(message);
      },
    );
  };

  const refreshOrgProfile = () =>
    orgProfile(
      {},
      profile => dispatch(updateOrgProfile(profile)),
      message => {
        // Clears the stored profile, so that after a switch the previous organisation's profile
        // does not remain on display as the current one.
        dispatch(updateOrgProfile({}));
        Hud.showError(message);
      },
    );

  // Nothing changes before the login has answered: the check opens the dialog, and the dialog's
  // confirm button starts the login. Cancelling leaves every id as it was.
  const switchTeam = (row: TeamRow) =>
    ExchangeAuthCheckAction.check(row, {
      loading: () => Hud.show(I18n.t('team_permission_check')),
      done: () => Hud.dismiss(),
      showNoAuth: () => Hud.showError(I18n.t('team_no_auth')),
      showError: message => Hud.showError(message),
      onSuccess: (org, switchOrgId) =>
        showAlertDialogWithTitleContent(
          I18n.t('alert_tip'),
          I18n.t('team_switch_tip1') + org.name + I18n.t('team_switch_tip2'),
          [
            { text: I18n.t('cancel'), style: 'cancel' },
            {
              text: I18n.t('sure'),
              onPress: () =>
                teamLogin(
                  org.id,
                  answer => {
                    // An empty answer ends the switch here, with nothing committed and no reload.
                    if (answer === undefined || answer === null) {
                      return;
                    }
                    // The order matters: the id and the commit come first, so that the list and
                    // the profile are requested with the new organisation already in place.
                    k.switchOrgId = switchOrgId;
                    commitTeamSwitch(org, switchOrgId);
                    load();
                    refreshOrgProfile();
                  },
                  message => Hud.showError(message),
                ),
            },
          ],
        ),
    });

  // Leaving needs a confirmation, and the list is loaded again only when the server's answer is
  // not empty.
  const quitTeam = (row: TeamRow) =>
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('team_sure_quit'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () =>
            leaveTeam(
              row.id,
              result => {
                if (result !== undefined && result !== null) {
                  load();
                }
              },
              message => Hud.showError(message),
            ),
        },
      ],
    );

  const openEdit = (row: TeamRow) =>
    openRoute(navigation, 'teamEditScreen', {
      orgId: row.id,
      userInfo: k.user,
      editCallBack: load,
      // Moves the mark at once, without a request. The id is turned into text because switchOrgId
      // is kept as a string.
      switchOrgCallBack: id => {
        k.switchOrgId = String(id);
        showLogin(loginTeams.slice());
      },
    });

  const sections: ListSection[] = [];
  // With both lists empty there are no sections at all. If just one is empty its section stays,
  // but the header renderer below leaves out its title.
  if (loginTeams.length || otherTeams.length) {
    // The key doubles as the translation key of the header, so it must exist in the language
    // files.
    const section = (key: string, data: TeamRow[], isLogin: boolean) => ({
      title: key,
      key,
      data,
      renderItem: ({ item }: { item: TeamRow }) => (
        <TeamItem
          team={item}
          isLoginTeam={isLogin}
          onPressItem={openEdit}
          onPressExpand={onPressTeamExpand}
          onPressTeamExchange={switchTeam}
          onPressTeamExit={quitTeam}
        />
      ),
    });
    sections.push(section('team_login', loginTeams, true));
    sections.push(section('team_other', otherTeams, false));
  }

  return (
    <View style={teamStyles.screen} testID="team-list-screen">
      <NvSearchBar
        placeholder={I18n.t('team_search')}
        onChangeText={search}
        onSubmitEditing={e => search(e.nativeEvent.text)}
      />
      <RefreshList
        dataSource={sections}
        refreshing={refreshing}
        loadDataFun={() => load()}
        disableLoadMore
        renderSectionHeader={({ section }) =>
          section.data.length ? (
            <Text style={styles.header}>{I18n.t(section.title)}</Text>
          ) : null
        }
      />
    </View>
  );
}

/**
 * expandSpace is 28 wide, the 20 of the expand button plus its margin of 8, so names line up
 * whether or not a row can be expanded.
 */
const styles = StyleSheet.create({
  expand: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  expandOff: { borderColor: NvColor.colorUnable },
  expandText: { color: NvColor.colorBlue, fontSize: 14, lineHeight: 16 },
  expandSpace: { width: 28 },
  current: { color: NvColor.colorGreen, fontSize: 16, marginLeft: 6 },
  header: {
    backgroundColor: NvColor.colorBackground,
    color: NvColor.colorContentMain,
    paddingHorizontal: 15,
    paddingVertical: 6,
    fontSize: 13,
  },
});

export default TeamListScreen;
