import { getUri, pageHeaders, type Fail, type Ok } from '../utils/httpBridge';

// The catalog reads that the device lists need; the catalog screens add the
// rest of the catalog's calls here.

/** A MAC-prefix vendor. */
export interface MacVendor {
  /** The first six hexadecimal digits of a MAC address. */
  identifier: string;
  name?: string;
  logo?: string;
}

/** Device types, "?" and the query appended as given when there is one. */
export function deviceTypeList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    query ? `/orvik/v2/devicetypes?${query}` : '/orvik/v2/devicetypes',
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

/** MAC-prefix vendors, the whole query percent-encoded as one component. */
export function vendorsList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    query
      ? `/orvik/v2/vendors?${encodeURIComponent(query)}`
      : '/orvik/v2/vendors',
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}
