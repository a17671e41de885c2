/*
 * Turns the host's conversations and notices into what the chat list draws. The main path sorts
 * conversations by type, folds the customer notices into one row, looks up peer names for
 * one-to-one chats and returns the rows in a fixed order of kinds. Smaller helpers decide whether
 * a notice is valid, which connection state it sets, and how an unread count is written. The
 * functions keep no state between calls and leave the arrays they are given in their original
 * order.
 */
import { isIOS } from '../../utils/PlatformUtils';
import {
  ConversationSenderId,
  ConversationType,
  CustomerMsgType,
  CustomerMsgTypeIOS,
} from '../ConversationTables';
import type { Conversation } from '../bridges/IMMessageBridge';
import { ConversationReloadEvents } from '../CustomMessage';
import { IMLifecycleStatus } from '../store/MessagingReducers';
import type { ImContact } from '../services/ContactServices';

// What the conversation list shows, from the host's conversations and the
// peers' contact records.

/** Notice events after which the list reloads. */
export const RELOAD_EVENTS = ConversationReloadEvents;

export function isValidMessage(value: unknown): boolean {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const record = value as { event?: unknown };
  // An empty object counts as valid although it names no event; a non-empty one needs an event
  // from RELOAD_EVENTS.
  if (Object.keys(record).length === 0) {
    return true;
  }
  return (
    typeof record.event === 'string' &&
    record.event !== '' &&
    (RELOAD_EVENTS as readonly string[]).includes(record.event)
  );
}

const LIFECYCLE: Record<string, number> = {
  im_lifecycle_status_disconnected: IMLifecycleStatus.disconnected,
  im_lifecycle_status_connecting: IMLifecycleStatus.connecting,
  im_lifecycle_status_connected: IMLifecycleStatus.connected,
};

/** The connection state a notice sets, or undefined when it sets none. */
export function connectionState(value: unknown): number | undefined {
  if (!value || typeof value !== 'object') {
    return undefined;
  }
  const record = value as { msgKey?: unknown; status?: unknown };
  if (record.msgKey !== 'im_lifecycle_messageKey') {
    return undefined;
  }
  const status = String(record.status);
  // The own-property check keeps a status such as "constructor" from finding something on the
  // object prototype. A missing status becomes the text "undefined" and sets no state.
  return Object.prototype.hasOwnProperty.call(LIFECYCLE, status)
    ? LIFECYCLE[status]
    : undefined;
}

/**
 * Returns undefined for zero, negative or non-numeric counts, so no badge text exists for them. 99
 * gives "99", 100 gives "99+", and the text "5" gives "5".
 */
export function badgeText(count: unknown): string | undefined {
  const n = Number(count) || 0;
  if (n <= 0) {
    return undefined;
  }
  return n > 99 ? '99+' : String(n);
}

export type RowKind = 'alarm' | 'p2p' | 'group' | 'notice' | 'friend';

export interface ConversationRow {
  kind: RowKind;
  /**
   * `conversations` is filled on the notice row, where it holds the merged notices, newest first.
   */
  conversation: Conversation & { conversations?: Conversation[] };
  /** One-to-one rows: the peer's name and avatar from the contacts. */
  peerName: string;
  /**
   * Both peer fields are empty strings for other kinds and for a peer not found in the contacts.
   */
  peerAvatar: string;
}

/** The peer's display name and avatar; the last matching contact wins. */
export function peerOf(
  conversation: Conversation,
  contacts: ImContact[] | undefined,
) {
  let name = '';
  let avatar = '';
  for (const c of contacts ?? []) {
    if (c?.contact_im_user_id === conversation.contact?.imId) {
      // The remark name goes before the nickname, and the nickname before the plain name. With
      // remark "Boss" and nickname "Li" the row shows "Boss". A later match replaces name and
      // avatar together, even with empty strings.
      if (c.remarkname) {
        name = c.remarkname;
      } else if (!c.nickname) {
        name = c.name ?? '';
      } else {
        name = c.nickname;
      }
      avatar = c.avatarUrl ?? '';
    }
  }
  return { name, avatar };
}

