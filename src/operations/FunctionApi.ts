import {
  getUri,
  idPath,
  paramsError,
  postUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';

// Stand-in: the function-library calls of remote operations, until that
// subsystem lands.

export const CIType = { host: 'ci', box: 'box' } as const;

export function deviceFunctions(query: string, ok?: Ok, fail?: Fail) {
  getUri(`/orvik/v2/function?${query}`, {}, ok, fail);
}

export function functionExec(
  ciId: string | number | null | undefined,
  funcId: string | number | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const path = idPath('/orvik/v2/ci', ciId);
  const fn = idPath('', funcId);
  if (!path || !fn) {
    fail?.(paramsError());
    return;
  }
  postUri(`${path}/function${fn}/exec`, {}, {}, ok, fail);
}
