/*
 * Mounts the host section editors against a test cloud and checks when Save is offered, what a
 * save writes, and how a save carries on after a failed write or an organisation switch. The
 * helper openFromRouter sends a message through the page router to a mocked navigate and gives the
 * params that come out to the screen as its route. The tests then look in three places: the
 * cloud's requests and state, the toasts recorded in hostState.calls, and the last header passed
 * to navigation.setOptions. These records pile up within a test, so the usual order is open, wait
 * for settled(), clear the requests, press Save, compare. Tables of editors feed many of the
 * cases, so an editor's row has to match the tuple its table declares.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import I18n from '../../localisation/I18n';
import rootReducer from '../../navigators/rootReducer';
import { RouterHelper } from '../../notifications/RouterHelper';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import { listsDrawn } from '../../../host/jest/actWaits';
import { failWrite, slowAnswer } from '../../../host/jest/lostAnswer';
import AppConfig from '../../utils/AppConfig';
import { putOrgInForce } from '../../utils/orgInForce';
import { sendPageRouterMessage } from '../../../host/modules/PageRouterManager';
import { HostEditAssertScreen } from './HostEditAssertScreen';
import { HostEditBaseInfoScreen } from './HostEditBaseInfoScreen';
import { HostEditControlConfigScreen } from './HostEditControlConfigScreen';
import { HostEditDeviceRightsScreen } from './HostEditDeviceRightsScreen';
import { HostEditImageScreen } from './HostEditImageScreen';
import { HostEditInterfaceScreen } from './HostEditInterfaceScreen';
import { HostEditmanagerScreen } from './HostEditmanagerScreen';
import { DeviceRightsListScreen } from './DeviceRightsListScreen';
import { addedEntry, newRights } from './deviceRightsLogic';
import { itemType as T } from '../detail/HostInfoItem';
import CircleImageButton from '../../utils/widgets/CircleImageButton';

// The section editors are opened by the host's page router, which names
// the CI; whether Save is offered is the server's answer alone, and the
// list editors edit the server's entries, never lists the message brings.

const cloud = withTestCloud();
let router: { navigate: jest.Mock; push: jest.Mock };

// Requests and toasts are counted exactly further down, for example one GET of the rights or an
// empty errors(), so leftovers of an earlier test would break those counts. Setting the length to
// 0 empties the shared array in place, which keeps the reference that hostState holds.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  router = { navigate: jest.fn(), push: jest.fn() };
  RouterHelper.initlization(router);
});
afterEach(() => RouterHelper.release());

/** Sends the router message and mounts the screen with what it handed on. */
function openFromRouter(name: string, Screen: any, params: object) {
  // The message has to reach router.navigate before this call returns, because the next line reads
  // the newest navigate call at once. Taking the last call lets one test open several screens in
  // turn.
  sendPageRouterMessage({ router: name, params });
  const [opened, handed] = router.navigate.mock.calls.at(-1);
  expect(opened).toBe(name);
  // This is the screen's own navigation and not the router mock: goBack and navigate calls seen
  // here come from the editor, while router.navigate records only what the page router handed on.
  const navigation = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  // Every mount gets its own store, so two editors opened in one test do not share the hostEdit
  // state, and a test can read the state of the one it means.
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <MenuProvider>
        <Screen navigation={navigation} route={{ params: handed }} />
      </MenuProvider>
    </Provider>,
  );
  // Object.assign returns the very object the screen was given, so its mocks keep filling up while
  // the caller also reaches the store and the view through it.
  return Object.assign(navigation, { store, view });
}

/** Waits until the editor has all its answers. */
const settled = () =>
  waitFor(() => expect(!!screen.queryByTestId('section-reading')).toBe(false));

/**
 * Collects the text of every error toast since the start of the test, in order. Comparing the
 * whole list with one message therefore also proves that no second error was shown.
 */
const errors = () =>
  hostState.calls
    .filter(c => c.method === 'HudView' && c.name === 'showError')
    .map(c => c.args[0]);

/** The last header's Save button, if it shows one. */
function headerSave(navigation: any) {
  // The header is set again as answers arrive, so only the last setOptions call counts. Without a
  // call or a headerRight the item list is empty and the result is undefined, which headerSaves
  // turns into false. The item is returned with its props, so a caller can run its onPress, and
  // that handler is the one of the newest header.
  const right = navigation.setOptions.mock.calls.at(-1)?.[0]?.headerRight;
  const items = right
    ? (React.Children.toArray(right().props.children) as any[])
    : [];
  return items.find(item => item.props.title === I18n.t('save'));
}
const headerSaves = (navigation: any) => !!headerSave(navigation);

/**
 * The rights answer that the read-only cases start from. They lower just the key under test to 1,
 * as in { ...FULL, management_enable: 1 }, and leave the others as they are here.
 */
const FULL = {
  base_enable: 2,
  config_enable: 2,
  support_enable: 1,
  console_enable: 1,
  management_enable: 2,
  organization_enable: 2,
  delete_enable: 1,
};
const HOST = { id: 5006 };
const RIGHTS = '/orvik/v2/ci/5006/user/rights';

/**
 * Each row holds the router name, the screen, its params, the rights key the server must grant,
 * and a probe that tells whether Save is on offer. The probes differ because the interface and
 * rights editors draw a button with a test id, while the manager editor has Save in its header.
 */
