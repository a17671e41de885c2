import { createHash } from 'crypto';
import * as api from './IdentityApi';
import { headerValue, paramsError } from '../utils/httpBridge';
import { callsOf, hostState } from '../../host/hostState';
import { profileState } from '../../host/modules/ProfileViewManager';
import { withTestCloud } from '../../host/jest/testCloud';

const cloud = withTestCloud();
beforeEach(() => {
  cloud.clearRequests();
  hostState.androidHeaders = false;
});

type Call = (ok: (v: any) => void, fail: (m: string) => void) => void;
const run = (call: Call) =>
  new Promise<any>((resolve, reject) =>
    call(resolve, m => reject(new Error(m))),
  );
const last = () => cloud.requests[cloud.requests.length - 1];

describe('identity calls on the wire', () => {
  const cases: Array<
    [string, Call, string, string, unknown?, Record<string, string>?]
  > = [
    [
      'loadUserInfo',
      (ok, f) => api.loadUserInfo(ok, f),
      'GET',
      '/identity/v2/admin/info',
    ],
    [
      'modifyUserInfo',
      (ok, f) =>
        api.modifyUserInfo(
          { nickname: 'Ada2', engineer_status: 'onwork' },
          ok,
          f,
        ),
      'PATCH',
      '/identity/v2/admin/profile',
      { nickname: 'Ada2', engineer_status: 'onwork' },
    ],
    [
      'upgradeLocation',
      (ok, f) => api.upgradeLocation('Main St 1', 121.5, 31.2, ok, f),
      'POST',
      '/identity/v2/admin/address',
      { address: 'Main St 1', longitude: 121.5, latitude: 31.2 },
    ],
    [
      'getOrgInfomation',
      (ok, f) => api.getOrgInfomation(ok, f),
      'GET',
      '/identity/v2/organization/enterprise-relationship',
    ],
    [
      'getOrgIsOwnerOrg',
      (ok, f) => api.getOrgIsOwnerOrg('org-1', ok, f),
      'GET',
      '/cloud/v1/org/org-1',
    ],
    [
      'getPlatformSupport',
      (ok, f) => api.getPlatformSupport(ok, f),
      'GET',
      '/open/v1/platform/support',
    ],
    [
      'getTextCheckcode',
      (ok, f) => api.getTextCheckcode(ok, f),
      'POST',
      '/identity/v2/checkcode/generate',
      { checkcode: { method: 'text', text: { length: 6, type: 3 } } },
    ],
    [
      'loadBindDeviceList',
      (ok, f) => api.loadBindDeviceList('', 1, 20, ok, f),
      'GET',
      '/identity/v2/device_token',
      undefined,
      { 'X-Page-Num': '1', 'X-Page-Size': '20' },
    ],
    [
      'searchSalesMan',
      (ok, f) => api.searchSalesMan('', 2, 10, ok, f),
      'GET',
      '/identity/v2/salesman',
      undefined,
      { 'X-Page-Num': '2', 'X-Page-Size': '10' },
    ],
    [
      'getWechatRedirect',
      (ok, f) => api.getWechatRedirect(ok, f),
      'GET',
      '/identity/v2/oauth/wxQrCode',
    ],
    [
      'getScanWxResult',
      (ok, f) => api.getScanWxResult(ok, f),
      'GET',
      '/identity/v2/oauth/scanWxResult',
    ],
    [
      'getWXBindUserInfo',
      (ok, f) => api.getWXBindUserInfo(ok, f),
      'GET',
      '/identity/v2/oauth/wxUserInfo',
    ],
    [
      'unBindAccount',
      (ok, f) => api.unBindAccount(ok, f),
      'POST',
      '/identity/v2/oauth/unBindAccount',
      { oauth_type: 1 },
    ],
  ];

  // Rows as objects: jest hands a done callback to rows shorter than the arity.
  const rows = cases.map(([name, call, method, path, body, headers]) => ({
    name,
    call,
    method,
    path,
    body,
    headers,
  }));
  test.each(rows)('$name', async ({ call, method, path, body, headers }) => {
    await run(call);
    const req = last();
    expect([req.method, req.path, req.search]).toEqual([method, path, '']);
    if (body !== undefined) {
      expect(req.body).toEqual(body);
    }
    expect(req.headers).toEqual(expect.objectContaining(headers ?? {}));
  });

  test('answers reach the callers as the screens read them', async () => {
    expect((await run((ok, f) => api.loadUserInfo(ok, f))).user.id).toBe(1001);
    expect(
      await run((ok, f) => api.getOrgIsOwnerOrg('org-1', ok, f)),
    ).toMatchObject({
      id: 'org-1',
      owner: 1001,
      register_code: 'VD0001',
    });
    const rel = await run((ok, f) => api.getOrgInfomation(ok, f));
    expect(rel.owner_org.id).toBe('org-1');
    expect(rel.join_org.map((o: any) => o.id)).toEqual(['org-2']);
    const located = await run((ok, f) =>
      api.upgradeLocation('Main St 1', 1, 2, ok, f),
    );
    expect(located).toEqual({
      header: expect.any(Object),
      response: expect.objectContaining({ address: 'Main St 1' }),
    });
    await expect(
      run((ok, f) =>
        api.modifyUserInfo({ engineer_status: 'away' as any }, ok, f),
      ),
    ).rejects.toThrow('Invalid engineer_status');
  });

  test.each([
    ['a list', [{ user: { id: 1 } }]],
    ['a text', 'ok'],
    ['a user that is no record', { user: 'someone' }],
    ['a user that is a list', { user: [{ id: 1 }] }],
  ])('the signed-in user: %s gives no user', async (_name, body) => {
    cloud.setAnswer({ path: '/identity/v2/admin/info', body });
    expect(await run((ok, f) => api.loadUserInfo(ok, f))).toEqual({});
  });

  test('bound phones: a two-pair query travels encoded as one component and still filters', async () => {
    const answer = await run((ok, f) =>
      api.loadBindDeviceList('ostype=ios&hostname=Phone 2', 1, 20, ok, f),
    );
    const sent = callsOf('NativeNetworking', 'getUri').pop()!.args[0] as string;
    expect(sent).toBe(
      '/identity/v2/device_token?ostype%3Dios%26hostname%3DPhone%202',
    );
    expect(answer.map((d: any) => d.device_token)).toEqual(['phone-1001-2']);
  });

  test('bound phones are paged and deleted by token, each only for its owner', async () => {
    const page = await run((ok, f) => api.loadBindDeviceList('', 2, 2, ok, f));
    expect(page.map((d: any) => d.device_token)).toEqual([
      'phone-1001-2',
      'phone-1001-3',
    ]);
    await run((ok, f) => api.deleteDeviceToken('phone-1001-4', ok, f));
    expect([last().method, last().path, last().body]).toEqual([
      'DELETE',
      '/identity/v2/device_token/phone-1001-4',
      {},
    ]);
    await expect(
      run((ok, f) => api.deleteDeviceToken('phone-1002-1', ok, f)),
    ).rejects.toThrow('Device not found');
  });

  test('an id is one encoded path segment', async () => {
    await expect(
      run((ok, f) => api.deleteDeviceToken('../admin/revoke', ok, f)),
    ).rejects.toThrow();
    expect(callsOf('NativeNetworking', 'deleteUri').pop()!.args[0]).toBe(
      '/identity/v2/device_token/..%2Fadmin%2Frevoke',
    );
    expect(
      cloud.requestsTo('DELETE', '/identity/v2/admin/revoke'),
    ).toHaveLength(0);
  });

  test('salesman search passes the caller query unchanged', async () => {
    const answer = await run((ok, f) =>
      api.searchSalesMan('?phone=1390', 1, 20, ok, f),
    );
    expect(last().search).toBe('?phone=1390');
    expect(answer.lists.map((s: any) => s.id)).toEqual([2001, 2002]);
  });

  test.each([
    [
      'deleteDeviceToken undefined',
      (ok: any, f: any) => api.deleteDeviceToken(undefined, ok, f),
    ],
    [
      'deleteDeviceToken empty',
      (ok: any, f: any) => api.deleteDeviceToken('', ok, f),
    ],
    [
      'getOrgIsOwnerOrg null',
      (ok: any, f: any) => api.getOrgIsOwnerOrg(null, ok, f),
    ],
  ])('%s fails at once and sends nothing', (_n, call) => {
    const before = hostState.calls.length;
    const ok = jest.fn();
    const fail = jest.fn();
    call(ok, fail);
    expect(fail).toHaveBeenCalledWith(paramsError());
    expect(ok).not.toHaveBeenCalled();
    expect(hostState.calls.length).toBe(before);
  });

  test('revokeUserCount closes the account: DELETE with {} and its tokens stop working', async () => {
    const own = hostState.token;
    hostState.token = cloud.issueToken(cloud.users[1]);
    try {
      await expect(run((ok, f) => api.revokeUserCount(ok, f))).rejects.toThrow(
        'Verify the account first',
      );
      cloud.state.identity.authorized.set('verified-1', {
        userId: cloud.users[1].user.id,
      });
      await run((ok, f) => api.revokeUserCount(ok, f, 'verified-1'));
      expect(last().headers['X-Temp-Token']).toBe('verified-1');
      expect([last().method, last().path, last().body]).toEqual([
        'DELETE',
        '/identity/v2/admin/revoke',
        {},
      ]);
      await expect(run((ok, f) => api.loadUserInfo(ok, f))).rejects.toThrow(
        'Unauthorized',
      );
    } finally {
      hostState.token = own;
    }
  });

  test('WeChat binding: QR code, scan poll, bind, status, unbind', async () => {
    expect((await run((ok, f) => api.getWechatRedirect(ok, f))).url).toMatch(
      /^https?:.*\.png$/,
    );
    expect((await run((ok, f) => api.getScanWxResult(ok, f))).status).toBe(0);
    expect((await run((ok, f) => api.getScanWxResult(ok, f))).status).toBe(1);
    await run((ok, f) => api.bindAccount(ok, f));
    expect([last().path, last().body]).toEqual([
      '/identity/v2/oauth/saveBindUserInfo',
      {},
    ]);
    expect(
      (await run((ok, f) => api.getWXBindUserInfo(ok, f))).wechat.status,
    ).toBe(1);
    await run((ok, f) => api.unBindAccount(ok, f));
    expect(
      (await run((ok, f) => api.getWXBindUserInfo(ok, f))).wechat.status,
    ).toBe(0);
  });
});

