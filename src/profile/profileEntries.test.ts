/*
 * Checks the quick entries and menu rows that a context of role, dispatch flag and profile
 * produces. The role table builds a context with ctx, reduces both lists to short ids or row
 * numbers, and compares them in order, so a moved row fails as well as a missing one. The later
 * tests change one field of the context at a time and look at the single row it affects. No
 * actions are passed, so what a press does is not covered here.
 */
import I18n from '../localisation/I18n';
import { RoleType } from '../utils/RoleType';
import { MFAProps } from './MFAProps';
import {
  configEntryDataSource,
  customerManagerText,
  quickEntryDataSource,
  showsQuickEntries,
  type EntryContext,
} from './profileEntries';

// The subtitles are compared with English words such as "Close" and "Chinese", so the locale is
// fixed before the tests run.
beforeAll(() => {
  I18n.locale = 'en';
});

/**
 * The id equals owner_user_id, which is what makes accountMgr appear for the Customer rows of the
 * table.
 */
const profile = { id: 1001, owner_user_id: 1001, owner_org: {} };
/**
 * Fields in extra replace the defaults whole: a capability of {} drops lang_select_capacity
 * instead of merging with it.
 */
const ctx = (role: number, zipo: boolean, extra: Partial<EntryContext> = {}) =>
  ({
    role,
    zipo,
    enterprise: true,
    profile,
    language: 'en',
    capability: { lang_select_capacity: 1 },
    ...extra,
  }) as EntryContext;

// Menu rows by their number in the role table.
const ROW_KINDS: Record<string, number> = {
  audit: 1,
  documents: 2,
  customer_manager: 4,
  bank_card: 5,
  profile_guaid: 6,
  enterprise_manager: 7,
  proxy_ops_manager: 8,
  proxy_ops_enterprise: 9,
  saleman_qrcode: 10,
  bind_device: 11,
  mfa: 12,
  headquarters_certification: 13,
  message: 14,
  language: 15,
  service_packages: 16,
  protocol: 17,
  privacy: 18,
  customerService: 19,
  about: 20,
};
/**
 * Two rows of the menu table share the type audit, so the role decides between 1 and 3. A type
 * absent from ROW_KINDS becomes -1 and fails the comparison.
 */
const rowNumbers = (c: EntryContext) =>
  configEntryDataSource(c, {}).map(r =>
    // The second audit row of the table is row 3 (proxy-ops manager).
    r.type === 'audit' && c.role === RoleType.ProxyOpsManager
      ? 3
      : (ROW_KINDS[r.type] ?? -1),
  );
const quick = (c: EntryContext) =>
  quickEntryDataSource(c, {}).map(q => q.testID?.replace('quick-entry-', ''));

/**
 * Both ends are included: span(11, 14) has length 14 - 11 + 1 = 4 and gives 11, 12, 13, 14.
 */
const span = (a: number, b: number) =>
  Array.from({ length: b - a + 1 }, (_, i) => a + i);

