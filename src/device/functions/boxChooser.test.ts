/*
 * Checks box row marking and page loading from plain rows up to requests answered by a test cloud.
 * The pure helpers are called directly, while load turns the callbacks of loadBoxPage into one
 * promise of rows and error. The cloud's request log shows which calls went out.
 */
import { withTestCloud } from '../../../host/jest/testCloud';
import {
  chosenRow,
  detailQuery,
  loadBoxPage,
  markRows,
  toggleRow,
} from './boxChooser';

const cloud = withTestCloud();

const load = (filter: string, bindBox?: any) =>
  new Promise<{ rows: any[]; error?: string }>(resolve => {
    let error: string | undefined;
    loadBoxPage(
      filter,
      bindBox,
      1,
      9999,
      rows => setTimeout(() => resolve({ rows, error })),
      m => (error = m),
    );
  });

beforeEach(() => cloud.clearRequests());

test('the detail query names each MAC, encoded, with a trailing comma', () => {
  expect(detailQuery([{ mac: 'AA' }, { mac: 'BB' }])).toBe('macs=AA,BB,');
  // Unencoded, the & would end the macs parameter early.
  expect(detailQuery([{ mac: 'a&b=c' }])).toBe('macs=a%26b%3Dc,');
});

test('marks: the current box by strict id, at most one, a second tap clears it', () => {
  // The string '2' stays unmarked because ids are compared with ===.
  const rows = markRows([{ id: 1 }, { id: 2 }, { id: '2' }], { id: 2 });
  expect(rows.map(r => r.isSelected)).toEqual([false, true, false]);
  const moved = toggleRow(rows, 0);
  expect(moved.map(r => r.isSelected)).toEqual([true, false, false]);
  expect(chosenRow(toggleRow(moved, 0))).toBeUndefined();
  expect(chosenRow(moved)).toMatchObject({ id: 1 });
});

test('one page of 9999 boxes, then one detail request for their MACs', async () => {
  const { rows, error } = await load('');
  expect(error).toBeUndefined();
  const list = cloud.requestsTo('GET', '/orvik/v2/boxes');
  expect(list[0].headers['X-Page-Size']).toBe('9999');
  const detail = cloud.requestsTo('GET', '/orvik/v2/boxes/detail');
  expect(detail).toHaveLength(1);
  expect(detail[0].search.endsWith(',')).toBe(true);
  expect(rows.length).toBeGreaterThan(0);
  // The list rows get ip only from a detail entry with the same id.
  expect(rows.every(r => r.ip !== undefined)).toBe(true);
});

test('the power filter lists power boxes only; some are already bound', async () => {
  const { rows } = await load('power_capability=1');
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every(r => r.power_capability === 1)).toBe(true);
  expect(rows.some(r => r.power_binding === 1)).toBe(true);
});

test('a failed detail still hands the page over, then the message; no boxes send no detail', async () => {
  cloud.setAnswer({
    path: '/orvik/v2/boxes/detail',
    status: 500,
    body: { message: 'detail down' },
  });
  const { rows, error } = await load('');
  expect(rows.length).toBeGreaterThan(0);
  expect(error).toBe('detail down');
  // Drops the first load's detail request, so the zero below counts the empty page alone.
  cloud.clearRequests();
  cloud.setAnswer({ path: '/orvik/v2/boxes', body: { lists: [] } });
  expect((await load('')).rows).toEqual([]);
  expect(cloud.requestsTo('GET', '/orvik/v2/boxes/detail')).toHaveLength(0);
});
