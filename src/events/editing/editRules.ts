import type {
  Ticket,
  TicketContract,
  TicketMember,
} from '../tickets/EventRecord';
import type { CurrentUser } from '../../navigators/CurrentUser';

type TicketRecord =
  import('../tickets/reducers').TicketDetail | Partial<Ticket> | undefined;
/** A ticket's box as the ticket record carries it. */
type TicketBox = Record<string, unknown> & { id?: number | string };
/** The host record whose console fields the remote-control choices read. */
type ControlHost = { id?: number | string; [field: string]: unknown };
/** A member or a contract a reminder is about. */
/** Who or what a reminder is about: a member, the customer or a contract. */
export interface ReminderTarget {
  id?: string | number;
  name?: string;
  nickname?: string;
  contact_user_id?: string | number;
  payer_id?: string | number;
  receiptor_id?: string | number;
}
import I18n, { currentLocale } from '../../localisation/I18n';
import { deviceManagementDesc } from '../../device/lists/DeviceEnums';
import { isZIPO } from '../../utils/PlatformUtils';
import { stringIsEmpty } from '../../utils/StringUtils';
import { serverUrl } from '../../utils/origin';
import { getContactShowName } from '../../utils/ShowName';
import { md5Hex } from '../../chat/services/digest';
import {
  EVENT_STATUS,
  EnventUserRole,
  EventMemberStatus,
} from '../tickets/EventConstants';
import { inviterId } from '../tickets/EventRecord';
import { EventEntranceScreenType, EventScreenType } from './EventScreenTypes';
import { ContractStatus } from './ContractApi';

// The rules of the ticket edit screen that depend only on the ticket, the
// signed-in user, the members and the contracts: who may change what, which
// buttons show, and the values a save sends.

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null
    ? String(a) === String(b)
    : false;

const isEmptyRecord = (r: unknown) =>
  !r || typeof r !== 'object' || Object.keys(r as object).length === 0;

export interface EditFlags {
  /** Blocks disabled, name and description read-only. */
  readOnly: boolean;
  /** The member header may not open the member screen. */
  memberHeaderLocked: boolean;
}

export function editFlags(entrance: unknown, screenType: unknown): EditFlags {
  if (entrance === EventEntranceScreenType.EventTypeRequest) {
    const detail = screenType === EventScreenType.EventScreenDetail;
    return { readOnly: detail, memberHeaderLocked: detail };
  }
  return { readOnly: true, memberHeaderLocked: false };
}

const CLOSED_STATES: string[] = [
  EVENT_STATUS.CLOSED,
  EVENT_STATUS.REJECTED,
  EVENT_STATUS.REVOKED,
];

/** The last member entry of the user, as the server lists them. */
export function lastEntryOf(
  members: TicketMember[] | undefined,
  userId: unknown,
) {
  let found: TicketMember | undefined;
  for (const m of members ?? []) {
    if (same(m?.id, userId)) {
      found = m;
    }
  }
  return found;
}

export function eventMemberStatusIsAccepted(
  members: TicketMember[] | undefined,
  userId: unknown,
) {
  return lastEntryOf(members, userId)?.status === EventMemberStatus.accepted;
}

export function currentUserIsEditor(
  ticket: TicketRecord,
  user: CurrentUser | undefined,
  members: TicketMember[] | undefined,
): boolean {
  if ((CLOSED_STATES as Array<string | undefined>).includes(ticket?.status)) {
    return false;
  }
  const customerId = ticket?.customer?.id;
  if (customerId === undefined || customerId === null || customerId === '') {
    return false;
  }
  if (same(customerId, user?.id)) {
    return true;
  }
  return eventMemberStatusIsAccepted(members, user?.id);
}

/** Whether the hosts block offers the console button. */
export function needOperation(
  isSupportEnter: unknown,
  ticket: TicketRecord,
  members: TicketMember[] | undefined,
  userId: unknown,
): boolean {
  return (
    isSupportEnter === true &&
    (ticket?.status === EVENT_STATUS.IDLE ||
      ticket?.status === EVENT_STATUS.RESOLVING) &&
    eventMemberStatusIsAccepted(members, userId) &&
    !isZIPO()
  );
}

/** The member copies the block shows, the user's own row marked. */
export function shownMembers(
  members: TicketMember[] | undefined,
  userId: unknown,
) {
  return (members ?? []).map(m => ({ ...m, isSelf: same(m?.id, userId) }));
}

