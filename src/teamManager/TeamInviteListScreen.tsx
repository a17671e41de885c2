/*
 * Lists the user's invitations to organisations and lets each open one be joined or declined. The
 * list lives in the store and is read on opening, on pull to refresh, after an answer, and when a
 * chat message announces a new invitation. Join and decline share one path that allows a single
 * answer at a time and remembers which answers were lost. A repeated press on such an invitation
 * reads its state from the server before deciding whether to send again.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import { reportCrash } from '../utils/CrashReport';
import { convertTimestamp } from '../utils/DateUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { answerLost, NO_ANSWER } from '../utils/uncertainWrite';
import * as Hud from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { RefreshList } from '../utils/widgets/RefreshList';
import {
  getInviteTeam,
  getTeamStatus,
  teamStatus,
  userAddTeam,
  userQuitTeam,
  type TeamInvitation,
} from './TeamApi';
import {
  loadTeamInviteList as storeInviteList,
  teamInviteRefreshChange,
} from './TeamActions';
import { GlyphButton, teamStyles } from './TeamCells';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';

/**
 * A status without an entry yields undefined, which leaves the text in its default colour.
 */
const STATE_COLOURS: Record<string, string> = {
  joined: NvColor.colorBlue,
  rejected: NvColor.colorRed,
  quit: NvColor.colorRed,
};

