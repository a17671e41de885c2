import type { ServiceBox } from '../../boxManager/BoxModel';
import type { ImContact } from '../../chat/bridges/ContactBridge';
import type { CiRecord } from '../../device/lists/CiRecord';
import { isRecord } from '../../utils/answers';

// Ticket records as the server sends them: field names kept, absent fields
// are simply absent.

export interface TicketPerson {
  id?: string | number;
  name?: string;
  phone?: string;
  owner_name?: string | number;
}

/** The named fields of a ticket, shared by the classic and the dispatch one. */
export interface TicketFields {
  title?: string;
  description?: string;
  request_type?: string;
  status?: string;
  self_status?: string;
  customer?: TicketPerson;
  created_at?: number;
  lease_seconds?: number;
  box?: ServiceBox;
  watermark_enable?: number;
  code?: string;
  meeting_id?: string;
  meeting_ids?: string[];
  org_id?: string;
  type?: string;
  address?: string;
  ticket_status?: string;
  engineer_status?: string;
  ticket_type?: string;
  ticket_env?: string;
  store_name?: string;
  engineer?: {
    name?: string;
    fullname?: string;
    phone?: string;
    start?: number;
    end?: number;
  };
  engineer_manager?: { end?: number };
  operator?: { name?: string; phone?: string; report_at?: number };
  callback_officer?: { name?: string };
  finance?: { status?: string };
  total_money?: number;
  end_time?: number;
  approve_enable?: number;
  /** Bound hosts, put on each card by the list. */
  host?: CiRecord[];
}

export interface Ticket extends TicketFields {
  id: string;
  [key: string]: unknown;
}

/**
 * The inviter is kept as a person record; `inviterId` reads its id, and the
 * empty text stands for an invitation by the customer.
 */
export type TicketInviter = TicketPerson | string | null | undefined;

export function inviterId(inviter: TicketInviter): string {
  if (inviter === null || inviter === undefined) {
    return '';
  }
  if (typeof inviter === 'object') {
    return inviter.id === undefined || inviter.id === null
      ? ''
      : String(inviter.id);
  }
  return String(inviter);
}

export interface TicketMember {
  id: string | number;
  name?: string;
  nickname?: string;
  remarkname?: string;
  status?: string;
  role?: number;
  is_priv?: boolean | number;
  inviter?: TicketInviter;
  is_join_chat?: number;
  invite_engineer_enable?: number;
  invite_engineer_need_auth?: number;
  contact_user_id?: string | number;
  contact?: ImContact;
  needAuthrization?: boolean;
  isSelf?: boolean;
  tasks?: TicketTask[];
  isRemoved?: boolean;
  [key: string]: unknown;
}

export interface EmailInvitee {
  email: string;
  invite_engineer_enable: number;
  invite_engineer_need_auth: number;
  isRemoved?: boolean;
}

export interface TicketTask {
  id?: string | number;
  subject: string;
  done_percent: number;
  admin?: { id?: string | number };
  isRemoved?: boolean;
  [key: string]: unknown;
}

export interface TaskResource {
  id: number;
  name?: string;
  size?: number;
  suffix?: string;
  uuid?: string;
  created_at?: number;
  admin?: { id?: string | number; name?: string };
}

export interface TaskHistory {
  id?: string | number;
  task_id?: number;
  subject?: string;
  description?: string;
  done_percent?: number;
  administrator_id?: string;
  admin?: { id?: string | number; name?: string };
  updated_at?: number;
  file_resource?: TaskResource[];
  contact?: ImContact;
}

export interface TicketContract {
  id?: string | number;
  name?: string;
  payer_name?: string;
  receiptor_name?: string;
  payer_id?: string | number;
  receiptor_id?: string | number;
  amount?: number;
  type?: number;
  ticket_id?: string;
  status?: string;
  order_status?: string;
  administrator_id?: string | number;
  created_at?: number;
  updated_at?: number;
}

export interface TicketEngineer {
  id: string | number;
  fullname?: string;
  phone?: string;
  engineer_type?: string;
  credential?: { status?: string };
  engineer_status?: string;
  tags?: Array<{ id: string | number; name: string }>;
  start_at?: number;
  status?: string;
}

export interface CommandLimitRule {
  id: string | number;
  name: string;
  is_permit?: boolean | number;
  isSelected?: boolean;
  [key: string]: unknown;
}

/** A page of a ticket list; `lists` is absent when the answer held no list. */
export interface TicketPage<T = Ticket> {
  lists?: T[];
}

/** The ticket of a detail answer as the server sent it; nothing when the answer is no record. */
export function parseTicket(answer: unknown): Ticket | undefined {
  return isRecord(answer) ? (answer as Ticket) : undefined;
}

/** The records of a ticket list page, in server order. */
export function parseTicketPage<T = Ticket>(answer: unknown): TicketPage<T> {
  const lists = isRecord(answer) ? (answer as TicketPage<T>).lists : undefined;
  return Array.isArray(lists) ? { lists } : {};
}

/** A lab of a ticket's history. */
export interface TicketLab {
  id?: string | number;
  name?: string;
  description?: string;
  created_at?: number;
  total_used_seconds?: number | null;
  is_share?: string | number | boolean;
}

/** A message of a ticket's meeting group, as its history lists it. */
export interface MeetingMessage {
  id?: string | number;
  from_user?: string;
  content?: unknown;
  recorded_at?: number;
}

/** One saved version of a ticket's whiteboard. */
export interface BlueprintVersion {
  ver?: string | number;
  created_at?: number;
  display_user_name?: string;
}

/** A ticket's whiteboard history; `version` is its list of versions. */
export interface BlueprintHistory {
  id?: string;
  version?: BlueprintVersion[];
  [key: string]: unknown;
}