/**
 * A missing or unreadable time counts as 0 and so sorts after dated conversations.
 */
const newestFirst = (a: Conversation, b: Conversation) =>
  (Number(b.dataTime) || 0) - (Number(a.dataTime) || 0);

export function systemConversationId(): string {
  return isIOS() ? CustomerMsgTypeIOS.SYSTEM : CustomerMsgType.SYSTEM;
}

export function buildRows(
  conversations: Conversation[] | undefined,
  contacts: ImContact[] | undefined,
): ConversationRow[] {
  let alarm: Conversation | undefined;
  const chats: Conversation[] = [];
  const notices: Conversation[] = [];
  let friend: Conversation | undefined;
  // If several conversations qualify, the last alarm wins but the first friend entry is kept.
  // Types not handled here produce no row.
  for (const c of conversations ?? []) {
    if (c.type === ConversationType.P2P) {
      if (c.contact?.imId === ConversationSenderId.SYSTEM_WARNING_ID) {
        alarm = c;
      } else {
        chats.push(c);
      }
    } else if (c.type === ConversationType.TRIBE) {
      chats.push(c);
    } else if (c.type === ConversationType.CUSTOMER) {
      notices.push(c);
    } else if (c.type === ConversationType.FRIEND) {
      friend = friend ?? c;
    }
  }
  const row = (
    kind: RowKind,
    conversation: ConversationRow['conversation'],
  ): ConversationRow => {
    const peer =
      kind === 'p2p' ? peerOf(conversation, contacts ?? []) : undefined;
    return {
      kind,
      conversation,
      peerName: peer?.name ?? '',
      peerAvatar: peer?.avatar ?? '',
    };
  };
  const rows: ConversationRow[] = [];
  if (alarm) {
    rows.push(row('alarm', alarm));
  }
  if (notices.length) {
    // The merged row takes its fields from the newest notice. The overrides must follow the
    // spread, or that notice's own id and unread count would win. Unread counts of 2, none and 3
    // add up to 5.
    const sorted = [...notices].sort(newestFirst);
    rows.push(
      row('notice', {
        ...sorted[0],
        conversationId: systemConversationId(),
        conversations: sorted,
        unReadCount: sorted.reduce(
          (sum, c) => sum + (Number(c.unReadCount) || 0),
          0,
        ),
      }),
    );
  }
  if (friend) {
    rows.push(row('friend', friend));
  }
  // Groups and one-to-one chats share a single time order. They come after the alarm, notice and
  // friend rows, however recent they are.
  for (const c of [...chats].sort(newestFirst)) {
    rows.push(row(c.type === ConversationType.TRIBE ? 'group' : 'p2p', c));
  }
  return rows;
}

/** Groups without a ticket: hidden from the list, left in the host's store. */
export function keptConversations(list: Conversation[] | undefined) {
  // A group is dropped when its ticket id is missing, null or an empty string; a numeric 0 still
  // counts as a ticket. Other types pass untouched.
  return (list ?? []).filter(
    c =>
      c.type !== ConversationType.TRIBE ||
      (typeof c.tribe?.ticketId === 'string'
        ? c.tribe.ticketId !== ''
        : c.tribe?.ticketId !== undefined && c.tribe?.ticketId !== null),
  );
}

/** Sorted by kind, the first one shown. */
export function groupsForChat<T extends { mettingGroupType?: unknown }>(
  groups: T[],
): Array<T & { show: boolean }> {
  // Sorts a copy, so the caller's array keeps its order. A missing type counts as 0: types 2,
  // none, 1 come out as none, 1, 2, and the one without a type is shown.
  return [...groups]
    .sort(
      (a, b) =>
        (Number(a.mettingGroupType) || 0) - (Number(b.mettingGroupType) || 0),
    )
    .map((g, i) => ({ ...g, show: i === 0 }));
}
