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

/** POST with an empty body to /orvik/v2/ci/{ciId}/{kind}/{id}{tail}; an empty id fails at once. */
function postOnCi(
  ciId: string | number | null | undefined,
  kind: string,
  id: string | number | null | undefined,
  tail: string,
  ok?: Ok,
  fail?: Fail,
) {
  const path = idPath('/orvik/v2/ci', ciId);
  const sub = idPath('', id);
  if (!path || !sub) {
    fail?.(paramsError());
    return;
  }
  postUri(`${path}/${kind}${sub}${tail}`, {}, {}, ok, fail);
}

export function functionExec(
  ciId: string | number | null | undefined,
  funcId: string | number | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  postOnCi(ciId, 'function', funcId, '/exec', ok, fail);
}

/** Binds a function trigger to a device. */
export function saveFuncTrigger(
  ciId: string | number | null | undefined,
  triggerId: string | number | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  postOnCi(ciId, 'func-trigger', triggerId, '', ok, fail);
}