const editors: Array<[string, any, object, string, (nav: any) => boolean]> = [
  [
    'hostEditInterfaceScreen',
    HostEditInterfaceScreen,
    { hostDetail: HOST },
    'base_enable',
    () => !!screen.queryByTestId('host-interface-save'),
  ],
  [
    'hostEditDeviceRightsScreen',
    HostEditDeviceRightsScreen,
    { hostDetail: HOST },
    'organization_enable',
    () => !!screen.queryByTestId('host-rights-save'),
  ],
  [
    'hostEditmanagerScreen',
    HostEditmanagerScreen,
    { hostDetail: HOST },
    'management_enable',
    headerSaves,
  ],
];

/** The right answers late and fails: said while it runs, then its error and no Save. */
async function failedRightCheck(
  name: string,
  Screen: any,
  params: object,
  saves: (nav: any) => boolean,
) {
  // The 300 ms delay keeps the check running long enough for the reading marker to be found and
  // for the error list to be seen empty. With an instant answer both could be over before the test
  // looks.
  cloud.setAnswer({
    path: RIGHTS,
    status: 500,
    body: { code: '500', message: 'rights down' },
    delayMs: 300,
  });
  const navigation = openFromRouter(name, Screen, params);
  // The marker has to be found first: settled() only waits until it is absent, so it would also
  // pass on a screen that never drew it.
  expect(await screen.findByTestId('section-reading')).toBeTruthy();
  expect(errors()).toEqual([]);
  await waitFor(() => expect(errors()).toEqual(['rights down']));
  await settled();
  expect(saves(navigation)).toBe(false);
}

describe.each(editors)('%s', (name, Screen, params, key, saves) => {
  test('a message that claims the right gets no Save when the server grants it read-only', async () => {
    // Only this editor's own key drops to 1, and the keys of the other editors stay at 2. An
    // editor that asked for the wrong key would still offer Save here and fail the test.
    cloud.setAnswer({ path: RIGHTS, body: { ...FULL, [key]: 1 } });
    const navigation = openFromRouter(name, Screen, {
      ...params,
      userRightsEnable: true,
    });
    await waitFor(() =>
      expect(cloud.requestsTo('GET', RIGHTS)).toHaveLength(1),
    );
    // Save is absent before the answer too, so checking right after the request would prove
    // nothing. The 50 ms inside act let the answer arrive and the screen redraw before the check.
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(saves(navigation)).toBe(false);
  });

  test('a message that says nothing gets Save when the server grants read-write', async () => {
    // No answer is set for the rights here, so the grant comes from the test cloud's own data for
    // CI 5006. The other cases on 5006 that expect Save without setting the rights rest on the
    // same data.
    const navigation = openFromRouter(name, Screen, params);
    await waitFor(() => expect(saves(navigation)).toBe(true));
    await settled();
  });

  test('while the right is checked the screen says so; a failed check shows its error', () =>
    failedRightCheck(name, Screen, params, saves));
});

