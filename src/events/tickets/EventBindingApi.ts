import {
  deleteUri,
  getUri,
  pageHeaders,
  paramsError,
  patchUri,
  postUri,
  putUri,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';
import { MAX_PAGESIZE } from '../../utils/widgets/RefreshList';
import { isRecord } from '../../utils/answers';
import { NO_HEADERS, TICKET, pathOf, type Id } from './EventApi';

// What hangs on a ticket: hosts, topologies, command rules, documents, fault
// pictures, members, tasks and their progress, contracts and the whiteboard.

const ticketPath = (fail: Fail | undefined, ticketId: Id, rest = '') =>
  pathOf(fail, [`${TICKET}/`, { id: ticketId }, rest]);

/** A path under the ticket that ends in a second id: ticket/1/task/2. */
const itemPath = (
  fail: Fail | undefined,
  ticketId: Id,
  middle: string,
  itemId: Id,
) => pathOf(fail, [`${TICKET}/`, { id: ticketId }, middle, { id: itemId }]);

/** DELETE of one item under the ticket, with the body {}. */
function deleteItemOf(middle: string) {
  return (ticketId: Id, itemId: Id, ok?: Ok, fail?: Fail) => {
    const path = itemPath(fail, ticketId, middle, itemId);
    if (path) {
      deleteUri(path, NO_HEADERS, {}, ok, fail);
    }
  };
}

function getOf(rest: string) {
  return (ticketId: Id, ok?: Ok, fail?: Fail) => {
    const path = ticketPath(fail, ticketId, rest);
    if (path) {
      getUri(path, NO_HEADERS, ok, fail);
    }
  };
}

function postOf(rest: string) {
  return (ticketId: Id, body: unknown, ok?: Ok, fail?: Fail) => {
    const path = ticketPath(fail, ticketId, rest);
    if (path) {
      postUri(path, NO_HEADERS, body ?? {}, ok, fail);
    }
  };
}

function putOf(rest: string) {
  return (ticketId: Id, body: unknown, ok?: Ok, fail?: Fail) => {
    const path = ticketPath(fail, ticketId, rest);
    if (path) {
      putUri(path, NO_HEADERS, body ?? {}, ok, fail);
    }
  };
}

// Hosts, topologies and command rules

export const eventBindHosts = postOf('/ci');
export const eventUpdateHosts = putOf('/ci');
export const eventBindHostsList = getOf('/ci');
export const loadEventBindHost = getOf('/ci');
export const eventBindTopology = postOf('/topo');
export const eventTopologyListUpdate = putOf('/topo');
export const eventBindTopologyList = getOf('/topo');

export function commandsList(ok?: Ok, fail?: Fail) {
  getUri('/orvik/v2/command', NO_HEADERS, ok, fail);
}

export const eventBindCommands = putOf('/command');
export const eventUpdateCommands = putOf('/command');
export const eventBindCommandsList = getOf('/command');

// Documents and fault pictures

export function getEventDocuments(
  ticketId: Id,
  type: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  const path = ticketPath(fail, ticketId, '/fileresource');
  if (path) {
    getUri(
      `${path}?type=${encodeURIComponent(type ?? '')}`,
      pageHeaders(pageNum, pageSize),
      ok,
      fail,
    );
  }
}

export const eventBindDocuments = putOf('/fileresource');

export function eventUnBindDocuments(
  ticketId: Id,
  fileId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const path = itemPath(fail, ticketId, '/fileresource/', fileId);
  if (path) {
    deleteUri(path, NO_HEADERS, body ?? {}, ok, fail);
  }
}

export const eventBindFaultImages = putOf('/fault');

export function getFaultImages(
  ticketId: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  const path = ticketPath(fail, ticketId, '/fault');
  if (path) {
    getUri(path, pageHeaders(pageNum, pageSize), ok, fail);
  }
}

export const opsManagerUnBindFaultImages = deleteItemOf(
  '/fileresource-ops-engineer/',
);

// Members and their authorisation

/** Every member of a ticket, page after page until a short or empty page. */
/** One page of the ticket's members, as the server sends it. */
export function eventSupportPage(
  ticketId: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  const path = ticketPath(fail, ticketId, '/user');
  if (path) {
    getUri(path, pageHeaders(pageNum, pageSize), ok, fail);
  }
}

export function eventBindSupportList(ticketId: Id, ok?: Ok, fail?: Fail) {
  const path = ticketPath(fail, ticketId, '/user');
  if (!path) {
    return;
  }
  const collected: unknown[] = [];
  const load = (page: number) =>
    getUri(
      path,
      pageHeaders(page, MAX_PAGESIZE),
      (answer: unknown) => {
        const lists = isRecord(answer) ? answer.lists : undefined;
        if (!Array.isArray(lists) || lists.length === 0) {
          ok?.({ lists: collected });
          return;
        }
        collected.push(...lists);
        if (lists.length < MAX_PAGESIZE) {
          ok?.({ lists: collected });
        } else {
          load(page + 1);
        }
      },
      fail,
    );
  load(1);
}

export const eventBindSupportMember = postOf('/user');

export function eventUpdateSupportMember(
  ticketId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const path = ticketPath(fail, ticketId, '/user');
  if (path) {
    patchUri(path, body ?? {}, ok, fail);
  }
}

export function eventUnBindSupportMember(
  ticketId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const path = ticketPath(fail, ticketId, '/user');
  if (path) {
    deleteUri(path, NO_HEADERS, body ?? {}, ok, fail);
  }
}

export const getWattingForauthorizationmembers = getOf('/user/authorization');

export function eventAuthrization(
  ticketId: Id,
  userIds: Array<string | number>,
  action: 'authorized' | 'rejected',
  ok?: Ok,
  fail?: Fail,
) {
  const path = ticketPath(fail, ticketId, '/user/authorization');
  if (path) {
    postUri(path, NO_HEADERS, { user_ids: userIds, action }, ok, fail);
  }
}

// Tasks and progress entries

export const tasksForTicket = getOf('/task');
export const addTasksForTicket = postOf('/task');

export function updateTaskForTicket(
  ticketId: Id,
  taskId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const path = itemPath(fail, ticketId, '/task/', taskId);
  if (path) {
    patchUri(path, body ?? {}, ok, fail);
  }
}

export const delTaskForTicket = deleteItemOf('/task/');

const noBody = (body: unknown) => body === undefined || body === null;

export function delTasksForTicker(
  ticketId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  if (noBody(body)) {
    fail?.(paramsError());
    return;
  }
  const path = ticketPath(fail, ticketId, '/task');
  if (path) {
    deleteUri(path, NO_HEADERS, body, ok, fail);
  }
}

export const getTicketHistorys = getOf('/history');

export function updateTicketHistory(
  taskId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const path = pathOf(fail, ['/orvik/v2/task/', { id: taskId }, '/history']);
  if (!path) {
    return;
  }
  if (noBody(body)) {
    fail?.(paramsError());
    return;
  }
  postUri(path, NO_HEADERS, body, ok, fail);
}

export function updateTicketHistoryResources(
  ticketId: Id,
  taskId: Id,
  historyId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const path = pathOf(fail, [
    `${TICKET}/`,
    { id: ticketId },
    '/task/',
    { id: taskId },
    '/history/',
    { id: historyId },
    '/resource',
  ]);
  if (!path) {
    return;
  }
  if (noBody(body)) {
    fail?.(paramsError());
    return;
  }
  postUri(path, NO_HEADERS, body, ok, fail);
}

// Contracts, whiteboard and lab

export const getEventContract = getOf('/contract');

export function invalidateContract(ticketId: Id, ok?: Ok, fail?: Fail) {
  putOf('/contract/invalidate')(ticketId, {}, ok, fail);
}

export const eventBlueprintList = getOf('/blueprint');

export function join2WhiteBoardMember(ticketId: Id, ok?: Ok, fail?: Fail) {
  postOf('/blueprint/member')(ticketId, {}, ok, fail);
}

/** Only an absent id fails: the empty text is sent as it is. */
export function getEventLabShortUrl(ticketId: Id, ok?: Ok, fail?: Fail) {
  if (ticketId === undefined || ticketId === null) {
    fail?.(paramsError());
    return;
  }
  postUri(
    '/identity/v2/admin/signurl',
    NO_HEADERS,
    { object: 'ticket', data: { ticket_id: ticketId } },
    ok,
    fail,
  );
}
