import { isRecord } from '../../utils/answers';
import {
  getUri,
  getUriHeaderFields,
  headerValue,
  type HeaderRecord,
  pageHeaders,
  putUri,
  seg,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';
import NvColor from '../../utils/widgets/NvColor';
import { pathOf, type Id } from '../tickets/EventApi';

// The engineer audit of dispatch tickets: engineer lists, the two writes,
// the default working duration and the totals of the manager tabs.

const T = '/orvik/v2/ticket';
const ticketPath = (id: unknown, tail: string, fail?: Fail) =>
  pathOf(fail, [`${T}/`, { id: id as Id }, tail]);
const whenPath = (path: string | undefined, send: (p: string) => void) => {
  if (path !== undefined) {
    send(path);
  }
};

export function engineerManagerAudit(
  ticketId: unknown,
  body: { engineer_ids: unknown[]; engineer_work_duration: number },
  ok?: Ok,
  fail?: Fail,
) {
  whenPath(ticketPath(ticketId, '/role-engineer-manager/audit', fail), p =>
    putUri(p, {}, body, ok, fail),
  );
}

export function managerReportEngineer(
  ticketId: unknown,
  body: { ids: unknown[] },
  ok?: Ok,
  fail?: Fail,
) {
  whenPath(ticketPath(ticketId, '/role-manager/report', fail), p =>
    putUri(p, {}, body, ok, fail),
  );
}

export function loadEventEngineerReport(
  ticketId: unknown,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  whenPath(ticketPath(ticketId, '/engineer-report', fail), p =>
    getUri(p, pageHeaders(pageNum, pageSize), ok, fail),
  );
}

export function loadTicketEngneer(
  ticketId: unknown,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  whenPath(ticketPath(ticketId, '/engineer', fail), p =>
    getUri(p, pageHeaders(pageNum, pageSize), ok, fail),
  );
}

export function loadSupportNotify(ok?: Ok, fail?: Fail) {
  getUri('/orvik/v2/org/profile/support-notify', {}, ok, fail);
}

const count = (word: string) => (segment: string, ok?: Ok, fail?: Fail) =>
  getUriHeaderFields(
    `${T}/${seg(segment)}/${word}`,
    { 'X-Page-Num': '1' },
    ok,
    fail,
  );

export const eventUndoCount = count('undo');
export const eventDoingCount = count('doing');
export const eventAuditCount = count('audit');

/** The list total of a count reply: its `X-Total-Count`, 0 when absent. */
export function configListCount(reply: unknown): number {
  const header = isRecord(reply) ? reply.header : undefined;
  // The host's header record, as it hands it over.
  const value = isRecord(header)
    ? headerValue(header as HeaderRecord, 'X-Total-Count')
    : undefined;
  const n = Number(value);
  return value === undefined || value === null || !Number.isFinite(n) ? 0 : n;
}

/** Answer states of an engineer for one ticket: title and colour. */
export function configEngineerStatus(status: unknown): {
  title: string;
  color?: string;
} {
  switch (status) {
    case 'requesting':
      return { title: '未响应', color: NvColor.gray.primary };
    case 'watting_for_report':
      return { title: '已响应待上报', color: NvColor.colorBlue };
    case 'watting_for_auth':
      return { title: '待审核', color: NvColor.colorBluePrimary };
    default:
      return { title: '' };
  }
}

/** The audit body for a confirmed engineer and a duration in minutes. */
export const auditBody = (engineerId: unknown, minutes: number) => ({
  engineer_ids: [engineerId],
  engineer_work_duration: minutes * 60,
});
export const reassignBody = () => ({
  engineer_ids: [],
  engineer_work_duration: 0,
});
