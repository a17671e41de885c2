import {
  idPath,
  paramsError,
  getUri,
  postUri,
  seg,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';

// Stand-in: the console open of the ticket paths, until the tickets
// subsystem lands with its full module.

export function openCIRemote(
  ciId: string | number | null | undefined,
  protocol: string,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const base = idPath('/orvik/v2/ci', ciId);
  if (!base) {
    fail?.(paramsError());
    return;
  }
  postUri(`${base}/console/${seg(protocol)}`, {}, body, ok, fail);
}

/** One ticket, as the member list of a ticket group reads it. */
export function eventDetail(
  ticketId: string | number | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const base = idPath('/orvik/v2/ticket', ticketId);
  if (!base) {
    fail?.(paramsError());
    return;
  }
  getUri(`${base}/request`, {}, ok, fail);
}
