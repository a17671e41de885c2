import * as Api from './CatalogApi';
import type { CatalogEditorParams, EditorKind } from './CatalogEditor';

// How the seven editors differ.

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export const brandEditor: EditorKind = {
  recordParam: 'brand',
  editTitle: 'brand_edit',
  createTitle: 'brand_create',
  placeholder: 'brand_name_input_placeholder',
  create: Api.brandCreate,
  list: Api.brandList,
  change: Api.brandChange,
  testID: 'brand-create-screen',
};

export const iosVersionEditor: EditorKind = {
  recordParam: 'iosVersion',
  editTitle: 'ios_versions_edit',
  createTitle: 'ios_versions_create',
  placeholder: 'ios_version_name_input_placeholder',
  create: Api.iosversionsCreate,
  list: Api.iosversionsList,
  parent: 'brand_id',
  change: Api.iosversionsChange,
  createBody: (p: CatalogEditorParams) => ({ brand_id: p.brand_id }),
  changeBody: r => ({ brand_id: r.brand_id }),
  testID: 'ios-version-create',
};

export const osFamilyEditor: EditorKind = {
  recordParam: 'osFamily',
  editTitle: 'os_family_edit',
  createTitle: 'os_family_create',
  placeholder: 'os_family_name_input_placeholder',
  create: Api.osfamilyCreate,
  list: Api.osfamilyList,
  change: Api.osfamilyChange,
  testID: 'osfamily-create',
};

export const osVersionEditor: EditorKind = {
  recordParam: 'osVersion',
  editTitle: 'os_version_edit',
  createTitle: 'os_version_create',
  placeholder: 'os_version_name_input_placeholder',
  create: Api.osversionsCreate,
  list: Api.osversionsList,
  parent: 'osfamily_id',
  change: Api.osversionsChange,
  createBody: p => ({ osfamily_id: p.osfamily_id }),
  changeBody: r => ({ osfamily_id: r.osfamily_id }),
  testID: 'os-version-create',
};

export const tagsEditor: EditorKind = {
  recordParam: 'tag',
  editTitle: 'tag_edit',
  createTitle: 'tag_create',
  placeholder: '请输入标签名称',
  placeholderIsText: true,
  create: Api.tagsCreate,
  list: Api.tagsList,
  change: Api.tagsChange,
  changeBody: r => ({ finalclass: r.finalclass }),
  testID: 'tags-create',
};

// A model belongs to a brand: without one nothing is sent.
export const hardwareEditor: EditorKind = {
  recordParam: 'hardware',
  editTitle: 'hardware_edit',
  createTitle: 'hardware_create',
  placeholder: 'hard_ware_name_input_placeholder',
  create: Api.hardwareCreate,
  list: Api.hardwareList,
  parent: 'brand_id',
  change: Api.hardwareChange,
  createBody: p => (present(p.brand_id) ? { brand_id: p.brand_id } : undefined),
  changeBody: r => (r.brand ? { brand_id: r.brand.id } : undefined),
  createRefusal: 'host_brand_empty_hint',
  testID: 'hardware-create',
};

export const deviceTypeEditor: EditorKind = {
  recordParam: 'deviceType',
  editTitle: 'device_type_edit',
  createTitle: 'device_type_create',
  placeholder: 'device_type_name_input_placeholder',
  create: Api.deviceTypeCreate,
  list: Api.deviceTypeList,
  change: Api.deviceTypeChange,
  testID: 'device-type-create',
};
