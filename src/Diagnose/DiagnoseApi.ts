import { getUriHeaderFields, type Fail, type Ok } from '../utils/httpBridge';

// The diagnose drivers of the organisation's hosts and boxes, read as one page.

export const DRIVER_LIST = '/opsai/v1/driver/host';

export interface DriverListEntry {
  ci_id: number | string;
  ci_ip?: string;
  driver?: Array<{
    id: number | string;
    type?: string;
    sha1?: string;
    url?: string;
  }>;
}

export function driverList(ok?: Ok<DriverListEntry[]>, fail?: Fail) {
  getUriHeaderFields(
    DRIVER_LIST,
    { 'X-Page-Num': '1', 'X-Page-Size': '10000' },
    answer => {
      const list = answer?.response;
      ok?.(Array.isArray(list) ? list : []);
    },
    fail,
  );
}
