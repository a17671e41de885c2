/*
 * Lets an administrator invite someone into a team, and pick the team the invitation belongs to.
 * The form lives mostly in the Redux store: team, role, invitee and way of inviting are written
 * there by callbacks handed to the picker and scanner screens, and read back here on render. Typed
 * text and the state of the running request stay local to the component. Sending joins these into
 * one body and leaves the screen on success, while a failure keeps the form for another try. The
 * team picker fills its list by walking the organisation tree, and numbers its loads so that an
 * older walk can be told from the current one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { requestCameraPermission } from '../utils/PermissionUtils';
import { getContactShowName } from '../utils/ShowName';
import { stringIsEmpty } from '../utils/StringUtils';
import { CircleImageButton } from '../utils/widgets/CircleImageButton';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { RadioButton } from '../utils/widgets/RadioButtonGroup';
import { RefreshList } from '../utils/widgets/RefreshList';
import { openRoute } from '../utils/NavigationUtils';
import {
  loadOrgFamily,
  orgName,
  teamInviteMember,
  teamRoles,
  type TeamDetail,
  type TeamRole,
} from './TeamApi';
import {
  inviteMemberMessage,
  loadOwnTeamList,
  loadTeamRights,
  ownTeamRefreshChange,
  teamInviteWayRefresh,
  teamOwnTeam,
} from './TeamActions';
import { inviteBody, walkOrgTree } from './teamLogic';
import { FullButton, teamStyles } from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

// The scanner's kind for a user card picked as an invitee.
const ScanningTypeAddTeam = 2;

/**
 * A pressable row with a title, a value on the right and an arrow. A direct titleStyle or
 * subTitleStyle replaces its counterpart in customStyles rather than merging with it; whichever is
 * chosen is laid over the row's own style.
 */
export function CellButton({
  title,
  subTitle,
  onclick,
  titleStyle,
  subTitleStyle,
  customStyles,
  testID,
}: {
  title: string;
  subTitle?: string;
  onclick?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  customStyles?: {
    contentViewStyle?: StyleProp<ViewStyle>;
    titleStyle?: StyleProp<TextStyle>;
    subTitleStyle?: StyleProp<TextStyle>;
  };
  testID?: string;
}) {
  return (
    <TouchableOpacity
      onPress={onclick}
      testID={testID}
      style={[styles.cell, customStyles?.contentViewStyle]}>
      <Text style={[styles.cellTitle, titleStyle ?? customStyles?.titleStyle]}>
        {title}
      </Text>
      <Text
        style={[styles.cellSub, subTitleStyle ?? customStyles?.subTitleStyle]}>
        {subTitle ?? ''}
      </Text>
      <IconImage icon="LineIndicator" iconFontSize={14} width={20} />
    </TouchableOpacity>
  );
}

/**
 * True for null, undefined, a primitive or an object without keys. The {} that the form's cleanup
 * stores therefore reads as nothing chosen. Only the number of keys counts, not their values.
 */
const isEmptyRecord = (r: unknown) =>
  !r || typeof r !== 'object' || Object.keys(r as object).length === 0;

