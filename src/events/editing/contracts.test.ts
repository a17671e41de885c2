import I18n from '../../localisation/I18n';
import { withTestCloud } from '../../../host/jest/testCloud';
import reducerSlices, {
  contractDetail,
  updateContract,
} from './ContractReducers';
import { canDecide } from './ContractDetailScreen';
import {
  confirmContractAPI,
  contractStatusLabel,
  createContract,
  loadContract,
} from './ContractApi';
import { contractBody } from './CreateContractScreen';
import { contractButtons } from './EventContracts';
import type { Ticket } from '../tickets/EventRecord';

// Signed in as the engineer (1002), the payee of the seeded contracts.
const cloud = withTestCloud(1);
beforeEach(() => cloud.clearRequests());

const call = (fn: (ok: any, fail: any) => void) =>
  new Promise<{ ok?: any; fail?: string }>(resolve =>
    fn(
      (r: any) => resolve({ ok: r }),
      (m: string) => resolve({ fail: m }),
    ),
  );

test.each([
  ['waiting_for_confirmed', 'Waiting for confirmation'],
  ['confirmed', 'Confirmed'],
  ['abolished', 'Expired'],
  ['finished', 'Finished'],
  ['other', '--'],
  [undefined, '--'],
])('status %s reads %s', (status, text) => {
  I18n.locale = 'en';
  expect(contractStatusLabel(status)).toBe(text);
});

describe('contract row buttons', () => {
  const ticket = { status: 'planing', customer: { id: 1001 } };
  const c = (extra: any = {}) => ({
    payer_id: 1001,
    receiptor_id: 1002,
    administrator_id: 1001,
    status: 'waiting_for_confirmed',
    ...extra,
  });
  test.each([
    [
      'payer, waiting',
      c(),
      1001,
      { confirm: false, remind: true, pay: false, payRemind: false },
    ],
    [
      'payee, waiting',
      c(),
      1002,
      { confirm: true, remind: false, pay: false, payRemind: false },
    ],
    [
      'a third member, waiting',
      c(),
      1003,
      { confirm: true, remind: false, pay: false, payRemind: false },
    ],
    [
      'payer, unpaid order',
      c({ status: 'confirmed', order_status: 'unpaid' }),
      1001,
      { confirm: false, remind: false, pay: true, payRemind: false },
    ],
    [
      'payee, unpaid order',
      c({ status: 'confirmed', order_status: 'unpaid' }),
      1002,
      { confirm: false, remind: false, pay: false, payRemind: true },
    ],
    [
      'made by someone else',
      c({
        status: 'confirmed',
        order_status: 'unpaid',
        administrator_id: 1002,
      }),
      1001,
      { confirm: false, remind: false, pay: false, payRemind: false },
    ],
  ])('%s', (_n, contract, viewer, want) => {
    expect(contractButtons(contract, ticket, { id: viewer })).toEqual(want);
  });
  test('no confirming on a closed or revoked ticket', () => {
    for (const status of ['closed', 'revoked']) {
      expect(
        contractButtons(c(), { ...ticket, status }, { id: 1002 }).confirm,
      ).toBe(false);
    }
  });
});

test.each([
  [{ name: 'null' }, 'name_empty_hint'],
  [{ amount: '0' }, 'contract_amount_empty'],
  [{ amount: 'abc' }, 'contract_amount_empty'],
])('creation refuses %j', (change, key) => {
  const form = {
    name: 'N',
    payerName: 'P',
    payeeName: 'Q',
    amount: '5',
    ...change,
  };
  expect(
    contractBody(form, {
      self: { id: 1 },
      member: { id: 2 },
      event: {} as Ticket,
    }),
  ).toEqual({
    error: I18n.t(key),
  });
});

