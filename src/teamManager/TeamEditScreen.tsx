/*
 * Two screens over organisations: one creates an organisation from a typed name, the other renames
 * one and manages its members and reminded people. Creation runs through an UncertainWrite, so a
 * create whose answer was lost is first looked for among the user's organisations before another
 * goes out. The edit screen loads detail, members, reminders and parent into the teamDetail slice,
 * renders from it, and reloads from the server after a removal. Both screens hand their save
 * action to the navigation bar in an effect, which is why those handlers work through refs. On
 * leaving, the edit screen stops taking answers and empties detail and members.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { EnterpriseNode } from '../navigators/EnterpriseNode';
import { loadUserInfo } from '../navigators/IdentityApi';
import { makeCurrentOrg } from '../navigators/OrgSwitch';
import { cloudDomain, getSwitchOrgID } from '../utils/httpBridge';
import * as Hud from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { openRoute } from '../utils/NavigationUtils';
import { isRecord } from '../utils/answers';
import { sameId } from '../utils/StringUtils';
import {
  isKnown,
  madeButMissing,
  settleAmong,
  UncertainWrite,
  type Settle,
} from '../utils/uncertainWrite';
import {
  loadOrgFamily,
  loadOrgReminds,
  loadTeamDetail,
  ORG_KIND,
  orgName,
  orgsReadBefore,
  removeOrgRemind,
  teamCreate,
  teamMemberRemove,
  teamUpdate,
  quitTeam,
  UserRole,
  type OrgMember,
  type RemindMember,
  type TeamDetail,
} from './TeamApi';
import {
  getTeamDetail,
  getTeamParent,
  loadTeamRemindMembers,
  teamMembers as storeMembers,
} from './TeamActions';
import {
  avatarOf,
  canQuitTeam,
  invitableMembers,
  loadAllMembers,
  sameTeamId,
} from './teamLogic';
import { FullButton, teamStyles } from './TeamCells';
import { TeamMembers, TeamRemind } from './TeamMembers';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

/**
 * Create and rename send this same body, so a rename sends the license part along with the name.
 */
const teamBody = (name: string) => ({ name, license: { expire: 0 } });
/**
 * True for undefined, null, a primitive and {}. The edit screen stores {} as its detail when it
 * closes and {} as the parent of an organisation without one, so both read as "nothing to show".
 */
const isEmptyRecord = (r: unknown) =>
  !r || typeof r !== 'object' || Object.keys(r as object).length === 0;

/** The owner of each organisation, read one after another. */
function ownersOf(
  ids: unknown[],
  ok: (owners: Map<string, unknown>) => void,
  fail: (message: string) => void,
) {
  // Keyed by String(id), so that an id given as a number in one answer and as text in another
  // meets the same entry.
  const owners = new Map<string, unknown>();
  // Each step starts the next from its own answer, and the first failure ends the walk, so ok gets
  // either the whole map or is not called. For ids [7, 9] it reads 7, then 9, and at i = 2 calls
  // ok with two entries; an empty list calls ok at once with an empty map.
  const next = (i: number) => {
    if (i >= ids.length) {
      ok(owners);
      return;
    }
    const id = ids[i] as string | number;
    loadTeamDetail(
      id,
      { 'X-Switch-Org-ID': String(id) },
      detail => {
        // An unreadable detail fails the whole walk. Skipping it would leave the caller with no
        // owner to compare for that organisation.
        if (!isRecord(detail)) {
          fail(I18n.t('failure'));
          return;
        }
        owners.set(String(id), detail.owner);
        next(i + 1);
      },
      fail,
    );
  };
  next(0);
}

/**
 * Settles a create whose answer was lost from the user's organisations as the
 * server holds them now: one the user owns and administers, of the name the
 * lost attempt sent, that the app had not read among the user's before. An
 * organisation of that name joined elsewhere has another owner.
 */
