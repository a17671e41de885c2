/*
 * Loads the box choices from the test cloud with one MAC that contains query characters, then
 * parses the request that was sent to check that the MAC stayed inside the single macs field.
 */
import { networkCalls } from '../../../host/jest/bridgeCalls';
import { withTestCloud } from '../../../host/jest/testCloud';
import { loadBoxChoices } from './EventCreateScreen';

const cloud = withTestCloud();

test('box MACs from the server are values of the detail query, never fields of their own', async () => {
  const boxes = cloud.state.boxes.boxes;
  const first = boxes.find((b: any) => b.org_id === 'org-1') ?? boxes[0];
  // Left raw, "&ids=1" would become a second key and "#x" would be cut off as a fragment.
  boxes.push({ ...first, id: 99901, mac: '0a0b0c0d0e0f&ids=1#x' });
  const got: any[] = await new Promise((resolve, reject) =>
    loadBoxChoices(100, resolve, reject),
  );
  expect(got.some(b => b.id === 99901)).toBe(true);
  const call = networkCalls().find(c => String(c.args[0]).includes('/detail?'));
  const query = new URL(`https://x${call?.args[0]}`).searchParams;
  expect([...query.keys()]).toEqual(['macs']);
  expect(query.get('macs')).toContain('0a0b0c0d0e0f&ids=1#x,');
});