test('creation sends numbers and the payer side', () => {
  const params = (selfId: number) => ({
    self: { id: selfId },
    member: { id: 1002 },
    event: { id: '7004', customer: { id: 1001 } },
  });
  const form = { name: 'N', payerName: '', payeeName: 'Ben', amount: '12.5' };
  expect(contractBody(form, params(1001))).toEqual({
    body: {
      name: 'N',
      payer_name: '',
      receiptor_name: 'Ben',
      payer_id: 1001,
      receiptor_id: 1002,
      amount: 12.5,
      type: 1,
      ticket_id: '7004',
    },
  });
  const vendor = contractBody({ ...form, amount: '12abc' }, params(1003));
  expect(vendor).toMatchObject({ body: { amount: 12, type: 2 } });
  expect(contractBody(form, { ...params(1001), self: {} })).toEqual({
    error: I18n.t('contract_payer_empty'),
  });
});

test('an empty contract id is refused before any request', async () => {
  expect(await call((o, f) => loadContract('', o, f))).toEqual({
    fail: I18n.t('params_error'),
  });
  expect(cloud.requests).toHaveLength(0);
});

test('confirming runs confirm, authorise and whiteboard in order; a failed step stops it', async () => {
  const made = await call((o, f) =>
    createContract(
      {
        name: 'Night shift',
        payer_id: 1001,
        receiptor_id: 1002,
        amount: 40,
        type: 1,
        ticket_id: '7004',
      },
      o,
      f,
    ),
  );
  const id = made.ok.id;
  cloud.clearRequests();
  cloud.setAnswer({
    method: 'PUT',
    path: '/orvik/v2/ticket/7004/authorize',
    status: 500,
    body: { message: 'no auth' },
  });
  expect(await call((o, f) => confirmContractAPI(id, '7004', o, f))).toEqual({
    fail: 'no auth',
  });
  expect((await call((o, f) => loadContract(id, o, f))).ok).toMatchObject({
    status: 'confirmed',
    order_status: 'unpaid',
  });
  const other = await call((o, f) =>
    createContract(
      {
        name: 'Second',
        payer_id: 1001,
        receiptor_id: 1002,
        amount: 1,
        ticket_id: '7004',
      },
      o,
      f,
    ),
  );
  cloud.clearRequests();
  expect(
    await call((o, f) => confirmContractAPI(other.ok.id, '7004', o, f)),
  ).toHaveProperty('ok');
  expect(cloud.requests.map((r: any) => `${r.method} ${r.path}`)).toEqual([
    `PUT /orvik/v2/contract/${other.ok.id}/confirm`,
    'PUT /orvik/v2/ticket/7004/authorize',
    'POST /orvik/v2/ticket/7004/blueprint/member',
  ]);
  const third = await call((o, f) =>
    createContract(
      {
        name: 'Third',
        payer_id: 1001,
        receiptor_id: 1002,
        amount: 1,
        ticket_id: '7004',
      },
      o,
      f,
    ),
  );
  expect(
    await call((o, f) => confirmContractAPI(third.ok.id, '', o, f)),
  ).toEqual({
    fail: 'ticketId not be null',
  });
});

test('the detail screen: who may decide, and a slice that ignores other actions', () => {
  const contract = { administrator_id: 1001, status: 'waiting_for_confirmed' };
  const ticket = { status: 'planing' };
  expect(canDecide(contract, { id: 1002 }, ticket, [{ id: 1 }])).toBe(true);
  expect(canDecide(contract, { id: 1001 }, ticket, [{ id: 1 }])).toBe(false);
  expect(canDecide(contract, { id: 1002 }, ticket, [])).toBe(false);
  expect(
    canDecide({ ...contract, status: 'confirmed' }, { id: 1002 }, ticket, [
      { id: 1 },
    ]),
  ).toBe(false);
  const state = contractDetail(undefined, { type: 'x' });
  expect(contractDetail(state, { type: 'OTHER', data: 1 })).toBe(state);
  expect(contractDetail(state, updateContract({ id: 1 })).contract).toEqual({
    id: 1,
  });
  expect(Object.keys(reducerSlices)).toEqual(['contractDetail']);
});
