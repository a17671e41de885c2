import React from 'react';
import { Alert, SectionList } from 'react-native';
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { run as call } from '../../host/jest/bridgeCalls';
import { withTestCloud } from '../../host/jest/testCloud';
import { loseAnswer } from '../../host/jest/lostAnswer';
import { callsOf, hostState } from '../../host/hostState';
import {
  budget,
  hostAnswered,
  listsDrawn,
  requestsAnswered,
  sleep,
  until,
} from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import type { RootStackParamList } from '../navigators/RouteParams';
import { DropDown } from '../utils/widgets/DropDown';
import AppConfig from '../utils/AppConfig';
import * as Api from './ConfigurationApi';
import { ConfigurationScreen } from './ConfigurationScreen';
import { ContractTemplateScreen } from './ContractTemplateScreen';
import { DoneList, UndoList } from './CertificationScreen';
import { EngineerCell } from './EngineerCell';
import { EngineerScreen } from './EngineerScreen';
import { EnterpriseAuditScreen } from './EnterpriseAuditScreen';
import { EnterpriseCell } from './EnterpriseCell';
import { NewEidtEngineer } from './NewEidtEngineer';
import {
  handleFilter,
  licencePictureUrls,
  nextEnable,
  templateQuery,
  workTypeLines,
} from './configurationRules';

const cloud = withTestCloud();
// Time passes inside act, so answers that arrive meanwhile are rendered.
async function waitFor<T>(check: () => T): Promise<T> {
  const end = Date.now() + budget();
  for (;;) {
    try {
      return check();
    } catch (e) {
      if (Date.now() > end) {
        throw e;
      }
      await sleep(20);
    }
  }
}
beforeAll(() => {
  I18n.locale = 'en';
  AppConfig.loginRole = 24;
  const manager = cloud.users.find(
    (u: any) => u.username === 'engineermanager',
  );
  hostState.token = cloud.issueToken(manager);
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});

const nav = (canGoBack = true) => {
  const n: any = {
    setOptions: jest.fn((o: any) => (n.options = o)),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    addListener: jest.fn(() => () => {}),
  };
  return n;
};
const routeOf = <N extends keyof RootStackParamList>(
  name: N,
  params: RootStackParamList[N],
) => ({ key: name, name, params });
const last = () => cloud.requests.at(-1);
const lastHud = (name: string) => callsOf('HudView', name).at(-1)?.args[0];
const alertAnswers = (index: number) =>
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.[index]?.onPress?.());
const choose = (view: any, testID: string, index: number) =>
  act(() =>
    view
      .UNSAFE_getAllByType(DropDown)
      .find((d: any) => d.props.testID === testID)
      .props.itemOnSelect(index),
  );
// The rows the list holds; drawn cells follow on the list's own timers.
const rowIds = (view: any): unknown[] =>
  (view.UNSAFE_getByType(SectionList).props.sections[0]?.data ?? []).map(
    (row: any) => row.id ?? row.org?.id,
  );
const rowCount = (view: any) => rowIds(view).length;
const requestsTo = (path: string) =>
  cloud.requests.filter((r: any) => r.path === path);

