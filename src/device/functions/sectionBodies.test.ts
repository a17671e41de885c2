import dayjs from 'dayjs';
import { withTestCloud } from '../../../host/jest/testCloud';
import { interfaceListBody, picturesStep } from '../detail/hostWrites';
import { uploadHostImage } from '../lists/DeviceApi';
import {
  assetBody,
  controlBody,
  controlCheck,
  controlWorkingCopy,
  managerBody,
  managerContacts,
  pictureWorkingList,
  warrantyCheck,
} from './sectionBodies';

const cloud = withTestCloud();

test('protocols: stored methods open with their ports as text; closed ones send 0', () => {
  const c = controlWorkingCopy({
    ip_address: '10.0.0.1',
    mac: 'm',
    ssh_port: 2200,
    console: 9600,
    web_detect_enable: 1,
  });
  expect(c).toMatchObject({
    sshOpen: true,
    ssh_port: '2200',
    telnetOpen: false,
    telnet_port: '23',
    consoleOpen: true,
    webOpen: false,
  });
  c.telnetOpen = true;
  expect(controlBody(c)).toEqual({
    ip_address: '10.0.0.1',
    mac: 'm',
    ssh_port: '2200',
    telnet_port: '23',
    rdp_port: 0,
    vnc_port: 0,
    web_url: '',
    console: 9600,
  });
  const none = controlWorkingCopy({});
  expect(none.console).toBe(110);
  expect(controlBody(none)).toMatchObject({ telnet_mng_ip: '', console: 0 });
});

test.each([
  [{ sshOpen: true, ssh_port: '0' }, 'host_ssh_port_error_hint'],
  [
    { telnetOpen: true, telnet_port: '23', telnet_mng_ip: '010.0.0.1' },
    'host_telnet_ip_error_hint',
  ],
  [{ webOpen: true, web_url: '' }, 'host_web_url_error_hint'],
  [
    { webOpen: true, web_url: 'ftp://example.com' },
    'host_control_prefix_illegal',
  ],
  [{ webOpen: true, web_url: 'HTTPS://example.com' }, undefined],
  [
    {
      sshOpen: true,
      ssh_port: '65535',
      telnetOpen: true,
      telnet_port: '1',
      telnet_mng_ip: '',
    },
    undefined,
  ],
])('protocol check %#', (c, key) => expect(controlCheck(c)).toBe(key));

test('asset: a cleared date goes as 0; a deadline of today passes either way', () => {
  expect(
    assetBody({
      id: 1,
      asset_number: 'A',
      purchase_time: 0,
      warranty_passed: true,
    }),
  ).toEqual({
    asset_number: 'A',
    purchase_time: 0,
    warranty_passed: true,
  });
  const today = dayjs('2026-12-30T18:00:00');
  const midnight = dayjs('2026-12-30T00:00:00').unix();
  expect(warrantyCheck(midnight, true, today)).toBeUndefined();
  expect(warrantyCheck(midnight, false, today)).toBeUndefined();
  expect(warrantyCheck(midnight - 86400, false, today)).toBe(
    'asset_expired_tip',
  );
  expect(warrantyCheck(midnight + 86400, true, today)).toBe(
    'asset_unexpired_tip',
  );
  expect(warrantyCheck(0, true, today)).toBeUndefined();
});

test('interfaces: power with type and name, serial with its port, ether with address fields', () => {
  expect(
    interfaceListBody(
      [
        { type: 'power', name: 'p', mac: 'x', isEdit: true },
        { type: 'serial', name: 's', tcpport: 7001 },
        {
          type: 'ether',
          name: 'e',
          mac: 'aa',
          vlan_id: 3,
          ipconfig: [],
          isSelect: false,
        },
      ],
      false,
    ),
  ).toEqual([
    { type: 'power', name: 'p' },
    { type: 'serial', name: 's', tcpport: 7001 },
    { type: 'ether', name: 'e', mac: 'aa', vlan_id: 3, ipconfig: [] },
  ]);
});

test('managers: current ones first; the body keeps managers who are no contact', () => {
  const managers = [
    { manage_user_id: 3002, readable: true, writable: true },
    { manage_user_id: 4444, readable: true, writable: false },
  ];
  const contacts = managerContacts(
    [{ contact_user_id: 3001 }, { contact_user_id: '3002' }],
    managers,
  );
  expect(contacts.map(c => c.contact_user_id)).toEqual(['3002', 3001]);
  contacts[1].writable = true;
  expect(managerBody(contacts, managers)).toEqual([
    { manage_user_id: '3002', readable: true, writable: true },
    { manage_user_id: 3001, readable: false, writable: true },
    { manage_user_id: 4444, readable: true, writable: false },
  ]);
});

test('pictures: POST right, POST left, PUT front, DELETE back; a repeat adds nothing again', async () => {
  const CI = '/orvik/v2/ci/5020/picture';
  const post = (type: string) =>
    new Promise<any>(resolve =>
      uploadHostImage(5020, { type, picture: 'data:old' }, resolve),
    );
  const front = await post('front');
  const back = await post('back');
  const list = pictureWorkingList(5020, [
    { ...front, ci_id: 5020 },
    { ...back, ci_id: 5020 },
  ]);
  const side = (t: string) =>
    [...list].reverse().find(p => p.type === t) as any;
  Object.assign(side('front'), { picture: 'data:new', changed: true });
  Object.assign(side('back'), { picture: undefined, delete: true });
  Object.assign(side('left'), { picture: 'data:l' });
  Object.assign(side('right'), { picture: 'data:r' });
  cloud.clearRequests();
  const save = () =>
    new Promise<string | undefined>(r =>
      picturesStep(5020, list as any)(() => r(undefined), r),
    );
  expect(await save()).toBeUndefined();
  const sent = cloud.requests.map((r: any) =>
    `${r.method} ${r.path} ${r.body?.type ?? ''}`.trim(),
  );
  expect(sent).toEqual([
    `POST ${CI} right`,
    `POST ${CI} left`,
    `PUT ${CI}/${front.id} front`,
    `DELETE ${CI}/${back.id}`,
  ]);
  cloud.clearRequests();
  expect(await save()).toBeUndefined();
  expect(cloud.requests).toHaveLength(0);
});