test.each([
  // role, dispatch, quick entries, rows
  [
    'Customer',
    true,
    ['enterpriseMgr', 'accountMgr', 'engineerMgr', 'hostAuth'],
    [1, 2, 4, 7, 8, ...span(11, 20)],
  ],
  [
    'Customer',
    false,
    ['teams', 'enterpriseMgr', 'accountMgr', 'engineerMgr', 'hostAuth'],
    [1, 2, ...span(11, 20)],
  ],
  ['Engineer', true, [], [5, 6, 10, 11, 12, 14, 15, 17, 18, 19, 20]],
  ['Engineer', false, ['teams', 'hostAuth'], [11, 12, 14, 15, 17, 18, 19, 20]],
  ['Salesman', true, [], [10, 11, 12, ...span(14, 20)]],
  ['Salesman', false, ['teams', 'hostAuth'], [11, 12, ...span(14, 20)]],
  ['CustomerManager', true, [], [11, 12, ...span(14, 20)]],
  ['EngineerManager', false, ['teams', 'hostAuth'], [11, 12, ...span(14, 20)]],
  ['ProxyOpsEngineer', true, [], [9, 10, 11, 12, 14, 15, 17, 18, 19, 20]],
  [
    'ProxyOpsEngineer',
    false,
    ['teams', 'hostAuth'],
    [11, 12, 14, 15, 17, 18, 19, 20],
  ],
  ['ProxyOpsManager', true, [], [3, 9, 11, 12, 14, 15, 17, 18, 19, 20]],
  [
    'ProxyOpsManager',
    false,
    ['teams', 'hostAuth'],
    [3, 9, 11, 12, 14, 15, 17, 18, 19, 20],
  ],
] as const)(
  '%s, dispatch %s: quick entries and menu rows',
  (name, zipo, entries, rows) => {
    const c = ctx((RoleType as any)[name], zipo);
    expect(quick(c)).toEqual(entries);
    expect(showsQuickEntries(c)).toBe(!zipo || name === 'Customer');
    expect(rowNumbers(c)).toEqual(rows);
  },
);

// The default profile would pass, so these cases replace it: an empty object and undefined both
// give an empty list, even for a Customer.
test('quick entries need a profile; the account manager needs its owner', () => {
  expect(quick(ctx(RoleType.Customer, false, { profile: {} }))).toEqual([]);
  expect(quick(ctx(RoleType.Customer, false, { profile: undefined }))).toEqual(
    [],
  );
  expect(
    quick(
      ctx(RoleType.Customer, true, { profile: { id: 1, owner_user_id: '2' } }),
    ),
  ).not.toContain('accountMgr');
  // The number 7 and the text '7' count as the same user, because both ids are compared as
  // strings.
  expect(
    quick(
      ctx(RoleType.Customer, true, { profile: { id: 7, owner_user_id: '7' } }),
    ),
  ).toContain('accountMgr');
});

test('rows that depend on the capability, the language, the counts and the MFA method', () => {
  const rows = (extra: Partial<EntryContext>) =>
    configEntryDataSource(ctx(RoleType.Customer, false, extra), {});
  // Returns the first match, which is enough here: a Customer gets one audit row.
  const find = (list: any[], type: string) => list.find(r => r.type === type);
  expect(find(rows({ capability: {} }), 'language')).toBeUndefined();
  expect(
    find(rows({ capability: { lang_select_capacity: 1 } }), 'language')
      .subTitle,
  ).toBe('English');
  // The context's language picks which name is shown, while I18n.locale sets the tongue it is
  // written in; hence "Chinese" in English.
  expect(find(rows({ language: 'zh-Hans' }), 'language').subTitle).toBe(
    'Chinese',
  );
  expect(find(rows({ auditCount: 3 }), 'audit').subTitle).toBe('3');
  expect(find(rows({ auditCount: 0 }), 'audit').subTitle).toBeUndefined();
  expect(find(rows({}), 'mfa').subTitle).toBeUndefined();
  // Method 9 has no text of its own and reads like 0, "Close".
  expect(
    [0, 1, 2, 9].map(
      m => find(rows({ mfa: new MFAProps({ mfa_method: m }) }), 'mfa').subTitle,
    ),
  ).toEqual(['Close', 'Client changed', 'Every logon', 'Close']);
  expect(find(rows({}), 'headquarters_certification').subTitle).toBe('Nome');
});

// A name is required: a phone alone still reads "-", and an empty phone adds no brackets.
test.each([
  [undefined, '-'],
  [{}, '-'],
  [{ operator: {} }, '-'],
  [{ operator: { name: 'Kai' } }, 'Kai'],
  [{ operator: { name: 'Kai', phone: '' } }, 'Kai'],
  [{ operator: { name: 'Kai', phone: '139' } }, 'Kai(139)'],
  [{ operator: { phone: '139' } }, '-'],
])('customer manager of %j reads %s', (p, text) => {
  expect(customerManagerText(p)).toBe(text);
});
