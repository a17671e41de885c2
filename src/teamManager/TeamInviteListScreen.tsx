import React, { useCallback, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import I18n from '../localisation/I18n';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import { reportCrash } from '../utils/CrashReport';
import { convertTimestamp } from '../utils/DateUtils';
import { stringIsEmpty } from '../utils/StringUtils';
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
  const refreshingRef = useRef(false);
  refreshingRef.current = refreshing;
  const busy = useRef(false);

  const loadTeamInviteList = useCallback(() => {
    dispatch(teamInviteRefreshChange(true));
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
    const sub = addImMessagListener(payload => {
      try {
        const notice =
          typeof payload === 'string' ? JSON.parse(payload) : payload;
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
    busy.current = true;
    Hud.show(progress);
    send(() => {
      busy.current = false;
    });
  };

  const teamAddOnPress = (item: TeamInvitation) =>
    answer(I18n.t('team_joining'), release =>
      userAddTeam(
        { method: 'admin', org_id: item.org_id },
        () => {
          release();
          Hud.showSuccess(I18n.t('team_join_success'));
          loadTeamInviteList();
        },
        message => {
          release();
          Hud.showError(message);
        },
      ),
    );

  const teamRejectOnPress = (item: TeamInvitation) =>
    answer(I18n.t('team_rejecting'), release =>
      userQuitTeam(
        item.org_id,
        { method: 'reject' },
        () => {
          release();
          Hud.showSuccess(I18n.t('team_reject_success'));
          loadTeamInviteList();
        },
        message => {
          release();
          Hud.showError(message);
        },
      ),
    );

  const renderItem = ({ item }: { item: TeamInvitation }) => {
    const time = stringIsEmpty(item.updated_time)
      ? item.created_time
      : item.updated_time;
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