describe('paths and queries', () => {
  const filter = {
    name: 'a&b=c #',
    phone: '138',
    props: { name: '外部工程师', value: 'outer' },
    status: { name: '等待审批', value: 'undo' },
    type: { name: '线上工程师', value: 'online' },
    offOnWork: { name: '下班', value: 'offwork' },
    tag: { id: 702, name: 'Server', value: 702 },
    lock: { name: '未锁定', value: '0' },
  };
  test.each<[string, (ok: any, fail: any) => void, string, string, string]>([
    [
      'pending list, never a query',
      (ok, f) => Api.loadUndoBusinessLicense(2, 20, ok, f),
      'GET',
      '/orvik/v2/org/business-license/undo',
      '',
    ],
    [
      'decided list with a status',
      (ok, f) =>
        Api.loadDoneBusinessLicense('branch_status=reject', 1, 20, ok, f),
      'GET',
      '/orvik/v2/org/business-license/done',
      '?branch_status=reject',
    ],
    [
      'decided list, bare path',
      (ok, f) => Api.loadDoneBusinessLicense('', 1, 20, ok, f),
      'GET',
      '/orvik/v2/org/business-license/done',
      '',
    ],
    [
      'engineers: 8 keys in order, values encoded',
      (ok, f) => Api.loadEngineers(handleFilter(filter), 1, 20, ok, f),
      'GET',
      '/identity/v2/engineer',
      '?fullname=a%26b%3Dc%20%23&phone=138&engineer_type=outer&credential_status=undo' +
        '&support_work_type=online&engineer_status=offwork&tag_id=702&locked=0',
    ],
    [
      'engineers without a filter',
      (ok, f) => Api.loadEngineers(handleFilter(undefined), 1, 20, ok, f),
      'GET',
      '/identity/v2/engineer',
      '',
    ],
    [
      'engineer tags',
      (ok, f) => Api.loadEngineerTags(ok, f),
      'GET',
      '/orvik/v2/tag/engineer-tag',
      '',
    ],
    [
      'templates by name and state',
      (ok, f) =>
        Api.loadContactList(
          templateQuery('Draft & review =', { name: '否', value: '0' }),
          1,
          20,
          ok,
          f,
        ),
      'GET',
      '/orvik/v2/contract-template',
      '?name=Draft%20%26%20review%20%3D&enable=0',
    ],
    [
      'lock',
      (ok, f) => Api.lockEngineers([6002], ok, f),
      'PUT',
      '/cloud/v1/org/admin/lock',
      '',
    ],
    [
      'template switch',
      (ok, f) => Api.updateContactEnable(803, { enable: 1 }, ok, f),
      'PATCH',
      '/orvik/v2/contract-template/803',
      '',
    ],
  ])('%s', async (_n, send, method, path, search) => {
    const out = await call(send);
    expect(out.fail).toBeUndefined();
    expect([last().method, last().path, last().search]).toEqual([
      method,
      path,
      search,
    ]);
  });

  test('paging headers, bodies, and the query answers hold what was asked', async () => {
    const out = await call((ok, f) =>
      Api.loadEngineers(handleFilter(filter), 1, 20, ok, f),
    );
    expect(out.ok.lists).toEqual([]);
    await call((ok, f) => Api.loadEngineerTags(ok, f));
    expect(last().headers['X-Page-Num']).toBe('1');
    expect(last().headers['X-Page-Size']).toBe('9999');
    const two = await call((ok, f) =>
      Api.loadEngineers(handleFilter({ name: 'Han' }), 1, 20, ok, f),
    );
    expect(two.ok.lists.map((e: any) => e.fullname)).toEqual(
      expect.arrayContaining(['Han Bo']),
    );
    await call((ok, f) => Api.unlockEngineers([6002], ok, f));
    expect(last().body).toEqual({ ids: [6002] });
    await call((ok, f) => Api.removeContact(805, ok, f));
    expect([last().method, last().path, last().body]).toEqual([
      'DELETE',
      '/orvik/v2/contract-template/805',
      {},
    ]);
    cloud.state.configuration.templates.push({ id: 805, name: 'back' });
  });

  test('ids go into paths encoded; a missing id sends nothing', async () => {
    await call((ok, f) => Api.updateContactEnable('8/0', { enable: 1 }, ok, f));
    expect(last().path).toBe('/orvik/v2/contract-template/8%2F0');
    cloud.clearRequests();
    for (const send of [
      (ok: any, f: any) =>
        Api.auditBusinessLicense('', { action: 'agree' }, ok, f),
      (ok: any, f: any) => Api.removeContact(undefined, ok, f),
      (ok: any, f: any) => Api.updateContactEnable('', { enable: 0 }, ok, f),
    ]) {
      expect((await call(send)).fail).toBe(I18n.t('params_error'));
    }
    expect(cloud.requests).toHaveLength(0);
  });
});