const isLive = (c: TicketContract | undefined) =>
  c?.status === ContractStatus.waiting_for_confirmed ||
  c?.status === ContractStatus.confirmed;

/** Whether the contract covering the member is confirmed and not unpaid. */
export function hasPaidContract(
  contracts: TicketContract[] | undefined,
  member: TicketMember | undefined,
) {
  if (!member) {
    return false;
  }
  const inviter = inviterId(member.inviter);
  const payee = inviter !== '' ? inviter : member.id;
  const covering = (contracts ?? []).find(c => same(c?.receiptor_id, payee));
  return (
    !!covering &&
    covering.status === ContractStatus.confirmed &&
    covering.order_status !== 'unpaid'
  );
}

/** Sets the button flags on the member copies, in place. */
export function configShowCreateContract(
  user: CurrentUser | undefined,
  ticket: TicketRecord,
  members: TicketMember[],
  contracts: TicketContract[] | undefined,
) {
  const customerId = ticket?.customer?.id;
  if (
    ticket?.status === EVENT_STATUS.CLOSED ||
    ticket?.status === EVENT_STATUS.REVOKED ||
    customerId === undefined ||
    customerId === null ||
    customerId === ''
  ) {
    return members;
  }
  const planing = ticket?.status === EVENT_STATUS.PLANING;
  if (same(customerId, user?.id)) {
    for (const m of members) {
      m.isShowCreateContract = false;
      m.isShowInviteEncourage = false;
      m.isShowInviteOperation = false;
      if (same(m.id, user?.id)) {
        continue;
      }
      if (m.status === EventMemberStatus.requesting) {
        m.isShowInviteEncourage = true;
      } else if (m.status === EventMemberStatus.accepted && planing) {
        m.isShowInviteOperation = hasPaidContract(contracts, m);
      }
    }
    return members;
  }
  const own = members.find(
    m => same(m.id, user?.id) && m.role === EnventUserRole.Vendor,
  );
  if (own) {
    const privileged = !!own.is_priv;
    for (const m of members) {
      m.isShowCreateContract = false;
      m.isShowInviteContract = false;
      m.isShowInviteOperation = false;
      if (!planing || m.status !== EventMemberStatus.accepted) {
        continue;
      }
      if (m.isSelf) {
        if (privileged) {
          m.isShowInviteContract = (contracts ?? []).length === 0;
        }
      } else {
        m.isShowInviteOperation = hasPaidContract(contracts, m);
      }
    }
    return members;
  }
  for (const m of members) {
    m.isShowInviteContract = false;
    m.isShowInviteOperation = false;
  }
  return members;
}

/** The customer record with its invite-contract flag. */
export function configCustomerShowInviteContract(
  contracts: TicketContract[] | undefined,
  ticket: TicketRecord,
) {
  let flag = false;
  if (ticket?.status === EVENT_STATUS.PLANING) {
    const live = (contracts ?? []).filter(isLive);
    const customer = ticket.customer ?? {};
    if (same(customer.id, customer.owner_name)) {
      flag = live.length === 0;
    } else {
      flag = live[0]?.status === ContractStatus.waiting_for_confirmed;
    }
  }
  return { ...(ticket?.customer ?? {}), isShowInviteContract: flag };
}

// Lease time

export interface LeaseTime {
  h: number;
  m: number;
  s: number;
}

export function splitLease(seconds: number): LeaseTime {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds - h * 3600) / 60);
  return { h, m, s: (seconds - h * 3600) % 60 };
}

export function leaseSeconds(t: LeaseTime | undefined) {
  return Number(t?.h || 0) * 3600 + Number(t?.m || 0) * 60 + Number(t?.s || 0);
}

export const LEASE_LIMITS: Record<keyof LeaseTime, number> = {
  h: 23,
  m: 59,
  s: 59,
};

/** A new time record after typing into one field: too large keeps the old value. */
export function editLeaseField(
  time: LeaseTime | undefined,
  field: keyof LeaseTime,
  text: string,
): LeaseTime {
  const copy = { h: 0, m: 0, s: 0, ...(time ?? {}) };
  const parsed = parseInt(text, 10);
  const n = Number.isNaN(parsed) ? 0 : parsed;
  if (n <= LEASE_LIMITS[field]) {
    copy[field] = n;
  }
  return copy;
}

// Saving

