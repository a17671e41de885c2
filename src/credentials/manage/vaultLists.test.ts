/*
 * Checks the helpers behind the vault lists: building queries, loading pages, moving rules,
 * deleting in a chain and writing the rule card's text. Pure helpers are called directly, while
 * those that use the network run against a test cloud, whose parsed requests and remaining entries
 * are then compared. Their success and failure callbacks are wrapped in promises so that a case
 * can await them. Moves and deletes change the cloud's entries, so these are copied once at the
 * start and put back before each case.
 */
import I18n from '../../localisation/I18n';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite } from '../../../host/jest/lostAnswer';
import { safeboxRuleMove, safeboxV3 } from '../SafeboxApi';
import type { SafeboxEntry } from '../SafeboxTypes';
import { ruleCondition } from './HostAuthCell';
import {
  deleteChain,
  entryFilters,
  entryQuery,
  loadAllEntries,
  moveBody,
  ruleFilters,
  ruleQuery,
  withoutDeleted,
} from './vaultLists';

const cloud = withTestCloud();
let pristine: any[] = [];
beforeAll(() => {
  pristine = JSON.parse(JSON.stringify(cloud.state.safebox.entries));
});
// The locale is fixed because the card texts are compared in English. The entries are copied again
// on each run; handing out pristine itself would let one case's deletes spoil it for the next.
beforeEach(() => {
  I18n.locale = 'en';
  hostState.switchOrgId = 'org-1';
  cloud.state.safebox.entries = JSON.parse(JSON.stringify(pristine));
  cloud.clearRequests();
});

const list = (query: string, pageNum = 1, pageSize = 20) =>
  new Promise<{ lists: SafeboxEntry[]; total: string }>((resolve, reject) =>
    safeboxV3(
      query,
      {},
      pageNum,
      pageSize,
      ({ header, response }) =>
        resolve({
          lists: response.lists,
          total: String(header['X-Total-Count']),
        }),
      reject,
    ),
  );
/**
 * The query as the cloud parsed it, not as it was built. Valid only after the request has been
 * awaited, since it reads the last one logged.
 */
const lastQuery = () => cloud.requests[cloud.requests.length - 1].query;

/**
 * Fills the filters by position and changes them in place: for entries the values are name and
 * host name, for rules name and MAC prefix.
 */
function filled(filters: ReturnType<typeof entryFilters>, values: string[]) {
  filters.forEach((f, i) => {
    f.text = values[i];
  });
  return filters;
}

describe('list queries as the cloud reads them', () => {
  // Empty texts are left out, while rules keep is_rule even with nothing typed. The last two rows
  // test the escaping: unescaped, 'a&b=c' would split into two parameters, and '%41' would arrive
  // as 'A'.
  it.each([
    ['entries', ['web', 'db01'], { name: 'web', ci_name: 'db01' }],
    ['entries', ['', 'db01'], { ci_name: 'db01' }],
    ['entries', ['', ''], {}],
    ['rules', ['', ''], { is_rule: '1' }],
    [
      'rules',
      ['core', '00:1A'],
      { name: 'core', mac_prefix: '00:1A', is_rule: '1' },
    ],
    ['rules', ['', '00:1A'], { mac_prefix: '00:1A', is_rule: '1' }],
    ['entries', ['a&b=c', '50%'], { name: 'a&b=c', ci_name: '50%' }],
    ['entries', ['%41', ''], { name: '%41' }],
  ])('%s with %j', async (kind, values, expected) => {
    const query =
      kind === 'rules'
        ? ruleQuery(filled(ruleFilters(), values))
        : entryQuery(filled(entryFilters(), values));
    await list(query);
    expect(lastQuery()).toEqual(expected);
  });

  it('finds entries by host name and rules by prefix typed with colons', async () => {
    const byHost = await list(
      entryQuery(filled(entryFilters(), ['', 'db-12'])),
    );
    expect(byHost.lists.map(e => e.ci?.name)).toEqual(['db-12']);
    const rules = await list(ruleQuery(filled(ruleFilters(), ['', '3C:2A'])));
    expect(rules.lists.map(r => r.name)).toEqual(['Core switches']);
    expect(rules.lists[0].brand).toEqual({ id: 1, name: 'Kestrel Networks' });
  });

  it('gathers every entry and ends on a short page', async () => {
    const all = await new Promise<SafeboxEntry[]>((resolve, reject) =>
      loadAllEntries('', resolve, reject),
    );
    expect(all.length).toBe(22);
    // The 22 entries span two pages. The second is short, so no request for page 3 may follow.
    expect(
      cloud
        .requestsTo('GET', '/orvik/v3/safebox')
        .map((r: any) => r.headers['X-Page-Num']),
    ).toEqual(['1', '2']);
  });

  it('ends at an empty page even when the total says more', async () => {
    // Counted separately because a promise ignores a second resolve, so a loader that called back
    // twice would otherwise go unnoticed.
    let calls = 0;
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v3/safebox',
      times: 1,
      status: 200,
      headers: { 'X-Total-Count': '99' },
      body: { lists: [] },
    });
    const all = await new Promise<SafeboxEntry[]>((resolve, reject) =>
      loadAllEntries(
        '',
        r => {
          calls += 1;
          resolve(r);
        },
        reject,
      ),
    );
    expect([all.length, calls]).toEqual([0, 1]);
  });
});