export function InviteMemberScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'inviteMemberScreen'>) {
  const dispatch = useDispatch();
  const { teamRights, profile, ownTeam } = useSelector(
    (s: RootState) => s.teamRights,
  );
  // Two ways exist: 0 takes the invitee from a scanned card or a friend, 1 takes typed text. An
  // unset store value reads as 0.
  const inviteWay = useSelector(
    (s: RootState) => s.teamInviteWay.inviteWay ?? 0,
  );
  // Kept apart from the stored invitee, so switching the way and back loses neither: the input is
  // mounted again with this text as its default value.
  const [typed, setTyped] = useState('');
  // The ref stops a second press at once; the state greys the button.
  const sending = useRef(false);
  const [pending, setPending] = useState(false);
  const { org, teamMembers, inviteCallBack } = route?.params ?? {};

  // The store outlives the screen, so each opening starts by setting the team to the one passed in
  // and the way to 0. Role and invitee are cleared on leaving instead. A new org object in the
  // route runs the cleanup and then all of this again.
  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('team_invite_members')));
    dispatch(teamOwnTeam(org ?? {}));
    dispatch(teamInviteWayRefresh(0));
    teamRoles(
      `org=${encodeURIComponent(String(org?.id))}`,
      answer => {
        // The loop has no break, so the last matching role wins. Its name is swapped for the
        // localised one and its other fields are kept for the request. If no role matches, none is
        // preset and the user has to choose one.
        let chosen: TeamRole | undefined;
        for (const role of answer?.lists ?? []) {
          if (
            role?.name === '只读管理员' ||
            role?.name === 'Read-only Administrator'
          ) {
            chosen = { ...role, name: I18n.t('team_rights_read_only') };
          }
        }
        if (chosen) {
          dispatch(loadTeamRights(chosen));
        }
      },
      message => Hud.showError(message),
    );
    // Without this, the role and invitee of this visit would still be in the store at the next
    // opening, and an invitation could be sent to the previous person.
    return () => {
      dispatch(loadTeamRights({}));
      dispatch(inviteMemberMessage({}));
    };
  }, [navigation, dispatch, org]);

  // Whether the current way has someone to invite. The other way's value is ignored: with way 1
  // and an empty input this is false even if a friend was picked before.
  const invitee =
    inviteWay === 0 ? !isEmptyRecord(profile) : !stringIsEmpty(typed);

  // The scanner and the friend picker both write here, so the later pick replaces the earlier one.
  const setInvitee = (imUserId: unknown, userName: string) =>
    dispatch(inviteMemberMessage({ imUserId, userName }));

  // Missing rights are checked first because the button does not reflect them, and the user needs
  // to be told. A missing invitee returns silently, as the button is already disabled then.
  const send = () => {
    if (isEmptyRecord(teamRights)) {
      Hud.showError(I18n.t('team_user_rights_not_empty'));
      return;
    }
    if (!invitee || sending.current) {
      return;
    }
    // Taken at the press, so the dialog shown after the answer names the person this request was
    // for, even if the form has changed since.
    const label = inviteWay === 0 ? profile.userName : typed;
    const body = inviteBody(inviteWay, profile, typed, ownTeam, teamRights);
    // Both flags are set before the request starts, so whichever callback ends it clears them
    // afterwards. Each callback has to reset the two together: a ref left true would make later
    // presses do nothing although the button looks enabled.
    sending.current = true;
    setPending(true);
    Hud.show(I18n.t('team_member_inviting'));
    teamInviteMember(
      body,
      { 'X-Switch-Org-ID': String(ownTeam.id) },
      answer => {
        sending.current = false;
        setPending(false);
        // This result needs no more than a toast, and the screen closes at once. Any other
        // successful answer takes down the progress display and shows a dialog naming the invitee;
        // the caller is told and the screen left from that dialog's callback.
        if (answer?.result === 'notification') {
          Hud.showSuccess(I18n.t('team_invite_success'));
          inviteCallBack?.();
          navigation.goBack();
          return;
        }
        Hud.dismiss();
        showAlertDialogWithTitleContent(
          I18n.t('alert_tip'),
          `'${label}'` + I18n.t('team_invite_success_tip'),
          () => {
            inviteCallBack?.();
            navigation.goBack();
          },
        );
      },
      (message, code) => {
        sending.current = false;
        setPending(false);
        // This code gets its own text only when the account was typed. Number() lets it match as a
        // string as well as a number. With way 0 the same code shows the message that came with
        // the failure.
        if (inviteWay === 1 && Number(code) === 100100) {
          Hud.showError(I18n.t('phone_or_email_error'));
        } else {
          Hud.showError(message);
        }
      },
    );
  };

  return (
    <View style={teamStyles.screen} testID="invite-member-screen">
      <CellButton
        title={I18n.t('team_relegation')}
        subTitle={orgName(ownTeam)}
        testID="invite-attribution"
        onclick={() =>
          openRoute(navigation, 'ownTeamScreen', {
            orgId: org?.id,
            // The picked team goes to the store, and from there into this row's subtitle, the
            // request body and the organisation header.
            callBack: (picked: TeamDetail) => dispatch(teamOwnTeam(picked)),
          })
        }
      />
      <CellButton
        title={I18n.t('team_user_rights')}
        subTitle={teamRights?.name || I18n.t('team_user_rights_select')}
        testID="invite-rights"
        onclick={() =>
          openRoute(navigation, 'userRights', {
            orgId: org?.id,
            callBack: role => dispatch(loadTeamRights(role)),
          })
        }
      />
      <View style={styles.way}>
        <Text style={styles.cellTitle}>{I18n.t('team_invite_style')}</Text>
        <View testID="invite-way-scan">
          <RadioButton
            index={0}
            selected={inviteWay === 0}
            title={I18n.t('team_invite_style_scan')}
            onclick={() => dispatch(teamInviteWayRefresh(0))}
          />
        </View>
        <View testID="invite-way-phone">
          <RadioButton
            index={1}
            selected={inviteWay === 1}
            title={I18n.t('team_invite_style_phone')}
            onclick={() => dispatch(teamInviteWayRefresh(1))}
          />
        </View>
      </View>
      {inviteWay === 0 ? (
        <>
          <TouchableOpacity
            style={styles.scan}
            testID="invite-scan"
            onPress={() =>
              requestCameraPermission(
                () =>
                  openRoute(navigation, 'scanningScreen', {
                    scanningType: ScanningTypeAddTeam,
                    // The card comes from a scan, so its nickname is used only if it is a string.
                    // Otherwise the name is stored as an empty string, which the read-only field
                    // below can show.
                    teamCallBack: card =>
                      setInvitee(
                        card?.imUserId,
                        typeof card?.nickName === 'string' ? card.nickName : '',
                      ),
                  }),
                message => Hud.showError(message),
              )
            }>
            <CircleImageButton
              icon="saoyisao"
              width={36}
              height={36}
              iconSize={20}
              iconColor={NvColor.colorWhite}
              backgroundColor={NvColor.colorBlue}
              disabled
            />
            <View style={{ flex: 1, marginLeft: 10 }}>
              <Text style={styles.cellTitle}>{I18n.t('team_scan')}</Text>
              <Text style={styles.tip}>{I18n.t('team_scan_tip')}</Text>
            </View>
            <IconImage icon="LineIndicator" iconFontSize={14} width={20} />
          </TouchableOpacity>
          <CellButton
            title={I18n.t('team_select_friends')}
            testID="invite-select-friend"
            onclick={() =>
              openRoute(navigation, 'selectFriendScreen', {
                selected: teamMembers ?? [],
                // A friend is stored in the same shape as a scanned card: the contact's user id as
                // imUserId and the display name as userName.
                callBack: contact =>
                  setInvitee(
                    contact?.contact_user_id,
                    getContactShowName(contact),
                  ),
              })
            }
          />
          <NvTextInput
            titleText={I18n.t('team_member_account')}
            placeholder={I18n.t('team_select_user_placeholder')}
            editable={false}
            value={profile?.userName ?? ''}
            testID="invite-invitee"
          />
        </>
      ) : (
        <NvTextInput
          titleText={I18n.t('team_member_account')}
          placeholder={I18n.t('team_account_input_placeholder')}
          defaultValue={typed}
          onTextChange={setTyped}
          testID="invite-typed"
        />
      )}
      <View style={{ height: 20 }} />
      <FullButton
        title={I18n.t('team_invite')}
        disabled={!invitee || pending}
        onPress={send}
        testID="invite-send"
      />
    </View>
  );
}

