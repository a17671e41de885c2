/*
 * Checks the row builders of the application forms against hand-written records. The new form is
 * built straight from its arguments, while the edit form goes through build, which varies the
 * rights and the manager list over one fixed record. The tests then pin the row count, the order,
 * the indexes and the enable flags, since a right can remove a row as well as lock it. The last
 * test passes the built manager row on to getManagerIsWritable.
 */
import { findItem, itemType as T } from '../detail/HostInfoItem';
import { getManagerIsWritable } from '../detail/hostEditRows';
import {
  buildApplicationEditRows,
  buildNewApplicationRows,
  type ApplicationRecords,
} from './applicationRows';

/**
 * The brand is set and the OS family is null on purpose: with write access the model row is then
 * enabled while the version row stays disabled. Auth type 4 with status 0 is the pair that turns
 * showUpdateAuth on.
 */
const records = (rights: object, managers: any[] = []) => ({
  userRights: rights,
  userInfo: { user: { id: 1001, name: 'customer' } },
  hostInfo: {
    name: 'app',
    brand: { id: 3, name: 'B' },
    osfamily: null,
    auth_mode: { type: 4, status: 0 },
  },
  hostControl: {
    ip_address: '10.0.0.1',
    mac: '3c2a9f000001',
    ssh_port: 0,
    database_port: 0,
  },
  hostInterface: { lists: [] },
  hostManager: { lists: managers },
  deviceRights: [{ id: 1 }],
  powerConfig: { power_capability: 0 },
  waterMark: { watermark_enable: 1 },
});

const build = (rights: object, managers: any[] = []) =>
  buildApplicationEditRows({
    hostItem: { id: 5017, finalclass: 'Application' } as any,
    records: records(rights, managers) as unknown as ApplicationRecords,
    zipo: false,
  });

test('the new form has 24 rows in order, the rights row hidden in dispatch mode', () => {
  const rows = buildNewApplicationRows(undefined, undefined, false);
  expect(rows).toHaveLength(24);
  expect(rows.map(r => r.itemType).slice(0, 12)).toEqual([
    T.NAME,
    T.CLASSIFY,
    T.TYPE,
    T.BRAND,
    T.MODEL,
    T.OS_FAMILY,
    T.OS_FAMILY_VERSION,
    T.IP_ADDRESS,
    T.MAC,
    T.LOCATION,
    T.BIND_CI,
    T.BIND_BOX,
  ]);
  // In the new form each row, the watermark included, has its position as its index, unlike the
  // edit form below.
  expect(rows.map(r => r.index)).toEqual(rows.map((_r, i) => i));
  expect(
    findItem(
      buildNewApplicationRows(undefined, undefined, true),
      T.DEVICE_RIGHTS,
    )?.visible,
  ).toBe(false);
});

test('full rights give 28 rows; the last two carry no index', () => {
  const rows = build({
    base_enable: 2,
    management_enable: 2,
    organization_enable: 2,
    support_enable: 1,
  });
  expect(rows).toHaveLength(28);
  expect(rows.slice(-2).map(r => [r.itemType, r.index])).toEqual([
    [T.FAILURE_DES, undefined],
    [T.WATER_MARK, undefined],
  ]);
  // The record holds 3c2a9f000001 without separators; the row shows it in upper case and in pairs.
  expect(findItem(rows, T.MAC)?.content).toBe('3C:2A:9F:00:00:01');
  expect(findItem(rows, T.BIND_BOX_POWER)?.fold).toBe(true);
  expect(findItem(rows, T.AUTH_MODE)?.showUpdateAuth).toBe(true);
  expect(findItem(rows, T.WATER_MARK)?.value).toBe(true);
});

// Level 0 removes a gated row, so findItem gives undefined; level 1 shows it locked and level 2
// enables it. From 28 rows, the second case loses manager, rights and OP, which leaves 25, and the
// third loses the rights row alone, which leaves 27.
test.each([
  // [rights, rows, manager row, rights row, OP row, name enabled]
  [
    {
      base_enable: 1,
      management_enable: 1,
      organization_enable: 1,
      support_enable: 1,
    },
    28,
    false,
    false,
    true,
    false,
  ],
  [
    {
      base_enable: 2,
      management_enable: 0,
      organization_enable: 0,
      support_enable: 0,
    },
    25,
    undefined,
    undefined,
    undefined,
    true,
  ],
  [
    {
      base_enable: 0,
      management_enable: 2,
      organization_enable: 0,
      support_enable: 1,
    },
    27,
    true,
    undefined,
    true,
    false,
  ],
])('gating %#', (rights, count, manager, orgRights, op, name) => {
  const rows = build(rights);
  expect(rows).toHaveLength(count);
  expect(findItem(rows, T.MANAGER)?.enable).toBe(manager);
  expect(findItem(rows, T.DEVICE_RIGHTS)?.enable).toBe(orgRights);
  expect(findItem(rows, T.OP)?.enable).toBe(op);
  expect(findItem(rows, T.NAME)?.enable).toBe(name);
  // The model follows base write and a brand; the version needs a family.
  expect(findItem(rows, T.MODEL)?.enable).toBe(name);
  expect(findItem(rows, T.OS_FAMILY_VERSION)?.enable).toBe(false);
  // The database port stays enabled even in the case with base_enable 0.
  expect(findItem(rows, T.DATABASE_PORT)?.enable).toBe(true);
});

test('the write flag: a read-only manager entry of the user, an unknown user, no manager row', () => {
  const rows = build({ base_enable: 2, management_enable: 2 }, [
    { manage_user_id: 1001, readable: true, writable: false },
  ]);
  expect(
    getManagerIsWritable(findItem(rows, T.MANAGER), { user: { id: 1001 } }),
  ).toBe(false);
  expect(getManagerIsWritable(findItem(rows, T.MANAGER), undefined)).toBe(
    false,
  );
  // Without a manager row the answer is true, whereas a row with an unknown user gives false.
  expect(getManagerIsWritable(undefined, { user: { id: 1001 } })).toBe(true);
});
