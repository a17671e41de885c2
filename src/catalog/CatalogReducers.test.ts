/*
 * Checks the catalog reducers by feeding them actions from the real action creators. The brands
 * slice is tested in detail for paging, replacing and refreshing, and a table then runs the other
 * seven slices through the same steps. Where an action belongs to another slice, toBe demands the
 * very same object, not just an equal one.
 */
import * as A from './CatalogActions';
import catalogSlices from './CatalogReducers';

const brands = catalogSlices.brands;
const row = (id: number) => ({ id, name: `b${id}` });

test('page 1 replaces, later pages append, twice means twice', () => {
  let s = brands(undefined, { type: '@@init' });
  expect(s).toEqual({
    brands: [],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
  });
  // Row 2 is loaded twice on purpose: the reducer appends without removing duplicates, so the list
  // ends as 1, 2, 2.
  s = brands(s, A.loadBrandList([row(1)], 1, 20));
  s = brands(s, A.loadBrandList([row(2)], 2, 20));
  s = brands(s, A.loadBrandList([row(2)], 2, 20));
  expect(s.brands).toEqual([row(1), row(2), row(2)]);
  expect(s.pageNum).toBe(2);
  s = brands(s, A.loadBrandList([row(9)], 1, 10));
  expect(s).toMatchObject({ brands: [row(9)], pageNum: 1, pageSize: 10 });
});

test('replace and refresh keep the other fields; other types leave the same record', () => {
  // A first load with page 2 appends to the empty initial list, so the row is kept and the page
  // number becomes 2.
  let s = brands(undefined, A.loadBrandList([row(1)], 2, 5));
  s = brands(s, A.brandRefreshChange(true));
  s = brands(s, A.brandRefreshChange(false));
  expect(s).toEqual({
    brands: [row(1)],
    pageNum: 2,
    pageSize: 5,
    refreshing: false,
  });
  s = brands(s, A.updateBrandList([row(3)]));
  expect(s).toEqual({
    brands: [row(3)],
    pageNum: 2,
    pageSize: 5,
    refreshing: false,
  });
  expect(brands(s, A.loadTagsList([row(4)], 1, 20))).toBe(s);
  expect(brands(s, A.updateDeviceTypes([row(4)]))).toBe(s);
});

test.each([
  [
    'deviceTypes',
    A.loadDeviceTypeList,
    A.updateDeviceTypes,
    A.deviceTypeRefreshChange,
  ],
  [
    'hardwares',
    A.loadHardwareList,
    A.updateHardwareList,
    A.hardwareRefreshChange,
  ],
  [
    'iosVersions',
    A.loadIosVersionList,
    A.updateIosVersionList,
    A.iosVersionRefreshChange,
  ],
  [
    'osFamilies',
    A.loadOsFamilyList,
    A.updateOsFamilyList,
    A.osFamilyRefreshChange,
  ],
  [
    'osVersions',
    A.loadOsversionsList,
    A.updateOsVersionList,
    A.osversionsRefreshChange,
  ],
  ['tags', A.loadTagsList, A.updateTagsList, A.tagsRefreshChange],
  ['vendors', A.loadVendorsList, undefined, A.vendorsRefreshChange],
] as const)('%s answers to its own types', (key, load, update, refresh) => {
  const reduce = (catalogSlices as any)[key];
  let s = reduce(undefined, load([row(1)], 1, 20));
  expect(s[key]).toEqual([row(1)]);
  // vendors has no replace action, so its row in the table carries undefined and skips this step.
  if (update) {
    s = reduce(s, update([row(2)]));
    expect(s[key]).toEqual([row(2)]);
  }
  expect(reduce(s, refresh(true)).refreshing).toBe(true);
  // Brands is not in the table, so its load action is foreign to every slice tested here.
  expect(reduce(s, A.loadBrandList([], 1, 20))).toBe(s);
});
