import {
  COMPONENT_NAME_EXCEPTIONS,
  ROUTE_GROUPS,
  ROUTE_TABLE,
  builtRoutes,
  componentNameOf,
  isRegisteredRoute,
  isTableRoute,
  unbuiltRouteNames,
} from './RouteTable';

// Routes of the table that have no screen yet. When a screen lands and is put
// into the table, delete its name here: this list may only get shorter.
const STILL_WITHOUT_SCREEN = [
  'coursePreviewScreen',
  'downloadListScreen',
  'courseCreateScreen',
  'courseDocumentsScreen',
  'courseStudentSelectScreen',
  'courseEditScreen',
  'importCloudDeiceKeyScreen',
  'cloudDeviceDetailScreen',
  'enterpriseAuditScreen',
  'newEidtEngineer',
];

const COUNTS: Record<string, number> = {
  'App core': 1,
  'Shared UI kit': 4,
  'Device records and lists': 7,
  Tickets: 6,
  Messaging: 14,
  'Service boxes and host scan': 12,
  'Remote operations': 11,
  'Device detail and editors': 3,
  'Ticket editing': 8,
  'Notifications and entry points': 4,
  'Dispatch tickets': 13,
  'Alarms, policies and topology': 13,
  'Organisations and teams': 25,
  'Profile, settings and wallet': 18,
  'Credential management': 10,
  'Device sub-editors and functions': 25,
  'Blueprints, labs and documents': 8,
  'Training courses': 15,
  'Box-assisted diagnose': 4,
  'Cloud accounts and servers': 2,
  'Smart plugs and USB devices': 12,
  'User management and MDM': 2,
  Catalog: 15,
};

function nameOf(component: any): string {
  const inner = component?.WrappedComponent ?? component?.type ?? component;
  return component?.displayName ?? inner?.displayName ?? inner?.name ?? '';
}

test('232 distinct names, grouped by owning subsystem, the first being mainScreen', () => {
  const names = ROUTE_TABLE.map(r => r.name);
  expect(names).toHaveLength(232);
  expect(new Set(names).size).toBe(232);
  expect(names[0]).toBe('mainScreen');
  expect(
    Object.fromEntries(ROUTE_GROUPS.map(g => [g.subsystem, g.routes.length])),
  ).toEqual(COUNTS);
});

test('names are kept letter for letter, odd spellings included', () => {
  for (const name of [
    'sigleSelectScreen',
    'accpetCiRightsInviteScreen',
    'importCloudDeiceKeyScreen',
    'newEidtEngineer',
    'usbDeviceFilte',
    'hostEditmanagerScreen',
    'deviceAdvaceScreen',
    'deviceMaintanceScreen',
    'maintanceDebugMessageScreen',
    'enterpriseManagmentScreen',
    'engineerManagmentScreen',
    'hostEditAssertScreen',
    'osfamilyScreen',
    'RNWebViewScreen',
    'personalSettings',
    'ciSelectorScreen',
  ]) {
    expect(isTableRoute(name)).toBe(true);
  }
  expect(isTableRoute('singleSelectScreen')).toBe(false);
  expect(isTableRoute('MainScreen')).toBe(false);
  // Names no screen is specified for stay out of the table.
  for (const name of [
    'apConnectScreen',
    'agoraChatScreen',
    'EventsScreenTab',
    'startService',
    'registerAgentScreen',
  ]) {
    expect(isTableRoute(name)).toBe(false);
  }
});

test('component names: the route name with a capital, except seven rows', () => {
  expect(componentNameOf('eventEditScreen')).toBe('EventEditScreen');
  expect(componentNameOf('mainScreen')).toBe('MainScreen');
  expect(COMPONENT_NAME_EXCEPTIONS).toEqual({
    ciSelectorScreen: 'CISelectorScreen',
    mfaSettingsScreen: 'MFASettingsScreen',
    RNWebViewScreen: 'RNWebViewScreen',
    usbDeviceListScreen: 'USBDeviceListScreen',
    usbDeviceFilte: 'USBDeviceFilte',
    usbDeviceEditNameScreen: 'USBDeviceEditNameScreen',
    proxyOpsEnterprise: 'ProxyOpsCustomer',
  });
  for (const name of Object.keys(COMPONENT_NAME_EXCEPTIONS)) {
    expect(isTableRoute(name)).toBe(true);
  }
});

test('every registered row carries the screen its name stands for', () => {
  for (const route of builtRoutes()) {
    expect([route.name, nameOf(route.load!())]).toEqual([
      route.name,
      expect.stringContaining(componentNameOf(route.name)),
    ]);
    expect(isRegisteredRoute(route.name)).toBe(true);
  }
  expect(isRegisteredRoute('mainScreen')).toBe(true);
  expect(isRegisteredRoute('noSuchScreen')).toBe(false);
  expect(isRegisteredRoute(undefined)).toBe(false);
});

test('routes still without a screen: the list only shrinks', () => {
  const unbuilt = unbuiltRouteNames();
  for (const name of unbuilt) {
    expect(isRegisteredRoute(name)).toBe(false);
  }
  // A row that lost its screen, or a name not in the list.
  expect(unbuilt.filter(n => !STILL_WITHOUT_SCREEN.includes(n))).toEqual([]);
  // A screen that has landed (delete its name above), or a misspelt name.
  expect(STILL_WITHOUT_SCREEN.filter(n => !unbuilt.includes(n))).toEqual([]);
  expect(builtRoutes().length + unbuilt.length).toBe(232);
});

describe('loading on first use', () => {
  const { routeRows } = require('../../scripts/lazy-routes-plugin');
  const rows: Array<{ name: string; module: string; exportName: string }> =
    routeRows(
      require('fs').readFileSync(require.resolve('./RouteTable.ts'), 'utf8'),
    );

  test('the web build reads every row that has a loader', () => {
    expect(rows.map(r => r.name)).toEqual(builtRoutes().map(r => r.name));
  });

  test('building the table runs no screen module', () => {
    const ran: string[] = [];
    jest.isolateModules(() => {
      for (const row of rows) {
        jest.doMock(row.module, () => {
          ran.push(row.module);
          throw new Error(`${row.module} broke at load`);
        });
      }
      const table = require('./RouteTable');
      expect(table.builtRoutes()).toHaveLength(rows.length);
      expect(table.isRegisteredRoute('hostListScreen')).toBe(true);
      expect(ran).toEqual([]);
      // The module runs when its route is opened, and only then.
      const row = table
        .builtRoutes()
        .find((r: any) => r.name === 'hostListScreen');
      expect(() => row.load()).toThrow('broke at load');
      expect(ran).toEqual([
        rows.find(r => r.name === 'hostListScreen')!.module,
      ]);
    });
  });
});
