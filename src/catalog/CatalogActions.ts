/*
 * Defines the action types of the catalog lists and the creators that build their actions. Three
 * small factories cover the shapes: a loaded page with its paging, a whole new set of rows, and a
 * refreshing flag. Each exported creator is one factory bound to one type, so reducers can rely on
 * the same fields for every kind.
 */
import type { CatalogItem, MacVendor } from './CatalogApi';

// Catalog action types: each text equals its name. Some names are irregular
// (DEVICE_LIST_REFRESH, OSVERSION_LIST) and stay so, since callers use them.

export const BRAND_LOAD_LIST = 'BRAND_LOAD_LIST';
/**
 * Carries rows, despite the REFRESH in its name; the flag travels in BRAND_REFRESH_CHANGE.
 */
export const BRAND_LIST_REFRESH = 'BRAND_LIST_REFRESH';
export const BRAND_REFRESH_CHANGE = 'BRAND_REFRESH_CHANGE';
export const DEVICE_TYPE_LIST = 'DEVICE_TYPE_LIST';
/**
 * The device types' counterpart of BRAND_LIST_REFRESH: it too carries rows, not a flag.
 */
export const DEVICE_LIST_REFRESH = 'DEVICE_LIST_REFRESH';
export const DEVICE_TYPE_REFRESH_CHANGE = 'DEVICE_TYPE_REFRESH_CHANGE';
export const HARDWARE_LIST = 'HARDWARE_LIST';
export const HARDWARE_LIST_UPDATE = 'HARDWARE_LIST_UPDATE';
/**
 * Carries the refreshing flag, although its name lacks the REFRESH that the other kinds have.
 */
export const HARDWARE_CHANGE = 'HARDWARE_CHANGE';
export const IOS_VERSION_LIST = 'IOS_VERSION_LIST';
export const IOS_VERSION_LIST_UPDATE = 'IOS_VERSION_LIST_UPDATE';
export const IOS_VERSION_REFRESH_CHANGE = 'IOS_VERSION_REFRESH_CHANGE';
export const OS_FAMILY_LIST = 'OS_FAMILY_LIST';
export const OS_FAMILY_LIST_UPDATE = 'OS_FAMILY_LIST_UPDATE';
export const OS_FAMILY_REFRESH_CHANGE = 'OS_FAMILY_REFRESH_CHANGE';
export const OSVERSION_LIST = 'OSVERSION_LIST';
/**
 * Written with an underscore after OS, unlike the two other types of this kind.
 */
export const OS_VERSION_LIST_UPDATE = 'OS_VERSION_LIST_UPDATE';
export const OSVERSION_REFRESH_CHANGE = 'OSVERSION_REFRESH_CHANGE';
export const TAGS_LIST = 'TAGS_LIST';
export const TAGS_LIST_UPDATE = 'TAGS_LIST_UPDATE';
export const TAGS_REFRESH_CHANGE = 'TAGS_REFRESH_CHANGE';
/**
 * Vendors have a page load and a flag but no type for replacing the rows.
 */
export const VENDORS_LIST = 'VENDORS_LIST';
export const VENDORS_REFRESH_CHANGE = 'VENDORS_REFRESH_CHANGE';

export type CatalogRow = CatalogItem | MacVendor;

export interface CatalogAction {
  type: string;
  data?: CatalogRow[];
  pageNum?: number;
  pageSize?: number;
  refreshing?: boolean;
  /**
   * Lets an action carry further fields without a cast; their values must be narrowed before use.
   */
  [extra: string]: unknown;
}

/**
 * The paging travels with the rows, so a reducer can tell a first page from a later one.
 */
const pageLoad =
  (type: string) =>
  (data: CatalogRow[], pageNum: number, pageSize: number): CatalogAction => ({
    type,
    data,
    pageNum,
    pageSize,
  });
/**
 * Sends no paging, which marks the rows as a full new set rather than one page.
 */
const replace =
  (type: string) =>
  (data: CatalogRow[]): CatalogAction => ({ type, data });
/**
 * Sends the flag in `refreshing` and leaves `data` unset, so it brings no rows to store.
 */
const refresh =
  (type: string) =>
  (refreshing: boolean): CatalogAction => ({ type, refreshing });

export const loadBrandList = pageLoad(BRAND_LOAD_LIST);
export const updateBrandList = replace(BRAND_LIST_REFRESH);
export const brandRefreshChange = refresh(BRAND_REFRESH_CHANGE);
export const loadDeviceTypeList = pageLoad(DEVICE_TYPE_LIST);
export const updateDeviceTypes = replace(DEVICE_LIST_REFRESH);
export const deviceTypeRefreshChange = refresh(DEVICE_TYPE_REFRESH_CHANGE);
export const loadHardwareList = pageLoad(HARDWARE_LIST);
export const updateHardwareList = replace(HARDWARE_LIST_UPDATE);
/**
 * Pairs with HARDWARE_CHANGE; the creator's name tells more about its content than the type does.
 */
export const hardwareRefreshChange = refresh(HARDWARE_CHANGE);
export const loadIosVersionList = pageLoad(IOS_VERSION_LIST);
export const updateIosVersionList = replace(IOS_VERSION_LIST_UPDATE);
export const iosVersionRefreshChange = refresh(IOS_VERSION_REFRESH_CHANGE);
export const loadOsFamilyList = pageLoad(OS_FAMILY_LIST);
export const updateOsFamilyList = replace(OS_FAMILY_LIST_UPDATE);
export const osFamilyRefreshChange = refresh(OS_FAMILY_REFRESH_CHANGE);
export const loadOsversionsList = pageLoad(OSVERSION_LIST);
export const updateOsVersionList = replace(OS_VERSION_LIST_UPDATE);
export const osversionsRefreshChange = refresh(OSVERSION_REFRESH_CHANGE);
export const loadTagsList = pageLoad(TAGS_LIST);
export const updateTagsList = replace(TAGS_LIST_UPDATE);
export const tagsRefreshChange = refresh(TAGS_REFRESH_CHANGE);
export const loadVendorsList = pageLoad(VENDORS_LIST);
export const vendorsRefreshChange = refresh(VENDORS_REFRESH_CHANGE);