describe('the list editors edit what the server lists', () => {
  const byId = (list: any[]) =>
    [...list].sort(
      (a, b) => Number(a.manage_user_id) - Number(b.manage_user_id),
    );

  test('a hidden read-write manager in the message never reaches the server; the loaded ones and the one chosen do', async () => {
    const navigation = openFromRouter(
      'hostEditmanagerScreen',
      HostEditmanagerScreen,
      {
        hostDetail: { id: 5008 },
        managers: [{ manage_user_id: 6666, readable: false, writable: true }],
        contacts: [{ contact_user_id: 3001, nickname: 'Forged' }],
      },
    );
    await settled();
    await waitFor(() => expect(headerSaves(navigation)).toBe(true));
    // Taken before the save, since the save changes this list. Each entry is cut down to the three
    // fields that the final comparison expects, because toEqual would also report an extra field
    // on the server's side.
    const loaded = cloud.state.device.management[5008].map((m: any) => ({
      manage_user_id: m.manage_user_id,
      readable: m.readable,
      writable: m.writable,
    }));
    const contacts: any[] =
      navigation.store.getState().hostEdit.managerInfo?.contacts ?? [];
    expect(contacts.some((c: any) => c.nickname === 'Forged')).toBe(false);
    // The cells are numbered by position in the store's contacts, so the position of 3002 is
    // looked up and not written down. If the contact were absent, the index -1 would give a test
    // id that no cell has, and getByTestId would throw.
    const at = contacts.findIndex((c: any) => c.contact_user_id === 3002);
    // The second choice of the cell, radio-1, is the one that must end as readable true and
    // writable false in the saved list.
    fireEvent.press(
      within(screen.getByTestId(`host-manager-cell-${at}`)).getByTestId(
        'radio-1',
      ),
    );
    act(() => headerSave(navigation).props.onPress());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The whole list is compared, sorted by user id since the order does not matter. The loaded
    // managers must still be there, 3002 must be added once, and a 6666 taken from the message
    // would make the list one entry too long.
    expect(byId(cloud.state.device.management[5008])).toEqual(
      byId([
        ...loaded,
        { manage_user_id: 3002, readable: true, writable: false },
      ]),
    );
  });

  // Each row: the editor, its CI, what the message forges, the prefix of
  // its test ids, the stored entries, and what a save of them sends.
  const lists: Array<
    [
      string,
      any,
      number,
      object,
      string,
      () => any[],
      (stored: any[]) => string[],
      () => string[],
    ]
  > = [
    [
      'hostEditInterfaceScreen',
      HostEditInterfaceScreen,
      5012,
      { interfaces: [{ type: 'power', name: 'forged' }] },
      'host-interface',
      () => cloud.state.device.interfaces[5012],
      stored => stored.map((x: any) => `${x.type} ${x.name}`),
      () =>
        cloud
          .requestsTo('PUT', '/orvik/v2/ci/5012/interfaces')
          .flatMap((r: any) => r.body.map((x: any) => `${x.type} ${x.name}`)),
    ],
    [
      'hostEditDeviceRightsScreen',
      HostEditDeviceRightsScreen,
      5003,
      {
        deviceRights: [
          { id: 4242, function: 'ORG', rights: { base_enable: 2 } },
          {
            function: 'ORG',
            linkman: { id: 6666, contact_user_id: 6666 },
            rights: { base_enable: 2, delete_enable: 1 },
          },
        ],
        contacts: [],
      },
      'host-rights',
      () => cloud.state.device.rights[5003],
      stored =>
        [...stored]
          .reverse()
          .map((e: any) => `PUT /orvik/v2/ci/5003/rights/${e.id}`),
      () =>
        cloud.requests
          .filter((r: any) => r.method !== 'GET')
          .map((r: any) => `${r.method} ${r.path}`),
    ],
  ];

  test.each(lists)(
    "%s shows and saves the stored entries, not the message's",
    async (name, Screen, id, forged, prefix, stored, wanted, sent) => {
      openFromRouter(name, Screen, { hostDetail: { id }, ...forged });
      await settled();
      const save = await screen.findByTestId(`${prefix}-save`);
      // A copy, taken before Save is pressed, because the save may change the server's list and
      // the wanted writes are worked out from what was stored at the start.
      const entries = [...stored()];
      expect(entries.length).toBeGreaterThan(0);
      // The anchored pattern counts the cells alone, such as host-rights-cell-0, and leaves out
      // ids like host-rights-save. Together with the check that something is stored, it shows that
      // forged entries were not added to the list.
      expect(
        screen.queryAllByTestId(new RegExp(`^${prefix}-cell-\\d+$`)),
      ).toHaveLength(entries.length);
      // Loading the editor has already made requests. Clearing here leaves only what the press
      // sends.
      cloud.clearRequests();
      fireEvent.press(save);
      await waitFor(() =>
        expect(
          hostState.calls.filter(c => c.name === 'showSuccess'),
        ).toHaveLength(1),
      );
      expect(errors()).toEqual([]);
      // For the rights editor the order counts: the stored entries must be written last first.
      // With ids 11 and 12 stored in that order, the wanted list is the PUT of 12 and then the PUT
      // of 11. The interface editor sends its entries in one body, in stored order.
      expect(sent()).toEqual(wanted(entries));
    },
  );

  test.each([
    [
      'hostEditInterfaceScreen',
      HostEditInterfaceScreen,
      'interfaces',
      () => !!screen.queryByTestId('host-interface-save'),
    ],
    [
      'hostEditDeviceRightsScreen',
      HostEditDeviceRightsScreen,
      'rights',
      () => !!screen.queryByTestId('host-rights-save'),
    ],
    ['hostEditmanagerScreen', HostEditmanagerScreen, 'management', headerSaves],
  ] as Array<[string, any, string, (nav: any) => boolean]>)(
    '%s: a failed read of its entries shows the error and offers no Save',
    async (name, Screen, part, saves) => {
      // Only this one read fails. The right on 5006 is still granted by the cloud, so the absence
      // of Save below comes from the entries that could not be read.
      cloud.setAnswer({
        path: `/orvik/v2/ci/5006/${part}`,
        status: 500,
        body: { code: '500', message: `${part} down` },
      });
      const navigation = openFromRouter(name, Screen, { hostDetail: HOST });
      await settled();
      expect(errors()).toEqual([`${part} down`]);
      expect(saves(navigation)).toBe(false);
    },
  );
});

describe('an answer that holds no list is a failed read, an empty list is a list', () => {
  const editorsOf: Array<[string, any, string, (nav: any) => boolean]> = [
    [
      'hostEditInterfaceScreen',
      HostEditInterfaceScreen,
      'interfaces',
      () => !!screen.queryByTestId('host-interface-save'),
    ],
    [
      'hostEditDeviceRightsScreen',
      HostEditDeviceRightsScreen,
      'rights',
      () => !!screen.queryByTestId('host-rights-save'),
    ],
    ['hostEditmanagerScreen', HostEditmanagerScreen, 'management', headerSaves],
  ];
  // The last field says whether the body counts as a list. An empty record and a lists field
  // holding an object must end as a failed read, while an empty array is a valid answer that can
  // be edited and saved.
  const answers: Array<[string, object, boolean]> = [
    ['an empty record', {}, false],
    ['lists that is no list', { lists: { id: 1 } }, false],
    ['an empty list', { lists: [] }, true],
  ];
  // Crosses three editors with three answers into nine cases. The label is moved to second place
  // so that both %s of the title are filled: name, label, screen, part, Save probe, body, listed.
  // The test's parameters follow that order.
  const cases = editorsOf.flatMap(([name, ...e]) =>
    answers.map(([label, ...a]) => [name, label, ...e, ...a]),
  );

  test.each(cases as any[])(
    '%s given %s',
    async (name, _label, Screen, part, saves, body, listed) => {
      cloud.setAnswer({ path: `/orvik/v2/ci/5006/${part}`, body });
      const navigation = openFromRouter(name, Screen, { hostDetail: HOST });
      await settled();
      if (listed) {
        // The header or button may be drawn a little after the reading marker has gone, so the
        // positive case waits for Save. The error list is read after that, when the editor has
        // finished loading.
        await waitFor(() => expect(saves(navigation)).toBe(true));
        expect(errors()).toEqual([]);
      } else {
        expect(errors()).toEqual([I18n.t('request_loading_error')]);
        expect(saves(navigation)).toBe(false);
      }
    },
  );
});