describe('rule moves', () => {
  const rules = [1, 2, 3].map(id => ({ id }) as SafeboxEntry);
  // Top and bottom use the fixed bases 0 and -1. Up and down name the neighbour to pass: the rule
  // at 1 has id 2, so up gives base 1 and down gives base 3. At the ends there is no neighbour and
  // the result is undefined.
  it.each([
    ['top', 0, { base_id: 0 }],
    ['top', 2, { base_id: 0 }],
    ['bottom', 0, { base_id: -1 }],
    ['up', 1, { offset: -1, base_id: 1 }],
    ['up', 0, undefined],
    ['down', 1, { offset: 1, base_id: 3 }],
    ['down', 2, undefined],
  ] as const)('%s of the rule at %i', (move, at, body) => {
    expect(moveBody(move, rules, rules[at])).toEqual(body);
  });

  it('moves a rule to the top and back one place in the cloud', async () => {
    const names = async () => (await list('is_rule=1')).lists.map(r => r.id);
    expect(await names()).toEqual([3, 41, 42, 43, 44, 45]);
    const put = (id: number, body: any) =>
      new Promise((resolve, reject) =>
        safeboxRuleMove(id, body, resolve, reject),
      );
    await put(43, { base_id: 0 });
    expect(await names()).toEqual([43, 3, 41, 42, 44, 45]);
    // Offset 1 with base 3 puts rule 43 directly below rule 3, which turns 43, 3 into 3, 43 and
    // leaves the others in place.
    await put(43, { offset: 1, base_id: 3 });
    expect(await names()).toEqual([3, 43, 41, 42, 44, 45]);
    expect(cloud.requests.map((r: any) => r.path)).toContain(
      '/orvik/v3/safebox/rule/43/move',
    );
  });
});

