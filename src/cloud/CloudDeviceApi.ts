import {
  getUriHeaderFields,
  idPath,
  pageHeaders,
  paramsError,
  type Fail,
  type Ok,
} from '../utils/httpBridge';

// Stand-in: the cloud host list, until the cloud subsystem lands.

export function cloudDevices(
  pageNum: number,
  pageSize: number,
  query: string,
  ok?: Ok,
  fail?: Fail,
) {
  const path = query
    ? `/orvik/v2/ci/cloudservers?${encodeURIComponent(query)}`
    : '/orvik/v2/ci/cloudservers';
  getUriHeaderFields(path, pageHeaders(pageNum, pageSize), ok, fail);
}

export function cloudDeviceDetailByCIID(
  ciId: string | number | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const path = idPath('/orvik/v2/ci/cloudservers', ciId);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  getUriHeaderFields(path, {}, ok, fail);
}
