/*
 * Turns a dispatch ticket, the viewer's role and the list it stands in into plain data for a card:
 * labelled rows, button codes and the time to show. cardRows decides which rows apply and in what
 * order, handing the engineer row and the closing duration rows to helpers of their own.
 * cardButtons answers with action codes, which buttonText words separately. Nothing is kept
 * between calls, and the current time comes in as an argument, in seconds like the ticket's own
 * times.
 */
import I18n from '../../localisation/I18n';
import { timeDiffHour } from '../../utils/DateUtils';
import { RoleType } from '../../utils/RoleType';
import NvColor from '../../utils/widgets/NvColor';
import { EVENT_PRESS_ACTION } from '../tickets/EventConstants';
import { descriptionDisplay } from './FaultDescription';
import type { DispatchTicket } from './DispatchTicket';
import {
  CALLBACK_OFFICER_SEGMENT,
  ZipoEventListType as L,
  type ZipoListType,
} from './DispatchConstants';

// What the dispatch ticket card shows for a role, a list kind and a ticket.

export interface CardRow {
  key: string;
  label: string;
  value: string;
  color?: string;
  tappable?: boolean;
}

const isManager = (role: number) =>
  role === RoleType.CustomerManager || role === RoleType.EngineerManager;
/**
 * A time of 0, a negative one, NaN or a numeric string fails this test, so such a value counts as
 * no time at all.
 */
const pos = (v: unknown): v is number => typeof v === 'number' && v > 0;
/**
 * Not the opposite of empty below: '' passes both tests, while 0 is present and not empty.
 */
const present = <T>(v: T): v is NonNullable<T> => v !== undefined && v !== null;
const empty = (v: unknown) => v === undefined || v === null || v === '';
/** Seconds to seconds, worded by the app's duration helper. */
const span = (from: number, to: number) => timeDiffHour(from * 1000, to * 1000);

const TYPE_KEYS: Record<string, string> = {
  install: 'ticket.type.install',
  online: 'ticket.type.online',
  offline: 'ticket.type.offline',
};

/** The type's words; a ticket sent without one shows "--", as other empty rows do. */
export function ticketTypeText(type: unknown): string {
  // A type outside the table finds no key either and is shown as "--", so a raw code does not
  // reach the card.
  const key = typeof type === 'string' ? TYPE_KEYS[type] : undefined;
  return key ? I18n.t(key) : '--';
}

/**
 * The name is looked for in the order fullname, name, placeholder. An empty fullname is passed
 * over, so { fullname: '', name: 'A' } shows "A".
 */
function engineerRow(
  t: DispatchTicket,
  role: number,
  list: ZipoListType,
): CardRow {
  const manager = isManager(role);
  const label = manager ? '指派工程师:' : I18n.t('ticket.engineer.name');
  const placeholder = manager ? '待指定' : I18n.t('ticket.engineer.none');
  const e = t.engineer;
  let value = !empty(e?.fullname)
    ? String(e?.fullname)
    : present(e?.name)
      ? String(e.name)
      : placeholder;
  // The phone goes on a second line of this row because cardRows gives the proxy-ops engineer no
  // separate engineerPhone row.
  if (role === RoleType.ProxyOpsEngineer && present(e?.phone)) {
    value += `\n${e.phone}`;
  }
  const tappable = manager && list === L.doinglist;
  return {
    key: 'engineer',
    label,
    value,
    tappable,
    ...(tappable ? { color: NvColor.colorBlue } : {}),
  };
}

/**
 * Branches are tried from the top and each one returns, so a role and list meet a single rule. For
 * customers and engineers, work in progress is measured up to now and finished work up to its
 * recorded end. A pair without a branch, such as a salesman in any list, gets an empty array and
 * so no row.
 */
