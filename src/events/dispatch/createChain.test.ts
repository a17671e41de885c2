import { Platform } from 'react-native';
import { withTestCloud } from '../../../host/jest/testCloud';
import AppConfig from '../../utils/AppConfig';
import { RoleType } from '../../utils/RoleType';
import {
  faultTicketBody,
  FaultTicketChain,
  installTicketBody,
  InstallTicketChain,
  plainDescription,
} from './createChain';
import { TicketDescMethd } from './DispatchConstants';

const cloud = withTestCloud();
const T = '/orvik/v2/ticket';
const run = (
  chain: FaultTicketChain,
  docs: any[] = [],
  hosts: any[] = [{ id: 5001 }],
) =>
  new Promise<string | undefined>(resolve =>
    chain.send(
      faultTicketBody(form()),
      '故障工单-251230120000',
      hosts,
      docs,
      () => resolve(undefined),
      m => resolve(m),
    ),
  );
const form = (extra: any = {}) => ({
  name: '故障工单-251230120000',
  descMethd: TicketDescMethd.text,
  desc: '  till offline  ',
  ticket_type: 'online',
  coordinate: { longitude: 0, latitude: 0 },
  address: 'No. 1 Road',
  ...extra,
});
const paths = () => cloud.requests.map((r: any) => `${r.method} ${r.path}`);

describe('dispatch ticket bodies', () => {
  afterEach(() => {
    AppConfig.loginRole = RoleType.Customer;
  });

  it.each([
    ['  both sides  ', 'both sides  '],
    ['end only   ', 'end only'],
    ['    ', '故障工单'],
    [undefined, '故障工单'],
  ])('plain description %j is sent as %j', (desc, want) => {
    expect(plainDescription(desc)).toBe(want);
  });

  it('a customer without an engineer sends twelve fields, no engineer and no type', () => {
    AppConfig.loginRole = RoleType.Customer;
    expect(Object.keys(faultTicketBody(form()))).toEqual([
      'title',
      'description',
      'description_format',
      'private_log',
      'audit_enable',
      'lease_seconds',
      'watermark_enable',
      'longitude',
      'latitude',
      'address',
    ]);
    const chosen = faultTicketBody(
      form({ engineer: { id: 1002 }, ticket_type: 'offline' }),
    );
    expect(chosen).toMatchObject({ engineer_id: 1002, ticket_type: 'offline' });
  });

  it('the proxy-ops manager acts for the switched organisation', () => {
    AppConfig.loginRole = RoleType.ProxyOpsManager;
    AppConfig.currentOrg = { org_id: 'org-2' };
    expect(faultTicketBody(form())).toMatchObject({
      customer_org_id: 'org-2',
      ticket_env: '',
      ticket_type: 'online',
    });
  });

  it('question-answer mode without an answer sends no description', () => {
    expect(
      'description' in
        faultTicketBody(form({ descMethd: TicketDescMethd.qustionAnswer })),
    ).toBe(false);
  });

  it('an installation strips the salesman phone and leaves out what is missing', () => {
    const body = installTicketBody({
      defaultTitle: 't',
      storeName: 's',
      address: 'a',
      engineerId: 1009,
      salesmanPhone: ' 138 0000 ',
    });
    expect(body).toMatchObject({
      salesman_phone: '1380000',
      engineer_arrived: 1,
      description: '上门安装',
    });
    expect('longitude' in body).toBe(false);
    expect(
      'salesman_phone' in
        installTicketBody({
          defaultTitle: 't',
          storeName: 's',
          address: 'a',
          engineerId: 1,
          salesmanPhone: '   ',
        }),
    ).toBe(false);
  });
});

describe('creation chains over the test cloud', () => {
  beforeEach(() => {
    AppConfig.loginRole = RoleType.Customer;
    cloud.clearRequests();
  });

  it('creates, binds hosts, adds the blueprint and binds the pictures, in order', async () => {
    const chain = new FaultTicketChain();
    expect(await run(chain, [{ id: 'res-1' }])).toBeUndefined();
    const id = chain.ticketId;
    expect(paths()).toEqual([
      `POST ${T}/role-customer/create`,
      `POST ${T}/${id}/ci`,
      'POST /orvik/v2/blueprint',
      `PUT ${T}/${id}/fault`,
    ]);
  });

  it('a fault with no hosts and no pictures goes straight to the blueprint', async () => {
    await run(new FaultTicketChain(), [], []);
    expect(paths()).toEqual([
      `POST ${T}/role-customer/create`,
      'POST /orvik/v2/blueprint',
    ]);
  });

  it('resumes at the failed step: no second ticket', async () => {
    const chain = new FaultTicketChain();
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/blueprint',
      status: 500,
      body: { message: 'blueprint down' },
    });
    expect(await run(chain)).toBe('blueprint down');
    const id = chain.ticketId;
    cloud.clearRequests();
    expect(await run(chain)).toBeUndefined();
    expect(paths()).toEqual(['POST /orvik/v2/blueprint']);
    expect(chain.ticketId).toBe(id);
  });

  it('an installation resumes with the ticket made', async () => {
    const chain = new InstallTicketChain();
    const send = () =>
      new Promise<string | undefined>(resolve =>
        chain.send(
          installTicketBody({
            defaultTitle: 't',
            storeName: 's',
            address: 'a',
            engineerId: 1009,
          }),
          [{ id: 'res-1' }],
          () => resolve(undefined),
          resolve,
        ),
      );
    cloud.setAnswer({
      method: 'PUT',
      prefix: `${T}/`,
      status: 500,
      body: { message: 'bind down' },
    });
    expect(await send()).toBe('bind down');
    cloud.clearRequests();
    expect(await send()).toBeUndefined();
    expect(paths()).toEqual([`PUT ${T}/${chain.ticketId}/fault`]);
  });

  it('the proxy-ops manager uploads one picture at a time; Send after a failure uploads the rest', async () => {
    jest.replaceProperty(Platform, 'OS', 'web' as any);
    AppConfig.loginRole = RoleType.ProxyOpsManager;
    const pic = (name: string) => ({
      name,
      size: 4,
      md5: name,
      uri: `data:image/png;base64,${Buffer.from(name).toString('base64')}`,
    });
    const docs = [pic('one.png'), pic('two.png'), pic('three.png')];
    const chain = new FaultTicketChain();
    const uploadPath = () => `/orvik/v2/fileresource-ops-engineer/ticket/`;
    cloud.setAnswer({
      method: 'POST',
      prefix: uploadPath(),
      times: 1,
      body: { ret_code: 10000, data: {} },
    });
    cloud.setAnswer({
      method: 'POST',
      prefix: uploadPath(),
      times: 1,
      body: { ret_code: 4, ret_msg: 'disk full' },
    });
    expect(await run(chain, docs, [])).toBe('文件 two.png 上传失败: disk full');
    expect(cloud.requestsTo('POST', uploadPath())).toHaveLength(2);
    cloud.clearRequests();
    expect(await run(chain, docs, [])).toBeUndefined();
    const again = cloud.requestsTo('POST', uploadPath());
    expect(
      again.map(
        (r: any) => /filename="([^"]+)"/.exec(r.rawBody.toString('utf8'))?.[1],
      ),
    ).toEqual(['two.png', 'three.png']);
  });
});
