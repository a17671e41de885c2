import {
  getUri,
  idPath,
  pageHeaders,
  paramsError,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';
import { MAX_PAGESIZE } from '../../utils/widgets/listPaging';

// Stand-in: the ticket members and contracts that a ticket group's member
// list reads, until the tickets subsystem lands with its full module.

type Id = string | number | null | undefined;

export function eventBindSupportList(ticketId: Id, ok?: Ok, fail?: Fail) {
  const base = idPath('/orvik/v2/ticket', ticketId);
  if (!base) {
    fail?.(paramsError());
    return;
  }
  const collected: any[] = [];
  const load = (page: number) =>
    getUri(
      `${base}/user`,
      pageHeaders(page, MAX_PAGESIZE),
      (answer: any) => {
        const rows = Array.isArray(answer) ? answer : (answer?.lists ?? []);
        collected.push(...rows);
        if (rows.length === MAX_PAGESIZE) {
          load(page + 1);
        } else {
          ok?.({ lists: collected });
        }
      },
      fail,
    );
  load(1);
}

export function getEventContract(ticketId: Id, ok?: Ok, fail?: Fail) {
  const base = idPath('/orvik/v2/ticket', ticketId);
  if (!base) {
    fail?.(paramsError());
    return;
  }
  getUri(
    `${base}/contract`,
    {},
    (answer: any) =>
      ok?.({ lists: Array.isArray(answer) ? answer : (answer?.lists ?? []) }),
    fail,
  );
}
