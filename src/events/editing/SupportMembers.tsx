/*
 * Draws the block of supporters inside a ticket form and reports taps to its owner. It keeps no
 * state: members and invitees come in as props, and deletions, invitations and authorisations go
 * out through optional callbacks, so a list changes on screen when the owner passes a new one.
 * memberOperations decides from a member's flags and status what the middle of its row offers, and
 * SupportMembers turns that decision into buttons or text. When isZIPO() is true, member rows
 * shrink to the bare name.
 */
import type { EmailInvitee, TicketMember } from '../tickets/EventRecord';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { isZIPO } from '../../utils/PlatformUtils';
import { getContactShowName } from '../../utils/ShowName';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { NvSwipeout } from '../../utils/widgets/NvSwipeout';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import { EventMemberStatus } from '../tickets/EventConstants';
import { ticketUserStatus } from '../tickets/EventUtils';
import { BlockHeader, blockStyles } from './EditorBlocks';

// The people who support a ticket: members with their state and the buttons
// the caller's flags allow, then the e-mail invitees.

type Cb = ((member: TicketMember) => void) | undefined;

export interface SupportMembersProps {
  title: string;
  members?: TicketMember[];
  bindEmails?: EmailInvitee[];
  /**
   * Works as the edit switch of the whole block: unless it is exactly true, the header cannot be
   * pressed and rows cannot be swiped to delete.
   */
  showMoreArrow?: boolean;
  onPressMore?: () => void;
  /**
   * Receives the member object as it was passed in, not its index; the row stays until the owner
   * supplies a shorter list.
   */
  onPressRemove?: Cb;
  onPressRemoveEmail?: (invitee: EmailInvitee) => void;
  onPressChat?: Cb;
  onPressInviteEncourage?: Cb;
  onPressInviteOperation?: Cb;
  onPressAuthrization?: Cb;
  onPressReject?: Cb;
  onPressCreateContract?: Cb;
  onPressInviteContract?: Cb;
  testID?: string;
}

/**
 * 'none' leaves the area blank, without even the status text, whereas 'status' carries the text to
 * show. Keeping the decision as plain data lets it be checked without rendering.
 */
export type MemberOperations =
  | { kind: 'none' }
  | { kind: 'encourage' }
  | { kind: 'operation' }
  | { kind: 'authorise' }
  | { kind: 'status'; text: string };

/** What the operations area of a member row shows: the first rule that matches. */
export function memberOperations(
  member: Partial<TicketMember> | undefined,
): MemberOperations {
  // The order of the tests matters, since several flags can be set together. isShowCreateContract
  // blanks the area even if an invitation flag is set too.
  if (isZIPO() || member?.isShowCreateContract) {
    return { kind: 'none' };
  }
  // Ranks above the contract and operation flags: a member with both isShowInviteEncourage and
  // isShowInviteOperation yields 'encourage'.
  if (member?.isShowInviteEncourage) {
    return { kind: 'encourage' };
  }
  if (member?.isShowInviteContract) {
    return { kind: 'none' };
  }
  if (member?.isShowInviteOperation) {
    return { kind: 'operation' };
  }
  // Both conditions are needed. A member waiting for authorisation without needAuthrization falls
  // through and shows its status as text, with no buttons.
  if (
    member?.status === EventMemberStatus.watting_for_auth &&
    member?.needAuthrization
  ) {
    return { kind: 'authorise' };
  }
  // Also the result for an undefined member, whose status is then passed on as undefined.
  return { kind: 'status', text: ticketUserStatus(member?.status) };
}

/**
 * Small rounded button for the operations area; blue unless a colour is given, as for the red
 * reject button.
 */
const Pill = ({
  text,
  onPress,
  testID,
  color = NvColor.colorBlue,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  color?: string;
}) => (
  <TouchableOpacity
    testID={testID}
    onPress={onPress}
    style={[styles.pill, { backgroundColor: color }]}>
    <Text style={styles.pillText}>{text}</Text>
  </TouchableOpacity>
);

