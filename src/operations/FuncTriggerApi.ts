import {
  idPath,
  paramsError,
  postUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';

// Binds a function trigger to a device. The remote-operations issue owns this file.

export function saveFuncTrigger(
  ciId: string | number | null | undefined,
  triggerId: string | number | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const path = idPath('/orvik/v2/ci', ciId);
  const trigger = idPath('', triggerId);
  if (!path || !trigger) {
    fail?.(paramsError());
    return;
  }
  postUri(`${path}/func-trigger${trigger}`, {}, {}, ok, fail);
}