test('the manager editor whose contacts answer no list shows the error and offers no Save', async () => {
  // The managers and the right are still answered by the cloud's own data. The contacts answer
  // comes with status 200 but without a list, and that alone has to stop the editor from offering
  // Save.
  cloud.setAnswer({
    method: 'GET',
    path: '/openim/v2/native/contacts',
    body: { total: 0 },
  });
  const navigation = openFromRouter(
    'hostEditmanagerScreen',
    HostEditmanagerScreen,
    { hostDetail: HOST },
  );
  await settled();
  expect(errors()).toEqual([I18n.t('request_loading_error')]);
  expect(headerSaves(navigation)).toBe(false);
});

describe('the interface editor takes the serial-server flag from the CI record', () => {
  test.each([
    ['a serial server the message denies', 5006, false, true],
    ['a desktop the message calls a serial server', 5005, true, false],
  ])('%s', async (_case, id, claimed, serial) => {
    // In both rows the message claims the opposite of the server's class, so an editor that
    // believed the message would fail either way: 5006 is claimed false and must be true, 5005 is
    // claimed true and must be false.
    const navigation = openFromRouter(
      'hostEditInterfaceScreen',
      HostEditInterfaceScreen,
      { hostDetail: { id }, isSerialServer: claimed },
    );
    await settled();
    await screen.findByTestId('host-interface-save');
    const state = navigation.store.getState();
    // The flag is kept in two parts of the store, and both must carry the server's answer. If only
    // one were set, the list and the editor's own data could disagree about the same CI.
    expect(state.interfaceList.serialServer).toBe(serial);
    expect(state.hostEdit.interfaceInfo?.isSerialServer).toBe(serial);
    // The serial line of the seed shows its TCP port on a serial server only.
    expect(!!screen.queryByText(/TCP/i)).toBe(serial);
  });
});

// The form editors take the base right for every row and for Save.
const typing = () => screen.UNSAFE_queryAllByType(TextInput).length > 0;
/**
 * The last entry of a row tells whether the form can be edited: a text input is drawn, or for the
 * picture editor at least one add button. All four forms have Save in the header, so the tests use
 * headerSaves for each of them.
 */
const forms: Array<[string, any, object, () => boolean]> = [
  [
    'hostEditBaseInfoScreen',
    HostEditBaseInfoScreen,
    { hostDetail: HOST, editMode: true },
    typing,
  ],
  [
    'hostEditControlConfigScreen',
    HostEditControlConfigScreen,
    { hostDetail: HOST },
    typing,
  ],
  ['hostEditAssertScreen', HostEditAssertScreen, { hostDetail: HOST }, typing],
  [
    'hostEditImageScreen',
    HostEditImageScreen,
    { hostDetail: HOST },
    () => screen.queryAllByTestId(/^detail-image-add-/).length > 0,
  ],
];

describe.each(forms)('%s', (name, Screen, params, editable) => {
  test('a message that claims the right gets no Save and no edits when the server grants read-only', async () => {
    cloud.setAnswer({ path: RIGHTS, body: { ...FULL, base_enable: 1 } });
    const navigation = openFromRouter(name, Screen, {
      ...params,
      userRightsEnable: true,
    });
    await waitFor(() =>
      expect(cloud.requestsTo('GET', RIGHTS)).toHaveLength(1),
    );
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(editable()).toBe(false);
    expect(headerSaves(navigation)).toBe(false);
  });

  test('a message that says nothing gets Save and edits when the server grants read-write', async () => {
    const navigation = openFromRouter(name, Screen, params);
    // The header is drawn apart, after the form it would replace.
    await waitFor(() => expect(editable()).toBe(true));
    expect(headerSaves(navigation)).toBe(true);
  });

  test('while the right is checked the screen says so; a failed check shows its error', async () => {
    // The shared check covers the marker, the error and the absence of Save. What is added here is
    // that the fields stay closed as well after a failed check.
    await failedRightCheck(name, Screen, params, headerSaves);
    expect(editable()).toBe(false);
  });
});

