/*
 * Lists the members of one group and offers contract actions and a live chat button on their rows.
 * On mount several independent requests fill the groupMembers slice: group, signed-in user,
 * members and, for ticket groups, supporters, ticket and contracts. Rows are drawn again as each
 * answer arrives, so buttons can appear after the names do. The row actions fetch the ticket or
 * user again before they open a contract or send a reminder. Leaving the screen empties the user,
 * group and member list in the slice.
 */
import React, { useCallback, useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useChatDispatch } from './useChatDispatch';
import I18n from '../../localisation/I18n';
import { loadUserInfo } from '../../navigators/IdentityApi';
import { imageWithHeaderUri, UtilImages } from '../../utils/ImageUtils';
import { getGroupMemberShowName } from '../../utils/ShowName';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import { RefreshList } from '../../utils/widgets/RefreshList';
import { IconImage } from '../../utils/widgets/IconFont';
import * as Hud from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import { eventDetail } from '../../events/tickets/EventApi';
import {
  eventBindSupportList,
  getEventContract,
} from '../../events/tickets/EventBindingApi';
import { openLiveChat, sendCustomMessage } from '../bridges/IMMessageBridge';
import {
  getGroupMembers,
  getGroupsInfo,
  GroupType,
  type ImContact,
  type ImGroup,
  imUserOf,
  type ImUser,
} from '../services/ContactServices';
import type { Ticket, TicketMember } from '../../events/tickets/EventRecord';
import {
  groupMemberContracts,
  groupMemberEventDetail,
  updateCurrentUser,
  updateGroupInfo,
  updateGroupmembers,
  updateGroupmembersEventmembers,
  updateGroupmembersRefreshing,
} from '../store/MessagingActions';
import {
  contractActions,
  contractRemindMessage,
  memberContract,
  type TicketContract,
} from './memberContracts';
import type { ChatStoreState } from '../store/MessagingReducers';

// The members of one IM group, with a live chat button per member.

const isEmpty = (v: object | undefined) => !v || Object.keys(v).length === 0;

/** Whether a member's row offers the live chat button. */
export function canLiveChat(
  member: ImContact,
  state: {
    /**
     * These parts are optional or partial because the slice holds empty objects between screens
     * and before the answers arrive.
     */
    group?: Partial<ImGroup>;
    eventDetail?: Partial<Ticket>;
    currentUser?: ImUser;
  },
  showVideoChat: boolean,
): boolean {
  const { group, eventDetail: ticket, currentUser } = state;
  // Outside class groups the button waits for a ticket with a customer, a loaded user and a filled
  // member. Class groups skip this check because no ticket is ever loaded for them.
  if (group?.mettingGroupType !== GroupType.classGroup) {
    if (!ticket?.customer || isEmpty(currentUser) || isEmpty(member)) {
      return false;
    }
  }
  // Anonymous members never get the button, since a private chat would open with a person whose
  // identity the row hides.
  if (!showVideoChat || member.showAnonymous) {
    return false;
  }
  // No button on the user's own row. Both ids are compared as strings, so 1001 and '1001' count as
  // the same person.
  return String(member.contact_user_id) !== String(currentUser?.id);
}

/**
 * Reads its data from the slice and its options from the route. loadMemberData fills the slice on
 * mount and again after a contract change, while pulling to refresh reloads only the members.
 */
