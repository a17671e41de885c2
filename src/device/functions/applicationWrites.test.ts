/*
 * Tests the checks, the request bodies and the two write chains of the application forms. The
 * checks and bodies run on rows alone; the chains send real requests to a test cloud, whose
 * request log shows which writes went out and in what order. Saving the same form again is the
 * recurring theme: the rows and the progress or context object stay the same between presses, and
 * a repeat must not create a second application, invitation or certificate. Faults, lost answers
 * and a switch of organisation are placed in the middle of a chain to show where the next press
 * goes on. The cloud's state outlives a single save, so tests use names of their own or clear what
 * they count.
 */
import dayjs from 'dayjs';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite, slowAnswer } from '../../../host/jest/lostAnswer';
import { budget } from '../../../host/jest/actWaits';
import AppConfig from '../../utils/AppConfig';
import { putOrgInForce } from '../../utils/orgInForce';
import { answerFound } from '../../../host/jest/foundAnswers';
import { createFaultCases } from '../../../host/jest/createFaults';
import { ciCrowd } from '../../../host/jest/ciCrowd';
import * as Api from '../lists/DeviceApi';
import I18n from '../../localisation/I18n';
import { ChainOrg, madeButMissing } from '../../utils/uncertainWrite';
import {
  authModeOf,
  findItem,
  itemType as T,
  rightsOf,
  type HostInfoViewItem,
} from '../detail/HostInfoItem';
import {
  buildApplicationEditRows,
  buildNewApplicationRows,
  type ApplicationRecords,
} from './applicationRows';
import {
  applicationCheck,
  applicationControlsBody,
  applicationEditCheck,
  createApplicationBody,
  createApplicationChain,
  saveApplicationChain,
  type ApplicationProgress,
} from './applicationWrites';

const cloud = withTestCloud();

/**
 * A fixed moment in the afternoon, so the warranty checks do not depend on the clock and a
 * deadline earlier on the same day can be tried.
 */
const TODAY = dayjs('2026-12-30T15:00:00');
/**
 * The cast hides a missing row from the type checker; a test that asks for one fails when it uses
 * the result.
 */
const row = (l: HostInfoViewItem[], type: number) =>
  findItem(l, type) as HostInfoViewItem;
/**
 * Opens an access method in place. The checks and the controls body treat a closed method
 * differently, so setting its content alone would not be enough.
 */
const open = (l: HostInfoViewItem[], type: number, fields: object) =>
  Object.assign(row(l, type), { isOpen: true, ...fields });

/** A new form that passes every check. */
function form() {
  const l = buildNewApplicationRows(
    { hostname: 'app-x', ip: '10.9.0.1', mac: '3c:2a:9f:00:00:09' },
    undefined,
    false,
  );
  // The builder leaves the related CI undefined, and the check with its second argument true would
  // stop there.
  row(l, T.BIND_CI).ci = { id: 6001, name: 'cloud-vm-02' };
  return l;
}

// Each case breaks one thing of a passing form, in the order of the checks.
const cases: Array<[string, (l: HostInfoViewItem[]) => void]> = [
  ['host_name_empty_hint', l => (row(l, T.NAME).content = '')],
  ['host_ip_address_empty_hint', l => (row(l, T.IP_ADDRESS).content = '')],
  ['application.bind_ci.ci_empty', l => (row(l, T.BIND_CI).ci = undefined)],
  ['host_ssh_port_error_hint', l => open(l, T.SSH, { content: '65536' })],
  ['host_telnet_port_error_hint', l => open(l, T.TELNET, { content: '' })],
  ['host_telnet_ip_error_hint', l => open(l, T.TELNET, { telnetIp: '10.0.0' })],
  ['host_rdp_port_error_hint', l => open(l, T.RDP, { content: '0' })],
  ['host_vnc_port_error_hint', l => open(l, T.VNC, { content: '1.5' })],
  ['host_web_url_error_hint', l => open(l, T.WEB, { content: 'not a url' })],
  ['host_database_error', l => open(l, T.DATABASE_PORT, {})],
  [
    'host_control_prefix_illegal',
    l => open(l, T.WEB, { content: 'ftp://10.0.0.1' }),
  ],
  [
    'asset_unexpired_tip',
    l =>
      Object.assign(row(l, T.ASSET), {
        expiredTime: '2027-01-02',
        isOverProtect: true,
      }),
  ],
  [
    'asset_expired_tip',
    l =>
      Object.assign(row(l, T.ASSET), {
        expiredTime: '2026-12-29',
        isOverProtect: false,
      }),
  ],
];