describe('rules', () => {
  test.each([
    [1, 0],
    [0, 1],
    [undefined, 0],
    ['0', 0],
  ])('a template with enable %p switches to %p', (from, to) => {
    expect(nextEnable(from)).toBe(to);
  });

  test('work types: offline first, then online; neither gives "-"', () => {
    expect(
      workTypeLines({
        credential: { support_work_type: ['online', 'offline'] },
      }),
    ).toEqual(['线下工程师', '线上工程师']);
    expect(
      workTypeLines({ credential: { support_work_type: 'online' } }),
    ).toEqual(['线上工程师']);
    expect(workTypeLines({ credential: { support_work_type: [] } })).toEqual([
      '-',
    ]);
    expect(workTypeLines({})).toEqual(['-']);
  });

  test('licence pictures carry the token only on the server origin', () => {
    const server = 'http://127.0.0.1:9';
    const same = (u: string) => u.startsWith(`${server}/`);
    expect(
      licencePictureUrls(server, 't k', ['a/1.png', '', null, 'b.png'], same),
    ).toEqual([`${server}/a/1.png?jwt=t%20k`, `${server}/b.png?jwt=t%20k`]);
    expect(licencePictureUrls(server, '', ['a.png'], same)).toEqual([]);
    expect(licencePictureUrls(server, 't', undefined, same)).toEqual([]);
  });

  test.each([
    ['new', '待审批', '去审批', false],
    ['reject', '拒绝', '查看', false],
    ['agree', '审批通过', '查看', true],
    ['renew', '--', null, false],
    ['none', '--', null, false],
    [undefined, '--', null, false],
  ])('a request in %p reads %p', (status, text, action, assign) => {
    const view = render(
      <EnterpriseCell
        item={{ org: { id: 1, name: '', branch_status: status } }}
      />,
    );
    expect(view.getByText(text)).toBeTruthy();
    expect(view.getByText('企业名:   -')).toBeTruthy();
    expect(view.queryByTestId('licence-action-1')?.props ? true : false).toBe(
      action !== null,
    );
    if (action) {
      expect(view.getByText(action)).toBeTruthy();
    }
    expect(!!view.queryByTestId('licence-assign-1')).toBe(assign);
  });

  test('engineer card: credential, lock and QR actions follow the record', () => {
    const bare = render(
      <EngineerCell item={{ id: 1, engineer_type: 'outer', locked: 1 }} />,
    );
    expect(bare.getAllByText('-').length).toBeGreaterThanOrEqual(3);
    expect(bare.queryByTestId('engineer-credential-1')).toBeNull();
    expect(bare.queryByTestId('engineer-qrcode-1')).toBeNull();
    expect(bare.getByText('解锁')).toBeTruthy();
    const full = render(
      <EngineerCell
        item={{
          id: 2,
          engineer_type: 'inner',
          locked: 0,
          credential: { status: 'undo' },
          tags: [{ id: 1, name: 'Net' }],
        }}
      />,
    );
    expect(full.getByText('审批简历')).toBeTruthy();
    expect(full.getByText('锁定')).toBeTruthy();
    expect(full.getByTestId('engineer-qrcode-2')).toBeTruthy();
    expect(full.getByText('Net')).toBeTruthy();
  });
});

describe('certification', () => {
  test('the decided list filters by status, clears, and assigns engineers', async () => {
    const navigation = nav();
    const view = render(<DoneList navigation={navigation} />);
    await waitFor(() => view.getByTestId('licence-cell-3008'));
    expect(requestsTo('/orvik/v2/org/business-license/done')[0].search).toBe(
      '',
    );
    choose(view, 'licence-status-drop', 1);
    await waitFor(() => expect(rowIds(view)).toEqual([3008]));
    expect(last().search).toBe('?branch_status=reject');
    fireEvent.press(view.getByTestId('licence-status-clear'));
    await waitFor(() => expect(rowIds(view)).toContain(3007));
    expect(last().search).toBe('');
    await waitFor(() => view.getByTestId('licence-assign-3007'));
    fireEvent.press(view.getByTestId('licence-assign-3007'));
    expect(navigation.navigate).toHaveBeenCalledWith('engineerAssignScreen', {
      orgObj: { org_id: 3007, name: 'Gamma Cloud' },
    });
    expect(view.queryByTestId('licence-assign-3008')).toBeNull();
    await listsDrawn();
  });

  test('a pending row opens the approval screen with a reload of its list', async () => {
    const navigation = nav();
    const view = render(<UndoList navigation={navigation} />);
    await waitFor(() => view.getByTestId('licence-cell-3201'));
    fireEvent.press(view.getByTestId('licence-action-3201'));
    const action = navigation.dispatch.mock.calls[0][0];
    expect(action.payload.name).toBe('enterpriseAuditScreen');
    expect(action.payload.params.enterprise.org.id).toBe(3201);
    cloud.clearRequests();
    await act(async () => action.payload.params.callBackRefresh());
    await until(
      () => requestsTo('/orvik/v2/org/business-license/undo').length > 0,
    );
    await requestsAnswered();
  });
});

