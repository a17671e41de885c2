import {
  CloudDeviceVendorType,
  type CloudAccountServer,
  type CloudVendor,
  type ImportItem,
} from './CloudDeviceApi';
import {
  formHoldsAccepted,
  VENDOR_FIELDS,
  type AppKeyRecord,
  type CloudCredentials,
} from './cloudCredentials';

// The import wizard's rules apart from its pages: which account a vendor
// has, where a page change may go, and what an import sends.

export interface AppKeys {
  awsAppKey?: AppKeyRecord;
  azureAppKey?: AppKeyRecord;
}

const vendorIs = (vendor: CloudVendor | undefined | null, id: number) =>
  !!vendor && Number(vendor.id) === id;

/** The account made from the chosen vendor's keys, if any. */
export function getVendorAccount(
  vendor: CloudVendor | undefined | null,
  keys: AppKeys,
): string | number | undefined {
  if (vendorIs(vendor, CloudDeviceVendorType.AWS)) {
    return keys.awsAppKey?.accound_id ?? undefined;
  }
  if (vendorIs(vendor, CloudDeviceVendorType.AZURE)) {
    return keys.azureAppKey?.accound_id ?? undefined;
  }
  return undefined;
}

export interface GuardResult {
  /** The step to show as current; unchanged when undefined. */
  current?: number;
  /** The page the pager is put back on. */
  moveTo?: number;
  /** A text key for the error toast. */
  error?: string;
}

/**
 * Where a reported page change leaves the wizard. `typed` is what the key
 * form holds now: keys typed but not sent are not those of the held account.
 */
export function pageGuard(
  page: number,
  vendor: CloudVendor | undefined | null,
  keys: AppKeys,
  typed?: CloudCredentials,
): GuardResult {
  if (page === 0) {
    return { current: 0 };
  }
  if (!vendor) {
    return { error: 'please_select_a_vendor_first', moveTo: 0, current: 0 };
  }
  if (page === 2) {
    const record = vendorIs(vendor, CloudDeviceVendorType.AWS)
      ? keys.awsAppKey
      : vendorIs(vendor, CloudDeviceVendorType.AZURE)
        ? keys.azureAppKey
        : null;
    if (record === null) {
      return { error: 'please_select_a_vendor_first' };
    }
    const fields = VENDOR_FIELDS[Number(vendor.id)];
    if (
      !record ||
      !record.digest ||
      (typed !== undefined && !formHoldsAccepted(fields, typed, record))
    ) {
      return { error: 'please_fix_vendor_info', moveTo: 1, current: 1 };
    }
  }
  return { current: page };
}

/** The chosen servers in the order chosen; ids not loaded add nothing. */
export function importItems(
  selectedIds: string[],
  loaded: CloudAccountServer[],
): ImportItem[] {
  return selectedIds.flatMap(id =>
    loaded
      .filter(s => s.server_id === id)
      .map(s => ({ id: s.server_id, name: s.name, region: s.region })),
  );
}

/** After page 1 loads, only the ticks of servers on it stay, in its order. */
export function keepSelection(
  page: CloudAccountServer[],
  selected: string[],
): string[] {
  return page.filter(s => selected.includes(s.server_id)).map(s => s.server_id);
}

/** Unticks every occurrence, or appends the id at the end. */
export function toggleSelection(selected: string[], id: string): string[] {
  return selected.includes(id)
    ? selected.filter(x => x !== id)
    : [...selected, id];
}
