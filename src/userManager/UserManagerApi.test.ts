import { run as call } from '../../host/jest/bridgeCalls';
import { withTestCloud } from '../../host/jest/testCloud';
import { hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import { applyPage } from '../utils/pageRows';
import * as Api from './UserManagerApi';
import * as Sales from './CustomersApi';
import {
  authorisedAccountsText,
  customerManagerQuery,
  pairQuery,
} from './searchListLogic';
import {
  MAX_PHOTO_BYTES,
  contractPhotoUris,
  examinePhoto,
  removePhoto,
  uploadBody,
} from './contractPhotos';

const cloud = withTestCloud();
const as = (username: string) => {
  hostState.token = cloud.issueToken(
    cloud.users.find((u: any) => u.username === username),
  );
};
beforeEach(() => cloud.clearRequests());

const last = () => cloud.requests.at(-1);
const sent = () => `${last().path}${last().search}`;

describe('paths and queries', () => {
  const tricky = 'A&B=C #1';
  test.each<[string, string, (ok: any, fail: any) => void, string]>([
    [
      'customermanager',
      'own enterprises, operator_id alone',
      (o, f) =>
        Api.loadCustomerManagerCustomers(
          customerManagerQuery(1005, ''),
          1,
          20,
          o,
          f,
        ),
      '/identity/v2/organization/customer?operator_id=1005',
    ],
    [
      'customermanager',
      'operator_id then org_name, whole',
      (o, f) =>
        Api.loadCustomerManagerCustomers(
          customerManagerQuery(1005, tricky),
          1,
          20,
          o,
          f,
        ),
      '/identity/v2/organization/customer?operator_id=1005&org_name=A%26B%3DC%20%231',
    ],
    [
      'engineermanager',
      'every enterprise, bare path',
      (o, f) => Api.loadOrganizationCustomer('', 1, 20, o, f),
      '/identity/v2/organization/customer',
    ],
    [
      'engineermanager',
      'enterprises by name',
      (o, f) =>
        Api.loadOrganizationCustomer(pairQuery('org_name', 'abc'), 1, 20, o, f),
      '/identity/v2/organization/customer?org_name=abc',
    ],
    [
      'engineermanager',
      'accounts, bare path',
      (o, f) => Api.loadCustomers('', 1, 20, o, f),
      '/identity/v2/customer',
    ],
    [
      'engineermanager',
      'accounts by phone',
      (o, f) => Api.loadCustomers(pairQuery('phone', '136'), 1, 20, o, f),
      '/identity/v2/customer?phone=136',
    ],
    [
      'engineermanager',
      'level 1',
      (o, f) => Api.loadOperatorsLevel1('', 1, 20, o, f),
      '/identity/v2/operator?level=1',
    ],
    [
      'engineermanager',
      'level 2 then phone',
      (o, f) => Api.loadOperatorsLevel2(pairQuery('phone', '139'), 1, 20, o, f),
      '/identity/v2/operator?level=2&phone=139',
    ],
    [
      'engineermanager',
      'every customer manager',
      (o, f) => Api.loadCustomerManagers(o, f),
      '/identity/v2/operator',
    ],
    [
      'salesman',
      "salesman's customers, bare path",
      (o, f) => Sales.loadCustomers(1, 20, '', o, f),
      '/orvik/v2/ticket/role-salesman/role-customer',
    ],
    [
      'salesman',
      "salesman's customers by phone",
      (o, f) => Sales.loadCustomers(2, 20, '135 &', o, f),
      '/orvik/v2/ticket/role-salesman/role-customer?phone=135%20%26',
    ],
  ])('%s: %s', async (user, _name, run, want) => {
    as(user);
    const r = await call(run);
    expect(r.fail).toBeUndefined();
    expect(sent()).toBe(want);
  });

  test('paging headers: the page asked for, or everything for the manager picker', async () => {
    as('engineermanager');
    await call((o, f) => Api.loadOperatorsLevel1('', 3, 20, o, f));
    expect(last().headers).toMatchObject({
      'X-Page-Num': '3',
      'X-Page-Size': '20',
    });
    const all = await call((o, f) => Api.loadCustomerManagers(o, f));
    expect(last().headers).toMatchObject({
      'X-Page-Num': '1',
      'X-Page-Size': '9999',
    });
    expect(all.ok.lists.length).toBeGreaterThan(20);
  });

  test('the customer manager sees its own enterprises whatever operator_id says', async () => {
    as('customermanager');
    const r = await call((o, f) =>
      Api.loadCustomerManagerCustomers('operator_id=2101', 1, 9999, o, f),
    );
    expect(r.ok.lists.length).toBe(23);
    expect(r.ok.lists.every((e: any) => e.operator.id === 1005)).toBe(true);
  });

  test('a change of manager is a PATCH with operator_id and changes the record', async () => {
    as('engineermanager');
    const r = await call((o, f) =>
      Api.exchageCustomerManager('3002', { operator_id: 2103 }, o, f),
    );
    expect(r.fail).toBeUndefined();
    expect(last().method).toBe('PATCH');
    expect(last().path).toBe('/identity/v2/organization/3002/customer-manager');
    expect(last().body).toEqual({ operator_id: 2103 });
    const e = cloud.state.userManager.enterprises.find(
      (x: any) => x.id === 3002,
    );
    expect(e.operator.id).toBe(2103);
    // An id that would change the path's shape is one encoded segment.
    await call((o, f) =>
      Api.exchageCustomerManager('1/../2', { operator_id: 2103 }, o, f),
    );
    expect(last().path).toBe(
      '/identity/v2/organization/1%2F..%2F2/customer-manager',
    );
  });

  test('contract upload and delete: paths, body, and the record', async () => {
    as('salesman');
    const row = cloud.state.userManager.customers.find(
      (c: any) => c.id === 6005,
    );
    const up = await call((o, f) =>
      Sales.uploadContrat(3005, { ticket_id: 6005, contract: ['AAEC'] }, o, f),
    );
    expect(up.fail).toBeUndefined();
    expect(`${last().method} ${last().path}`).toBe(
      'POST /identity/v2/org/3005/contract',
    );
    expect(row.customer_contract.resource).toHaveLength(1);
    const id = row.customer_contract.id;
    await call((o, f) => Sales.deleteContract(3005, id, o, f));
    expect(`${last().method} ${last().path}`).toBe(
      `DELETE /identity/v2/org/3005/contract/${id}`,
    );
    expect(last().body).toEqual({});
    expect(row.customer_contract).toBeUndefined();
    expect(
      (await call((o, f) => Sales.deleteContract(3005, '', o, f))).fail,
    ).toBe(I18n.t('params_error'));
  });
});

describe('list rules', () => {
  test.each<[string, any, number, any]>([
    ['page 1 replaces', { lists: [3] }, 1, { records: [3], pageNum: 1 }],
    [
      'a later page appends',
      { lists: [3] },
      2,
      { records: [1, 2, 3], pageNum: 2 },
    ],
    ['no lists on page 1 empties', {}, 1, { records: [], pageNum: 1 }],
    ['no lists later keeps the rows', null, 3, { records: [1, 2], pageNum: 3 }],
  ])('%s', (_n, answer, page, want) => {
    expect(applyPage([1, 2], answer, page)).toEqual(want);
  });

  test('authorised accounts: name, then phone, else e-mail, else "-"', () => {
    expect(
      authorisedAccountsText([
        { fullname: 'Ann', phone: '', email: undefined },
        { phone: '123' },
        { fullname: 'Bo', phone: '', email: 'b@x' },
        { fullname: 'Cy', phone: '9', email: 'c@x' },
      ]),
    ).toBe('Ann(-)\n(123)\nBo(b@x)\nCy(9)');
    expect(authorisedAccountsText(undefined)).toBe('');
    expect(authorisedAccountsText([])).toBe('');
  });

  test('an empty search adds no pair; a missing user id still sends operator_id', () => {
    expect(pairQuery('phone', '')).toBe('');
    expect(pairQuery('phone', 'null')).toBe('');
    expect(customerManagerQuery(undefined, 'x')).toBe(
      'operator_id=&org_name=x',
    );
  });
});

describe('contract photos', () => {
  test.each<[string, any, any]>([
    [
      'exactly 5 MiB is refused',
      { fileSize: MAX_PHOTO_BYTES, base64: 'Q' },
      { refused: true },
    ],
    [
      'one byte less is taken',
      { fileSize: MAX_PHOTO_BYTES - 1, base64: 'Q' },
      { uri: 'data:image/jpeg;base64,Q' },
    ],
    ['no data adds nothing', { fileSize: 10 }, undefined],
    ['a cancel adds nothing', undefined, undefined],
  ])('%s', (_n, asset, want) => {
    expect(examinePhoto(asset)).toEqual(want);
  });

  test('the same photo twice goes twice, and leaves together; the body drops the prefix', () => {
    const p = 'data:image/jpeg;base64,AA';
    expect(removePhoto([p, 'data:image/jpeg;base64,BB', p], p)).toEqual([
      'data:image/jpeg;base64,BB',
    ]);
    expect(uploadBody({ id: 7 } as any, [p, 'file:///x.jpg', p])).toEqual({
      ticket_id: 7,
      contract: ['AA', 'AA'],
    });
  });

  test('photo addresses carry the token on the server origin only', () => {
    expect(
      contractPhotoUris(
        [{ uri: 'open/v1/contract/1.jpg' }, { uri: '/open/v1/contract/2.jpg' }],
        'https://s.example',
        't/k',
      ),
    ).toEqual([
      'https://s.example/open/v1/contract/1.jpg?jwt=t%2Fk',
      'https://s.example/open/v1/contract/2.jpg?jwt=t%2Fk',
    ]);
    expect(contractPhotoUris([{ uri: 'x' }], '', 'tok')).toEqual([]);
    expect(contractPhotoUris(undefined, 'https://s.example', 'tok')).toEqual(
      [],
    );
  });
});
