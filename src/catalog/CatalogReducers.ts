/*
 * Holds the paged rows of each catalog in its own slice, all built by one factory from a key and
 * two or three action types. A load sets rows and paging, a replace swaps the rows alone, and a
 * refresh sets only the flag. Other actions return the same state object, so connected screens see
 * no change.
 */
import type { Reducer } from 'redux';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import * as T from './CatalogActions';
import type { CatalogAction, CatalogRow } from './CatalogActions';

// The eight catalog slices; each answers only to its own types.

export type CatalogSlice = Record<string, unknown> & {
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
};

interface SliceTypes {
  load: string;
  /**
   * Optional: vendors has none.
   */
  replace?: string;
  refresh: string;
}

/**
 * The key is also the name of the row field, so the brands slice keeps its rows in state.brands.
 */
export function catalogSlice(
  key: string,
  types: SliceTypes,
): Reducer<CatalogSlice, CatalogAction> {
  const initial: CatalogSlice = {
    [key]: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  };
  return (state = initial, action) => {
    switch (action.type) {
      case types.load: {
        const data = action.data ?? [];
        // Page 1 starts the list over; any other page is added behind it without a check for
        // duplicates, so loading page 2 twice shows its rows twice.
        const rows =
          action.pageNum === DEFAULT_PAGENUM
            ? data
            : [...((state[key] as CatalogRow[]) ?? []), ...data];
        return {
          ...state,
          [key]: rows,
          pageNum: action.pageNum ?? state.pageNum,
          pageSize: action.pageSize ?? state.pageSize,
        };
      }
      case types.replace:
        // Without a replace type this case compares with undefined, so the check keeps an action
        // that has no type from emptying the rows.
        return types.replace ? { ...state, [key]: action.data ?? [] } : state;
      case types.refresh:
        // Anything but true, a missing field included, turns the flag off.
        return { ...state, refreshing: action.refreshing === true };
      default:
        return state;
    }
  };
}

const catalogSlices = {
  brands: catalogSlice('brands', {
    load: T.BRAND_LOAD_LIST,
    replace: T.BRAND_LIST_REFRESH,
    refresh: T.BRAND_REFRESH_CHANGE,
  }),
  deviceTypes: catalogSlice('deviceTypes', {
    load: T.DEVICE_TYPE_LIST,
    replace: T.DEVICE_LIST_REFRESH,
    refresh: T.DEVICE_TYPE_REFRESH_CHANGE,
  }),
  hardwares: catalogSlice('hardwares', {
    load: T.HARDWARE_LIST,
    replace: T.HARDWARE_LIST_UPDATE,
    refresh: T.HARDWARE_CHANGE,
  }),
  iosVersions: catalogSlice('iosVersions', {
    load: T.IOS_VERSION_LIST,
    replace: T.IOS_VERSION_LIST_UPDATE,
    refresh: T.IOS_VERSION_REFRESH_CHANGE,
  }),
  osFamilies: catalogSlice('osFamilies', {
    load: T.OS_FAMILY_LIST,
    replace: T.OS_FAMILY_LIST_UPDATE,
    refresh: T.OS_FAMILY_REFRESH_CHANGE,
  }),
  osVersions: catalogSlice('osVersions', {
    load: T.OSVERSION_LIST,
    replace: T.OS_VERSION_LIST_UPDATE,
    refresh: T.OSVERSION_REFRESH_CHANGE,
  }),
  tags: catalogSlice('tags', {
    load: T.TAGS_LIST,
    replace: T.TAGS_LIST_UPDATE,
    refresh: T.TAGS_REFRESH_CHANGE,
  }),
  vendors: catalogSlice('vendors', {
    load: T.VENDORS_LIST,
    refresh: T.VENDORS_REFRESH_CHANGE,
  }),
};

export default catalogSlices;
