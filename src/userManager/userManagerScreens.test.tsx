import React from 'react';
import { Alert, SectionList } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { recordingNavigation } from '../../host/jest/navigation';
import { withTestCloud } from '../../host/jest/testCloud';
import { loseAnswer } from '../../host/jest/lostAnswer';
import { callsOf, hostState } from '../../host/hostState';
import { hostAnswered, listsDrawn } from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { updateCurrentUser } from '../navigators/mainActions';
import { Dropdown } from '../utils/widgets/elementDropdown';
import NvColor from '../utils/widgets/NvColor';
import { AccountCell } from './AccountCell';
import { CustomerManagerScreen } from './CustomerManagerScreen';
import { CustomersScreen } from './CustomersScreen';
import { EnterpriseScreen } from './EnterpriseScreen';
import { OperatorManagerScreen } from './OperatorManagerScreen';
import { PagedSearchList } from './PagedSearchList';

// The photo library answers what the test hands it.
const mockPicker: { answer: any; opened: number } = {
  answer: undefined,
  opened: 0,
};
jest.mock('../blueprints/imagePicker', () => ({
  openLibrary: (_o: any, done: (r: any) => void) => {
    mockPicker.opened += 1;
    done(mockPicker.answer);
  },
}));

const cloud = withTestCloud();
const as = (username: string) => {
  hostState.token = cloud.issueToken(
    cloud.users.find((u: any) => u.username === username),
  );
};
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});

const nav = recordingNavigation;
const gets = (prefix: string) =>
  cloud.requests
    .filter((r: any) => r.method === 'GET' && r.path.startsWith(prefix))
    .map((r: any) => `${r.path}${r.search}`);
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
const rowCount = (view: any, index = 0) =>
  view.UNSAFE_getAllByType(SectionList)[index].props.sections[0]?.data.length ??
  0;
const endOf = async (view: any, index = 0) => {
  const list = view.UNSAFE_getAllByType(SectionList)[index];
  await act(async () => list.props.onEndReached?.());
};

describe('the paged search list', () => {
  // A loader whose answers the test releases one by one.
  function held() {
    const calls: Array<{ query: string; page: number; ok: any; fail: any }> =
      [];
    const load = (
      query: string,
      page: number,
      _s: number,
      ok: any,
      fail: any,
    ) => calls.push({ query, page, ok, fail });
    return { calls, load };
  }
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      id: from + i,
      name: `r${from + i}`,
    }));
  const mount = (load: any) =>
    render(
      <PagedSearchList
        testID="psl"
        load={load}
        buildQuery={text => (text ? `q=${encodeURIComponent(text)}` : '')}
        placeholder="p"
        renderItem={(_item: any) => <></>}
      />,
    );
  const shown = (view: any) =>
    view.UNSAFE_getByType(SectionList).props.sections[0]?.data.length ?? 0;

  test('each keystroke sends at once; an answer to a superseded query is dropped', async () => {
    const h = held();
    const view = mount(h.load);
    fireEvent.changeText(view.getByTestId('psl-search'), 'a');
    fireEvent.changeText(view.getByTestId('psl-search'), 'ab');
    expect(h.calls.map(c => c.query)).toEqual(['', 'q=a', 'q=ab']);
    await act(async () => h.calls[2].ok({ lists: rows(2) }));
    await act(async () => h.calls[1].ok({ lists: rows(5) }));
    await act(async () => h.calls[0].fail('late failure'));
    expect(shown(view)).toBe(2);
    expect(callsOf('HudView', 'showError')).toHaveLength(0);
  });

  test('20 rows page on, 19 do not; a failure keeps the rows, Forbidden shows nothing', async () => {
    const h = held();
    const view = mount(h.load);
    await act(async () => h.calls[0].ok({ lists: rows(20) }));
    await endOf(view);
    expect(h.calls.at(-1)!.page).toBe(2);
    await act(async () => h.calls.at(-1)!.fail('Forbidden'));
    expect(callsOf('HudView', 'showError')).toHaveLength(0);
    expect(shown(view)).toBe(20);
    await act(() => new Promise<void>(r => setTimeout(r, 120)));
    await endOf(view);
    await act(async () => h.calls.at(-1)!.fail('server down'));
    expect(lastError()).toBe('server down');
    expect(shown(view)).toBe(20);

    const h19 = held();
    const v19 = mount(h19.load);
    await act(async () => h19.calls[0].ok({ lists: rows(19) }));
    await endOf(v19);
    expect(h19.calls).toHaveLength(1);
  });

  test('clear on a search loads page 1 without it; clear on an empty search loads nothing', async () => {
    const h = held();
    const view = mount(h.load);
    fireEvent.press(view.getByTestId('search-bar-clear'));
    expect(h.calls).toHaveLength(1);
    fireEvent.changeText(view.getByTestId('psl-search'), 'x');
    fireEvent.press(view.getByTestId('search-bar-clear'));
    expect(h.calls.map(c => [c.query, c.page])).toEqual([
      ['', 1],
      ['q=x', 1],
      ['', 1],
    ]);
    // The search key sets the same text again: no load of its own.
    fireEvent(view.getByTestId('psl-search'), 'submitEditing', {
      nativeEvent: { text: '' },
    });
    expect(h.calls).toHaveLength(3);
  });
});