describe('the checks of both forms, in order', () => {
  // Two kinds of stop exist: undefined means the form may be saved, a text names the message to
  // show, and the empty text stops without any message.
  test('a passing form passes; an empty one stops silently', () => {
    expect(applicationCheck(form(), true, TODAY)).toBeUndefined();
    expect(applicationCheck([], true, TODAY)).toBe('');
  });

  test.each(cases)('%s', (key, breakIt) => {
    // Breaking this and every later check still reports this one first.
    const l = form();
    const from = cases.findIndex(c => c[0] === key);
    for (const [, later] of cases.slice(from).reverse()) {
      later(l);
    }
    expect(applicationCheck(l, true, TODAY)).toBe(key);
    breakIt(l);
  });

  // The second argument of applicationCheck decides whether a related CI is required. In the edit
  // check the right comes first: with base_enable 1 the missing CI is not even reported, and with
  // 2 a CloudApplication gets as far as that message.
  test('a host-bound form needs no related CI; the edit save needs base read-write first', () => {
    const l = form();
    row(l, T.BIND_CI).ci = undefined;
    expect(applicationCheck(l, false, TODAY)).toBeUndefined();
    expect(
      applicationEditCheck(l, { base_enable: 1 }, 'Application', TODAY),
    ).toBe('');
    expect(
      applicationEditCheck(l, { base_enable: 2 }, 'CloudApplication', TODAY),
    ).toBe('application.bind_ci.ci_empty');
  });

  test('a deadline of today passes whichever way the warranty is marked', () => {
    for (const passed of [true, false]) {
      const l = form();
      // 9:00 lies six hours before TODAY, yet neither mark is refused, so the comparison goes by
      // the day and not by the time.
      Object.assign(row(l, T.ASSET), {
        expiredTime: '2026-12-30 9:00',
        isOverProtect: passed,
      });
      expect(applicationCheck(l, true, TODAY)).toBeUndefined();
    }
  });
});

describe('bodies', () => {
  test('a new application: catalog ids empty until picked, no empty asset field, relation id', () => {
    // The MAC keeps its colons here, while the controls body below drops them. toEqual ignores
    // keys whose value is undefined, so this pins the keys that carry a value.
    const body = createApplicationBody(form());
    expect(body).toEqual({
      name: 'app-x',
      shared: false,
      type_id: '',
      brand_id: '',
      model_id: '',
      osfamily_id: '',
      os_id: '',
      relation_ci_id: 6001,
      mac: '3c:2a:9f:00:00:09',
      ip: '10.9.0.1',
      position: '',
      warranty_passed: false,
    });
  });

  test('methods: open ports as typed, closed ones 0, the console "110" until picked', () => {
    const l = form();
    open(l, T.SSH, { content: '2222' });
    // No content is given, so the body falls back to "110" for the console.
    open(l, T.CONSOLE, {});
    expect(applicationControlsBody(l, true)).toEqual({
      ip_address: '10.9.0.1',
      mac: '3c2a9f000009',
      ssh_port: '2222',
      rdp_port: 0,
      vnc_port: 0,
      database_port: 0,
      telnet_port: 0,
      web_url: '',
      console: '110',
    });
    // With the second argument false, the body also carries telnet_mng_ip, empty here because
    // Telnet is closed. The full comparison above, made with true, has no value under that key.
    expect(applicationControlsBody(l, false)).toMatchObject({
      telnet_mng_ip: '',
    });
  });

  // The host_database_error case relies on this: it opens the row without setting content and
  // expects the empty port to be refused.
  test('the database port starts empty', () => {
    expect(row(form(), T.DATABASE_PORT).content).toBe('');
  });
});

/**
 * Reads are left out, so the expected lists below state the exact order of what was written since
 * the log was last cleared.
 */
const writes = (): string[] =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET')
    .map((r: any) => `${r.method} ${r.path}`);

// Ends at the end of the test, whether it passed or not.
const ending: Array<() => void> = [];
const afterThis = (end: () => void) => ending.push(end);
// splice(0) empties the list while handing out its entries, so an end registered by one test does
// not run again after the next.
afterEach(() => ending.splice(0).forEach(end => end()));