describe.each([false, true])(
  'check-code handshake (Android header lists: %s)',
  android => {
    const sha1 = (t: string) => createHash('sha1').update(t).digest('hex');

    test('each answer X-Temp-Token goes on the next request', async () => {
      hostState.androidHeaders = android;
      const text = await run((ok, f) => api.getTextCheckcode(ok, f));
      expect(Array.isArray(text.header['X-Temp-Token'])).toBe(android);
      const challengeToken = headerValue(text.header, 'X-Temp-Token')!;
      const challenge = text.response.checkcode;
      expect(challengeToken).toMatch(/^[0-9a-f]{32}$/);

      const phone = '13800000001';
      const sent = await run((ok, f) =>
        api.sendSMSCode(
          {
            checkcode: {
              method: 'phone',
              phone: { length: 6, type: 1, country_code: '+86', number: phone },
            },
            scope: 'ORG_MOVE',
          },
          {
            'X-Temp-Token': challengeToken,
            'X-Signature': sha1(phone + sha1(challengeToken + challenge)),
            'X-Checkcode': challenge,
          },
          ok,
          f,
        ),
      );
      expect(last().headers['X-Temp-Token']).toBe(challengeToken);
      const codeToken = headerValue(sent.header, 'X-Temp-Token')!;
      expect(codeToken).not.toBe(challengeToken);

      const code = cloud.state.identity.sentCodes.pop().code;
      const verified = await run((ok, f) =>
        api.verifyAuthCode(codeToken, code, ok, f),
      );
      expect([
        last().path,
        last().headers['X-Temp-Token'],
        last().body,
      ]).toEqual([
        '/identity/v2/checkcode/verify',
        codeToken,
        { checkcode: code },
      ]);
      const grant = cloud.takeVerifiedTempToken(
        headerValue(verified.header, 'X-Temp-Token'),
      );
      expect(grant).toEqual({ scope: 'ORG_MOVE', userId: 1001 });
    });

    test('mail code with a bad signature and a wrong typed code are refused', async () => {
      hostState.androidHeaders = android;
      const text = await run((ok, f) => api.getTextCheckcode(ok, f));
      const token = headerValue(text.header, 'X-Temp-Token')!;
      const mail = {
        checkcode: {
          method: 'mail',
          mail: { length: 6, type: 1, email: 'ada@example.com' },
        },
      };
      const headers = {
        'X-Temp-Token': token,
        'X-Checkcode': text.response.checkcode,
      };
      await expect(
        run((ok, f) =>
          api.sendEmailCode(mail, { ...headers, 'X-Signature': 'bad' }, ok, f),
        ),
      ).rejects.toThrow('Invalid signature');
      const signature = sha1(
        'ada@example.com' + sha1(token + text.response.checkcode),
      );
      const sent = await run((ok, f) =>
        api.sendEmailCode(
          mail,
          { ...headers, 'X-Signature': signature },
          ok,
          f,
        ),
      );
      await expect(
        run((ok, f) =>
          api.verifyAuthCode(
            headerValue(sent.header, 'X-Temp-Token')!,
            'nope',
            ok,
            f,
          ),
        ),
      ).rejects.toThrow('Wrong verification code');
    });
  },
);