test("the customer manager's enterprises: operator_id from the session user, pages on", async () => {
  as('customermanager');
  const store = createStore(rootReducer);
  store.dispatch(updateCurrentUser({ id: 1005 }));
  const navigation = nav();
  const view = render(
    <Provider store={store}>
      <CustomerManagerScreen navigation={navigation} />
    </Provider>,
  );
  await waitFor(() => expect(rowCount(view)).toBe(20));
  expect(navigation.options.title).toBe('Customer');
  expect(gets('/identity/v2/organization')).toEqual([
    '/identity/v2/organization/customer?operator_id=1005',
  ]);
  expect(
    view.getByText('Harbor & Sons = Trading #1', { exact: false }),
  ).toBeTruthy();
  expect(view.getByText('Owner 01(13700000001)\nAdmin 01(-)')).toBeTruthy();
  await endOf(view);
  await waitFor(() => expect(rowCount(view)).toBe(23));
  fireEvent.changeText(view.getByTestId('customer-manager-search'), 'Lumen');
  await waitFor(() => expect(rowCount(view)).toBe(1));
  expect(gets('/identity/v2/organization').at(-1)).toBe(
    '/identity/v2/organization/customer?operator_id=1005&org_name=Lumen',
  );
  view.getByTestId('customer-item-3002');
});