/**
 * Turns the two callbacks of a chain into one promise: undefined for success, the message for a
 * failure. It does not reject on a failure, so tests compare the text. A chain that calls neither
 * callback leaves the test waiting until Jest's timeout.
 */
const run = (go: (ok: () => void, fail: (m: string) => void) => void) =>
  new Promise<string | undefined>(resolve =>
    go(() => resolve(undefined), resolve),
  );

describe('the create chain over HTTP', () => {
  beforeEach(() => cloud.clearRequests());

  // Each optional part is filled in so that its step is sent: interfaces, managers, rights and a
  // box. The application has to come first because the six later paths contain its id.
  test('its seven steps in order with their bodies', async () => {
    const l = form();
    open(l, T.SSH, { content: '22' });
    row(l, T.INTERFACE).data = [
      { type: 'ether', name: 'eth0', mac: '', vlan_id: 0, ipconfig: [] },
    ];
    row(l, T.MANAGER).data = [
      { contact_user_id: 3001, readable: true, writable: false },
    ];
    row(l, T.DEVICE_RIGHTS).data = [
      {
        function: 'ORG',
        linkman: { contact_user_id: 3002 },
        rights: { base_enable: 1 },
      },
    ];
    row(l, T.WATER_MARK).value = true;
    row(l, T.BIND_BOX).box = { id: 71001 };
    const progress: ApplicationProgress = {};
    const first = await run((ok, f) =>
      createApplicationChain(l, 2, progress, ok, f),
    );
    expect(first).toBeUndefined();
    // The chain writes the new id into the progress object, and this is how a later press knows
    // that the application exists.
    const id = progress.ciId;
    // The kind passed to the chain picks the first path: 2 goes to cloudapplication, and 1, used
    // in the tests below, goes to applicationbox.
    expect(writes()).toEqual([
      'POST /orvik/v2/ci/cloudapplication',
      `POST /orvik/v2/ci/${id}/controls`,
      `POST /orvik/v2/ci/${id}/interfaces`,
      `POST /orvik/v2/ci/${id}/management`,
      `POST /orvik/v2/ci/${id}/rights`,
      `PUT /orvik/v2/ci/${id}/watermark`,
      `PATCH /orvik/v2/boxes/71001/scope/ci/${id}`,
    ]);
    const created = cloud.requestsTo(
      'POST',
      '/orvik/v2/ci/cloudapplication',
    )[0];
    expect(JSON.parse(created.bodyText)).toMatchObject({
      relation_ci_id: 6001,
      name: 'app-x',
    });
    // The row holds the contact as a nested linkman object, while the request wants its
    // contact_user_id flat, as linkman_id.
    expect(
      JSON.parse(
        cloud.requestsTo('POST', `/orvik/v2/ci/${id}/rights`)[0].bodyText,
      ),
    ).toEqual({
      function: 'ORG',
      linkman_id: 3002,
      rights: { base_enable: 1 },
    });
  });

  // This form has no interfaces and no box, so those steps are absent from the list of writes.
  test('a failure after the CI exists, then a second save: one CI, one invitation', async () => {
    const l = form();
    row(l, T.MANAGER).data = [
      { contact_user_id: 3001, readable: true, writable: true },
    ];
    row(l, T.DEVICE_RIGHTS).data = [
      {
        function: 'ORG',
        linkman: { contact_user_id: 3002 },
        rights: { base_enable: 1 },
      },
    ];
    const progress: ApplicationProgress = {};
    // The watermark is the first PUT of a first save, since the steps before it are POSTs. The
    // prefix therefore hits that step although the id is not known yet.
    cloud.setAnswer({
      method: 'PUT',
      prefix: '/orvik/v2/ci/',
      status: 500,
      body: { code: '500', message: 'watermark down' },
    });
    // The message must say that the application was made and which part is missing, so the user
    // does not take it for a plain failure to create.
    expect(
      await run((ok, f) => createApplicationChain(l, 1, progress, ok, f)),
    ).toBe(madeButMissing('app-x', I18n.t('water_mark'), 'watermark down'));
    expect(
      await run((ok, f) => createApplicationChain(l, 1, progress, ok, f)),
    ).toBeUndefined();
    const id = progress.ciId;
    // The first five writes belong to the first save, the last two to the second. Application,
    // methods and managers are not sent again.
    expect(writes()).toEqual([
      'POST /orvik/v2/ci/applicationbox',
      `POST /orvik/v2/ci/${id}/controls`,
      `POST /orvik/v2/ci/${id}/management`,
      `POST /orvik/v2/ci/${id}/rights`,
      `PUT /orvik/v2/ci/${id}/watermark`,
      // The invited entry now has its id: it is stored, not invited again.
      expect.stringMatching(new RegExp(`^PUT /orvik/v2/ci/${id}/rights/\\d+$`)),
      `PUT /orvik/v2/ci/${id}/watermark`,
    ]);
  });
});