export function SupportMembers(p: SupportMembersProps) {
  // Prefix for the test ids of the block and its member rows, so two blocks on one form can be
  // told apart. The e-mail rows use a fixed prefix instead.
  const id = p.testID ?? 'form-members';
  const members = p.members ?? [];
  const emails = p.bindEmails ?? [];
  const zipo = isZIPO();
  const more = p.showMoreArrow === true;
  // Turns the decision into elements for the row at index i. The callbacks are optional, so a
  // button whose handler was not passed is still drawn but does nothing when tapped.
  const operations = (m: TicketMember, i: number) => {
    const ops = memberOperations(m);
    // Built ahead of the switch because two cases need it: alone for 'status', and next to the
    // button for 'operation'.
    const status = (
      <Text style={styles.status} testID={`${id}-status-${i}`}>
        {ticketUserStatus(m?.status)}
      </Text>
    );
    switch (ops.kind) {
      case 'encourage':
        return (
          <Pill
            testID={`${id}-encourage-${i}`}
            text={I18n.t('event_invite_encourage')}
            onPress={() => p.onPressInviteEncourage?.(m)}
          />
        );
      case 'operation':
        return (
          <>
            <Pill
              testID={`${id}-operation-${i}`}
              text={I18n.t('event_invite_ope')}
              onPress={() => p.onPressInviteOperation?.(m)}
            />
            {status}
          </>
        );
      // The two buttons take the place of the status text: one accepts the member, the other
      // refuses.
      case 'authorise':
        return (
          <>
            <Pill
              testID={`${id}-authorise-${i}`}
              text={I18n.t('event.authrization.authrization')}
              onPress={() => p.onPressAuthrization?.(m)}
            />
            <Pill
              testID={`${id}-reject-${i}`}
              color={NvColor.colorRed}
              text={I18n.t('event.authrization.reject')}
              onPress={() => p.onPressReject?.(m)}
            />
          </>
        );
      case 'status':
        return status;
      // Reached for 'none'; React renders null as nothing, so the name is followed directly by the
      // chat icon.
      default:
        return null;
    }
  };
  // Members come first, then invitees. The user's own row can be neither swiped away nor chatted
  // with, and its icon takes the background colour. Row keys contain the index as well as the id
  // or e-mail, so entries without an id, or with the same one, still have distinct keys.
  return (
    <View style={blockStyles.block} testID={id}>
      <BlockHeader
        title={p.title}
        disabled={!more}
        onPressChoose={p.onPressMore}
        testID={id}
      />
      {members.map((m, i) =>
        zipo ? (
          <View key={`m-${i}`} style={styles.row}>
            <Text style={styles.name} testID={`${id}-row-${i}`}>
              {getContactShowName(m)}
            </Text>
          </View>
        ) : (
          <NvSwipeout
            key={`m-${m?.id ?? ''}-${i}`}
            testID={`${id}-swipe-${i}`}
            disabled={m?.isSelf === true || !more}
            right={[
              {
                text: I18n.t('delete'),
                type: 'delete',
                onPress: () => p.onPressRemove?.(m),
              },
            ]}>
            <View style={styles.row}>
              <Text style={styles.name} testID={`${id}-row-${i}`}>
                {getContactShowName(m)}
              </Text>
              {operations(m, i)}
              <TouchableOpacity
                testID={`${id}-chat-${i}`}
                disabled={m?.isSelf === true}
                onPress={() => p.onPressChat?.(m)}>
                <IconImage
                  icon="goutong"
                  iconFontSize={26}
                  width={30}
                  height={30}
                  iconColor={
                    m?.isSelf ? NvColor.colorBackground : NvColor.colorBlue
                  }
                />
              </TouchableOpacity>
            </View>
          </NvSwipeout>
        ),
      )}
      {emails.map((e, i) => (
        <NvSwipeout
          key={`e-${e?.email ?? ''}-${i}`}
          disabled={!more}
          right={[
            {
              text: I18n.t('delete'),
              type: 'delete',
              // Invitees have their own callback because they are a separate list without member
              // ids; the whole invitee is handed back.
              onPress: () => p.onPressRemoveEmail?.(e),
            },
          ]}>
          <View style={styles.row}>
            <Text style={styles.name} testID={`form-emails-row-${i}`}>
              {String(e?.email ?? '')}
            </Text>
          </View>
        </NvSwipeout>
      ))}
    </View>
  );
}

export default SupportMembers;

/**
 * Member and invitee rows share the row style, whose flexible name pushes the status, buttons and
 * chat icon to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 15,
    backgroundColor: NvColor.colorWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
  name: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  status: { color: NvColor.colorSubTitle, marginRight: 6, fontSize: 13 },
  pill: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  pillText: { color: NvColor.colorWhite, fontSize: 12 },
});
