import {
  getUriHeaderFields,
  pageHeaders,
  seg,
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

/** One cloud server's CI record, with the answer's headers. */
export function cloudDeviceDetailByCIID(
  id: string | number,
  ok?: Ok,
  fail?: Fail,
) {
  getUriHeaderFields(`/orvik/v2/ci/cloudservers/${seg(id)}`, {}, ok, fail);
}