function durationRows(
  t: DispatchTicket,
  role: number,
  list: ZipoListType,
  now: number,
): CardRow[] {
  // In these two environments service time runs from the engineer's own start. Elsewhere the
  // customer and engineer branches can count from engineer_manager.end instead.
  const timed = ['enterprise_branch', 'engineer_arrived'].includes(
    t.ticket_env ?? '',
  );
  const start = t.engineer?.start;
  const end = t.engineer?.end;
  const emEnd = t.engineer_manager?.end;
  const row = (label: string, value: string, key = 'duration'): CardRow => ({
    key,
    label,
    value,
  });
  const customer =
    role === RoleType.Customer || role === RoleType.ProxyOpsManager;
  if (customer && list === L.undolist) {
    return [
      row('平台响应时长: ', pos(t.created_at) ? span(t.created_at, now) : '-'),
    ];
  }
  if (customer && list === L.doinglist) {
    let value = '-';
    if (timed) {
      value = pos(start) ? span(start, now) : '-';
    } else if (t.engineer && present(end) && pos(start)) {
      value = span(start, now);
    } else if (pos(emEnd)) {
      value = span(emEnd, now);
    }
    return [row('工程师服务时长: ', value)];
  }
  if (customer && list === L.donelist) {
    // Response time stops where the manager's step ended: created_at 1000 and emEnd 4600 give a
    // span of 3600 seconds.
    const platform =
      pos(emEnd) && present(t.created_at) ? span(t.created_at, emEnd) : '-';
    let service = '-';
    if (timed) {
      service = pos(start) && pos(end) ? span(start, end) : '-';
    } else if (pos(emEnd) && present(end)) {
      service = span(emEnd, end);
    }
    // Two rows leave here together, so the first takes its own key; with the default both would be
    // 'duration'.
    return [
      row('平台响应时长: ', platform, 'platform'),
      row('工程师服务时长: ', service),
    ];
  }
  if (role === RoleType.Engineer && list === L.doinglist) {
    let value = '-';
    if (timed) {
      value = pos(start) ? span(start, now) : '-';
    } else if (pos(emEnd)) {
      value = span(emEnd, now);
    }
    return [row('服务时长: ', value)];
  }
  if (role === RoleType.Engineer && list === L.donelist) {
    let value = '-';
    if (timed) {
      value = pos(start) && pos(end) ? span(start, end) : '-';
    } else if (pos(emEnd) && present(end)) {
      value = span(emEnd, end);
    }
    return [row('服务时长: ', value)];
  }
  if (isManager(role) && list !== L.closedlist) {
    const report = t.operator?.report_at;
    let value = '';
    // The span is frozen once the operator has reported; until then it grows with now.
    if (pos(t.created_at) && pos(report)) {
      value = span(t.created_at, report);
    } else if (pos(t.created_at)) {
      value = span(t.created_at, now);
    }
    return [row('服务工单时长: ', value)];
  }
  if (role === RoleType.ProxyOpsEngineer) {
    let value = '-';
    // An end sent as 0 means still running: start 1000, end 0 and now 4600 give 3600 seconds. An
    // end that is absent leaves "-".
    if (pos(start) && present(end)) {
      value = pos(end) ? span(start, end) : span(start, now);
    }
    return [row('服务工单时长: ', value)];
  }
  return [];
}

