import { Alert } from 'react-native';
import { hostState } from '../../host/hostState';
import { until } from '../../host/jest/IMTestKit';
import { withTestCloud } from '../../host/jest/testCloud';
import { sendPageRouterMessage } from '../../host/modules/PageRouterManager';
import { RouterHelper } from './RouterHelper';

// Router messages arrive as the stand-in host raises them; the organisation
// checks cross real HTTP to the test cloud (the customer belongs to org-1,
// with its sub-departments, and to org-2).

const cloud = withTestCloud();
let nav: { navigate: jest.Mock; push: jest.Mock };

beforeEach(() => {
  cloud.clearRequests();
  hostState.switchOrgId = 'org-1';
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  nav = { navigate: jest.fn(), push: jest.fn() };
  RouterHelper.initlization(nav);
});
afterEach(() => {
  RouterHelper.release();
  jest.restoreAllMocks();
});

const alerts = () => (Alert.alert as jest.Mock).mock.calls;

test.each([
  [
    'a registered route, plain data',
    'maintenanceAuditScreen',
    { title: 'A' },
    true,
  ],
  [
    'a name the app does not register',
    'secretDebugScreen',
    { title: 'A' },
    false,
  ],
])('%s', (_name, router, params, opens) => {
  sendPageRouterMessage({ router, params });
  expect(nav.navigate.mock.calls).toEqual(opens ? [[router, params]] : []);
});

test.each([
  ['a sub-department of the user', 'org-1-1', 'org-1-1', true],
  ['an organisation the user is not in', 'org-9', 'org-1', false],
])(
  'a notice of %s: the switch is offered only where the user belongs',
  async (_name, orgId, acting, offered) => {
    // The family the server gives for the current organisation names both.
    cloud.setAnswer({
      path: '/cloud/v1/org/org-1/family',
      body: {
        lists: [
          {
            id: 'org-1',
            parent: [{ id: 'org-1', name: 'Velto Demo Co.' }],
            subsidiaries: [
              { id: 'org-1-1', name: 'Network Department' },
              { id: 'org-9', name: 'Elsewhere Ltd.' },
            ],
          },
        ],
      },
    });
    const notice = {
      event: 'hostuser',
      from: cloud.users[0].user.id,
      data: { from_org_id: orgId, from_org_name: 'N', content: 'c' },
    };
    sendPageRouterMessage({
      router: 'maintenanceAuditScreen',
      params: { message: JSON.stringify(notice) },
    });
    await until(() => alerts().length > 0, 5000, 'the prompt');
    const sure = (alerts()[0][2] ?? []).find((b: any) => b.style !== 'cancel');
    expect(!!sure).toBe(offered);
    sure?.onPress();
    expect(hostState.switchOrgId).toBe(acting);
    expect(nav.navigate).toHaveBeenCalledTimes(offered ? 1 : 0);
  },
);