describe("the engineer manager's user tab", () => {
  beforeAll(() => as('engineermanager'));

  test('five requests when the tab opens; each list searches alone; switching loads nothing', async () => {
    const navigation = nav();
    const view = render(<OperatorManagerScreen navigation={navigation} />);
    const hidden = { includeHiddenElements: true };
    await waitFor(() => view.getByTestId('customer-member-2201', hidden));
    await waitFor(() => expect(gets('/identity/')).toHaveLength(5));
    expect(gets('/identity/').sort()).toEqual([
      '/identity/v2/customer',
      '/identity/v2/operator',
      '/identity/v2/operator?level=1',
      '/identity/v2/operator?level=2',
      '/identity/v2/organization/customer',
    ]);
    cloud.clearRequests();
    const [l1, l2] = view.getAllByPlaceholderText('Phone number', hidden);
    fireEvent.changeText(l2, '139');
    await waitFor(() =>
      expect(gets('/identity/')).toEqual([
        '/identity/v2/operator?level=2&phone=139',
      ]),
    );
    expect(l1.props.value ?? '').toBe('');
    // A bound WeChat shows the green glyph, none shows "-".
    view.getByTestId('customer-member-1005');
    expect(view.getAllByTestId('wechat-bound').length).toBeGreaterThan(0);

    cloud.clearRequests();
    // The bar's segments turn the tab's pager.
    const segment = (i: number) =>
      act(() => navigation.options.headerTitle().props.onChange(i));
    await segment(1);
    fireEvent.press(view.getByTestId('customer-member-tabs-1'));
    view.getByTestId('account-cell-client03-locked');
    fireEvent.press(view.getByTestId('customer-member-tabs-0'));
    await segment(0);
    view.getByTestId('customer-member-1005');
    expect(cloud.requests).toHaveLength(0);
  });

  test('a locked account is on light red, others on white', () => {
    const style = (locked: any) => {
      const v = render(<AccountCell item={{ name: 'u', locked }} />);
      const card = v.getByTestId(
        locked === 1 ? 'account-cell-u-locked' : 'account-cell-u',
      );
      return [card.props.style]
        .flat(3)
        .reduce((a: any, s: any) => ({ ...a, ...s }), {}).backgroundColor;
    };
    expect(style(1)).toBe(NvColor.red.background);
    expect(style(0)).toBe(NvColor.colorWhite);
    expect(style(undefined)).toBe(NvColor.colorWhite);
  });

  test('changing a manager: cancel sends nothing, sure sends the choice and reloads page 1', async () => {
    const navigation = nav();
    const view = render(<EnterpriseScreen navigation={navigation} />);
    await waitFor(() => expect(rowCount(view)).toBe(20));
    const picker = () => view.UNSAFE_getByType(Dropdown);
    await endOf(view);
    await waitFor(() => expect(rowCount(view)).toBe(28));

    fireEvent.press(view.getByTestId('enterprise-manager-3004'));
    await waitFor(() => expect(picker().props.data.length).toBeGreaterThan(20));
    expect(picker().props.value).toBe('customermanager');
    cloud.clearRequests();
    fireEvent.press(view.getByTestId('change-manager-cancel'));
    expect(cloud.requests).toHaveLength(0);

    fireEvent.press(view.getByTestId('enterprise-manager-3003'));
    const entry = picker().props.data.find((d: any) => d.label === 'partner02');
    act(() => picker().props.onChange(entry));
    fireEvent.press(view.getByTestId('change-manager-sure'));
    await waitFor(() =>
      expect(gets('/identity/v2/organization')).toEqual([
        '/identity/v2/organization/customer',
      ]),
    );
    const patch = cloud.requests.find((r: any) => r.method === 'PATCH');
    expect(patch.path).toBe('/identity/v2/organization/3003/customer-manager');
    expect(patch.body).toEqual({ operator_id: 2202 });
    // Page 1 again, with the new manager on the card.
    await waitFor(() => expect(rowCount(view)).toBe(20));
    view.getByText('partner02');

    // An enterprise without a manager: sure needs a choice, the dialog stays.
    fireEvent.changeText(
      view.getByTestId('enterprise-list-search'),
      'Enterprise 28',
    );
    await waitFor(() => expect(rowCount(view)).toBe(1));
    fireEvent.press(view.getByTestId('enterprise-manager-3028'));
    expect(picker().props.value).toBeNull();
    cloud.clearRequests();
    fireEvent.press(view.getByTestId('change-manager-sure'));
    expect(lastError()).toBe('Choose a customer manager');
    expect(cloud.requests).toHaveLength(0);
    view.getByTestId('change-manager-modal');
    fireEvent.press(view.getByTestId('change-manager-cancel'));

    fireEvent.press(view.getByTestId('enterprise-assign-3028'));
    expect(navigation.navigate).toHaveBeenCalledWith('engineerAssignScreen', {
      orgObj: expect.objectContaining({ org_id: 3028, name: 'Enterprise 28' }),
    });
    await listsDrawn();
  });
});