describe('the form editors edit what the server holds', () => {
  // Looked up again on each call and not kept, so a view taken after the save reads what the
  // server holds at that moment.
  const device = () => cloud.state.device;
  const host = (id: number) => device().hosts.find((h: any) => h.id === id);
  // getByType throws unless the row holds exactly one text input, so the text cannot land in a
  // neighbouring field by mistake.
  const typeInto = (row: string, text: string) =>
    fireEvent.changeText(
      within(screen.getByTestId(`section-row-${row}`)).UNSAFE_getByType(
        TextInput,
      ),
      text,
    );
  const pick = (record: any, fields: string[]) =>
    Object.fromEntries(fields.map(f => [f, record[f]]));

  // Each row: the editor, what the message forges (a value the
  // form draws and one it does not), what the user changes, the server's
  // view of the section, that view after the change, and the writes.
  const cases: Array<
    [
      string,
      any,
      object,
      () => void,
      () => object,
      (stored: any) => object,
      (stored: any) => string[],
    ]
  > = [
    [
      'hostEditBaseInfoScreen',
      HostEditBaseInfoScreen,
      {
        hostDetail: {
          id: 5003,
          name: 'forged',
          // No brand is stored, so the model row is not drawn.
          model: { id: 6666, name: 'forged' },
        },
        hostControl: { ip_address: '10.66.66.66', mac: 'forged' },
        isNetworkDevice: true,
        editMode: true,
      },
      () => typeInto(String(T.NAME), 'web-03-typed'),
      () => ({
        name: host(5003).name,
        model: host(5003).model_id ?? host(5003).model?.id ?? '',
        ip: device().controls[5003].ip_address,
        mac: device().controls[5003].mac,
      }),
      stored => ({ ...stored, name: 'web-03-typed' }),
      () => [
        'PATCH /orvik/v2/ci/server/5003',
        'PATCH /orvik/v2/ci/5003/controls',
      ],
    ],
    [
      'hostEditControlConfigScreen',
      HostEditControlConfigScreen,
      {
        hostDetail: { id: 5004 },
        // The address is sent back but never drawn.
        hostControl: { ssh_port: 6666, ip_address: '10.66.66.66' },
      },
      () => typeInto('VNC-port', '5909'),
      () => {
        // The ports go through Number, so a port typed as the text '5909' and stored that way
        // still equals the expected 5909. The address is part of this view because the form sends
        // it back without drawing it, and nothing on the screen would show a forged one.
        const c = device().controls[5004];
        return {
          ip: c.ip_address,
          mac: c.mac,
          ssh: Number(c.ssh_port),
          vnc: Number(c.vnc_port),
        };
      },
      stored => ({ ...stored, vnc: 5909 }),
      () => ['PATCH /orvik/v2/ci/5004/controls'],
    ],
    [
      'hostEditAssertScreen',
      HostEditAssertScreen,
      {
        hostDetail: { id: 5005, asset_department: 'forged' },
        // The CI is a network device: the path is not drawn.
        isNetworkDevice: false,
      },
      () => typeInto('asset_number', 'AS-typed'),
      () =>
        pick(host(5005), [
          'asset_number',
          'asset_department',
          'asset_serialno',
        ]),
      stored => ({ ...stored, asset_number: 'AS-typed' }),
      () => ['PATCH /orvik/v2/ci/networkdevices/5005'],
    ],
    [
      'hostEditImageScreen',
      HostEditImageScreen,
      {
        hostDetail: { id: 5008 },
        // Of two pictures of one side only the later is drawn.
        hostPictures: {
          lists: [
            { type: 'right', picture: 'data:forged-hidden' },
            { type: 'right', picture: 'data:forged-shown' },
          ],
        },
      },
      // The stored back picture removed.
      () =>
        act(() =>
          screen.UNSAFE_getAllByType(CircleImageButton)[1].props.onclick(),
        ),
      () => device().pictures[5008].map((p: any) => `${p.type} ${p.id}`),
      (stored: string[]) => stored.filter(p => !p.startsWith('back')),
      (stored: string[]) => [
        `DELETE /orvik/v2/ci/5008/picture/${stored[1].split(' ')[1]}`,
      ],
    ],
  ];

  test.each(cases)(
    "%s saves the stored values and the user's change, never the message's",
    async (name, Screen, forged, change, view, changed, writes) => {
      const navigation = openFromRouter(name, Screen, forged);
      await settled();
      await waitFor(() => expect(headerSaves(navigation)).toBe(true));
      // The view has to be taken before the change: the expected writes and the expected result
      // are both derived from it. For pictures it is a list such as 'back 12', from which the
      // delete path takes the id 12.
      const stored = view();
      change();
      cloud.clearRequests();
      act(() => headerSave(navigation).props.onPress());
      await waitFor(() =>
        expect(
          hostState.calls.filter(c => c.name === 'showSuccess'),
        ).toHaveLength(1),
      );
      expect(errors()).toEqual([]);
      const sent = cloud.requests.filter((r: any) => r.method !== 'GET');
      // Paths are compared as well as values, since the class decides where a save goes. The
      // message calls 5003 a network device and 5005 not one, yet the writes must go to
      // ci/server/5003 and ci/networkdevices/5005.
      expect(sent.map((r: any) => `${r.method} ${r.path}`)).toEqual(
        writes(stored),
      );
      expect(JSON.stringify(sent.map((r: any) => r.body))).not.toMatch(
        /forged|6666/,
      );
      expect(view()).toEqual(changed(stored));
    },
  );

  const reads: Record<string, string> = {
    hostEditBaseInfoScreen: '/orvik/v2/ci/5006/controls',
    hostEditControlConfigScreen: '/orvik/v2/ci/5006/controls',
    hostEditAssertScreen: '/orvik/v2/ci/networkdevices/5006',
    hostEditImageScreen: '/orvik/v2/ci/5006/picture',
  };

  test.each(forms)(
    '%s: a failed read shows the error and offers no Save and no edits',
    async (name, Screen, params, editable) => {
      // Fails the one read that this form needs, picked by the editor's name, while the right is
      // still granted. Both Save and the fields must then stay away because of the data, not
      // because of the right.
      cloud.setAnswer({
        path: reads[name],
        status: 500,
        body: { code: '500', message: 'read down' },
      });
      const navigation = openFromRouter(name, Screen, params);
      await settled();
      expect(errors()).toEqual(['read down']);
      expect(headerSaves(navigation)).toBe(false);
      expect(editable()).toBe(false);
    },
  );
});

