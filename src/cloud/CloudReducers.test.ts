/*
 * Feeds small hand-made states and actions from the real action creators to the cloud reducers,
 * checking how pages merge, which fields survive an update and that a foreign action changes
 * nothing. The state is threaded through s, so later steps of a test build on earlier ones.
 */
import {
  selectDeviceUpdateRefreshing,
  updateHostList,
  updateSelectedDeviceIds,
  updateSelectedDevices,
  updateVendors,
} from './CloudActions';
import cloudSlices, {
  chooseVendor,
  cloudDeviceList,
  cloudDeviceSelecteDevices,
} from './CloudReducers';

/**
 * Ids count up from the second argument: rows(2, 20) gives 20 and 21, which continue rows(20).
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
const servers = (n: number) =>
  rows(n).map(r => ({ ...r, server_id: String(r.id) }));
/**
 * With an undefined state a reducer falls back to its default, and no slice handles this type, so
 * the initial state comes out.
 */
const init = (reducer: any) => reducer(undefined, { type: '@@init' });

test('a later page appends; page 1 replaces; the paging and refresh follow the update', () => {
  let s = cloudDeviceList(
    { ...init(cloudDeviceList), cloudDeviceRefreshing: true },
    updateHostList(rows(20), 1, 20),
  );
  s = cloudDeviceList(
    { ...s, cloudDeviceRefreshing: true },
    updateHostList(rows(2, 20), 2, 20),
  );
  expect(s.cloudDevices).toHaveLength(22);
  expect(s).toMatchObject({
    cloudDevicePageNum: 2,
    cloudDevicePageSize: 20,
    cloudDeviceRefreshing: false,
  });
  // An empty later page keeps the 22 rows yet moves the page number to 3; the same empty list sent
  // as page 1 clears them.
  const emptyLater = cloudDeviceList(s, updateHostList([], 3, 20));
  expect(emptyLater.cloudDevices).toHaveLength(22);
  expect(emptyLater.cloudDevicePageNum).toBe(3);
  expect(cloudDeviceList(s, updateHostList([], 1, 20)).cloudDevices).toEqual(
    [],
  );
});

test('vendors: page 1 of 100 replaces and ends the refresh', () => {
  const s = chooseVendor(
    {
      ...init(chooseVendor),
      vendors: rows(5),
      chooseVendor: { chooseVenderRefreshing: true, pageNum: 2, pageSize: 20 },
    },
    updateVendors(rows(3, 10), 1, 100),
  );
  // The held ids 0 to 4 are gone, not followed by the new ones.
  expect(s.vendors.map((v: any) => v.id)).toEqual([10, 11, 12]);
  expect(s.chooseVendor).toEqual({
    chooseVenderRefreshing: false,
    pageNum: 1,
    pageSize: 100,
  });
});

test('the server page keeps its ticks through refresh flags and a page 1', () => {
  let s = cloudDeviceSelecteDevices(
    init(cloudDeviceSelecteDevices),
    updateSelectedDeviceIds(['a', 'b']),
  );
  s = cloudDeviceSelecteDevices(s, updateSelectedDevices(servers(20), 2, 20));
  s = cloudDeviceSelecteDevices(s, selectDeviceUpdateRefreshing(true));
  expect(s.selectDevices).toEqual({
    selectCloudDeviceRefreshing: true,
    pageNum: 2,
    pageSize: 20,
    selectedDeviceIds: ['a', 'b'],
  });
  s = cloudDeviceSelecteDevices(s, updateSelectedDevices(servers(1), 1, 20));
  expect(s.selectDevices.selectedDeviceIds).toEqual(['a', 'b']);
  expect(s.cloudDevices).toHaveLength(1);
});

test('an action of another feature returns every cloud slice as the same object', () => {
  for (const reducer of Object.values(cloudSlices)) {
    const state = init(reducer);
    // toBe compares identity, so an equal copy of the state would fail here.
    expect(reducer(state, { type: 'HOST_LIST_UPDATE', data: [] })).toBe(state);
  }
});