describe("the salesman's clients", () => {
  beforeAll(() => as('salesman'));

  test('view a contract: two photos on the server with the token, the position line', async () => {
    const view = render(<CustomersScreen navigation={nav()} />);
    await waitFor(() => view.getByTestId('sales-customer-6001'));
    // The photos are fetched outside act below: let the rows draw first.
    await listsDrawn(view);
    expect(gets('/orvik/')).toEqual([
      '/orvik/v2/ticket/role-salesman/role-customer',
    ]);
    // The second contract has no number: "-".
    expect(view.getByTestId('sales-customer-6002')).toHaveTextContent(
      'Contract no.: -',
      { exact: false },
    );
    fireEvent.press(view.getByTestId('sales-customer-view-6001'));
    // The viewer asks the host for each picture's size; its pictures are a
    // list, drawn before the fetches outside act below.
    await hostAnswered();
    await listsDrawn(view);
    const viewer = view.UNSAFE_getByProps({ imageIndex: 0 });
    expect(viewer.props.visible).toBe(true);
    expect(viewer.props.images).toHaveLength(2);
    for (const { uri } of viewer.props.images) {
      expect(uri.startsWith(`${cloud.url}/open/v1/contract/`)).toBe(true);
      expect(uri).toContain(`?jwt=${hostState.token}`);
      const answer = await fetch(uri);
      expect(answer.status).toBe(200);
    }
    const footer = render(viewer.props.footer(0));
    footer.getByText('1 / 2');
  });

  test('an upload or a delete whose answer was lost: the row shows what the server holds', async () => {
    const view = render(<CustomersScreen navigation={nav()} />);
    await waitFor(() => view.getByTestId('sales-customer-upload-6004'));
    loseAnswer({ method: 'POST', path: '/identity/v2/org/3004/contract' });
    fireEvent.press(view.getByTestId('sales-customer-upload-6004'));
    mockPicker.answer = { assets: [{ fileSize: 1000, base64: 'AAEC' }] };
    fireEvent.press(view.getByTestId('contract-photo-add'));
    fireEvent.press(view.getByTestId('upload-contract-submit'));
    await waitFor(() => view.getByTestId('sales-customer-view-6004'));
    loseAnswer({ method: 'DELETE', prefix: '/identity/v2/org/3004/contract/' });
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.at(-1)?.onPress?.());
    cloud.clearRequests();
    fireEvent.press(view.getByTestId('sales-customer-delete-6004'));
    alert.mockRestore();
    await waitFor(() => view.getByTestId('sales-customer-upload-6004'));
    expect(cloud.requestsTo('DELETE', '/identity/')).toHaveLength(1);
  });

  test('upload: size refusal, two photos, remove, submit; delete after Sure', async () => {
    const view = render(<CustomersScreen navigation={nav()} />);
    await waitFor(() => view.getByTestId('sales-customer-6004'));
    fireEvent.press(view.getByTestId('sales-customer-upload-6004'));
    mockPicker.answer = { assets: [{ fileSize: 5242880, base64: 'QQ==' }] };
    fireEvent.press(view.getByTestId('contract-photo-add'));
    view.getByText(
      'A contract photo must be smaller than 5 MB, please choose another!',
    );
    // Nothing chosen: submit does nothing.
    fireEvent.press(view.getByTestId('upload-contract-submit'));
    expect(cloud.requestsTo('POST', '/identity/')).toHaveLength(0);

    mockPicker.answer = { assets: [{ fileSize: 1000, base64: 'AAEC' }] };
    fireEvent.press(view.getByTestId('contract-photo-add'));
    expect(view.queryByTestId('contract-photo-error')).toBeNull();
    mockPicker.answer = { assets: [{ fileSize: 1000, base64: 'AwQF' }] };
    fireEvent.press(view.getByTestId('contract-photo-add'));
    expect(view.queryByTestId('contract-photo-add')).toBeNull();
    fireEvent.press(view.getByTestId('contract-photo-remove-1'));
    view.getByTestId('contract-photo-add');
    mockPicker.answer = { didCancel: true };
    fireEvent.press(view.getByTestId('contract-photo-add'));
    mockPicker.answer = { assets: [{ fileSize: 1000, base64: 'BgcI' }] };
    fireEvent.press(view.getByTestId('contract-photo-add'));
    fireEvent.press(view.getByTestId('upload-contract-submit'));
    await waitFor(() =>
      expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
        'Contract uploaded',
      ),
    );
    const post = cloud.requestsTo('POST', '/identity/v2/org/')[0];
    expect(post.path).toBe('/identity/v2/org/3004/contract');
    expect(post.body).toEqual({ ticket_id: 6004, contract: ['AAEC', 'BgcI'] });
    await waitFor(() => view.getByTestId('sales-customer-view-6004'));
    expect(callsOf('HudView', 'show').map(c => c.args[0])).toContain(
      'Uploading the contract...',
    );

    // Sure pressed twice: one request.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => {
        buttons?.at(-1)?.onPress?.();
        buttons?.at(-1)?.onPress?.();
      });
    cloud.clearRequests();
    fireEvent.press(view.getByTestId('sales-customer-delete-6004'));
    expect(alert.mock.calls[0][0]).toBe('Delete contract');
    expect(alert.mock.calls[0][2]?.map(b => b.text)).toEqual([
      'Not now',
      'Sure',
    ]);
    await waitFor(() => view.getByTestId('sales-customer-upload-6004'));
    expect(cloud.requestsTo('DELETE', '/identity/')).toHaveLength(1);
    expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
      'Deleted successfully',
    );
    alert.mockRestore();
  });

  test('the search key searches by phone; typing alone does not', async () => {
    const view = render(<CustomersScreen navigation={nav()} />);
    await waitFor(() => view.getByTestId('sales-customer-6001'));
    cloud.clearRequests();
    fireEvent.changeText(
      view.getByTestId('sales-customers-search'),
      '13500000003',
    );
    expect(cloud.requests).toHaveLength(0);
    fireEvent(view.getByTestId('sales-customers-search'), 'submitEditing', {
      nativeEvent: { text: '13500000003' },
    });
    await waitFor(() => expect(rowCount(view)).toBe(1));
    view.getByTestId('sales-customer-6003');
    expect(gets('/orvik/')).toEqual([
      '/orvik/v2/ticket/role-salesman/role-customer?phone=13500000003',
    ]);
    await listsDrawn(view);
  });
});