describe('adding a contact who is already in the rights list', () => {
  const stored = {
    id: 71,
    function: 'ORG',
    status: 'joined',
    linkman: { id: 3001, contact_user_id: 3001, name: 'Contact 1' },
    rights: { base_enable: 1 },
  };
  const picked = (userId: number, name: string) =>
    addedEntry({
      ...newRights(),
      linkman: { contact_user_id: userId, name },
    });
  // Counts ids that end in a number right after the prefix, such as host-rights-0, so cells and
  // buttons with longer ids are not taken for rows.
  const rows = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;

  /** Opens the add screen and completes it with the given entry. */
  async function add(navigation: any, press: () => void, entry: object) {
    // The add screen itself is never mounted. The press must navigate to it, and the test then
    // calls the callBack it was given, just as a finished add would. Taking the last navigate call
    // lets the helper run several times in one test.
    await act(async () => press());
    const [route, params] = navigation.navigate.mock.calls.at(-1);
    expect(route).toBe('addDeviceRightsScreen');
    await act(async () => params.callBack(entry));
  }

  test('the list screen skips a contact already listed, stored or just added', async () => {
    const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
    const callBack = jest.fn();
    render(
      <Provider store={createStore(rootReducer)}>
        <DeviceRightsListScreen
          navigation={navigation as any}
          route={{ params: { data: [stored], callBack } } as any}
        />
      </Provider>,
    );
    // Adding is in the bar of edit mode.
    await act(async () =>
      navigation.setOptions.mock.calls.at(-1)[0].headerRight().props.onPress(),
    );
    const press = () =>
      fireEvent.press(screen.getByTestId('device-rights-add'));
    // Starting from the stored 3001, the first add is a duplicate of a stored contact, the second
    // is new, and the third repeats one that was just added. Three adds therefore leave two rows,
    // 3001 and 3002.
    await add(navigation, press, picked(3001, 'Contact 1'));
    await add(navigation, press, picked(3002, 'Contact 2'));
    await add(navigation, press, picked(3002, 'Contact 2'));
    expect(rows('device-rights')).toBe(2);
    const handed = callBack.mock.calls.at(-1)[0];
    expect(handed.map((e: any) => e.linkman.contact_user_id)).toEqual([
      3001, 3002,
    ]);
    // The last add redraws the list a moment later.
    await listsDrawn();
  });

  test('the host rights editor invites a contact once, and none already listed', async () => {
    // Put on the server before the editor opens, because the editor shows the entries it reads
    // from there.
    cloud.state.device.rights[5010] = [stored];
    const navigation = openFromRouter(
      'hostEditDeviceRightsScreen',
      HostEditDeviceRightsScreen,
      { hostDetail: { id: 5010 } },
    );
    await settled();
    // The header is read again for every press. A handler kept from an earlier header could still
    // work on the list as it was before the last add, and would miss the duplicate.
    const press = () => {
      const header = navigation.setOptions.mock.calls.at(-1)[0].headerRight();
      const items = React.Children.toArray(header.props.children) as any[];
      items
        .find(item => item.props.testID === 'header-icon-zhankaicaidan')
        .props.onPress();
    };
    await add(navigation, press, picked(3001, 'Contact 1'));
    await add(navigation, press, picked(3003, 'Contact 3'));
    await add(navigation, press, picked(3003, 'Contact 3'));
    expect(rows('host-rights')).toBe(2);
    await waitFor(() => screen.getByTestId('host-rights-save'));
    cloud.clearRequests();
    await act(async () =>
      fireEvent.press(screen.getByTestId('host-rights-save')),
    );
    await waitFor(() =>
      expect(
        cloud.requestsTo('PUT', '/orvik/v2/ci/5010/rights/71'),
      ).toHaveLength(1),
    );
    const invites = cloud.requestsTo('POST', '/orvik/v2/ci/5010/rights');
    // Of the three adds only 3003 is new to the list, so one invitation is wanted. The contact
    // already stored is updated through the PUT of entry 71 instead.
    expect(invites.map((r: any) => r.body.linkman_id)).toEqual([3003]);
    await listsDrawn();
  });
});

