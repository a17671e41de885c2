/*
 * Draws people of an organisation in three places: its member list, its list of reminder
 * receivers, and a screen for picking further receivers. The two lists keep no state; they get
 * rows as props and hand each action back through callbacks. The picker loads the members into the
 * teamRemind part of the store, flips selections there, and sends the chosen ids from the button
 * in the navigation bar. After a successful answer it goes back and tells its caller, and on
 * leaving it empties its part of the store.
 */
import React, { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { imageWithHeaderUri } from '../utils/ImageUtils';
import { isZIPO } from '../utils/PlatformUtils';
import { IconMenuOption } from '../course/IconMenuOption';
import { cloudDomain } from '../utils/httpBridge';
import * as Hud from '../utils/widgets/Hud';
import { iconFont } from '../utils/widgets/IconFont';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import {
  addOrgRemind,
  getTeamStatus,
  memberIsSuperAdminForOrg,
  roleNameById,
  teamStatus,
  type OrgMember,
  type RemindMember,
  type TeamDetail,
} from './TeamApi';
import { teamRemindMembers } from './TeamActions';
import {
  avatarOf,
  filterRemindMembers,
  loadAllMembers,
  memberRoleText,
} from './teamLogic';
import { GlyphButton, SectionHeader, teamStyles } from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { CurrentUser } from '../navigators/CurrentUser';

/** The members of an organisation, with a menu for its super administrators. */
export function TeamMembers({
  members,
  currentUser,
  currentOrg,
  onPressInvite,
  onPressDelete,
  onPressEditRole,
}: {
  members: OrgMember[];
  currentUser: CurrentUser | undefined;
  currentOrg: TeamDetail;
  onPressInvite: () => void;
  onPressDelete: (m: OrgMember) => void;
  /**
   * The menu reports a number: 1 leads to onPressDelete, and the only other entry, 0, leads here.
   * A new entry would also land here unless the onSelect test is extended.
   */
  onPressEditRole: (m: OrgMember) => void;
}) {
  // Concerns the signed-in user and not the members listed, so one result serves all rows.
  const superAdmin = memberIsSuperAdminForOrg(currentOrg?.id, currentUser?.org);
  return (
    <View>
      <SectionHeader
        title={I18n.t('team_member')}
        action={isZIPO() ? undefined : I18n.t('team_invite_members')}
        onAction={onPressInvite}
        testID="team-invite-members"
      />
      {members.map(m => {
        // An empty text leaves out the second line, so the name stands alone.
        const roles = memberRoleText(m);
        // The menu needs all three: the row is not the user's own, the user is a super
        // administrator here, and the member has joined. In all other cases the same glyph is
        // drawn in grey without a menu, which keeps the rows aligned.
        const active =
          m.isCurrentUser !== true &&
          superAdmin &&
          m.status === teamStatus.joined;
        return (
          <View
            key={String(m.id)}
            style={styles.member}
            testID="team-member-row">
            {imageWithHeaderUri(m.avatar, styles.avatar)}
            <View style={styles.names}>
              <Text style={styles.name}>{m.name}</Text>
              {roles ? <Text style={styles.roles}>{roles}</Text> : null}
            </View>
            <Text style={styles.badge}>{getTeamStatus(m.status)}</Text>
            {active ? (
              <Menu
                onSelect={value =>
                  value === 1 ? onPressDelete(m) : onPressEditRole(m)
                }>
                <MenuTrigger testID="team-member-menu">
                  <Text style={[styles.more, { color: NvColor.colorBlue }]}>
                    {iconFont('gengduo1')}
                  </Text>
                </MenuTrigger>
                <MenuOptions>
                  <IconMenuOption
                    value={0}
                    title={I18n.t('team.managment_scope')}
                    testID="team-member-edit-role"
                  />
                  <IconMenuOption
                    value={1}
                    title={I18n.t('delete')}
                    testID="team-member-delete"
                  />
                </MenuOptions>
              </Menu>
            ) : (
              <Text style={[styles.more, { color: NvColor.colorUnable }]}>
                {iconFont('gengduo1')}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The administrators who receive the organisation's authorisation reminders. */
export function TeamRemind({
  members,
  onPressAddRemind,
  onPressIcon,
  onPressDelete,
}: {
  /**
   * showDelete on a row decides its look: a minus sign at first, then a delete button. The owner
   * of the list keeps that flag, as nothing here changes it.
   */
  members: RemindMember[];
  onPressAddRemind: () => void;
  /**
   * Called from the minus sign and also by pressing a row whose delete button is showing, so the
   * owner should treat it as a toggle: the first call opens the button, the next closes it.
   */
  onPressIcon: (m: RemindMember) => void;
  /**
   * Reached only from the opened delete button, which makes removal a matter of two presses.
   */
  onPressDelete: (m: RemindMember) => void;
}) {
  // A row without its delete button ignores presses, and its activeOpacity of 1 keeps it from
  // dimming as if it had reacted.
  return (
    <View>
      <SectionHeader
        title={I18n.t('team_remind')}
        action={I18n.t('add_team_member')}
        onAction={onPressAddRemind}
        testID="team-remind-add"
      />
      {members.map(m => (
        <TouchableOpacity
          key={String(m.id)}
          activeOpacity={m.showDelete ? 0.6 : 1}
          onPress={() => m.showDelete && onPressIcon(m)}
          style={styles.member}
          testID="team-remind-row">
          {imageWithHeaderUri(m.avatar, styles.avatar)}
          <Text style={[styles.name, styles.names]}>{m.name}</Text>
          {m.showDelete ? (
            <GlyphButton
              text={I18n.t('delete')}
              color={NvColor.colorRed}
              onPress={() => onPressDelete(m)}
              testID="team-remind-delete"
            />
          ) : (
            <GlyphButton
              text={iconFont('jianshao-')}
              color={NvColor.colorRed}
              onPress={() => onPressIcon(m)}
              testID="team-remind-minus"
            />
          )}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Candidates are all members that filterRemindMembers lets through, given those already reminded.
 * Without an organisation in the route nothing is loaded and the list stays empty.
 */
export function RemindMemberScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'remindMemberScreen'>) {
  const dispatch = useDispatch();
  const members: OrgMember[] = useSelector(
    (s: RootState) => s.teamRemind.members,
  );
  // The button's handler is created inside the effect, which does not run again when members
  // change. It reads this ref to see the current selection; depending on members instead would
  // reload everything at each tick.
  const membersRef = useRef(members);
  membersRef.current = members;
  const { org, remindedMembers, callBack } = route?.params ?? {};
  // A ref changes at once, while a state value would still be false for a second tap arriving
  // before the next render.
  const sending = useRef(false);

  // Org, remindedMembers and callBack are compared by reference. Passing new objects for them
  // restarts the load and discards the selection made so far.
  useEffect(() => {
    let live = true;
    const onSelect = () => {
      const ids = membersRef.current.filter(m => m.isSelected).map(m => m.id);
      // With nothing selected the user gets a message and no request is sent.
      if (!ids.length) {
        Hud.showError(I18n.t('team_select_manager'));
        return;
      }
      // A tap while a request is open is dropped, so the same ids are not sent twice.
      if (sending.current) {
        return;
      }
      sending.current = true;
      addOrgRemind(
        { type: 'ci', administrator_ids: ids },
        result => {
          // Released on success and on failure alike, so the user can try again while the screen
          // stays open.
          sending.current = false;
          // An undefined result keeps the screen open and the caller uninformed. Any other value,
          // null included, counts as done.
          if (result !== undefined) {
            navigation.goBack();
            callBack?.();
          }
        },
        message => {
          sending.current = false;
          Hud.showError(message);
        },
      );
    };
    navigation.setOptions(
      navigationBarWithRightButton(
        I18n.t('team_remind'),
        I18n.t('select'),
        onSelect,
      ),
    );
    // The domain has to come first because each avatar's address is built from it. Members are
    // given isSelected false, so every load starts with nothing ticked.
    if (org) {
      cloudDomain(
        domain =>
          loadAllMembers(
            String(org.id),
            m => ({ ...m, avatar: avatarOf(domain, m.id), isSelected: false }),
            all =>
              dispatch(
                teamRemindMembers(filterRemindMembers(all, remindedMembers)),
              ),
            message => Hud.showError(message),
            () => live,
          ),
        message => Hud.showError(message),
      );
    }
    return () => {
      // loadAllMembers is handed a function that reads this flag, which lets it see that the
      // screen no longer wants the members.
      live = false;
      dispatch(teamRemindMembers([]));
    };
  }, [navigation, dispatch, org, remindedMembers, callBack]);

  const toggle = (id: unknown) => {
    // Copies the array and the changed row instead of writing to objects the store holds, so the
    // selector sees a new reference and the row is drawn again.
    const list = members.slice();
    const i = list.findIndex(m => m.id === id);
    // An id that is no longer in the list changes no row; the copy dispatched below then has the
    // same contents.
    if (i >= 0) {
      list[i] = { ...list[i], isSelected: !list[i].isSelected };
    }
    dispatch(teamRemindMembers(list));
  };

  // The checkbox and the rest of the row sit side by side and both call toggle, so a tap on either
  // changes the selection. The role shown is that of the first authorization only, even if a
  // member has several.
  return (
    <ScrollView style={teamStyles.screen} testID="remind-member-screen">
      {members.map(m => (
        <View key={String(m.id)} style={styles.member}>
          <NvCheckBox
            size={20}
            defaultValue={!!m.isSelected}
            onValueChange={() => toggle(m.id)}
            testID="remind-member-check"
          />
          <TouchableOpacity
            style={styles.candidate}
            onPress={() => toggle(m.id)}
            testID="remind-member-row">
            {imageWithHeaderUri(m.avatar, styles.avatar)}
            <View style={styles.names}>
              <Text style={styles.name}>{m.name}</Text>
              <Text style={styles.roles}>
                {roleNameById(
                  m.authorization?.[0]?.role?.id,
                  m.authorization?.[0]?.role?.name,
                )}
              </Text>
            </View>
          </TouchableOpacity>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The avatar's radius of 15 is half its size of 30, which makes it a circle. names takes the free
 * width and so pushes the badge and glyph to the right edge. more must name the iconfont family,
 * or its glyph would not be drawn as an icon.
 */
const styles = StyleSheet.create({
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: NvColor.colorDivider,
  },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  names: { flex: 1 },
  candidate: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
  },
  name: { fontSize: 15, color: NvColor.colorTitle },
  roles: { fontSize: 12, color: NvColor.colorContentMain, marginTop: 2 },
  badge: { fontSize: 12, color: NvColor.colorBlue, marginHorizontal: 8 },
  more: { fontFamily: 'iconfont', fontSize: 20, paddingHorizontal: 6 },
});

export default TeamMembers;
