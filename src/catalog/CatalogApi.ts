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

/** A paged list read: "?" and the query appended when there is one. */
function listRead(
  path: string,
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    query ? `${path}?${query}` : path,
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

/** Device types, the query appended as given. */
export function deviceTypeList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  listRead('/orvik/v2/devicetypes', query, pageNum, pageSize, ok, fail);
}

/** MAC-prefix vendors, the whole query percent-encoded as one component. */
export function vendorsList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  const encoded = query ? encodeURIComponent(query) : '';
  listRead('/orvik/v2/vendors', encoded, pageNum, pageSize, ok, fail);
}

/** Brands, the query appended as given. */
export function brandList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  listRead('/orvik/v2/brands', query, pageNum, pageSize, ok, fail);
}

/** Hardware models, of one brand when the query names it. */
export function hardwareList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  listRead('/orvik/v2/hardwaremodels', query, pageNum, pageSize, ok, fail);
}