/** The card's rows in order; rows that do not apply are left out. */
export function cardRows(
  t: DispatchTicket,
  role: number,
  list: ZipoListType,
  now: number,
): CardRow[] {
  const manager = isManager(role);
  const rows: CardRow[] = [];
  // Takes a builder instead of a finished row, so the code of a row that does not apply is not
  // run.
  const add = (when: boolean, r: () => CardRow) => {
    if (when) {
      rows.push(r());
    }
  };
  const orDash = (v: unknown) => (empty(v) ? '--' : String(v));
  const oneOf = (...roles: number[]) => roles.includes(role);
  add(true, () => ({
    key: 'type',
    label: I18n.t('ticket.type.title'),
    value: ticketTypeText(t.ticket_type),
  }));
  add(role !== RoleType.Customer, () => ({
    key: 'store',
    label: I18n.t('ticket.custom.store_name'),
    value: orDash(t.store_name),
  }));
  add(manager || role === RoleType.ProxyOpsEngineer, () => ({
    key: 'phone',
    label: I18n.t('ticket.custom.phone'),
    value: orDash(t.customer?.phone),
  }));
  add(manager, () => ({
    key: 'operator',
    label: '客户经理:',
    value: t.operator
      ? `${t.operator.name || '-'}  ${t.operator.phone || '-'}`
      : '--',
  }));
  add(
    list !== L.undolist &&
      (manager ||
        oneOf(
          RoleType.Customer,
          RoleType.Salesman,
          RoleType.ProxyOpsManager,
          RoleType.ProxyOpsEngineer,
        )),
    () => engineerRow(t, role, list),
  );
  add(oneOf(RoleType.Customer, RoleType.Salesman), () => ({
    key: 'engineerPhone',
    label: I18n.t('ticket.engineer.phone'),
    value: orDash(t.engineer?.phone),
  }));
  add(manager && list !== L.undolist, () => ({
    key: 'callback',
    label: '回访人员:',
    value: orDash(t.callback_officer?.name),
  }));
  add(manager || role === RoleType.ProxyOpsEngineer, () => ({
    key: 'address',
    label: I18n.t('ticket.address'),
    value: orDash(t.address),
  }));
  // An amount of 0 is a real amount and shows as "¥0"; only a missing one gives "¥--".
  add(role === RoleType.Engineer, () => ({
    key: 'remuneration',
    label: I18n.t('ticket.remuneration'),
    value: `¥${present(t.total_money) ? t.total_money : '--'}`,
  }));
  add(list === L.undolist || role === RoleType.ProxyOpsEngineer, () => ({
    key: 'desc',
    label: I18n.t('ticket.desc'),
    value: t.description ? descriptionDisplay(t.description) : '--',
  }));
  add(manager || role === RoleType.ProxyOpsManager, () => ({
    key: 'amount',
    label: '金额:',
    value: present(t.total_money) ? `${t.total_money}元` : '待指定',
  }));
  add(manager || role === RoleType.ProxyOpsManager, () => {
    // A ticket without finance, or with a status other than these two, still gets the row, as an
    // uncoloured "--".
    const s = t.finance?.status;
    return s === 'undo'
      ? {
          key: 'settled',
          label: '是否结算:',
          value: '否',
          color: NvColor.colorRed,
        }
      : s === 'done'
        ? {
            key: 'settled',
            label: '是否结算:',
            value: '是',
            color: NvColor.colorBlue,
          }
        : { key: 'settled', label: '是否结算:', value: '--' };
  });
  // Adds none, one or two rows, after all the others.
  rows.push(...durationRows(t, role, list, now));
  return rows;
}

const EARLY = [
  'ticket_generated',
  'platform_received',
  'wait_engineer_received',
];

/** The action codes of the button row, in order; empty for no row. */
export function cardButtons(
  t: DispatchTicket,
  role: number,
  list: ZipoListType,
  isMyEvent: boolean,
  roleType?: string,
): number[] {
  const A = EVENT_PRESS_ACTION;
  // The test for a missing ticket has to stand before the `in` test, which throws on null and
  // undefined.
  if (role === RoleType.Salesman || !t || !('status' in t)) {
    return [];
  }
  const early = EARLY.includes(t.ticket_status ?? '');
  const open = list === L.undolist || list === L.doinglist;
  // One's own ticket is settled before the role rules. An early status in the undo list gives
  // CLOSE and EDIT, a later one in the doing list EDIT alone, and an early one in another list
  // CLOSE alone.
  if (isMyEvent && (early || open)) {
    return [...(early ? [A.CLOSE] : []), ...(open ? [A.EDIT] : [])];
  }
  if (
    role === RoleType.Engineer &&
    t.ticket_status === 'wait_engineer_received'
  ) {
    return [A.ACCEPT_EVENT];
  }
  // Under the callback-officer segment the buttons below are withheld and the row stays empty.
  if (roleType !== CALLBACK_OFFICER_SEGMENT) {
    if (isManager(role) && list === L.undolist) {
      return [A.HANDINGOUT];
    }
    if (isManager(role) && list === L.doinglist) {
      return [A.APPLYAUDIT];
    }
    if (role === RoleType.ProxyOpsEngineer && list === L.doinglist) {
      return [A.FINISH];
    }
  }
  return [];
}

export function buttonText(code: number): string {
  const A = EVENT_PRESS_ACTION;
  switch (code) {
    case A.CLOSE:
      return I18n.t('event_action_cancel');
    case A.EDIT:
      return I18n.t('event_action_edit');
    case A.ACCEPT_EVENT:
      return I18n.t('event_action_accept');
    case A.FINISH:
      return I18n.t('event_action_finish');
    case A.HANDINGOUT:
      return '工单派发';
    case A.APPLYAUDIT:
      return '申请审核工程师';
    // An unknown code gives an empty text instead of an error.
    default:
      return '';
  }
}

/** The time row: the finishing time in the done list ("-" once cancelled), else the creation time. */
export function cardTime(
  t: DispatchTicket,
  list: ZipoListType,
): number | '-' | undefined {
  if (list === L.donelist) {
    return t.ticket_status === 'ticket_cancelled' ? '-' : t.end_time;
  }
  return t.created_at;
}