describe('approval', () => {
  const request = () =>
    cloud.state.teams.licences.get('3006') &&
    ({
      ...cloud.state.teams.licences.get('3006'),
      org: { id: 3006, name: 'Beta Networks', branch_status: 'new' },
    } as any);

  beforeAll(async () => {
    // The requests are filled in at the cloud's first use.
    await call((ok, f) => Api.loadUndoBusinessLicense(1, 20, ok, f));
  });

  test('pictures, the viewer from the first picture, one press sends once', async () => {
    const navigation = nav();
    const refresh = jest.fn();
    const view = render(
      <EnterpriseAuditScreen
        navigation={navigation}
        route={routeOf('enterpriseAuditScreen', {
          enterprise: request(),
          callBackRefresh: refresh,
        })}
      />,
    );
    expect(navigation.options.title).toBe('总部认证审批');
    expect(view.getByText('等待审批')).toBeTruthy();
    await waitFor(() => view.getByTestId('enterprise-audit-picture-1'));
    const uri = view.UNSAFE_getAllByType(require('react-native').Image)[1].props
      .source.uri;
    expect(uri).toBe(
      `${cloud.url}/open/v1/license/seed-3006-2.png?jwt=${hostState.token}`,
    );
    fireEvent.press(view.getByTestId('enterprise-audit-picture-1'));
    expect(
      view.getByTestId('enterprise-audit-viewer-count').props.children,
    ).toBe('1 / 2');

    // A slow answer: the buttons stay disabled and a second press sends nothing.
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/org/3006/business-license/audit',
      delayMs: 150,
      body: { result: true },
    });
    fireEvent.press(view.getByTestId('enterprise-audit-agree'));
    fireEvent.press(view.getByTestId('enterprise-audit-reject'));
    expect(
      view.getByTestId('enterprise-audit-agree').props.accessibilityState
        .disabled,
    ).toBe(true);
    await until(() => navigation.goBack.mock.calls.length === 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(
      requestsTo('/orvik/v2/org/3006/business-license/audit').map(
        (r: any) => r.body,
      ),
    ).toEqual([{ action: 'agree' }]);
  });

  test('failure keeps the buttons; a success with nowhere to pop says so and hides them', async () => {
    const navigation = nav(false);
    const view = render(
      <EnterpriseAuditScreen
        navigation={navigation}
        route={routeOf('enterpriseAuditScreen', { enterprise: request() })}
      />,
    );
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/org/3006/business-license/audit',
      status: 500,
      body: { message: 'try later' },
    });
    fireEvent.press(view.getByTestId('enterprise-audit-reject'));
    await until(() => callsOf('HudView', 'showError').length > 0);
    expect(
      view.getByTestId('enterprise-audit-reject').props.accessibilityState
        .disabled,
    ).toBe(false);
    fireEvent.press(view.getByTestId('enterprise-audit-reject'));
    await until(() => callsOf('HudView', 'showSuccess').length > 0);
    expect(lastHud('showSuccess')).toBe('Succeeded');
    expect(view.queryByTestId('enterprise-audit-reject')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(cloud.state.org.orgs.get(3006).branch_status).toBe('reject');
  });

  test.each([
    ['the same decision landed: done, nothing sent again', 'agree', 'agree', 1],
    ['the other decision landed: said, nothing sent', 'reject', 'agree', 1],
    ['nothing landed: sent again', undefined, 'agree', 2],
  ])(
    'a decision whose answer was lost, %s',
    async (_n, landed, pressed, sends) => {
      const org = cloud.state.org.orgs.get(3006);
      org.branch_status = 'new';
      const navigation = nav();
      const view = render(
        <EnterpriseAuditScreen
          navigation={navigation}
          route={routeOf('enterpriseAuditScreen', { enterprise: request() })}
        />,
      );
      const path = '/orvik/v2/org/3006/business-license/audit';
      if (landed) {
        loseAnswer({ method: 'POST', path });
        fireEvent.press(view.getByTestId(`enterprise-audit-${landed}`));
      } else {
        // Lost on its way out: the server never saw it.
        loseAnswer({ method: 'POST', path });
        cloud.setAnswer({ method: 'POST', path, status: 200, body: {} });
        fireEvent.press(view.getByTestId('enterprise-audit-agree'));
      }
      await until(() => callsOf('HudView', 'showError').length > 0);
      expect(lastHud('showError')).toBe('Network request failed');
      if (!landed) {
        org.branch_status = 'new';
      }
      fireEvent.press(view.getByTestId(`enterprise-audit-${pressed}`));
      if (landed === pressed || !landed) {
        await until(() => navigation.goBack.mock.calls.length === 1);
      } else {
        await waitFor(() => view.getByText('拒绝'));
        await until(() => lastHud('showError') === '拒绝');
        expect(view.queryByTestId('enterprise-audit-agree')).toBeNull();
      }
      expect(requestsTo(path)).toHaveLength(sends);
      expect(org.branch_status).toBe(landed ?? pressed);
    },
  );

  test('a decided request shows its state and no buttons', async () => {
    const view = render(
      <EnterpriseAuditScreen
        navigation={nav()}
        route={routeOf('enterpriseAuditScreen', {
          enterprise: { org: { id: 1, branch_status: 'renew' } },
        })}
      />,
    );
    await hostAnswered();
    expect(view.getByText('--')).toBeTruthy();
    expect(view.queryByTestId('enterprise-audit-agree')).toBeNull();
  });
});