describe('the host rights editor saved again after a failed write', () => {
  const entry = (id: number, user: number) => ({
    id,
    function: 'ORG',
    status: 'joined',
    linkman: { id: user, contact_user_id: user, name: `Contact ${user}` },
    rights: { base_enable: 1 },
  });
  const header = (navigation: any, icon: string) => {
    const right = navigation.setOptions.mock.calls.at(-1)[0].headerRight();
    const items = React.Children.toArray(right.props.children) as any[];
    return items.find(item => item.props.testID === `header-icon-${icon}`);
  };
  const saveOnce = async () => {
    // Remembers how many calls there were, so that only a toast of this save ends the wait.
    // Without it the error of the first save would end the wait for the second one at once.
    const before = hostState.calls.length;
    await act(async () =>
      fireEvent.press(screen.getByTestId('host-rights-save')),
    );
    await waitFor(() =>
      expect(
        hostState.calls
          .slice(before)
          .some(c => c.name === 'showError' || c.name === 'showSuccess'),
      ).toBe(true),
    );
  };
  /** Ticks the entry of the contact in edit mode and deletes it. */
  const remove = async (navigation: any, user: number) => {
    // Cells are numbered by position, and positions shift as entries are added or removed, so the
    // index is looked up in the store just before the cell is pressed.
    const list: any[] =
      navigation.store.getState().hostEdit.deviceRightsInfo.deviceRights;
    const at = list.findIndex(e => e.linkman?.contact_user_id === user);
    await act(async () => header(navigation, 'bianji2').props.onPress());
    fireEvent.press(screen.getByTestId(`host-rights-cell-${at}`));
    fireEvent.press(screen.getByTestId('host-rights-delete'));
    const right = navigation.setOptions.mock.calls.at(-1)[0].headerRight();
    const items = React.Children.toArray(right.props.children) as any[];
    // The header is read again after the delete. The press on the complete button is optional, so
    // the helper also works when the header no longer shows that button.
    const done = items.find(item => item.props.title === I18n.t('complete'));
    await act(async () => done?.props.onPress());
    await listsDrawn();
  };
  // An entry may carry the user under id or only under contact_user_id, so the first one present
  // is taken. Turning both into text allows a comparison with the table's strings.
  const onServer = () =>
    cloud.state.device.rights[5014].map((e: any) =>
      String(e.linkman?.id ?? e.linkman?.contact_user_id),
    );

  // The write that fails, how, and whether the user takes the new entry
  // out before saving again; then what the server holds.
  test.each([
    ['POST', 'refused', false, ['3001', '3002', '3003']],
    ['POST', 'lost', false, ['3001', '3002', '3003']],
    ['POST', 'refused', true, ['3001', '3002']],
    ['POST', 'lost', true, ['3001', '3002']],
    ['DELETE', 'refused', true, ['3001']],
    ['DELETE', 'lost', true, ['3001']],
  ] as const)(
    'a %s %s, the new entry taken out before the retry: %s',
    async (method, kind, takeOut, held) => {
      // The server starts with 3001 and 3002, and the user adds 3003. In the last row 3002 is
      // deleted, that write fails, 3003 is taken out, and the second save must leave 3001 alone. A
      // refused write and a lost answer must end with the same list.
      cloud.state.device.rights[5014] = [entry(81, 3001), entry(82, 3002)];
      const navigation = openFromRouter(
        'hostEditDeviceRightsScreen',
        HostEditDeviceRightsScreen,
        { hostDetail: { id: 5014 } },
      );
      await settled();
      await act(async () =>
        header(navigation, 'zhankaicaidan').props.onPress(),
      );
      const [, params] = navigation.navigate.mock.calls.at(-1);
      await act(async () =>
        params.callBack(
          addedEntry({
            ...newRights(),
            linkman: { contact_user_id: 3003, name: 'Contact 3' },
          }),
        ),
      );
      await listsDrawn();
      if (method === 'DELETE') {
        await remove(navigation, 3002);
      }
      // An invitation goes to the fixed rights path, but a delete carries the entry's id at the
      // end, so it is matched by prefix. This has to be set after the editor has loaded and before
      // the first save.
      failWrite(cloud, kind, {
        method,
        ...(method === 'POST'
          ? { path: '/orvik/v2/ci/5014/rights' }
          : { prefix: '/orvik/v2/ci/5014/rights/' }),
      });
      await saveOnce();
      // A failed save must leave the screen open with its edits, as the second save is made from
      // the same screen.
      expect(navigation.goBack).not.toHaveBeenCalled();
      if (takeOut) {
        await remove(navigation, 3003);
      }
      await saveOnce();
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(onServer().sort()).toEqual([...held]);
    },
  );
});