/** The box list a ticket record gives: empty for a missing or empty box. */
export function boxesOf(ticket: TicketRecord): TicketBox[] {
  const box = ticket?.box;
  return !box || isEmptyRecord(box) ? [] : [box];
}

export function boxIdOf(boxes: TicketBox[] | undefined) {
  const first = boxes?.[0];
  return !first || isEmptyRecord(first) || first.id === undefined
    ? 0
    : first.id;
}

/** One permit flag per offered rule: 0 for the rules the ticket forbids. */
export function commandPermits(
  commandLimits: Array<{ id: number | string }> | undefined,
  forbidden: Array<{ id?: number | string } | undefined> | undefined,
) {
  const ids = new Set((forbidden ?? []).map(c => String(c?.id)));
  return (commandLimits ?? []).map(c => ({
    id: c.id,
    is_permit: ids.has(String(c.id)) ? 0 : 1,
  }));
}

// Remote control

export interface HostControlChoice {
  name: string;
  protocolName: string;
  content: unknown;
  host: ControlHost | undefined;
  isSelected: boolean;
  box?: TicketBox;
  ticket_id?: string;
}

const CONTROL_FIELDS: Array<[string, string, (v: unknown) => boolean]> = [
  ['ssh', 'ssh_port', v => Number(v) > 0],
  ['vnc', 'vnc_port', v => Number(v) > 0],
  ['rdp', 'rdp_port', v => Number(v) > 0],
  ['telnet', 'telnet_port', v => Number(v) > 0],
  ['webUrl', 'web_url', v => !stringIsEmpty(v)],
  ['console', 'console', v => Number(v) > 0],
  ['Database', 'database_port', v => Number(v) > 0],
];

/** The protocols a host's controls record configures, the first one marked. */
export function initControlList(
  controls: ControlHost | null | undefined,
): HostControlChoice[] {
  const list = CONTROL_FIELDS.filter(([, field, ok]) =>
    ok(controls?.[field]),
  ).map(([protocolName, field]) => ({
    name:
      protocolName === 'Database'
        ? 'Database'
        : deviceManagementDesc(protocolName),
    protocolName,
    content: controls?.[field],
    host: controls ?? undefined,
    isSelected: false,
  }));
  if (list.length > 0) {
    list[0].isSelected = true;
  }
  return list;
}

/** The list after a tap on row `index`: it becomes the only one marked. */
export function chooseControl(list: HostControlChoice[], index: number) {
  if (list[index]?.isSelected) {
    return list;
  }
  return list.map((c, i) => {
    c.isSelected = i === index;
    return c;
  });
}

/** The record the wait screen starts from, or undefined when nothing is chosen. */
export function hostControlFor(
  list: HostControlChoice[],
  boxes: TicketBox[] | undefined,
  ticketId: string | undefined,
) {
  const choice = list.find(c => c.isSelected);
  if (!choice) {
    return undefined;
  }
  if (choice.protocolName === 'webUrl') {
    choice.protocolName = 'web';
  }
  const box = boxes?.[0];
  if (!isEmptyRecord(box)) {
    choice.box = box;
  }
  if (stringIsEmpty(ticketId)) {
    return undefined;
  }
  choice.ticket_id = ticketId;
  return {
    choice,
    hostControl: {
      box_id: choice.box ? choice.box.id : 0,
      ticket_id: ticketId,
      host_id: choice.host?.id,
      protocol: choice.protocolName,
    },
  };
}

// Lab entry and history rows

/** The part of a signed address after its last "/". */
export function getuuid(uri: string) {
  const i = uri.lastIndexOf('/');
  return i < 0 ? uri : uri.slice(i + 1);
}

export function labLang(locale: string = currentLocale()) {
  if (locale === 'zh-Hans') {
    return 'zh_CN';
  }
  return locale === 'zh-Hant' ? 'zh_HK' : 'en_US';
}

/**
 * The lab page address, or undefined when the signed address is unusable or
 * does not lie on the server once joined to it.
 */
export function labUrl(
  cloudUrl: string,
  uri: unknown,
  userId: unknown,
  locale?: string,
) {
  if (typeof uri !== 'string' || uri === '') {
    return undefined;
  }
  const uuid = getuuid(uri);
  if (uuid === '') {
    return undefined;
  }
  const page = serverUrl(uri, cloudUrl);
  if (page === undefined) {
    return undefined;
  }
  const appsign = md5Hex(`${uuid}${userId ?? ''}`);
  return `${page}?appsign=${appsign}&lang=${labLang(locale)}`;
}