/**
 * Lists the teams of an organisation's family and hands the pressed one to the callBack from the
 * route. The rows come from the store, where the walk puts them.
 */
export function OwnTeamScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'ownTeamScreen'>) {
  const dispatch = useDispatch();
  const { teamList, refreshing } = useSelector((s: RootState) => s.ownTeam);
  const { orgId, callBack } = route?.params ?? {};
  // The number of the newest load. For example, a first load takes 1 and a pull to refresh takes
  // 2, from which point isCurrent of the first is false. Unmounting raises it once more, so no
  // load stays current. A ref fits because changing it must not render.
  const walk = useRef(0);

  // Works in two steps: one request for the family, then a walk from the first entry of its list.
  // It depends on orgId, so another organisation gives a new function and makes the effect below
  // load again.
  const load = useCallback(() => {
    const mine = ++walk.current;
    const isCurrent = () => walk.current === mine;
    dispatch(ownTeamRefreshChange(true));
    loadOrgFamily(
      orgId,
      answer => {
        // The spinner ends with the family request, before the walk, so rows may still arrive
        // after it has stopped. It is also switched off when the answer is empty or outdated,
        // since the return below would otherwise leave it turning.
        dispatch(ownTeamRefreshChange(false));
        const root = answer?.lists?.[0];
        if (!isCurrent() || !root) {
          return;
        }
        // The walk gets isCurrent itself, because it can still be running when a newer load or the
        // unmount makes it outdated.
        walkOrgTree(
          root,
          list => dispatch(loadOwnTeamList(list)),
          message => Hud.showError(message),
          isCurrent,
        );
      },
      message => {
        dispatch(ownTeamRefreshChange(false));
        Hud.showError(message);
      },
    );
  }, [dispatch, orgId]);

  useEffect(() => {
    navigation.setOptions(defaultNavigationBar(I18n.t('team_relegation')));
    load();
    return () => {
      // A walk still running must not fill the list of the next opening.
      walk.current += 1;
      // The list sits in the store, so it is emptied here; otherwise the next opening would start
      // with this organisation's teams.
      dispatch(loadOwnTeamList([]));
    };
  }, [navigation, dispatch, load]);

  const renderItem = ({ item }: { item: TeamDetail }) => (
    <TouchableOpacity
      style={teamStyles.row}
      testID="own-team-row"
      onPress={() => {
        // Without a callback there is nobody to hand the team to, so a press does nothing and the
        // list stays open. With one, the screen is left first and the team handed over after.
        if (!callBack) {
          return;
        }
        navigation.goBack();
        callBack(item);
      }}>
      <Text style={teamStyles.rowTitle}>{orgName(item)}</Text>
      <IconImage icon="LineIndicator" iconFontSize={12} width={18} />
    </TouchableOpacity>
  );

  return (
    <View style={teamStyles.screen} testID="own-team-screen">
      <RefreshList
        dataSource={
          teamList.length ? [{ title: '', data: teamList, renderItem }] : []
        }
        refreshing={refreshing}
        loadDataFun={() => load()}
        disableLoadMore
      />
    </View>
  );
}

/**
 * The cell rows have a fixed height, while the row with the two radio buttons has only a minimum
 * one and can grow with its content.
 */
const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: NvColor.colorDivider,
  },
  cellTitle: { flex: 1, fontSize: 15, color: NvColor.colorTitle },
  cellSub: {
    fontSize: 14,
    color: NvColor.colorContentMain,
    textAlign: 'right',
  },
  way: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: NvColor.colorDivider,
  },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: NvColor.colorDivider,
  },
  tip: { fontSize: 12, color: NvColor.colorContentSecond },
});

export default InviteMemberScreen;