describe('the create chain saved again after a write fails or loses its answer', () => {
  beforeEach(() => cloud.clearRequests());
  // Each entry gives a step's name, its method and a function from the application's path to the
  // path of the write. The box path needs the part after /orvik/v2/, which is ten characters long:
  // slicing /orvik/v2/ci/7 at 10 leaves ci/7.
  const steps: Array<[string, string, (ci: string) => string]> = [
    ['the application', 'POST', () => '/orvik/v2/ci/applicationbox'],
    ['the methods', 'POST', ci => `${ci}/controls`],
    ['the interfaces', 'POST', ci => `${ci}/interfaces`],
    ['the managers', 'POST', ci => `${ci}/management`],
    ['an invitation', 'POST', ci => `${ci}/rights`],
    ['the watermark', 'PUT', ci => `${ci}/watermark`],
    [
      'the box binding',
      'PATCH',
      ci => `/orvik/v2/boxes/71001/scope/${ci.slice(10)}`,
    ],
  ];
  // Seven steps with two kinds of fault make 14 cases. "refused" and "lost" differ in what the
  // client can know: after a lost answer the write may already have landed.
  const faults = steps.flatMap(([name, method, path]) =>
    (['refused', 'lost'] as const).map(kind => [name, kind, method, path]),
  );

  test.each(faults as any[])(
    '%s %s: one application, each sub-record once',
    async (step, kind, method, path) => {
      const user = answerFound('saved');
      afterThis(user.restore);
      const l = form();
      // The name is unique to the case, so the count by name at the end cannot pick up
      // applications of other cases.
      const name = `app ${kind} ${step}`;
      row(l, T.NAME).content = name;
      // Interface, manager, contact, watermark and box are all set, so that whichever step fails,
      // there are others before or after it that could be doubled or skipped.
      row(l, T.INTERFACE).data = [{ type: 'power', name: 'pw-9' }];
      row(l, T.MANAGER).data = [
        { contact_user_id: 3009, readable: true, writable: false },
      ];
      row(l, T.DEVICE_RIGHTS).data = [
        {
          function: 'ORG',
          linkman: { contact_user_id: 3005 },
          rights: { base_enable: 1 },
        },
      ];
      row(l, T.WATER_MARK).value = true;
      row(l, T.BIND_BOX).box = { id: 71001 };
      const d = cloud.state.device;
      // The id is read before anything is created, because the failing path has to be set up in
      // advance. It holds as long as this application is the next record made, which the check on
      // d.hosts confirms.
      const id = d.nextId;
      failWrite(cloud, kind, { method, path: path(`/orvik/v2/ci/${id}`) });
      const progress: ApplicationProgress = {};
      const save = () =>
        run((ok, f) => createApplicationChain(l, 1, progress, ok, f));
      // The first press has to fail with a message; otherwise the fault did not hit and the case
      // would prove nothing.
      expect(await save()).toBeDefined();
      const reads = () =>
        cloud.requests.filter(
          (r: any) => r.method === 'GET' && r.path.startsWith('/orvik/v2/ci'),
        );
      // The failed press itself looks nothing up. Searching for an earlier result is left to the
      // next press, and after a refusal it is not done there either.
      expect(reads()).toEqual([]);
      expect(await save()).toBeUndefined();
      if (kind === 'refused') {
        expect(reads()).toEqual([]);
      }
      // One match shows that the second press made no double, and its id shows that the
      // application is the one from the first press.
      expect(
        d.hosts.filter((h: any) => h.name === name).map((h: any) => h.id),
      ).toEqual([id]);
      // Falls back to an empty list when the cloud has no entry for the id, so a missing
      // sub-record fails on its length and not with a type error.
      const named = (list: any[], field: string, value: unknown) =>
        (list ?? []).filter((x: any) => x[field] === value);
      expect(named(d.interfaces[id], 'name', 'pw-9')).toHaveLength(1);
      expect(named(d.management[id], 'manage_user_id', 3009)).toHaveLength(1);
      expect(
        d.rights[id].filter((e: any) => e.linkman.id === 3005),
      ).toHaveLength(1);
      expect(d.watermark[id]).toBe(1);
      // The binding is compared as text, so it does not matter whether the cloud keeps the box id
      // as a number or as part of a path.
      expect(String(d.boxScope[id])).toBe('71001');
      // Only an application found after its lost create is the user's to name.
      expect(user.asked).toHaveLength(
        step === 'the application' && kind === 'lost' ? 1 : 0,
      );
    },
  );
});