describe('the picture, rights and base editors across an organisation switch', () => {
  const PIXEL = 'data:image/jpeg;base64,AAAA';
  const orgChanged = () => I18n.t('org_changed_nothing_sent');
  const writes = () =>
    cloud.requests
      .filter((r: any) => r.method !== 'GET' && !r.path.startsWith('/openim'))
      .map((r: any) => `${r.method} ${r.path}`);
  /** Presses and waits for the toast it ends with: 'done' or the error. */
  const ended = async (press: () => void): Promise<string | undefined> => {
    // Marks the last call by object and searches behind it. With no calls yet the search starts at
    // 0, and it does so too if the mark has left the list, since indexOf then gives -1 and one is
    // added.
    const mark = hostState.calls.length
      ? hostState.calls[hostState.calls.length - 1]
      : undefined;
    const toast = () =>
      hostState.calls
        .slice(mark ? hostState.calls.indexOf(mark) + 1 : 0)
        .find(c => c.name === 'showSuccess' || c.name === 'showError');
    await act(async () => press());
    await waitFor(() => expect(toast()).toBeDefined());
    const shown = toast()!;
    return shown.name === 'showSuccess' ? 'done' : String(shown.args[0]);
  };
  /** Every write since the last clear is the CI's, sent in that organisation. */
  const allIn = (ci: number, org: string) => {
    const sent = cloud.requests.filter((r: any) => r.method !== 'GET');
    // The loop below would pass without checking anything if no write had been sent, so at least
    // one is required first.
    expect(sent.length).toBeGreaterThan(0);
    for (const r of sent) {
      expect([r.path, r.headers['X-Switch-Org-ID']]).toEqual([
        expect.stringMatching(new RegExp(`/${ci}(/|$)`)),
        org,
      ]);
    }
  };
  const noneIn = (org: string) =>
    expect(
      cloud.requests.filter((r: any) => r.headers['X-Switch-Org-ID'] === org),
    ).toEqual([]);

  /**
   * The same form pressed while a write's answer is held, the organisation
   * switched meanwhile, pressed there, one of that organisation's own saved,
   * then pressed back home.
   */
  async function acrossSwitch(
    slow: { sent: string[]; release: () => void },
    press: () => void,
    own: () => Promise<string | undefined>,
    ownCi: number,
  ) {
    const before = AppConfig.currentOrg;
    try {
      // Not awaited on purpose: the save hangs on the held answer, and the switch has to happen
      // while that first write is under way. The promise is awaited only after the answer is
      // released.
      const first = ended(press);
      await waitFor(() => expect(slow.sent).toHaveLength(1));
      act(() => putOrgInForce({ org_id: 'org-other' }));
      // Drops the write already sent in the old organisation, so that writes() shows only what
      // follows the switch. That must be nothing, both when the held answer arrives and when Save
      // is pressed again.
      cloud.clearRequests();
      slow.release();
      expect(await first).toBe(orgChanged());
      expect(writes()).toEqual([]);
      expect(await ended(press)).toBe(orgChanged());
      expect(writes()).toEqual([]);
      // Shows that the block concerns the old form alone: an editor opened after the switch saves
      // normally, and its writes carry the new organisation.
      expect(await own()).toBe('done');
      allIn(ownCi, 'org-other');
      act(() => putOrgInForce(before));
      cloud.clearRequests();
      expect(await ended(press)).toBe('done');
      noneIn('org-other');
      return writes();
    } finally {
      // The organisation in force is shared by all tests, so it is put back even when an
      // expectation above fails.
      act(() => putOrgInForce(before));
    }
  }

  test('the picture editor: a picture added before the switch is not added again back home', async () => {
    const d = cloud.state.device;
    delete d.pictures[5012];
    delete d.pictures[5013];
    const open = async (id: number, sides: string[]) => {
      const navigation = openFromRouter(
        'hostEditImageScreen',
        HostEditImageScreen,
        {
          hostDetail: { id },
        },
      );
      await settled();
      await waitFor(() => expect(headerSaves(navigation)).toBe(true));
      const lists: any[] =
        navigation.store.getState().hostEdit.imageInfo!.hostPictures.lists;
      // Changes the entries in the store directly, setting the picture and the changed flag as an
      // edit would, because no picture is chosen on the device in this test. It must happen before
      // the returned press is used.
      for (const entry of lists.filter(e => sides.includes(e.type))) {
        Object.assign(entry, { picture: PIXEL, changed: true });
      }
      return () => headerSave(navigation).props.onPress();
    };
    const press = await open(5012, ['left', 'right']);
    // The right picture goes first; its answer comes after the switch.
    const slow = slowAnswer({
      method: 'POST',
      path: '/orvik/v2/ci/5012/picture',
    });
    const home = await acrossSwitch(
      slow,
      press,
      async () => ended(await open(5013, ['front'])),
      5013,
    );
    // The right picture was stored by the held write, so only the left one is still to be sent.
    // The server's list is checked as well: each side must be there exactly once.
    expect(home).toEqual(['POST /orvik/v2/ci/5012/picture']);
    const added = d.pictures[5012].filter((p: any) => p.picture === PIXEL);
    expect(added.map((p: any) => p.type).sort()).toEqual(['left', 'right']);
  });

  test('the base editor: the address does not follow a record sent before the switch; back home both go out', async () => {
    const open = async (id: number) => {
      const navigation = openFromRouter(
        'hostEditBaseInfoScreen',
        HostEditBaseInfoScreen,
        { hostDetail: { id }, editMode: true },
      );
      await settled();
      await waitFor(() => expect(headerSaves(navigation)).toBe(true));
      return () => headerSave(navigation).props.onPress();
    };
    const press = await open(5006);
    const slow = slowAnswer({
      method: 'PATCH',
      path: '/orvik/v2/ci/networkdevices/5006',
    });
    const home = await acrossSwitch(
      slow,
      press,
      async () => ended(await open(5005)),
      5005,
    );
    // Unlike the picture and the invitation, the record that already went out is sent again, and
    // the address follows it. The first save stopped between these two writes, so the controls of
    // 5006 had not been written until now.
    expect(home).toEqual([
      'PATCH /orvik/v2/ci/networkdevices/5006',
      'PATCH /orvik/v2/ci/5006/controls',
    ]);
  });

  test('the rights editor: an invitation made before the switch is not sent again back home', async () => {
    const d = cloud.state.device;
    const open = async (id: number, users: number[]) => {
      // Both CIs start without entries, so the invitations made here account for everything the
      // server holds at the end.
      d.rights[id] = [];
      const navigation = openFromRouter(
        'hostEditDeviceRightsScreen',
        HostEditDeviceRightsScreen,
        { hostDetail: { id } },
      );
      await settled();
      for (const user of users) {
        const right = navigation.setOptions.mock.calls.at(-1)[0].headerRight();
        const add = (
          React.Children.toArray(right.props.children) as any[]
        ).find(item => item.props.testID === 'header-icon-zhankaicaidan');
        await act(async () => add.props.onPress());
        const [, params] = navigation.navigate.mock.calls.at(-1);
        await act(async () =>
          params.callBack(
            addedEntry({
              ...newRights(),
              linkman: { contact_user_id: user, name: `Contact ${user}` },
            }),
          ),
        );
        await listsDrawn();
      }
      // Its own view: a screen mounted later is the one `screen` queries.
      // Its own view's button, through its handler: a press event on this
      // view is not delivered once a later screen is mounted.
      return () => {
        // Climbs from the element with the test id to the nearest one that has an onPress handler.
        // If none had one, the climb would run past the root and the call below would throw, which
        // fails the test.
        let button: any = navigation.view.getByTestId('host-rights-save');
        while (button && !button.props.onPress) {
          button = button.parent;
        }
        button.props.onPress();
      };
    };
    const press = await open(5015, [3003, 3004]);
    // The invitation of 3004 goes first; its answer comes after the switch.
    const slow = slowAnswer({
      method: 'POST',
      path: '/orvik/v2/ci/5015/rights',
    });
    const home = await acrossSwitch(
      slow,
      press,
      async () => ended(await open(5016, [3005])),
      5016,
    );
    // The entry the first invitation stored is updated; 3003 is invited.
    expect(home).toEqual([
      expect.stringMatching(/^PUT \/orvik\/v2\/ci\/5015\/rights\/\d+$/),
      'POST /orvik/v2/ci/5015/rights',
    ]);
    // Each contact must be on the server exactly once: a second invitation of 3004 would show here
    // as a repeated id. The default sort compares as text, which is fine for ids of equal length.
    expect(
      d.rights[5015]
        .map((e: any) => e.linkman.id ?? e.linkman.contact_user_id)
        .sort(),
    ).toEqual([3003, 3004]);
  });
});
