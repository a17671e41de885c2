/*
 * Maps server codes to display text through fixed tables and builds new values without changing
 * its inputs. Codes it does not know give an empty label, an empty string or a dropped rule
 * instead of an error, so callers can pass absent data. Translation happens on each call, not when
 * the tables are built.
 */
import I18n from '../../localisation/I18n';
import type { CiProblem, CiRecord } from '../../device/lists/CiRecord';
import type { CommandLimitRule } from './EventRecord';

// Pure helpers over ticket records: labels for dispatch and member states,
// command-rule labels and the fault text of chosen host problems.

export interface StatusLabel {
  /**
   * Absent together with `c` when the state is unknown, so readers must cope with neither being
   * set.
   */
  t?: string;
  c?: string;
}

/**
 * States in one group share a colour. The four groups do not overlap; a state listed in two of
 * them would take the label of whichever `getStatusStr` checks first.
 */
const WAITING = [
  'ticket_generated',
  'platform_received',
  'wait_engineer_received',
  'refuse_ticket',
  'wait_assigned_engineer',
];
const RECEIVED = ['engineer_received', 'wait_operate_audit', 'report_engineer'];
const SUPPORTING = [
  'appointment_servicetime',
  'engineer_setout',
  'engineer_arrived',
  'id_check_failed',
  'id_check_success',
  'apply_add_asset',
  'apply_add_asset_failed',
  'access_host',
  'transfer_ticket',
  'add_box',
];
const SERVING = [
  'enter_maintenance_env',
  'engineer_complete_ticket',
  'apply_add_asset_success',
  'generate_asset_report',
];

/** Label and colour of a dispatch ticket's progress state. */
export function getStatusStr(
  ticketStatus: unknown,
  engineerStatus?: unknown,
): StatusLabel {
  // Null and undefined become empty text, which matches no group and falls through to the empty
  // result.
  const s = String(ticketStatus ?? '');
  if (WAITING.includes(s)) {
    return engineerStatus === 'requesting'
      ? { t: '等待接单', c: '#17bc74' }
      : { t: I18n.t('event_wait_engineer_received'), c: '#17bc74' };
  }
  if (RECEIVED.includes(s)) {
    // For 'engineer_received', an engineer status of 'watting_for_auth' gives the review label,
    // 'requesting' the waiting label, and anything else the translated one. The colour stays the
    // same in all three.
    if (
      engineerStatus === 'watting_for_report' ||
      engineerStatus === 'watting_for_auth'
    ) {
      return { t: '等待审核', c: '#2db7f5' };
    }
    if (engineerStatus === 'requesting') {
      return { t: '等待接单', c: '#2db7f5' };
    }
    return { t: I18n.t('event_engineer_received'), c: '#2db7f5' };
  }
  if (SUPPORTING.includes(s)) {
    return { t: I18n.t('event_supporting'), c: '#87d068' };
  }
  if (SERVING.includes(s)) {
    return { t: '工程师服务', c: '#87d068' };
  }
  switch (s) {
    case 'customer_complete_ticket':
      return { t: I18n.t('event_customer_complete_ticket'), c: '#108ee9' };
    case 'complete_visit':
      return { t: I18n.t('event_complete_visit'), c: '#13c2c2' };
    case 'complete_settlement':
      return { t: I18n.t('event_complete_settlement'), c: '#1890ff' };
    case 'ticket_cancelled':
      return { t: I18n.t('event_status_cancelled'), c: '#aaaaaa' };
    default:
      return {};
  }
}

const MEMBER_STATUS_KEYS: Record<string, string> = {
  watting_for_auth: 'watting_for_auth',
  requesting: 'event_requesting',
  accepted: 'event_accepted',
  rejected: 'event_rejected',
};

export function ticketUserStatus(status: unknown): string {
  // The own-key check keeps inherited names such as 'toString' from being looked up as a
  // translation key.
  return typeof status === 'string' && Object.hasOwn(MEMBER_STATUS_KEYS, status)
    ? I18n.t(MEMBER_STATUS_KEYS[status])
    : '';
}

const COMMAND_LABEL_KEYS: Record<string, string> = {
  password: 'prohibit_psw_change',
  remotecopy: 'do_not_copy',
  poweroff: 'prohibit_poweroff',
  telnet: 'prohibit_Telnet',
  ssh: 'prohibit_SSH',
  shutdown: 'prohibit_shutdown',
  rm: 'prohibit_Rm',
};

/** Relabelled copies of the known rules; callers match them back by `id`. */
export function transformaCommand(
  rules: CommandLimitRule[] | null | undefined,
): CommandLimitRule[] {
  // Filtering first guarantees that each name reaching `map` has a label key; null entries are
  // dropped as well. The label overwrites `name`, so the raw command name is gone from the copy.
  return (rules ?? [])
    .filter(r => r && Object.hasOwn(COMMAND_LABEL_KEYS, r.name))
    .map(r => ({ ...r, name: I18n.t(COMMAND_LABEL_KEYS[r.name]) }));
}

/** " || host name + problem" for every chosen problem of every host. */
type ChosenProblem = CiProblem;

export function getEventDescription(
  hosts: ReadonlyArray<Partial<CiRecord> | null | undefined> | null | undefined,
): string {
  let text = '';
  for (const host of hosts ?? []) {
    const problems: ChosenProblem[] = Array.isArray(host?.problems)
      ? host.problems
      : [];
    for (const p of problems) {
      if (p?.isSelected === true) {
        // The separator precedes the first entry too: 'disk full' on 'db-02' gives ' || db-02disk
        // full'. The name is taken from the problem's own `ci`, not from the enclosing host.
        text += ` || ${p.ci?.name ?? ''}${p.problem ?? ''}`;
      }
    }
  }
  return text;
}