describe('the save chain over HTTP', () => {
  beforeEach(() => cloud.clearRequests());

  // A function and not a constant, because tests change the rights and the device rights; each
  // call gives a fresh object.
  const records = () => ({
    userRights: {
      base_enable: 2,
      management_enable: 2,
      organization_enable: 2,
      support_enable: 1,
    },
    userInfo: { user: { id: 1001 } },
    hostInfo: {
      name: 'app-17',
      relation_ci_id: 5001,
      bindCI: { id: 5001, name: 'db-01' },
      auth_mode: { type: 4, status: 0 },
    },
    hostControl: { ip_address: '10.0.0.17', mac: '3c2a9f111111', ssh_port: 22 },
    hostInterface: { lists: [{ type: 'power', name: 'pw' }] },
    hostManager: {
      lists: [{ manage_user_id: 1001, readable: true, writable: true }],
    },
    deviceRights: [] as any[],
    waterMark: { watermark_enable: 1 },
  });

  test('certificate, record, methods, interfaces, managers, rights (stores, invite, delete), watermark', async () => {
    const rec = records();
    const stored: any[] = [];
    // The invitations are stored through the API first, so that the cloud knows them and the later
    // PUT and DELETE meet real ids. The linkman is added by hand to give the entries the form of
    // loaded rights.
    for (const linkman of [3001, 3002]) {
      await run((ok, f) =>
        Api.createDeviceRightsInvite(
          5017,
          { function: 'ORG', linkman_id: linkman, rights: { base_enable: 1 } },
          (answer: any) => {
            stored.push({ ...answer, linkman: { id: linkman } });
            ok();
          },
          f,
        ),
      );
    }
    rec.deviceRights = stored;
    const [kept, removed] = stored.map(e => e.id);
    // Drops the two setup invitations from the log; they would otherwise appear in the expected
    // order.
    cloud.clearRequests();
    const l = buildApplicationEditRows({
      hostItem: { id: 5017, finalclass: 'Application' } as any,
      records: rec as ApplicationRecords,
      zipo: false,
    });
    // A cipher on the auth mode is what makes the chain send a certificate; the next test sets
    // none and sees no such write.
    authModeOf(row(l, T.AUTH_MODE))!.cipher = 'device-copy';
    // The vault checks real device copies; here only the order matters.
    cloud.setAnswer({
      method: 'PUT',
      path: '/orvik/v2/org/profile/certificate',
      body: {},
    });
    const rights = row(l, T.DEVICE_RIGHTS);
    // One entry stays, one is gone and one is new, which gives a PUT, a DELETE and a POST. The new
    // entry has a contact_user_id but no id of its own, and so it becomes an invitation.
    rights.data = [
      rightsOf(rights)[0],
      {
        function: 'ORG',
        linkman: { contact_user_id: 3005 },
        rights: { base_enable: 1 },
      },
    ];
    // The context keeps the loaded list with both entries. The row received its own array, so
    // replacing its data leaves this list whole, and the difference between the two shows what to
    // delete.
    const loaded = rec.deviceRights;
    const ctx = {
      hostItem: { id: 5017, finalclass: 'Application' },
      userRights: rec.userRights,
      deviceRights: loaded,
    };
    expect(
      await run((ok, f) => saveApplicationChain(l, ctx, ok, f)),
    ).toBeUndefined();
    const CI = '/orvik/v2/ci/5017';
    // Within the rights, the invitation goes before the update of the kept entry although it
    // stands last in the row, and the deletion comes after both.
    expect(writes()).toEqual([
      'PUT /orvik/v2/org/profile/certificate',
      'PATCH /orvik/v2/ci/applicationbox/5017',
      `PATCH ${CI}/controls`,
      `PUT ${CI}/interfaces`,
      `PUT ${CI}/management`,
      `POST ${CI}/rights`,
      `PUT ${CI}/rights/${kept}`,
      `DELETE ${CI}/rights/${removed}`,
      `PUT ${CI}/watermark`,
    ]);
    const patch = JSON.parse(
      cloud.requestsTo('PATCH', '/orvik/v2/ci/applicationbox/5017')[0].bodyText,
    );
    // The auth mode leaves as its bare type, 4, not as the object in the row. The MAC goes out as
    // the row shows it, formatted from 3c2a9f111111.
    expect(patch).toMatchObject({
      name: 'app-17',
      auth_mode: 4,
      relation_ci_id: 5001,
      mac: '3C:2A:9F:11:11:11',
    });
    expect(
      JSON.parse(cloud.requestsTo('PUT', `${CI}/interfaces`)[0].bodyText),
    ).toEqual([{ type: 'power', name: 'pw' }]);
    // A repeat sends no second certificate, invitation or deletion.
    cloud.clearRequests();
    // The same rows and context are used again, as when the user presses save twice. Updates may
    // be repeated, so the filter looks just at certificates, POSTs and DELETEs.
    expect(
      await run((ok, f) => saveApplicationChain(l, ctx, ok, f)),
    ).toBeUndefined();
    expect(
      writes().filter(
        (w: string) =>
          w.includes('certificate') ||
          w.startsWith('POST') ||
          w.startsWith('DELETE'),
      ),
    ).toEqual([]);
  });

  test('read-only management and organisation rights skip their steps', async () => {
    const rec = records();
    // Level 1 still puts both rows in the form, but they are not editable, and the chain leaves
    // out their writes. Base read-write keeps the other four steps.
    rec.userRights.management_enable = 1;
    rec.userRights.organization_enable = 1;
    const l = buildApplicationEditRows({
      hostItem: { id: 5017, finalclass: 'Application' } as any,
      records: rec as ApplicationRecords,
      zipo: false,
    });
    const ctx = {
      hostItem: { id: 5017, finalclass: 'Application' },
      userRights: rec.userRights,
      deviceRights: rec.deviceRights,
    };
    await run((ok, f) => saveApplicationChain(l, ctx, ok, f));
    expect(writes()).toEqual([
      'PATCH /orvik/v2/ci/applicationbox/5017',
      'PATCH /orvik/v2/ci/5017/controls',
      'PUT /orvik/v2/ci/5017/interfaces',
      'PUT /orvik/v2/ci/5017/watermark',
    ]);
  });
  test('across an organisation switch: nothing more goes out and the user is told; there a save of its own goes out; back home the same form goes on without a second certificate or invitation', async () => {
    const before = AppConfig.currentOrg;
    // Registered before the switch, so the old organisation is put back even if an expectation
    // fails halfway.
    afterThis(() => putOrgInForce(before));
    const rec = records();
    const build = (id: number) =>
      buildApplicationEditRows({
        hostItem: { id, finalclass: 'Application' } as any,
        records: rec as ApplicationRecords,
        zipo: false,
      });
    const l = build(5017);
    authModeOf(row(l, T.AUTH_MODE))!.cipher = 'device-copy';
    cloud.setAnswer({
      method: 'PUT',
      path: '/orvik/v2/org/profile/certificate',
      body: {},
    });
    // Earlier tests stored rights under the same id. Without this the final check for exactly 3005
    // and 3006 would also find their entries.
    delete cloud.state.device.rights[5017];
    row(l, T.DEVICE_RIGHTS).data = [3005, 3006].map(user => ({
      function: 'ORG',
      linkman: { contact_user_id: user },
      rights: { base_enable: 1 },
    }));
    // Held by the form across its presses, as the screen holds it.
    const ctx = {
      hostItem: { id: 5017, finalclass: 'Application' },
      userRights: rec.userRights,
      deviceRights: [] as any[],
      org: new ChainOrg(),
    };
    const save = () => run((ok, f) => saveApplicationChain(l, ctx, ok, f));
    // The invitation of 3006 goes first; its answer comes after the switch.
    const slow = slowAnswer({
      method: 'POST',
      path: '/orvik/v2/ci/5017/rights',
    });
    const first = save();
    // Waits until the invitation has really left, looking every 5 ms and giving up after the
    // budget. Switching earlier would stop the chain before the request whose late answer is under
    // test.
    const end = Date.now() + budget();
    while (slow.sent.length === 0 && Date.now() < end) {
      await new Promise(r => setTimeout(r, 5));
    }
    putOrgInForce({ org_id: 'org-other' });
    // The log is cleared after the switch and before the answer is released, so anything found in
    // it afterwards was sent in the wrong organisation.
    cloud.clearRequests();
    slow.release();
    const orgChanged = I18n.t('org_changed_nothing_sent');
    expect(await first).toBe(orgChanged);
    expect(writes()).toEqual([]);
    // A new press does not adopt the new organisation: the form still belongs to the old one and
    // is refused again.
    expect(await save()).toBe(orgChanged);
    expect(writes()).toEqual([]);
    // A save of that organisation's own goes out, in that organisation.
    const other = build(5027);
    // This context has no org object of its own, so nothing ties it to the earlier organisation
    // and the save goes through.
    expect(
      await run((ok, f) =>
        saveApplicationChain(
          other,
          {
            hostItem: { id: 5027, finalclass: 'Application' },
            userRights: rec.userRights,
            deviceRights: [],
          },
          ok,
          f,
        ),
      ),
    ).toBeUndefined();
    const sent = cloud.requests.filter((r: any) => r.method !== 'GET');
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(sent.length).toBeGreaterThan(0);
    for (const r of sent) {
      // The header shows which organisation a request was sent for, and the path shows that it
      // concerns this form's record and not 5017.
      expect([r.path, r.headers['X-Switch-Org-ID']]).toEqual([
        expect.stringContaining('/5027'),
        'org-other',
      ]);
    }
    putOrgInForce(before);
    cloud.clearRequests();
    // The form that was refused twice succeeds back home without being rebuilt, so the refusals
    // left its rows and context usable.
    expect(await save()).toBeUndefined();
    const CI = '/orvik/v2/ci/5017';
    // The certificate and the first invitation went out before the switch.
    expect(writes()).toEqual([
      'PATCH /orvik/v2/ci/applicationbox/5017',
      `PATCH ${CI}/controls`,
      `PUT ${CI}/interfaces`,
      `PUT ${CI}/management`,
      // The entry the first invitation stored is updated; 3005 is invited.
      expect.stringMatching(new RegExp(`^PUT ${CI}/rights/\\d+$`)),
      `POST ${CI}/rights`,
      `PUT ${CI}/watermark`,
    ]);
    // At home no request may still carry the other organisation in its header.
    expect(
      cloud.requests.filter(
        (r: any) => r.headers['X-Switch-Org-ID'] === 'org-other',
      ),
    ).toEqual([]);
    // Each contact appears once. The answer to the invitation of 3006 came after the switch, yet
    // its entry was kept and not created a second time.
    expect(
      cloud.state.device.rights[5017].map((e: any) => e.linkman.id).sort(),
    ).toEqual([3005, 3006]);
  });
});

