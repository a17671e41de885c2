import {
  mergeBoxDetails,
  pageOfBox,
  removeBoxesInTurn,
  showAllOfflineBanner,
} from './boxListLogic';
import { ScopeQueue, isInScope, toggledScope } from './boxScope';
import {
  chunks,
  freeRuleSeq,
  mergeHotspotBoxes,
  newDefaultPolicy,
  updatedPolicy,
} from './hotspotPolicy';
import { checkAppolicy } from './BoxModel';

/**
 * An offline box whose model can be varied. The connected row below differs from the default one
 * only in device_status, so that field alone decides the outcome between them.
 */
const off = (hw = 'QLN30') => ({
  type: 1,
  device_status: 0,
  status: 0,
  hw_ver: hw,
});
const on = { type: 1, device_status: 3, status: 0, hw_ver: 'QLN30' };

test('the all-offline banner', () => {
  expect(showAllOfflineBanner([])).toBe(false);
  // One box that is not a soft box is enough: the two soft ones beside it do not suppress the
  // banner.
  expect(
    showAllOfflineBanner([off('QLN-Android01'), off('QLN-Windows01'), off()]),
  ).toBe(true);
  expect(
    showAllOfflineBanner([off('QLN-Android01'), off('QLN-Windows01')]),
  ).toBe(false);
  expect(showAllOfflineBanner([off(), on])).toBe(false);
});

test('a list row takes the details of the row whose MAC matches without colons', () => {
  // The second row has no matching detail, so its 'x' shows that unmatched rows keep their values
  // instead of being blanked.
  const rows = [{ mac: 'aabbccddeeff' }, { mac: '001122334455', priv_ip: 'x' }];
  mergeBoxDetails(rows, [
    {
      mac: 'AA:BB:CC:DD:EE:FF',
      priv_ip: '10.0.0.2',
      public_ip: '1.2.3.4',
      wan_mode: ['wired'],
      fw_ver: '2.0',
    },
  ]);
  expect(rows[0]).toMatchObject({ priv_ip: '10.0.0.2', fw_ver: '2.0' });
  expect(rows[1].priv_ip).toBe('x');
});

test('the page of a box: position 24 with pages of 20 is page 2', () => {
  // Ids start at 1 and positions at 0, so id 25 sits at position 24: floor(24 / 20) + 1 = 2.
  const rows = Array.from({ length: 30 }, (_, i) => ({ id: i + 1 }));
  expect(pageOfBox(rows, 25, 20)).toBe(2);
  expect(pageOfBox(rows, 1, 20)).toBe(1);
});

test('removals go last first, one after another, and stop at the first failure', () => {
  const asked: unknown[] = [];
  const done = jest.fn();
  const failed = jest.fn();
  // The callbacks answer synchronously, so the whole run is over when this call returns. C
  // succeeds and triggers B, B fails, and A is never asked for.
  removeBoxesInTurn(
    [{ id: 'A' }, { id: 'B' }, { id: 'C' }],
    (id, ok, fail) => {
      asked.push(id);
      id === 'B' ? fail('refused') : ok();
    },
    done,
    failed,
  );
  expect(asked).toEqual(['C', 'B']);
  expect(failed).toHaveBeenCalledWith('refused');
  expect(done).not.toHaveBeenCalled();
});

test('scope ticks and toggles', () => {
  expect(isInScope(['5'], 5, false)).toBe(false);
  expect(isInScope(['5'], 5, true)).toBe(true);
  expect(toggledScope(undefined, 7, false)).toEqual([7]);
  // The tick test is strict here, yet removal compares as text, so the number 7 and the text '7'
  // both go.
  expect(toggledScope([1, 7, '7', 2], 7, false)).toEqual([1, 2]);
  // Not ticked in the hosts tab (type differs), so the id is appended.
  expect(toggledScope(['7'], 7, false)).toEqual(['7', 7]);
});

test('a toggle pressed while another is on its way runs after its read-back', () => {
  // Holds the completion callbacks, so the test decides when each run counts as finished.
  const finish: Array<() => void> = [];
  const ran: string[] = [];
  const queue = new ScopeQueue<string>((item, done) => {
    ran.push(item);
    finish.push(done);
  });
  queue.push('first');
  queue.push('second');
  expect(ran).toEqual(['first']);
  // Nothing has completed yet: the first item is running and the second still waits. Either one
  // alone would keep pending true.
  expect(queue.pending).toBe(true);
  finish[0]();
  expect(ran).toEqual(['first', 'second']);
  finish[1]();
  expect(queue.pending).toBe(false);
});

// The first gap counts, not the highest number plus one: 2 and 3 in use still give 1. The text '2'
// has to block the number 2, or the second case would give 2.
test.each([
  [[1, 2, 4], 3],
  [['2', 1], 3],
  [[], 1],
  [[2, 3], 1],
])('policies with sequences %j give the new one %p', (seqs, want) => {
  expect(freeRuleSeq(seqs.map(rule_seq => ({ rule_seq })))).toBe(want);
});

const values = {
  ssid: 'S',
  password: 'pw',
  encryption: 'WPA2-PSK',
  hotspotEnable: 1,
  enable: 1,
};

test('the created default policy passes checkAppolicy and is named from a number and the time', () => {
  // Random number and time are passed in to make the name predictable. They are joined as text,
  // not added: 42 and 1767225600 give 421767225600.
  const policy = newDefaultPolicy([{ rule_seq: 1 }], values, 42, 1767225600);
  expect(policy.name).toBe('name_421767225600');
  expect(policy.rule_seq).toBe(2);
  expect(checkAppolicy(policy)).toBe(true);
  // An open network drops the password even though the values still carry 'pw'.
  expect(
    newDefaultPolicy([], { ...values, encryption: 'OPEN' }).hotspot_password,
  ).toBe('');
});

test('an update keeps the name and every field the editor does not touch', () => {
  const found = {
    id: 9,
    name: 'keep',
    rule_seq: 5,
    extra: 'x',
    hotspot_ssid: 'old',
  };
  const sent = updatedPolicy(found, values);
  expect(sent).toMatchObject({
    name: 'keep',
    rule_seq: 5,
    extra: 'x',
    hotspot_ssid: 'S',
  });
  // The found object itself is changed and returned, so whoever else holds it sees the new fields
  // too.
  expect(sent).toBe(found);
});

test('25 boxes are asked in detail chunks of 10, 10 and 5; only hotspot-capable details are kept', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ mac: `m${i}` }));
  expect(chunks(rows, 10).map(c => c.length)).toEqual([10, 10, 5]);
  // Each detail tests one rule: the first has its capability as text and still counts, the second
  // has it switched off, and the third is capable but has no row in the chunk.
  const merged = mergeHotspotBoxes(
    [{ mac: 'aabbccddeeff', name: 'row' }, { mac: '001122334455' }],
    [
      {
        mac: 'AA:BB:CC:DD:EE:FF',
        services: [{ name: 'hotspot', capability: '1' }],
      },
      {
        mac: '00:11:22:33:44:55',
        services: [{ name: 'hotspot', capability: 0 }],
      },
      {
        mac: 'ff:ff:ff:ff:ff:ff',
        services: [{ name: 'hotspot', capability: 1 }],
      },
    ],
  );
  expect(merged).toHaveLength(1);
  // The name survives from the list row because the detail has none, while the MAC takes the
  // detail's form with colons, as the detail is laid over the row.
  expect(merged[0]).toMatchObject({ name: 'row', mac: 'AA:BB:CC:DD:EE:FF' });
});