export function GroupMemberScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'groupMemberScreen'>) {
  const dispatch = useChatDispatch();
  const slice = useSelector((s: ChatStoreState) => s.groupMembers);
  const p = route?.params ?? {};
  // Only an explicit false hides the button; a route that leaves the option out gets it.
  const showVideoChat = p.showVideoChat !== false;

  // Reloads the member list alone. The refreshing flag is cleared on success and on failure alike,
  // or the list would keep its spinner after an error. A failed request leaves the members already
  // shown in place.
  const fetchGroupMembers = useCallback(() => {
    dispatch(updateGroupmembersRefreshing(true));
    getGroupMembers(
      p.groupId,
      result => {
        dispatch(updateGroupmembers(result?.lists ?? []));
        dispatch(updateGroupmembersRefreshing(false));
      },
      message => {
        Hud.showError(message);
        dispatch(updateGroupmembersRefreshing(false));
      },
    );
  }, [dispatch, p.groupId]);

  // Starts the requests side by side; they may answer in any order, and one failing does not stop
  // the others.
  const loadMemberData = useCallback(() => {
    getGroupsInfo(
      [p.groupId],
      result => {
        // An empty answer leaves the stored group as it is instead of overwriting it with
        // undefined.
        if (result?.lists?.length) {
          dispatch(updateGroupInfo(result.lists[0]));
        }
      },
      Hud.showError,
    );
    loadUserInfo(
      answer => dispatch(updateCurrentUser({ ...answer.user })),
      Hud.showError,
    );
    fetchGroupMembers();
    const ticketId = p.ticketId;
    // An id of 0, as number or string, means there is no ticket to load. For a class group the
    // ticketId is a course id, so the ticket requests must not be sent with it.
    if (
      ticketId !== 0 &&
      ticketId !== '0' &&
      p.groupType !== GroupType.classGroup
    ) {
      eventBindSupportList(
        ticketId,
        (r?: { lists?: TicketMember[] }) =>
          dispatch(updateGroupmembersEventmembers(r?.lists ?? [])),
        Hud.showError,
      );
      // Contracts are requested only after the ticket has arrived and been stored, so a failed
      // ticket request means no contract request either. A failure of the contract request itself
      // stays silent, unlike the other loads, which show their error.
      eventDetail(
        ticketId,
        ticket => {
          dispatch(groupMemberEventDetail(ticket));
          getEventContract(
            ticketId,
            (r?: { lists?: TicketContract[] }) =>
              dispatch(groupMemberContracts(r?.lists ?? [])),
            () => {},
          );
        },
        Hud.showError,
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, fetchGroupMembers]);

  useEffect(() => {
    navigation.setOptions(
      defaultNavigationBar(p.title || I18n.t('group_members')),
    );
    loadMemberData();
    // Ticket detail and contracts are not emptied here, so the next group can still find them in
    // the slice; the id comparison in ticketState guards against using such a leftover.
    return () => {
      dispatch(updateCurrentUser({}));
      dispatch(updateGroupInfo({}));
      dispatch(updateGroupmembers([]));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Contract actions read only the ticket of this group, never one left
  // in the slice by an earlier group.
  const ticketState = {
    ...(slice ?? {}),
    eventDetail:
      p.groupType !== GroupType.classGroup &&
      slice?.eventDetail?.id !== undefined &&
      String(slice.eventDetail.id) === String(p.ticketId)
        ? slice.eventDetail
        : undefined,
  };
  // Each option counts as allowed unless the route passes false. The group chat screen, for
  // example, turns off only the contract status.
  const allowed = {
    send: p.showSendContract !== false,
    remind: p.showRemindContract !== false,
    status: p.showContractStatus !== false,
  };

  // Fetches the ticket again and opens the contract form with that fresh copy. When the form
  // reports a change, loadMemberData runs, so the rows show the new contract state.
  const createContract = (member: ImContact) => {
    Hud.show(I18n.t('group_members_load_ticket'));
    const group = slice?.group;
    // Before the group has loaded, or after it was cleared, the slice holds an empty object, which
    // has no ticketId to ask for. The error replaces the loading message shown above.
    if (!group || Object.keys(group).length === 0) {
      Hud.showError(I18n.t('group_members_ticket_empty'));
      return;
    }
    eventDetail(
      group.ticketId,
      ticket => {
        navigation.navigate('createContractScreen', {
          // The contract names the member by user id, never by IM id.
          member: { ...member, id: member.contact_user_id },
          self: slice.currentUser,
          event: ticket,
          didEndChangeCallBack: loadMemberData,
        });
        // Closes the loading message on success; the failure paths replace it with an error
        // instead.
        Hud.dismiss();
      },
      Hud.showError,
    );
  };

  // Sends the member a custom message about their contract. The sender is loaded anew and
  // converted to an IM user, because the notice is built from that form.
  const remindContract = (member: ImContact) => {
    const contract = memberContract(member, ticketState);
    // Returns before any progress message is shown, so nothing is left on screen when the member
    // has no contract.
    if (!contract) {
      return;
    }
    Hud.show(I18n.t('contract_reminding'));
    loadUserInfo(answer => {
      const notice = contractRemindMessage(
        imUserOf(answer.user),
        member,
        contract,
        slice?.eventDetail,
      );
      // The same text is passed twice to sendCustomMessage, and a notice without data sends empty
      // strings instead of undefined.
      const content = notice.data?.content ?? '';
      sendCustomMessage(
        notice.data?.title ?? '',
        content,
        notice,
        String(member.contact_im_user_id),
        content,
        () => Hud.showSuccess(I18n.t('contract_remind_success')),
        Hud.showError,
      );
    }, Hud.showError);
  };

  // A missing slice or list counts as no members, and the list then receives no sections at all
  // instead of one empty section.
  const members: ImContact[] = slice?.members ?? [];
  return (
    <View style={styles.fill} testID="group-member-screen">
      <RefreshList
        dataSource={
          members.length
            ? [
                {
                  title: '',
                  data: members,
                  // An anonymous member gets the stock head image, so the real avatar is not
                  // requested. Contract buttons are worked out from ticketState, which drops a
                  // ticket belonging to another group.
                  renderItem: ({ item }: { item: ImContact }) => (
                    <View style={styles.row} testID="group-member-row">
                      {item.showAnonymous ? (
                        <Image
                          style={styles.avatar}
                          source={UtilImages.anonymousHead}
                        />
                      ) : (
                        imageWithHeaderUri(item.avatarUrl, styles.avatar)
                      )}
                      <Text style={styles.name}>
                        {getGroupMemberShowName(item)}
                      </Text>
                      <ContractActions
                        actions={contractActions(item, ticketState, allowed)}
                        onCreate={() => createContract(item)}
                        onRemind={() => remindContract(item)}
                      />
                      {canLiveChat(item, slice, showVideoChat) ? (
                        <TouchableOpacity
                          testID="group-member-live-chat"
                          style={styles.live}
                          onPress={() =>
                            openLiveChat(
                              item.contact_im_user_id,
                              slice.group?.groupId,
                              item.nickname ?? '',
                            )
                          }>
                          <IconImage
                            icon="wenjian"
                            iconColor={NvColor.colorWhite}
                            iconFontSize={22}
                            width={46}
                            height={20}
                          />
                        </TouchableOpacity>
                      ) : null}
                    </View>
                  ),
                },
              ]
            : []
        }
        refreshing={!!slice?.refreshing}
        loadDataFun={fetchGroupMembers}
        disableLoadMore
      />
    </View>
  );
}

/**
 * Draws the contract part of a row and decides nothing itself: each piece appears only when its
 * entry in actions is truthy, and presses go back to the screen through the two callbacks.
 */
function ContractActions({
  actions,
  onCreate,
  onRemind,
}: {
  /**
   * The type is derived from contractActions, so a change to its result shows up here as a type
   * error.
   */
  actions: ReturnType<typeof contractActions>;
  onCreate: () => void;
  onRemind: () => void;
}) {
  // A fragment adds no view of its own, so the status and buttons are laid out directly by the
  // member row.
  return (
    <>
      {actions.status ? (
        <Text style={styles.status} testID="group-member-contract-status">
          {actions.status}
        </Text>
      ) : null}
      {actions.create ? (
        <TouchableOpacity
          testID="group-member-create-contract"
          style={styles.action}
          onPress={onCreate}>
          <Text style={styles.actionText}>{I18n.t('create_contract')}</Text>
        </TouchableOpacity>
      ) : null}
      {actions.remind ? (
        <TouchableOpacity
          testID="group-member-remind-contract"
          style={styles.action}
          onPress={onRemind}>
          <Text style={styles.actionText}>{I18n.t('remind_contract')}</Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
}

/**
 * The name takes the free width and so pushes the actions to the right edge. An avatar radius of
 * 15 is half its size of 30, which makes it a circle; change them together. The live button clips
 * its content so the icon keeps within the rounded corners.
 */
const styles = StyleSheet.create({
  status: { marginRight: 8, color: NvColor.colorSubTitle, fontSize: 12 },
  action: {
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorBlue,
  },
  actionText: { color: NvColor.colorBlue, fontSize: 12 },
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  name: { flex: 1, marginLeft: 10, color: NvColor.colorTitle },
  live: {
    borderRadius: 10,
    backgroundColor: NvColor.colorBlue,
    overflow: 'hidden',
  },
});