describe('a create whose answer was lost or that never left, sent again', () => {
  const CREATE = { method: 'POST', path: '/orvik/v2/ci/cloudapplication' };
  // A function, so that each use reads the cloud's present state and not an object picked up while
  // the tests were being declared.
  const d = () => cloud.state.device;
  const named = (name: string) => d().hosts.filter((h: any) => h.name === name);
  const LIST = '/orvik/v2/ci';
  // Fills the application list with other entries of the same class and related CI, so that
  // finding a lost create has to go by more than these two values.
  const crowd = ciCrowd(
    cloud,
    LIST,
    710000,
    { finalclass: 'CloudApplication' },
    { relation_ci_id: 6001 },
  );
  const table = createFaultCases({
    cloud,
    create: CREATE,
    // A form of its own, as a screen opened anew holds it.
    open: name => {
      // Each opening has its own rows and progress, so nothing known to one form helps another.
      // Presses on the same form share both.
      const l = form();
      row(l, T.NAME).content = name;
      const progress: ApplicationProgress = {};
      return {
        press: async () =>
          (await run((ok, f) =>
            createApplicationChain(l, 2, progress, ok, f),
          )) ?? 'done',
        // Changes the name on the same form and keeps its progress, which lets a case rename an
        // application between two presses.
        rename: to => (row(l, T.NAME).content = to),
      };
    },
    named,
    listPath: LIST,
    crowd: crowd.crowd,
    // Matches paths that end in an id, such as cloudapplication/12, and so tells a write to an
    // existing application from the create, which has no id.
    writesToMade: w => /cloudapplication\/\d+$/.test(w),
    // The methods go out first after the create.
    step: { method: 'POST', pattern: /^\/orvik\/v2\/ci\/\d+\/controls$/ },
    // The host list shows applications too.
    list: () =>
      new Promise<void>((resolve, reject) =>
        Api.hostList('', 1, 20, () => resolve(), reject),
      ),
  });

  test.each(table)('%s', async (title, play) => {
    cloud.clearRequests();
    // The index in the table makes the name, so each case counts applications of its own.
    const name = `app-lost-${table.findIndex(c => c[0] === title)}`;
    crowd.name = name;
    crowd.reads = undefined;
    // A snapshot of the hosts whose names do not start with this one. Comparing it before and
    // after shows that no foreign record was changed or removed while looking for the lost one.
    const others = () =>
      JSON.stringify(
        d().hosts.filter((h: any) => !String(h.name).startsWith(name)),
      );
    const before = others();
    // The case says under which name the result is to be found, how many there should be, and
    // which records it left as they were; the latter are compared as JSON and left out of the
    // checks below.
    const { shown, count, left = [] } = await play(name);
    const made = named(shown);
    expect(made).toHaveLength(count);
    for (const app of made.filter(
      (h: any) => !left.includes(JSON.stringify(h)),
    )) {
      expect(app).toMatchObject({
        finalclass: 'CloudApplication',
        relation_ci_id: 6001,
      });
      // The watermark is the last step of a form without a box, and its row is off. A stored 0
      // therefore shows that the chain ran to its end for this application.
      expect(d().watermark[app.id]).toBe(0);
    }
    expect(others()).toBe(before);
    // A crowded list is read page after page.
    if (crowd.reads !== undefined) {
      expect(crowd.reads).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('the create chain across an organisation switch', () => {
  test('another organisation in force in the middle of the chain: nothing more is sent and the user is told; there a form of its own goes out; back home the same form finishes', async () => {
    const user = answerFound('saved');
    afterThis(user.restore);
    const before = AppConfig.currentOrg;
    afterThis(() => putOrgInForce(before));
    const l = form();
    row(l, T.NAME).content = 'app-switch';
    const progress: ApplicationProgress = {};
    // The defaults press the form under test again; the other organisation's form passes its own
    // rows and an empty progress.
    const save = (rows = l, p = progress) =>
      run((ok, f) => createApplicationChain(rows, 2, p, ok, f));
    // The id does not exist yet when this is set up, so the path is given as a pattern for any id.
    const slow = slowAnswer({
      method: 'POST',
      pattern: /^\/orvik\/v2\/ci\/\d+\/controls$/,
    });
    cloud.clearRequests();
    const first = save();
    const end = Date.now() + budget();
    while (slow.sent.length === 0 && Date.now() < end) {
      await new Promise(r => setTimeout(r, 5));
    }
    // The methods have been sent but not answered at this point. The log is not cleared here,
    // because the next check wants to see the create and the methods and nothing after them.
    putOrgInForce({ org_id: 'org-other' });
    slow.release();
    const orgChanged = I18n.t('org_changed_nothing_sent');
    expect(await first).toBe(orgChanged);
    // The id survives the refusal in the progress object, so the last press can go on with the
    // same application.
    const id = progress.ciId;
    expect(writes()).toEqual([
      'POST /orvik/v2/ci/cloudapplication',
      `POST /orvik/v2/ci/${id}/controls`,
    ]);
    cloud.clearRequests();
    expect(await save()).toBe(orgChanged);
    expect(writes()).toEqual([]);
    // A form of that organisation's own goes out, and is offered nothing.
    const other = form();
    row(other, T.NAME).content = 'app-switch-other';
    // An empty progress makes this a form of its own. It starts with a create and does not ask the
    // user about the application left unfinished in the first organisation.
    expect(await save(other, {})).toBeUndefined();
    expect(writes()[0]).toBe('POST /orvik/v2/ci/cloudapplication');
    expect(user.asked).toEqual([]);
    putOrgInForce(before);
    cloud.clearRequests();
    expect(await save()).toBeUndefined();
    // Goes on after the methods, which landed before the switch.
    expect(writes()).toEqual([`PUT /orvik/v2/ci/${id}/watermark`]);
    // Counted by exact name, so app-switch-other from the other organisation does not add to the
    // result.
    expect(
      cloud.state.device.hosts.filter((h: any) => h.name === 'app-switch'),
    ).toHaveLength(1);
  });
});
