import I18n from '../localisation/I18n';
import { formatDate } from '../utils/DateUtils';
import {
  SearchFilterType,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';

// A USB device that a managed host's agent reported, held as the server
// sends it, with what both USB lists and the name editor derive from it.

export type USBId = string | number;

export interface USBDeviceProduct {
  /** Without it a product rename creates the name record. */
  id?: USBId | null;
  name?: string | null;
  vendor_name?: string | null;
  [field: string]: unknown;
}

export interface USBDeviceVendor {
  /** Without it a vendor rename creates the name record. */
  id?: USBId | null;
  name?: string | null;
  [field: string]: unknown;
}

export interface USBDeviceCI {
  id?: USBId | null;
  name?: string | null;
  [field: string]: unknown;
}

export interface USBDeviceOrg {
  id?: USBId | null;
  name?: string | null;
  [field: string]: unknown;
}

export interface USBDeviceModel {
  serial_id?: string | null;
  product_id?: string | null;
  vendor_id?: string | null;
  product?: USBDeviceProduct | null;
  vendor?: USBDeviceVendor | null;
  online_status?: number | null;
  ci?: USBDeviceCI | null;
  org?: USBDeviceOrg | null;
  created_at?: number | null;
  online_at?: number | null;
  offline_at?: number | null;
  [field: string]: unknown;
}

/** Which name a rename changes. */
export const EditType = {
  product: 'product',
  vendor: 'vendor',
} as const;

export type EditTypeValue = (typeof EditType)[keyof typeof EditType];

export interface USBDeviceEditState {
  inputName: string;
}

/** The filter of one host's list; a field is sent once it is present, even empty. */
export interface USBDeviceListFilter {
  serial_id?: string;
  product_id?: string;
  vendor_id?: string;
}

export interface USBDeviceListState {
  pageNum: number;
  pageSize: number;
  usbDevices: USBDeviceModel[];
  refreshing: boolean;
  filterObj: USBDeviceListFilter;
  filters: SearchFilterItem[];
}

const TAB_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['serial_id', 'sn'],
  ['product_id', 'product'],
  ['vendor_id', 'vendor'],
  ['ci_name', 'host_name'],
];

/** The four text filters of the USB tab, in the order their query is built. */
export function usbTabFilters(): SearchFilterItem[] {
  return TAB_FILTERS.map(([key, group]) => ({
    key,
    type: SearchFilterType.text,
    text: '',
    title: I18n.t(`search_filter.usb_filter.${group}.title`),
    placeholder: I18n.t(`search_filter.usb_filter.${group}.placeholder`),
  }));
}

export function createUSBDeviceListState(): USBDeviceListState {
  return {
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    usbDevices: [],
    refreshing: false,
    filterObj: {},
    filters: usbTabFilters(),
  };
}

// Status badge

export interface StatusBadge {
  textKey: string;
  /** Text and border. */
  color: string;
  /** Absent: no fill. */
  fill?: string;
}

const ONLINE_GREEN = '#56D349';
const UNKNOWN_GREY = 'rgb(187,187,187)';

const BADGES: Readonly<Record<number, StatusBadge>> = {
  0: {
    textKey: 'online_status_offline',
    color: 'rgb(187,187,187)',
    fill: 'rgb(238,238,238)',
  },
  1: {
    textKey: 'online_status_online_readWrite',
    color: ONLINE_GREEN,
    fill: 'rgb(248,255,238)',
  },
  2: {
    textKey: 'online_status_online_readOnly',
    color: ONLINE_GREEN,
    fill: 'rgb(255,248,238)',
  },
  3: {
    textKey: 'online_status_online_disable',
    color: ONLINE_GREEN,
    fill: 'rgb(255,238,238)',
  },
};

/** An unknown or absent state is told as unknown, in grey without a fill. */
export function onlineStatusBadge(status: unknown): StatusBadge {
  const known = typeof status === 'number' ? BADGES[status] : undefined;
  return known ?? { textKey: 'online_status_undetected', color: UNKNOWN_GREY };
}

// Names

const hasText = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';

const text = (value: unknown) => (hasText(value) ? String(value) : '');

export const productNameOf = (device: USBDeviceModel | undefined) =>
  text(device?.product?.name);

/** The product record's vendor name wins over the vendor record's. */
export function vendorNameOf(device: USBDeviceModel | undefined): string {
  const fromProduct = device?.product?.vendor_name;
  return hasText(fromProduct)
    ? String(fromProduct)
    : text(device?.vendor?.name);
}

export function currentName(
  device: USBDeviceModel | undefined,
  editType: EditTypeValue,
): string {
  return editType === EditType.product
    ? productNameOf(device)
    : vendorNameOf(device);
}

/** An identifier with its name in brackets when there is one. */
export function idWithName(id: unknown, name: string): string {
  return name === '' ? text(id) : `${text(id)}(${name})`;
}

/** Local time of Unix seconds, or "-" when absent or not after 0. */
export function usbTimeText(seconds: unknown): string {
  const n = Number(seconds);
  if (seconds === null || seconds === undefined || !(n > 0)) {
    return '-';
  }
  return formatDate(n);
}

/** The id a rename sends, as text, or undefined when the name record is new. */
export function nameRecordId(
  device: USBDeviceModel | undefined,
  editType: EditTypeValue,
): string | undefined {
  const record =
    editType === EditType.product ? device?.product : device?.vendor;
  return hasText(record?.id) ? String(record!.id) : undefined;
}