describe('engineers', () => {
  test('pages on, drops a superseded answer, filters by tag id', async () => {
    const view = render(<EngineerScreen navigation={nav()} />);
    await waitFor(() => expect(rowCount(view)).toBe(20));
    const list = view.UNSAFE_getByType(SectionList);
    await act(async () => list.props.onEndReached?.());
    await waitFor(() => expect(rowCount(view)).toBe(25));

    // The answer to "Ha" comes after the one to "Han": it must not win.
    cloud.setAnswer({
      path: '/identity/v2/engineer',
      delayMs: 200,
      body: { lists: [{ id: 1, fullname: 'Stale' }] },
    });
    fireEvent.changeText(view.getByTestId('engineer-search-name'), 'Ha');
    fireEvent.changeText(view.getByTestId('engineer-search-name'), 'Han');
    const han = [6001, 6009, 6017, 6025];
    await waitFor(() => expect(rowIds(view)).toEqual(han));
    await requestsAnswered();
    expect(rowIds(view)).toEqual(han);
    expect(last().search).toBe('?fullname=Han');

    fireEvent.press(view.getByTestId('engineer-filter-fold'));
    await waitFor(() => view.getByTestId('engineer-filter-tag'));
    choose(view, 'engineer-filter-tag-drop', 1);
    await until(() => last().search === '?fullname=Han&tag_id=702');
  });

  test('lock asks first, then locks and reloads; cancel sends nothing', async () => {
    const view = render(<EngineerScreen navigation={nav()} />);
    await waitFor(() => view.getByTestId('engineer-cell-6002'));
    const cancel = alertAnswers(0);
    fireEvent.press(view.getByTestId('engineer-lock-6002'));
    expect(cancel.mock.calls[0].slice(0, 2)).toEqual([
      '温馨提示',
      '确定锁定吗?',
    ]);
    cancel.mockRestore();
    expect(cloud.requests.filter((r: any) => r.method === 'PUT')).toHaveLength(
      0,
    );
    const sure = alertAnswers(1);
    cloud.clearRequests();
    fireEvent.press(view.getByTestId('engineer-lock-6002'));
    sure.mockRestore();
    await until(() => lastHud('showSuccess') === 'Succeeded');
    await until(() => requestsTo('/identity/v2/engineer').length > 0);
    expect(callsOf('HudView', 'show')[0].args[0]).toBe('正在锁定...');
    expect(
      cloud.state.configuration.engineers.find((e: any) => e.id === 6002)
        .locked,
    ).toBe(1);
    await waitFor(() =>
      within(view.getByTestId('engineer-cell-6002')).getByText('解锁'),
    );
    // The reload's rows are drawn in a batch after the first of them shows.
    await listsDrawn();
  });

  test('credential page and QR card', async () => {
    const navigation = nav();
    const view = render(<EngineerScreen navigation={navigation} />);
    await waitFor(() => view.getByTestId('engineer-credential-6001'));
    fireEvent.press(view.getByTestId('engineer-credential-6001'));
    await until(() => navigation.navigate.mock.calls.length > 0);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('RNWebViewScreen');
    expect(params.title).toBe('简历');
    expect(params.url).toContain(
      'maroda/velto/appcredential?login_role_id=24&user_id=6001&from_page_action=credential-audit',
    );
    fireEvent.press(view.getByTestId('engineer-qrcode-6002'));
    const qr = navigation.dispatch.mock.calls[0][0].payload;
    expect(qr).toEqual({
      name: 'saleManQrCodeScreen',
      params: { userinfo: { name: 'eng6002', id: 6002, last_login_role: 8 } },
    });
  });
});

