import {
  getUri,
  idPath,
  isMissingId,
  pageHeaders,
  patchUri,
  postUri,
  withQuery,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import {
  EditType,
  nameRecordId,
  type EditTypeValue,
  type USBDeviceListFilter,
  type USBDeviceModel,
  type USBId,
} from './USBDeviceModel';
import I18n from '../localisation/I18n';
import { MAX_PAGESIZE } from '../utils/widgets/listPaging';
import { pageOf } from '../utils/answers';

// The USB paths: the organisation's devices and the product and vendor
// names. A name record without an id is created, one with an id changed.

const PNP = '/orvik/v2/pnp';

export interface ProductNameBody {
  vendor_id: unknown;
  product_id: unknown;
  name: string;
}

export interface VendorNameBody {
  vendor_id: unknown;
  name: string;
}

/** One page of USB devices; `lists` only when the server sent a list. */
export interface USBDevicePage {
  lists?: USBDeviceModel[];
  [field: string]: unknown;
}

/** The answer of a device list call as a page: anything but a record is an empty one. */
export function usbDevicePageOf(answer: unknown): USBDevicePage {
  return pageOf<USBDevicePage>(answer);
}

/** The query is the caller's, appended as it stands. */
export function loadUsbDeviceList(
  pageNum: number,
  pageSize: number,
  query: string,
  ok?: Ok<USBDevicePage>,
  fail?: Fail,
) {
  getUri(
    withQuery(`${PNP}/device`, query),
    pageHeaders(pageNum, pageSize),
    ok && ((answer: unknown) => ok(usbDevicePageOf(answer))),
    fail,
  );
}

function writeName(
  base: string,
  id: USBId | null | undefined,
  body: object,
  ok?: Ok,
  fail?: Fail,
) {
  if (isMissingId(id)) {
    postUri(base, {}, body, ok, fail);
  } else {
    patchUri(idPath(base, id)!, body, ok, fail);
  }
}

export const modifyProduct = (
  id: USBId | null | undefined,
  body: ProductNameBody,
  ok?: Ok,
  fail?: Fail,
) => writeName(`${PNP}/product`, id, body, ok, fail);

export const modifyVendor = (
  id: USBId | null | undefined,
  body: VendorNameBody,
  ok?: Ok,
  fail?: Fail,
) => writeName(`${PNP}/vendor`, id, body, ok, fail);

/** A product or vendor name record as a device's row carries it. */
export interface NameRecord {
  id: string;
  name?: unknown;
}

/**
 * The product or vendor name record the server holds for a device, read
 * from its rows: null when it holds none, a failure when no well-formed row
 * of the device can be read.
 */
export function nameRecordOnServer(
  device: USBDeviceModel | undefined,
  editType: EditTypeValue,
  ok: (record: NameRecord | null) => void,
  fail: Fail,
) {
  const product = editType === EditType.product;
  const query =
    `vendor_id=${encodeURIComponent(String(device?.vendor_id ?? ''))}` +
    (product
      ? `&product_id=${encodeURIComponent(String(device?.product_id ?? ''))}`
      : '');
  loadUsbDeviceList(
    1,
    MAX_PAGESIZE,
    query,
    page => {
      const rows = (page.lists ?? []).filter(
        row =>
          row?.vendor_id === device?.vendor_id &&
          (!product || row?.product_id === device?.product_id),
      );
      if (rows.length === 0) {
        fail(I18n.t('failure'));
        return;
      }
      const withRecord = rows.find(row => nameRecordId(row, editType));
      if (!withRecord) {
        ok(null);
        return;
      }
      const held = product ? withRecord.product : withRecord.vendor;
      ok({ id: nameRecordId(withRecord, editType)!, name: held?.name });
    },
    fail,
  );
}

const HOST_FILTER_ORDER = ['vendor_id', 'product_id', 'serial_id'] as const;

/**
 * The part of one host's query that its filter adds, each pair led by "&":
 * vendor, product, serial, whatever the order of typing. A field once typed
 * in is sent even when emptied again.
 */
export function hostFilterQuery(filter: USBDeviceListFilter | undefined) {
  let query = '';
  for (const key of HOST_FILTER_ORDER) {
    const value = filter?.[key];
    if (value !== undefined && value !== null) {
      query += `&${key}=${encodeURIComponent(value)}`;
    }
  }
  return query;
}
