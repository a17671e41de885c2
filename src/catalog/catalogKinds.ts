/*
 * Describes the editable catalog lists as plain data for the shared list screen: which API calls
 * and Redux actions to use, which editor to open, and which switches apply. The screen logic is
 * shared, so a list gets its own behaviour by the fields set here.
 */
import * as A from './CatalogActions';
import * as Api from './CatalogApi';
import type { CatalogKind } from './CatalogListScreen';

// How the seven editable lists differ. Every list locks its global rows.

export const brandKind: CatalogKind = {
  key: 'brands',
  title: 'brand',
  list: Api.brandList,
  remove: Api.brandRemove,
  load: A.loadBrandList,
  update: A.updateBrandList,
  refresh: A.brandRefreshChange,
  refreshing: 'never',
  locks: true,
  anyRow: true,
  editor: 'brandCreateScreen',
  recordParam: 'brand',
  testID: 'brand-screen',
};

/**
 * Rows belong to a brand: a `brand_id` of 86 in the route params loads with `?brand_id=86`, and
 * New opens nothing without one. `clearOnClose` empties the stored rows on unmount, so another
 * brand does not open on the previous brand's versions.
 */
export const iosVersionKind: CatalogKind = {
  key: 'iosVersions',
  title: 'ios_versions',
  list: Api.iosversionsList,
  remove: Api.iosversionRemove,
  load: A.loadIosVersionList,
  update: A.updateIosVersionList,
  refresh: A.iosVersionRefreshChange,
  refreshing: 'always',
  locks: true,
  parent: 'brand_id',
  newNeedsParent: true,
  editor: 'iosVersionCreate',
  recordParam: 'iosVersion',
  clearOnClose: true,
  testID: 'ios-version-screen',
};

/**
 * No `parent` is set, so the list has no filter to send.
 */
export const osFamilyKind: CatalogKind = {
  key: 'osFamilies',
  title: 'system_title',
  list: Api.osfamilyList,
  remove: Api.osfamilyRemove,
  load: A.loadOsFamilyList,
  update: A.updateOsFamilyList,
  refresh: A.osFamilyRefreshChange,
  refreshing: 'always',
  locks: true,
  editor: 'osfamilyCreate',
  recordParam: 'osFamily',
  testID: 'osfamily-screen',
};

/**
 * Works like the iOS versions, but under an OS family and without `clearOnClose`.
 */
export const osVersionKind: CatalogKind = {
  key: 'osVersions',
  title: 'os_version',
  list: Api.osversionsList,
  remove: Api.osversionsRemove,
  load: A.loadOsversionsList,
  update: A.updateOsVersionList,
  refresh: A.osversionsRefreshChange,
  refreshing: 'always',
  locks: true,
  parent: 'osfamily_id',
  newNeedsParent: true,
  editor: 'osVersionCreate',
  recordParam: 'osVersion',
  testID: 'os-version-screen',
};

/**
 * A flat list without a parent or an Any row.
 */
export const tagsKind: CatalogKind = {
  key: 'tags',
  title: 'tag',
  list: Api.tagsList,
  remove: Api.tagRemove,
  load: A.loadTagsList,
  update: A.updateTagsList,
  refresh: A.tagsRefreshChange,
  refreshing: 'always',
  locks: true,
  editor: 'tagsCreate',
  recordParam: 'tag',
  testID: 'tags-screen',
};

/**
 * Filtered by brand, but `newNeedsParent` is left out: here the editor makes the check and refuses
 * to save a new model without a brand.
 */
export const hardwareKind: CatalogKind = {
  key: 'hardwares',
  title: 'hardware',
  list: Api.hardwareList,
  remove: Api.hardwareRemove,
  load: A.loadHardwareList,
  update: A.updateHardwareList,
  refresh: A.hardwareRefreshChange,
  refreshing: 'never',
  locks: true,
  anyRow: true,
  parent: 'brand_id',
  parentToEditor: true,
  editor: 'hardwareCreate',
  recordParam: 'hardware',
  testID: 'hardware-screen',
};

/**
 * The one kind here with `openAndReload`; the others use `never` or `always`. It offers the Any
 * row, as brands and hardware do.
 */
export const deviceTypeKind: CatalogKind = {
  key: 'deviceTypes',
  title: 'device_type',
  list: Api.deviceTypeList,
  remove: Api.deviceTypeRemove,
  load: A.loadDeviceTypeList,
  update: A.updateDeviceTypes,
  refresh: A.deviceTypeRefreshChange,
  refreshing: 'openAndReload',
  locks: true,
  anyRow: true,
  editor: 'deviceTypeCreate',
  recordParam: 'deviceType',
  testID: 'device-type-screen',
};
