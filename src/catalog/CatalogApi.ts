/*
 * Turns catalog operations into HTTP calls, mainly by binding a path to one of a few factories.
 * Reads go through pagedRead, and writes through create, change and remove, which build the
 * request and pass the callbacks on. Change and remove check their arguments first and report a
 * bad one through `fail` without sending anything. Removing several tags and reading vendors have
 * functions of their own, because their body or query differs.
 */
import {
  deleteUri,
  idPath,
  paramsError,
  patchUri,
  postUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { pagedRead, type PageCall } from '../utils/pagedCalls';

// The catalog's server calls: one plain function per operation, every
// answer through ok / fail, nothing thrown.

/** One entry of a catalog kind, as the server sends it; other fields kept. */
export interface CatalogItem {
  id: number;
  name: string;
  is_global?: boolean;
  /**
   * An id may be a number or text, so compare ids only after bringing both to one type.
   */
  brand_id?: number | string;
  osfamily_id?: number | string;
  brand?: { id: number | string; name?: string } | null;
  finalclass?: string;
  isEdit?: boolean;
  isSelect?: boolean;
  [field: string]: unknown;
}

/** A page of a list read; a page without `lists` is an empty one. */
export interface CatalogPage<T> {
  lists?: T[];
}

/** A MAC-prefix vendor. */
export interface MacVendor {
  id?: number;
  name?: string;
  /** The first six hexadecimal digits of a MAC address. */
  identifier: string;
  logo?: string;
}

/**
 * Null and undefined are allowed so that callers can pass an id they may not have; change and
 * remove then answer with the parameter error.
 */
export type CatalogId = number | string | null | undefined;
export type ListCall = PageCall;
type CreateCall = (body: object, ok?: Ok, fail?: Fail) => void;
type ChangeCall = (id: CatalogId, body: object, ok?: Ok, fail?: Fail) => void;
type RemoveCall = (id: CatalogId, ok?: Ok, fail?: Fail) => void;

const V2 = '/orvik/v2';

/**
 * Sends the body unchecked, so a missing parent field is for the server to refuse.
 */
const create =
  (path: string): CreateCall =>
  (body, ok, fail) =>
    postUri(path, null, body, ok, fail);

/**
 * With needsFields, an empty body is refused as well: iosversionsChange(61, {}) fails here, while
 * brandChange(12, {}) sends a PATCH to /brands/12 with {}.
 */
function change(path: string, needsFields = false): ChangeCall {
  return (id, body, ok, fail) => {
    // Gives no path for a missing or empty id, but 0 is a valid id. The id becomes one encoded
    // segment, so a slash in it can't alter the route.
    const at = idPath(path, id);
    // `body ?? {}` makes a null body count as having no fields instead of throwing in Object.keys.
    if (!at || (needsFields && Object.keys(body ?? {}).length === 0)) {
      fail?.(paramsError());
      return;
    }
    patchUri(at, body, ok, fail);
  };
}

function remove(path: string): RemoveCall {
  return (id, ok, fail) => {
    const at = idPath(path, id);
    // Stops here because a path without an id would address the whole collection.
    if (!at) {
      fail?.(paramsError());
      return;
    }
    // The empty object is sent as the request's body.
    deleteUri(at, null, {}, ok, fail);
  };
}

const BRANDS = `${V2}/brands`;
const DEVICE_TYPES = `${V2}/devicetypes`;
const HARDWARES = `${V2}/hardwaremodels`;
const IOS_VERSIONS = `${V2}/iosversions`;
const OS_FAMILY = `${V2}/osfamily`;
const OS_VERSIONS = `${V2}/osversions`;
const TAGS = `${V2}/tags`;
const VENDORS = `${V2}/vendors`;

export const brandList = pagedRead(BRANDS);
export const brandCreate = create(BRANDS);
export const brandChange = change(BRANDS);
export const brandRemove = remove(BRANDS);

/** Device types, the query appended as given. */
export const deviceTypeList = pagedRead(DEVICE_TYPES);
export const deviceTypeCreate = create(DEVICE_TYPES);
export const deviceTypeChange = change(DEVICE_TYPES);
export const deviceTypeRemove = remove(DEVICE_TYPES);

export const hardwareList = pagedRead(HARDWARES);
export const hardwareCreate = create(HARDWARES);
export const hardwareChange = change(HARDWARES);
export const hardwareRemove = remove(HARDWARES);

export const iosversionsList = pagedRead(IOS_VERSIONS);
export const iosversionsCreate = create(IOS_VERSIONS);
/**
 * The flag demands at least one field; osversionsChange is the only other call that sets it.
 */
export const iosversionsChange = change(IOS_VERSIONS, true);
export const iosversionRemove = remove(IOS_VERSIONS);

export const osfamilyList = pagedRead(OS_FAMILY);
export const osfamilyCreate = create(OS_FAMILY);
export const osfamilyChange = change(OS_FAMILY);
export const osfamilyRemove = remove(OS_FAMILY);

export const osversionsList = pagedRead(OS_VERSIONS);
export const osversionsCreate = create(OS_VERSIONS);
export const osversionsChange = change(OS_VERSIONS, true);
export const osversionsRemove = remove(OS_VERSIONS);

export const tagsList = pagedRead(TAGS);
export const tagsCreate = create(TAGS);
export const tagsChange = change(TAGS);
export const tagRemove = remove(TAGS);

/** Several tags at once. */
export function tagsRemove(
  ids: Array<number | string> | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  // An empty list is an error rather than a success with nothing to do, so the caller always gets
  // an answer if it passed `fail`.
  if (!ids || ids.length === 0) {
    fail?.(paramsError());
    return;
  }
  // The ids travel in the body and the path stays the bare collection, unlike in tagRemove.
  deleteUri(TAGS, null, { ids }, ok, fail);
}

/**
 * Kept private because callers must go through vendorsList, which encodes the query first.
 */
const readVendors = pagedRead(VENDORS);

/** MAC-prefix vendors, the whole query percent-encoded as one component. */
export function vendorsList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  // The separators are encoded too: 'macs=a,b' becomes 'macs%3Da%2Cb', where the other lists
  // append their query as given. An empty query stays empty, so the path gets no question mark.
  readVendors(
    query ? encodeURIComponent(query) : '',
    pageNum,
    pageSize,
    ok,
    fail,
  );
}