describe('the delete chain', () => {
  it('deletes from the lowest row; a failure stops it and names what went', async () => {
    const rows = [{ id: 10 }, { id: 11 }, { id: 12 }] as SafeboxEntry[];
    // The chain runs 12, 11, 10. Row 12 goes, 11 fails, and 10 is not tried, so the log holds two
    // DELETE requests and 10 is still in the cloud.
    cloud.state.safebox.failNext.add('id:11');
    const outcome = await new Promise<any>(resolve =>
      deleteChain(
        rows,
        () => resolve({ ok: true }),
        (message, deleted) => resolve({ message, deleted }),
      ),
    );
    expect(outcome).toEqual({
      message: 'The safebox write failed',
      deleted: [12],
    });
    expect(
      cloud.requestsTo('DELETE', '/orvik/v3/safebox').map((r: any) => r.path),
    ).toEqual(['/orvik/v3/safebox/12', '/orvik/v3/safebox/11']);
    const ids = cloud.state.safebox.entries.map((e: any) => e.id);
    expect([ids.includes(10), ids.includes(11), ids.includes(12)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(withoutDeleted(rows, outcome.deleted).map(r => r.id)).toEqual([
      10, 11,
    ]);
  });
});

describe('a delete that fails', () => {
  // Two host entries and a rule, deleted from the last given.
  const rows = (): SafeboxEntry[] =>
    [10, 11, 41].map(id =>
      JSON.parse(
        JSON.stringify(
          cloud.state.safebox.entries.find((e: any) => e.id === id),
        ),
      ),
    );
  // Both endings resolve, since a failed chain is an expected outcome here and its list of deleted
  // ids is what gets compared.
  const run = (given: SafeboxEntry[]) =>
    new Promise<any>(resolve =>
      deleteChain(
        given,
        () => resolve({ ok: true }),
        (message, deleted) => resolve({ message, deleted }),
      ),
    );
  const held = () =>
    [10, 11, 41].filter(id =>
      cloud.state.safebox.entries.some((e: any) => e.id === id),
    );

  // A refused delete leaves the row in place and ends the chain with 41 reported as gone. A lost
  // one has only lost its answer: the row is gone from the safebox, so the chain carries on to the
  // end.
  it.each([
    [
      'refused',
      '/orvik/v3/safebox/11',
      { message: 'Service unavailable', deleted: [41] },
      [10, 11],
    ],
    ['lost', '/orvik/v3/safebox/11', { ok: true }, []],
    ['lost', '/orvik/v3/safebox/41', { ok: true }, []],
  ] as const)(
    '%s at %s: the rows shown end as the safebox holds them',
    async (kind, path, outcome, left) => {
      const given = rows();
      failWrite(cloud, kind, { method: 'DELETE', path });
      const result = await run(given);
      expect(result).toEqual(outcome);
      expect(held()).toEqual(left);
      const shown = result.ok ? [] : withoutDeleted(given, result.deleted);
      expect(shown.map(r => r.id)).toEqual(left);
    },
  );

  it('a lost delete whose list read brings no list stops the chain, the row kept', async () => {
    const given = rows();
    failWrite(cloud, 'lost', {
      method: 'DELETE',
      path: '/orvik/v3/safebox/11',
    });
    // The answer has no lists, so the chain cannot tell whether row 11 is gone. It then reports
    // the original network error, leaves 11 out of the deleted ids and does not go on to 10.
    cloud.setAnswer({ method: 'GET', path: '/orvik/v3/safebox', body: {} });
    const result = await run(given);
    expect(result).toEqual({
      message: 'Network request failed',
      deleted: [41],
    });
    expect(cloud.requestsTo('DELETE', '/orvik/v3/safebox/10')).toHaveLength(0);
  });
});

describe('the rule card', () => {
  it.each([
    [{ mac_prefix: '' }, 'MAC Prefix:Any'],
    [{ mac_prefix: '001a2b' }, 'MAC Prefix:00:1A:2B'],
    [{ mac_prefix: 'aabbc' }, 'MAC Prefix:AA:BB:C'],
  ])('%j', (rule, line) => {
    // The prefix is the fourth line of the card. Its digits are paired from the left, so aabbc
    // ends in a single C.
    expect(ruleCondition(rule).split('\n')[3]).toBe(line);
  });

  it('an open key, one without id and one of id 0 read Any', () => {
    // The id decides, not the name: 'x' with id 0 and 'y' without an id both read Any, while id 12
    // shows its name. The prefix is absent here and reads the same as an empty one.
    expect(
      ruleCondition({
        networkdevicetype: { id: 0, name: 'x' },
        brand: { name: 'y' } as any,
        hwmodel: { id: 12, name: 'KS-4800' },
      }).split('\n'),
    ).toEqual([
      'Device type:Any',
      'Brand:Any',
      'Hardware:KS-4800',
      'MAC Prefix:Any',
    ]);
  });
});
