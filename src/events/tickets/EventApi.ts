import {
  idPath,
  paramsError,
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