describe('calls through the profile module', () => {
  afterEach(() => {
    profileState.bindingOutcome = 'done';
  });

  test('getCurrentRegion hands the region member', async () => {
    expect(await run((ok, f) => api.getCurrentRegion(ok, f))).toBe(
      profileState.region,
    );
  });

  test.each([
    [api.BindUserInfoType.phone, [true, false]],
    [api.BindUserInfoType.email, [false, true]],
    [api.BindUserInfoType.phone_and_email, [true, true]],
    [7, [true, true]],
  ])('bindUserPhoneEmail(%s) asks for %j', async (type, flags) => {
    await run((ok, f) => api.bindUserPhoneEmail(type, ok, f));
    expect(
      callsOf('ProfileViewManager', 'setUserEmailAndPhone').pop()!.args,
    ).toEqual(flags);
  });

  test('bindUserPhoneEmail fails with the host message when the page is left', async () => {
    profileState.bindingOutcome = 'Binding cancelled';
    await expect(
      run((ok, f) => api.bindUserPhoneEmail(0, ok, f)),
    ).rejects.toThrow('Binding cancelled');
  });
});

test.each([
  [
    [{ id: 1 }, { id: 2 }, { id: 1 }],
    [{ id: 1 }, { id: 2 }],
  ],
  [
    [
      { id: 1, n: 'a' },
      { id: '1', n: 'b' },
      { id: 1, n: 'c' },
    ],
    [
      { id: 1, n: 'a' },
      { id: '1', n: 'b' },
    ],
  ],
  [undefined, []],
  [[], []],
])('deduplicationOrg(%j)', (orgs, expected) => {
  expect(api.deduplicationOrg(orgs as any)).toEqual(expected);
});
