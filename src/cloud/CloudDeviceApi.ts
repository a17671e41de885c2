import {
  getUriHeaderFields,
  idPath,
  paramsError,
  pageHeaders,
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

/** One cloud server by its CI id; an empty id sends nothing. */
export function cloudDeviceDetailByCIID(
  id: string | number | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const base = idPath('/orvik/v2/ci/cloudservers', id);
  if (!base) {
    fail?.(paramsError());
    return;
  }
  getUriHeaderFields(base, {}, ok, fail);
}