const settleCreatedOrg: Settle<TeamDetail | undefined> = (
  since,
  ok,
  fail,
  sent,
) => {
  const name = isRecord(sent) ? sent.name : undefined;
  loadUserInfo(answer => {
    const user = answer?.user;
    const orgs = user?.org;
    // Without the list or the user's id nothing can be said about the lost create, so this is a
    // failure and not the null that stands for "none found". An empty array is a proper answer and
    // goes on.
    if (!Array.isArray(orgs) || user?.id === undefined || user.id === null) {
      fail(I18n.t('failure'));
      return;
    }
    // These tests need no further request, so they come first: only the organisations left over
    // cost a detail read for their owner. Number() lets a role_id sent as text match as well.
    const named = orgs.filter(
      o =>
        isRecord(o) &&
        o.name === name &&
        Number(o.role_id) === UserRole.admin &&
        !isKnown(ORG_KIND, o.id),
    );
    // The owners have to be in before settleAmong runs, because carries looks them up
    // synchronously. When nothing is found, ok receives null; a failed owner read goes to fail,
    // since a guess either way could lose or double an organisation.
    ownersOf(
      named.map(o => o.id),
      owners =>
        settleAmong(
          orgs,
          {
            kind: ORG_KIND,
            since,
            // includes compares by identity, so it matches only the very objects the filter above
            // kept from orgs; a copy would not be found.
            carries: o =>
              named.includes(o) && sameId(owners.get(String(o.id)), user.id),
            listedBefore: orgsReadBefore(),
          },
          found => ok(found ? { id: found.id, name: found.name } : null),
          fail,
        ),
      fail,
    );
  }, fail);
};

// Organisations taken after a lost create whose rename did not go out: the
// server may hold either name, so the next send renames them whatever.
const editDue = new WeakSet<object>();

export function TeamAddScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'teamAddScreen'>) {
  const input = useRef<NvTextInput | undefined>(undefined);
  // A ref and not state: the bar button keeps the handler it was given, and a ref shows that
  // handler the value of this moment, even for a second press before a render.
  const creating = useRef(false);
  // A create whose answer was lost stays unknown beyond this screen: the same
  // name sent from a later one settles it first.
  const step = useRef(
    new UncertainWrite<TeamDetail | undefined>({ kind: ORG_KIND }),
  );

  // The bar holds this createNewTeam until navigation or route changes, so the typed name is read
  // through the input's ref at the time of the press.
  useEffect(() => {
    creating.current = false;
    const createNewTeam = () => {
      if (creating.current) {
        return;
      }
      const name = input.current?.getText();
      // Checked before creating is set, so that an empty name leaves the button ready for the next
      // press.
      if (!name) {
        Hud.showError(I18n.t('team_input_placeholder'));
        return;
      }
      creating.current = true;
      Hud.show(I18n.t('request_loading'));
      // Takes the result of a create or of the rename that follows one. The screen closes only
      // when there is a result and the opener passed addCallBack, which runs before goBack;
      // otherwise the form stays open, ready for another press.
      const created = (result: unknown) => {
        Hud.dismiss();
        creating.current = false;
        const addCallBack = route?.params?.addCallBack;
        if (result !== undefined && addCallBack) {
          addCallBack();
          navigation.goBack();
        }
      };
      // Releases the flag but leaves the form as it is, so the same press can be repeated with the
      // same name.
      const failed = (message: string) => {
        creating.current = false;
        Hud.showError(message);
      };
      const body = teamBody(name);
      // run gets the way to send, the way to settle an attempt whose answer was lost, the two
      // outcomes, and the body. The body goes along so that a later settle can search for the name
      // that was sent, which may differ from the one typed by then.
      step.current.run(
        (ok, fail) => teamCreate(body, ok, fail),
        settleCreatedOrg,
        (result, found) => {
          const id = result?.id;
          // Say "Alpha" was sent, the answer was lost, and "Beta" is typed now: the organisation
          // found is still called Alpha, so it is renamed. If that rename fails and "Alpha" is
          // typed again, the names agree, yet the server may already hold Beta; editDue forces the
          // rename in that case. Otherwise a found organisation with the typed name needs no
          // further write.
          if (
            found &&
            result &&
            id !== undefined &&
            (editDue.has(result) || result.name !== name)
          ) {
            // Made under the name sent then: it takes the one typed now.
            // Held until that edit is out: Send again, or a fresh form, goes
            // on with it rather than making another.
            step.current.holdMade(result, { name: result.name }, body);
            // Marked before the rename goes out, so that a failure leaves the mark in place. The
            // set works by object identity: a copy of result would not count as marked.
            editDue.add(result);
            teamUpdate(
              id,
              body,
              { 'X-Switch-Org-ID': String(id) },
              (answer: unknown) => {
                // Only a successful rename gets here and ends the hold. The failure branch leaves
                // the organisation held, and its message tells the user that it exists under the
                // old name without the changes.
                step.current.finished();
                created(answer);
              },
              (message: string) =>
                failed(
                  madeButMissing(
                    result.name,
                    I18n.t('made_missing_changes'),
                    message,
                  ),
                ),
            );
            return;
          }
          created(result);
        },
        failed,
        body,
      );
    };
    navigation.setOptions(
      navigationBarWithRightButton(
        I18n.t('team_add_mine'),
        I18n.t('complete'),
        createNewTeam,
      ),
    );
    return () => {
      creating.current = false;
    };
  }, [navigation, route]);

  return (
    <View style={teamStyles.screen} testID="team-add-screen">
      <NvTextInput
        onRef={r => (input.current = r)}
        titleText={I18n.t('team_name')}
        placeholder={I18n.t('team_input_placeholder')}
        testID="team-add-name"
      />
    </View>
  );
}