export function meetingIdOf(ticket: TicketRecord): string | undefined {
  if (!stringIsEmpty(ticket?.meeting_id)) {
    return String(ticket?.meeting_id);
  }
  const ids = Array.isArray(ticket?.meeting_ids) ? ticket.meeting_ids : [];
  return ids.length > 0 ? String(ids[0]) : undefined;
}

// Reminder notices

export type ReminderKind =
  | 'inviteEncourage'
  | 'inviteOperation'
  | 'inviteContract'
  | 'remindContract'
  | 'remindPayContract';

/** The notice envelope of one reminder, sent by `user` at `nowMs`. */
export function reminderEnvelope(
  kind: ReminderKind,
  user: CurrentUser | undefined,
  ticket: TicketRecord,
  target: ReminderTarget | undefined,
  entrance: unknown,
  nowMs: number = Date.now(),
) {
  const sender = user ? getContactShowName(user) : '';
  const title = ticket?.title ?? '';
  const base = {
    msg_id: md5Hex(String(nowMs)),
    from: user?.im_userinfo?.userid ?? '',
    timestamp: Math.floor(nowMs / 1000),
  };
  const contractData = () => ({
    title: I18n.t('contract_tips'),
    contract_id: target?.id,
    contract_name: target?.name,
    ticket_id: ticket?.id,
    from_user_name: sender,
  });
  switch (kind) {
    case 'inviteEncourage':
      return {
        ...base,
        event: 'request',
        type: 'invite_encourage',
        level: 'important',
        to: target?.contact_user_id,
        data: {
          title: I18n.t('event_message_tips'),
          content: `${sender}${title}${I18n.t('event_message_tips_need_help')}`,
          to_user_name: target?.name,
          ticket_id: ticket?.id,
          ticket_type: ticket?.type,
          ticket_name: title,
          from_user_name: sender,
        },
      };
    case 'inviteOperation': {
      const name = getContactShowName(target);
      return {
        ...base,
        event: 'request',
        type: 'maintenance_encourage',
        level: 'important',
        to: target?.id,
        data: {
          title: '运维提醒',
          content: `${sender}的${title}要求${name}尽快运维`,
          to_user_name: name,
          ticket_id: ticket?.id,
          ticket_type: ticket?.request_type,
          ticket_name: title,
          from_user_name: sender,
        },
      };
    }
    case 'inviteContract':
      return {
        ...base,
        event: 'contract',
        type: 'send_encourage',
        level: 'important',
        to: target?.id,
        data: {
          title: I18n.t('contract_tips'),
          content: `${sender}${I18n.t('contract_tip_send_contract_1')}${title}${I18n.t('contract_tip_send_contract_2')}`,
          to_user_name: target?.name,
          ticket_id: ticket?.id,
          ticket_name: title,
          screen_type: entrance,
          from_user_name: sender,
        },
      };
    case 'remindContract':
      return {
        ...base,
        event: 'contract',
        type: 'remind',
        level: 'normal',
        to: target?.receiptor_id,
        data: {
          ...contractData(),
          content: `${sender}${I18n.t('contract_tip_msg_1')}${target?.name ?? ''}${I18n.t('contract_tip_msg_2')}`,
        },
      };
    case 'remindPayContract':
      return {
        ...base,
        event: 'contract',
        type: 'orderRemind',
        level: 'normal',
        to: target?.payer_id,
        data: {
          ...contractData(),
          title: '合同消息',
          content: `${sender}提醒您尽快为${target?.name ?? ''}合同付款`,
        },
      };
  }
  throw new Error(`unknown reminder ${kind}`);
}

export const REMINDER_TEXTS: Record<
  ReminderKind,
  { progress: string; success: string }
> = {
  inviteEncourage: {
    progress: 'request_invite_encourage',
    success: 'invite_encourage_success',
  },
  inviteOperation: {
    progress: 'event_invite_operation',
    success: 'event_operation_success',
  },
  inviteContract: {
    progress: 'contract_remind_invite',
    success: 'contract_remind_send_success',
  },
  remindContract: {
    progress: 'contract_reminding',
    success: 'contract_remind_success',
  },
  remindPayContract: {
    progress: 'contract_pay_reminding',
    success: 'contract_remind_pay_success',
  },
};
