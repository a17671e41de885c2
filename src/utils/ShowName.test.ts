/*
 * Checks the texts shown for people and roles, and the values AppConfig starts with. Two role
 * lookups are compared with similar input: descByType matches strictly and falls back to the
 * customer word, while getRoleDesc also takes codes as text and falls back to an empty string. The
 * locale is set to English first because getRoleDesc translates when it is called.
 */
import I18n from '../localisation/I18n';
import { AppConfig } from './AppConfig';
import { IMPlanType, RoleType, RoleTypeDesc } from './RoleType';
import {
  getContactShowName,
  getGroupMemberShowName,
  getRoleDesc,
} from './ShowName';

beforeAll(() => {
  I18n.locale = 'en';
});

test('AppConfig starts with its initial values', () => {
  // toEqual ignores properties that are undefined, so currentOrg would also pass if it were
  // missing altogether.
  expect(AppConfig).toEqual({
    pre_push: false,
    authorized: false,
    adminId: '',
    loginRole: RoleType.Default,
    Enterprise: true,
    showIMOnSiteMessage: false,
    belongOrgId: '',
    IMPlan: IMPlanType.plan1,
    isExchangeOrg: false,
    useRNWebView: true,
    isOpenManagerFun: true,
    currentOrg: undefined,
  });
  expect(IMPlanType).toEqual({ plan1: 0, plan2: 1 });
});

// Codes without a word of their own, such as 29 and 17, end as customer, and so does the text '8',
// which is not strictly equal to 8.
test.each([
  [RoleType.Salesman, 'role-salesman'],
  [RoleType.Engineer, 'role-engineer'],
  [RoleType.CallbackOfficer, 'role-callback-officer'],
  [23, 'role-operator'],
  [24, 'role-operator'],
  [RoleType.Finance, 'role-finance'],
  [RoleType.ProxyOpsEngineer, 'role-ops-engineer'],
  [25, 'role-customer'],
  [29, 'role-customer'],
  [RoleType.SystemManager, 'role-customer'],
  [RoleType.Default, 'role-customer'],
  ['8', 'role-customer'],
  [undefined, 'role-customer'],
])('descByType(%p) is %p', (role, word) => {
  expect(RoleTypeDesc.descByType(role)).toBe(word);
});

// The text '8' matches the code 8 here. The object without a prototype can't be converted to a
// primitive, so comparing it with == would throw; the type check has to turn it away first.
test.each([
  [RoleType.Engineer, 'Engineer'],
  ['8', 'Engineer'],
  [RoleType.Customer, 'Customer'],
  [RoleType.CustomerManager, 'Customer Manager'],
  [RoleType.Salesman, 'Salesman'],
  [RoleType.Finance, 'Finance'],
  [RoleType.CallbackOfficer, 'Callback Officer'],
  [RoleType.EngineerManager, 'Engineer Manager'],
  [RoleType.SystemManager, 'System Manager'],
  ['1', 'Super Manager'],
  [RoleType.ProxyOpsEngineer, 'Proxy Ops Engineer'],
  [RoleType.ProxyOpsManager, 'Proxy Ops Manager'],
  [RoleType.Auditor, 'Auditor'],
  [0, ''],
  [5, ''],
  ['', ''],
  [null, ''],
  [Object.create(null), ''],
])('getRoleDesc(%p) is %p', (role, text) => {
  expect(getRoleDesc(role)).toBe(text);
});

describe('person names', () => {
  // The text 'null' is skipped like a missing name, but a single space counts as a name and is
  // shown.
  test.each([
    [
      { remarkname: 'Boss', fullname: 'Li', nickname: 'L', name: 'li01' },
      'Boss',
    ],
    [{ remarkname: 'null', fullname: 'Li' }, 'Li'],
    [{ remarkname: '', fullname: null, nickname: 'Lee', name: 'li01' }, 'Lee'],
    [{ name: 'li01' }, 'li01'],
    [{ remarkname: ' ', name: 'li01' }, ' '],
    [{ name: '' }, ''],
    [{ nickname: 'null', name: 'null' }, ''],
    [undefined, ''],
    [null, ''],
  ])('getContactShowName(%p) is %p', (person, shown) => {
    expect(getContactShowName(person)).toBe(shown);
  });

  test('anonymous group members never fall back to a real name', () => {
    expect(
      getGroupMemberShowName({
        showAnonymous: true,
        anonymous: 'Guest 3',
        fullname: 'Li',
      }),
    ).toBe('Guest 3');
    // With no anonymous name set, the result stays empty although fullname and name are both
    // present.
    expect(
      getGroupMemberShowName({
        showAnonymous: true,
        fullname: 'Li',
        name: 'li01',
      }),
    ).toBe('');
    expect(
      getGroupMemberShowName({
        showAnonymous: false,
        anonymous: 'Guest 3',
        fullname: 'Li',
      }),
    ).toBe('Li');
    expect(getGroupMemberShowName(undefined)).toBe('');
  });
});