export function TeamEditScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'teamEditScreen'>) {
  const dispatch = useDispatch();
  const params = route?.params ?? {};
  const { orgId, userInfo, editCallBack, switchOrgCallBack } = params;
  const { teamDetail, teamParent, teamMembers, teamRemindMembers } =
    useSelector((s: RootState) => s.teamDetail);
  const currentUser = useSelector((s: RootState) => s.mainData.currentUser);
  // Kept for later reloads of the reminders, which need it to build avatars. It is empty until
  // cloudDomain answers, and those reloads are skipped while it is.
  const [domain, setDomain] = useState('');
  const nameInput = useRef<NvTextInput | undefined>(undefined);
  // False once the screen has closed. Answers that arrive later check it before they touch the
  // store, which outlives the screen.
  const live = useRef(true);
  const saving = useRef(false);

  // Takes the domain as an argument because loadTeamInfo calls it right after setDomain, when the
  // state variable still has its former value. Entries without an id are dropped, and showDelete
  // starts false, so a reload also closes an opened delete button.
  const loadRemindMembers = useCallback(
    (d: string) =>
      loadOrgReminds(
        'type=ci',
        answer => {
          if (!live.current) {
            return;
          }
          const lists = answer?.lists ?? [];
          dispatch(
            loadTeamRemindMembers(
              lists
                .filter(m => m && m.id !== undefined)
                .map(m => ({
                  ...m,
                  avatar: avatarOf(d, m.id),
                  showDelete: false,
                })),
            ),
          );
        },
        message => Hud.showError(message),
      ),
    [dispatch],
  );

  // Starts three reads that don't wait for one another: the detail, the domain with members and
  // reminders behind it, and the family for the parent. One of them failing shows its message and
  // leaves the others running. It can be called again at will, and serves as the callback of the
  // invite and role screens.
  const loadTeamInfo = useCallback(() => {
    loadTeamDetail(
      orgId,
      { 'X-Switch-Org-ID': String(orgId) },
      detail => {
        if (detail === undefined || !live.current) {
          return;
        }
        // The flag currentUser on the detail says whether orgId is the organisation switched to at
        // present, not anything about a user. It is worked out afresh at each load, which is how
        // the switch button gives way to the reminders after switchTo.
        getSwitchOrgID(
          id =>
            live.current &&
            dispatch(
              getTeamDetail({ ...detail, currentUser: sameTeamId(orgId, id) }),
            ),
          () => {},
        );
      },
      message => Hud.showError(message),
    );
    cloudDomain(
      d => {
        if (!live.current) {
          return;
        }
        setDomain(d);
        // Each member gets its avatar and a closed delete button, and the user's own entry also
        // gets isCurrentUser. The last argument lets the loading ask whether the screen is still
        // open.
        loadAllMembers(
          String(orgId),
          (m: OrgMember) => ({
            ...m,
            avatar: avatarOf(d, m.id),
            showDelete: false,
            ...(sameTeamId(m.id, currentUser?.id)
              ? { isCurrentUser: true }
              : {}),
          }),
          all => dispatch(storeMembers(all)),
          message => Hud.showError(message),
          () => live.current,
        );
        loadRemindMembers(d);
      },
      message => Hud.showError(message),
    );
    loadOrgFamily(
      orgId,
      answer => {
        const first = answer?.lists?.[0];
        if (!first || !Array.isArray(first.parent) || !live.current) {
          return;
        }
        const chain = first.parent;
        // The entry before the last is taken as the parent: a chain of three gives index 1, a
        // chain of one gives its only entry, and an empty chain gives {}, which shows as an empty
        // field.
        const parent =
          chain.length >= 2
            ? chain[chain.length - 2]
            : chain.length === 1
              ? chain[0]
              : {};
        dispatch(getTeamParent(parent));
      },
      message => Hud.showError(message),
    );
  }, [dispatch, orgId, currentUser, loadRemindMembers]);

  useEffect(() => {
    // Set again here because the cleanup clears it: when orgId changes, the effect runs anew on
    // the same refs, and without this line the answers for the new organisation would be dropped.
    live.current = true;
    const updateTeam = () => {
      if (!nameInput.current || saving.current) {
        // Nothing loaded yet, or the last Save still runs.
        return;
      }
      saving.current = true;
      Hud.show(I18n.t('updating'));
      teamUpdate(
        orgId,
        teamBody(nameInput.current.getText()),
        { 'X-Switch-Org-ID': String(orgId) },
        result => {
          saving.current = false;
          Hud.dismiss();
          // As in the add screen, closing needs both a result and the opener's callback. Without
          // them the form stays open and Save can be pressed again.
          if (result !== undefined && editCallBack) {
            editCallBack();
            navigation.goBack();
          }
        },
        message => {
          saving.current = false;
          Hud.showError(message);
        },
      );
    };
    navigation.setOptions(
      navigationBarWithRightButton(
        I18n.t('team_edit_mine'),
        I18n.t('save'),
        updateTeam,
      ),
    );
    // Has to come after live is set, since the answers are ignored while it is false.
    loadTeamInfo();
    return () => {
      // Cleared before the store is emptied, so that a late answer can't fill it again. The empty
      // detail makes the next opening start blank and not with this organisation's data.
      live.current = false;
      dispatch(getTeamDetail({}));
      dispatch(storeMembers([]));
    };
    // Loads once per opening; later loads come from the screen's own actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, orgId]);

  // The switch comes before the reload, because the reload compares orgId with the current
  // organisation's id to decide which buttons to show.
  const switchTo = () => {
    makeCurrentOrg(
      new EnterpriseNode({ org_id: orgId, name: teamDetail.name }),
    );
    Hud.showSuccess(I18n.t('team_switched_to'));
    loadTeamInfo();
    switchOrgCallBack?.(orgId);
  };

  const quit = () =>
    showAlertDialogWithTitleContent(
      I18n.t('alert_tips'),
      I18n.t('team_sure_quit'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () =>
            quitTeam(
              teamDetail.id,
              result => {
                if (result !== undefined && editCallBack) {
                  editCallBack();
                  navigation.goBack();
                }
              },
              message => Hud.showError(message),
            ),
        },
      ],
    );

  // A removal is asked first, and one runs at a time; one confirmed meanwhile
  // is told that the other is under way until that one ends.
  const removing = useRef(false);
  // Set when a second removal is confirmed during the first, so that done knows there is a
  // progress message to take down.
  const toldBusy = useRef(false);
  // send must call done on success and on failure alike. If one path left it out, removing would
  // stay true and each later confirmation would only show the progress message.
  const askRemove = (send: (done: () => void) => void) =>
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('sure_delete'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () => {
            // The second removal is dropped, not queued: the user has to ask for it again once the
            // first has ended.
            if (removing.current) {
              toldBusy.current = true;
              Hud.show(I18n.t('deleting'));
              return;
            }
            removing.current = true;
            send(() => {
              removing.current = false;
              if (toldBusy.current) {
                toldBusy.current = false;
                Hud.dismiss();
              }
            });
          },
        },
      ],
    );

  const removeMember = (m: OrgMember) =>
    askRemove(done =>
      teamMemberRemove(
        { ids: [m.id] },
        { 'X-Switch-Org-ID': String(orgId) },
        () => {
          done();
          loadTeamInfo();
        },
        message => {
          // done goes first because it may dismiss the Hud, which would otherwise take this error
          // away with it.
          done();
          Hud.showError(message);
        },
      ),
    );

  // Opens the delete button of one entry and closes the rest: with A open, pressing B leaves only
  // B open, and pressing B again closes it. The entry is matched by identity, so it has to come
  // from the list now in the store.
  const toggleRemind = (entry: RemindMember) =>
    dispatch(
      loadTeamRemindMembers(
        teamRemindMembers.map(m => ({
          ...m,
          showDelete: m === entry ? !m.showDelete : false,
        })),
      ),
    );

  const removeRemindMember = (entry: RemindMember) =>
    askRemove(done =>
      removeOrgRemind(
        { administrator_ids: [entry.id] },
        () => {
          done();
          // Only the reminders are read again, since the removal touches neither detail nor
          // members.
          if (domain) {
            loadRemindMembers(domain);
          }
        },
        message => {
          done();
          Hud.showError(message);
        },
      ),
    );

  // Stands below the last hook, as React needs the same hooks in each render. Until the detail is
  // in, no name field is mounted, so nameInput is unset and Save does nothing.
  if (isEmptyRecord(teamDetail)) {
    return <View style={teamStyles.screen} testID="team-edit-screen" />;
  }
  // The reminders and the switch button exclude each other: the first shows for the current
  // organisation, the second for any other. The name field is filled from the loaded detail, and
  // its ref is what Save reads.
  return (
    <View style={teamStyles.screen} testID="team-edit-screen">
      <ScrollView style={{ flex: 1 }}>
        <NvTextInput
          titleText={I18n.t('team_relegation')}
          editable={false}
          value={isEmptyRecord(teamParent) ? '' : orgName(teamParent)}
        />
        <NvTextInput
          onRef={r => (nameInput.current = r)}
          titleText={I18n.t('team_name')}
          placeholder={I18n.t('team_input_placeholder')}
          defaultValue={orgName(teamDetail)}
          testID="team-edit-name"
        />
        <TeamMembers
          members={teamMembers}
          currentUser={currentUser}
          currentOrg={teamDetail}
          onPressInvite={() =>
            openRoute(navigation, 'inviteMemberScreen', {
              org: teamDetail,
              teamMembers: invitableMembers(teamMembers),
              inviteCallBack: loadTeamInfo,
            })
          }
          onPressDelete={removeMember}
          onPressEditRole={m =>
            openRoute(navigation, 'memberRoleRightsScreen', {
              member: m,
              org: teamDetail,
              callBack: loadTeamInfo,
            })
          }
        />
        {teamDetail.currentUser ? (
          <TeamRemind
            members={teamRemindMembers}
            onPressAddRemind={() =>
              openRoute(navigation, 'remindMemberScreen', {
                org: teamDetail,
                remindedMembers: teamRemindMembers,
                callBack: () => domain && loadRemindMembers(domain),
              })
            }
            onPressIcon={toggleRemind}
            onPressDelete={removeRemindMember}
          />
        ) : null}
      </ScrollView>
      {teamDetail.currentUser ? null : (
        <FullButton
          title={I18n.t('team_switch_to')}
          onPress={switchTo}
          testID="team-switch-to"
        />
      )}
      {canQuitTeam(teamMembers, userInfo, teamDetail) ? (
        <FullButton
          title={I18n.t('team_quit')}
          red
          onPress={quit}
          testID="team-quit"
        />
      ) : null}
    </View>
  );
}

export default TeamEditScreen;