export function TeamInviteListScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'teamInviteListScreen'>) {
  const dispatch = useDispatch();
  const { inviteList, refreshing } = useSelector(
    (s: RootState) => s.teamInviteList,
  );
  // The message listener is subscribed in an effect and would keep the refreshing value of that
  // render; the ref, renewed in each render, gives it the current one.
  const refreshingRef = useRef(false);
  refreshingRef.current = refreshing;
  const busy = useRef(false);

  const loadTeamInviteList = useCallback(() => {
    dispatch(teamInviteRefreshChange(true));
    // Set by hand as well, since the ref would otherwise only follow at the next render and a
    // notice arriving before it would start a second load.
    refreshingRef.current = true;
    getInviteTeam(
      answer => {
        dispatch(storeInviteList(answer?.lists ?? []));
        dispatch(teamInviteRefreshChange(false));
      },
      message => {
        dispatch(teamInviteRefreshChange(false));
        Hud.showError(message);
      },
    );
  }, [dispatch]);

  useEffect(() => {
    // The payload may be JSON text or an object already. Text that doesn't parse throws; the catch
    // reports it, so one bad message doesn't break the listener.
    const sub = addImMessagListener(payload => {
      try {
        const notice =
          typeof payload === 'string' ? JSON.parse(payload) : payload;
        // A notice that comes while a load is running is passed over and starts no second one.
        if (
          notice?.event === 'orgauth' &&
          notice?.type === 'invite' &&
          !refreshingRef.current
        ) {
          loadTeamInviteList();
        }
      } catch (e) {
        reportCrash(String((e as Error)?.stack ?? e));
      }
    });
    navigation.setOptions(defaultNavigationBar(I18n.t('team_invite_list')));
    loadTeamInviteList();
    // Unsubscribes first, so no notice can start a load for a closed screen, then empties the list
    // for the next opening.
    return () => {
      sub.remove();
      dispatch(storeInviteList([]));
    };
  }, [navigation, dispatch, loadTeamInviteList]);

  // One answer at a time: a second press while one is on its way does nothing.
  const answer = (progress: string, send: (ok: () => void) => void) => {
    if (busy.current) {
      return;
    }
    // Shared by the whole list, so an answer on its way for one row holds back the other rows too.
    // It is released only through the callback given to send, so each path below has to end in
    // done or failed.
    busy.current = true;
    Hud.show(progress);
    send(() => {
      busy.current = false;
    });
  };

  // Invitations whose join or decline lost its answer, by organisation.
  const lostAnswers = useRef(new Set<string>());

  /**
   * Joins or declines. After a lost answer the next press reads the
   * invitations first: one already in the state asked for is done.
   */
  const answerInvitation = (
    item: TeamInvitation,
    target: string,
    progress: string,
    success: string,
    send: (
      ok: () => void,
      fail: (message: string, code?: string) => void,
    ) => void,
  ) =>
    answer(progress, release => {
      // Text on both sides: the set and the search through the reloaded list compare the same
      // form, whether org_id came as a number or not.
      const key = String(item.org_id);
      // Forgets the lost mark before the reload, so a later invitation from the same organisation
      // is sent straight away.
      const done = () => {
        lostAnswers.current.delete(key);
        release();
        Hud.showSuccess(success);
        loadTeamInviteList();
      };
      const failed = (message: string, code?: string) => {
        // Only a lost answer is remembered, since the server may have acted on it. After a plain
        // refusal the next press simply sends again.
        if (answerLost(code)) {
          lostAnswers.current.add(key);
        }
        release();
        Hud.showError(message);
      };
      if (!lostAnswers.current.has(key)) {
        send(done, failed);
        return;
      }
      // If this read itself fails, the mark stays, and the next press asks again before sending
      // anything.
      getInviteTeam(invites => {
        const lists = invites?.lists;
        const held = Array.isArray(lists)
          ? lists.find(i => i && String(i.org_id) === key)
          : undefined;
        // For example, a join was carried out but its answer lost: the status is now joined, equal
        // to target, so success is reported without a second request.
        if (held?.status === target) {
          done();
        } else if (held?.status === teamStatus.inviting) {
          // Still open, so the earlier attempt did not take effect and may be sent again. Should
          // this one be lost too, failed puts the mark back.
          lostAnswers.current.delete(key);
          send(done, failed);
        } else if (held) {
          // Answered the other way meanwhile: the list shows how.
          lostAnswers.current.delete(key);
          failed(I18n.t('failure'));
          loadTeamInviteList();
        } else {
          // The invitation isn't in the answer, so its outcome stays unknown. Passing NO_ANSWER
          // treats it as lost once more, and the mark remains for the next press.
          failed(I18n.t('failure'), NO_ANSWER);
        }
      }, failed);
    });

  const teamAddOnPress = (item: TeamInvitation) =>
    answerInvitation(
      item,
      teamStatus.joined,
      I18n.t('team_joining'),
      I18n.t('team_join_success'),
      (ok, fail) =>
        userAddTeam({ method: 'admin', org_id: item.org_id }, ok, fail),
    );

  // A decline goes out through userQuitTeam with the method reject; the rest of the path is the
  // same as for joining, with rejected as the state to look for.
  const teamRejectOnPress = (item: TeamInvitation) =>
    answerInvitation(
      item,
      teamStatus.rejected,
      I18n.t('team_rejecting'),
      I18n.t('team_reject_success'),
      (ok, fail) => userQuitTeam(item.org_id, { method: 'reject' }, ok, fail),
    );

  const renderItem = ({ item }: { item: TeamInvitation }) => {
    // An invitation without an update time shows when it was created.
    const time = stringIsEmpty(item.updated_time)
      ? item.created_time
      : item.updated_time;
    // An open invitation shows buttons in place of this text, so the empty string is only seen for
    // a status not named here.
    const stateText =
      item.status === teamStatus.rejected
        ? 'Rejected'
        : item.status === teamStatus.quit
          ? 'Quit'
          : item.status === teamStatus.joined
            ? getTeamStatus(item.status)
            : '';
    return (
      <View style={teamStyles.row} testID="team-invite-row">
        <View style={{ flex: 1, paddingVertical: 8 }}>
          <Text style={{ fontSize: 15 }}>
            {I18n.t('team_name') + ': ' + (item.organization?.name ?? '')}
          </Text>
          <Text style={{ fontSize: 13, color: NvColor.colorContentMain }}>
            {I18n.t('team_invite_time') + ': ' + convertTimestamp(time)}
          </Text>
        </View>
        {item.status === teamStatus.inviting ? (
          <>
            <GlyphButton
              text={I18n.t('team_add_enter')}
              onPress={() => teamAddOnPress(item)}
              testID="team-invite-join"
            />
            <GlyphButton
              text={I18n.t('team_reject')}
              color={NvColor.colorRed}
              onPress={() => teamRejectOnPress(item)}
              testID="team-invite-reject"
            />
          </>
        ) : (
          <Text style={{ color: STATE_COLOURS[item.status ?? ''] }}>
            {stateText}
          </Text>
        )}
      </View>
    );
  };

  // An empty list is passed as no sections at all, not as one section without rows.
  return (
    <View style={teamStyles.screen} testID="team-invite-list">
      <RefreshList
        dataSource={
          inviteList.length ? [{ title: '', data: inviteList, renderItem }] : []
        }
        refreshing={refreshing}
        loadDataFun={() => loadTeamInviteList()}
      />
    </View>
  );
}

export default TeamInviteListScreen;