describe('templates', () => {
  test('switch sends the other state; delete asks and cancel sends nothing', async () => {
    const view = render(<ContractTemplateScreen navigation={nav()} />);
    await waitFor(() => view.getByTestId('template-cell-801'));
    fireEvent.press(view.getByTestId('template-enable-801'));
    await until(() => requestsTo('/orvik/v2/contract-template/801').length > 0);
    expect(requestsTo('/orvik/v2/contract-template/801')[0].body).toEqual({
      enable: 0,
    });
    await waitFor(() =>
      expect(
        view.getByTestId('template-enable-801').props.accessibilityState
          .checked,
      ).toBe(false),
    );
    const cancel = alertAnswers(0);
    fireEvent.press(view.getByTestId('template-remove-804'));
    expect(cancel.mock.calls[0].slice(0, 2)).toEqual(['', '删除确认?']);
    cancel.mockRestore();
    expect(
      cloud.requests.filter((r: any) => r.method === 'DELETE'),
    ).toHaveLength(0);
    const sure = alertAnswers(1);
    fireEvent.press(view.getByTestId('template-remove-804'));
    sure.mockRestore();
    await waitFor(() => expect(rowIds(view)).not.toContain(804));
    expect(lastHud('show')).toBe('删除中...');
    await listsDrawn();
  });

  test.each([
    ['a delete', 'DELETE', 'template-remove-805'],
    ['a switch', 'PATCH', 'template-enable-805'],
  ])(
    '%s whose answer is lost shows what the server holds',
    async (_n, method, button) => {
      const templates = cloud.state.configuration.templates;
      if (!templates.some((t: any) => t.id === 805)) {
        templates.push({ id: 805, name: 'Lost one', enable: 1 });
      }
      const view = render(<ContractTemplateScreen navigation={nav()} />);
      await waitFor(() => view.getByTestId('template-cell-805'));
      loseAnswer({ method, path: '/orvik/v2/contract-template/805' });
      const sure = alertAnswers(1);
      fireEvent.press(view.getByTestId(button));
      sure.mockRestore();
      await until(() => callsOf('HudView', 'showError').length > 0);
      if (method === 'DELETE') {
        await waitFor(() => expect(rowIds(view)).not.toContain(805));
      } else {
        await waitFor(() =>
          expect(
            view.getByTestId('template-enable-805').props.accessibilityState
              .checked,
          ).toBe(false),
        );
      }
      await listsDrawn();
    },
  );
});

test('the tab loads all three pages at once and sets its header', async () => {
  const navigation = nav();
  render(<ConfigurationScreen navigation={navigation} />);
  await until(() =>
    [
      '/identity/v2/engineer',
      '/orvik/v2/tag/engineer-tag',
      '/orvik/v2/org/business-license/undo',
      '/orvik/v2/org/business-license/done',
      '/orvik/v2/contract-template',
    ].every(p => requestsTo(p).length === 1),
  );
  await sleep(100);
  expect(cloud.requests).toHaveLength(5);
  const title = render(navigation.options.headerTitle());
  expect(title.getByText('总部认证')).toBeTruthy();
});

test('the internal engineer form keeps nothing and sends nothing', async () => {
  const navigation = nav();
  const view = render(
    <NewEidtEngineer
      navigation={navigation}
      route={routeOf('newEidtEngineer', undefined)}
    />,
  );
  expect(navigation.options.title).toBe('添加(内部工程师)');
  const password = view.getByTestId('new-engineer-input-1');
  expect(password.props.secureTextEntry).toBe(true);
  expect(view.getByTestId('new-engineer-input-2').props.secureTextEntry).toBe(
    true,
  );
  fireEvent.changeText(password, 'secret');
  expect(view.getByTestId('new-engineer-input-1').props.value).toBe('');
  fireEvent.press(view.getByTestId('new-engineer-sure'));
  fireEvent.press(view.getByTestId('new-engineer-cancel'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await sleep(50);
  expect(cloud.requests).toHaveLength(0);
  const edit = nav();
  render(
    <NewEidtEngineer
      navigation={edit}
      route={routeOf('newEidtEngineer', { engineer: {} })}
    />,
  );
  expect(edit.options.title).toBe('编辑');
});
