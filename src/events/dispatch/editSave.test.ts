/*
 * Runs the edit save's steps against the test cloud and checks which requests arrive, in what
 * order and with what bodies. Each case saves the same ticket with the same lists; only the
 * ticket's fields, the login role and the armed fault vary. The last case calls the two pure
 * helpers directly.
 */
import { withTestCloud } from '../../../host/jest/testCloud';
import AppConfig from '../../utils/AppConfig';
import { RoleType } from '../../utils/RoleType';
import {
  chosenDocuments,
  editSaveSteps,
  loadedDescMethod,
  runSteps,
  type EditSaveInput,
} from './editSave';

const cloud = withTestCloud();
const T = '/orvik/v2/ticket';
/**
 * Resolves in both outcomes: to undefined when every step went through, or to the failing step's
 * message. A test must therefore check the value, since a failed save does not reject.
 */
const save = (ticket: any) =>
  new Promise<string | undefined>(resolve =>
    runSteps(
      editSaveSteps({
        ticketId: '7201',
        ticket,
        hosts: [{ id: 5001 }, { id: 5025 }],
        demandDocuments: [{ id: 'res-1' }],
        faultImages: [{ id: 'res-2' }],
        topologies: [{ id: 't1' }] as unknown as EditSaveInput['topologies'],
      }),
      () => resolve(undefined),
      resolve,
    ),
  );
const sent = (): Array<[string, unknown]> =>
  cloud.requests.map((r: any) => [`${r.method} ${r.path}`, r.body]);

describe('the dispatch edit save', () => {
  beforeEach(() => cloud.clearRequests());
  // The role is global and read when the steps are built, so one left behind would change the next
  // test's requests.
  afterEach(() => {
    AppConfig.loginRole = RoleType.Customer;
  });

  it('writes the ticket, then hosts, documents, pictures and topologies, in order', async () => {
    AppConfig.loginRole = RoleType.Customer;
    expect(
      await save({ title: 't', description: 'd', request_type: 'incident' }),
    ).toBeUndefined();
    // `request_type` only decides whether the hosts are written; it is not sent itself.
    expect(sent()).toEqual([
      [`PATCH ${T}/7201`, { title: 't', description: 'd' }],
      [`PUT ${T}/7201/ci`, { ci_ids: [5001, 5025] }],
      [`PUT ${T}/7201/fileresource`, { file_ids: ['res-1'] }],
      [`PUT ${T}/7201/fault`, { file_ids: ['res-2'] }],
      [`PUT ${T}/7201/topo`, { topo_ids: ['t1'] }],
    ]);
  });

  it('a plan ticket skips the hosts; the proxy-ops manager changes more and binds no pictures', async () => {
    AppConfig.loginRole = RoleType.ProxyOpsManager;
    await save({
      title: 't',
      description: 'd',
      request_type: 'plan',
      type: 'online',
      address: 'a',
      org_id: 'org-1',
    });
    expect(sent().map(([p]) => p)).toEqual([
      `PATCH ${T}/7201/role-ops-engineer`,
      `PUT ${T}/7201/fileresource`,
      `PUT ${T}/7201/topo`,
    ]);
    // Two fields change their names on the way: `type` goes out as `ticket_type` and `org_id` as
    // `customer_org_id`.
    expect(sent()[0][1]).toEqual({
      title: 't',
      description: 'd',
      ticket_type: 'online',
      address: 'a',
      customer_org_id: 'org-1',
    });
  });

  it('stops at the failed step', async () => {
    cloud.setAnswer({
      method: 'PUT',
      path: `${T}/7201/fileresource`,
      status: 500,
      body: { message: 'docs down' },
    });
    expect(
      await save({ title: 't', description: 'd', request_type: 'incident' }),
    ).toBe('docs down');
    // The documents are the third of five steps, so being last in the log means pictures and
    // topologies were not sent.
    expect(
      sent()
        .map(([p]) => p)
        .pop(),
    ).toBe(`PUT ${T}/7201/fileresource`);
  });

  it('picks the description mode with the record test; keeps bound documents the picker did not list', () => {
    expect(loadedDescMethod('v1 and d in plain words')).toBe('text');
    expect(loadedDescMethod(JSON.stringify({ v: 'v1', d: {} }))).toBe(
      'qustionAnswer',
    );
    expect(loadedDescMethod(undefined)).toBeUndefined();
    const bound = [{ id: 1 }, { id: 9 }];
    // Document 1 was listed but not marked, so it is dropped; 9 was never listed, so it stays.
    expect(chosenDocuments([{ id: 2 }], [{ id: 1 }, { id: 2 }], bound)).toEqual(
      [{ id: 2 }, { id: 9 }],
    );
  });
});
